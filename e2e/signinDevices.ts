// Devices of their own for the sign-in browser tests: each is a browser
// context with the stand-in's device cookie, behind its own access
// controller, with the sign-in screen open; and the steps a user takes on
// that screen, the advertisement dialogs and the survey among them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { addDevice, DEVICE_COOKIE } from '../operator/devices';
import { macKey, type AccessControllerState } from '../operator/hotspots';
import type { ReceivedRequest } from '../operator/types';
import type { SubscriberRecord } from '../operator/world';
import { type BrowserRig, type RigOptions, suiteRig } from './browser';
import { DASHBOARD_SET_UP_PAGES, frameOpenings, framesOwnRequests, recordFrameOpenings } from './portalFrames';

type Texts = Record<string, string>;
const root = join(__dirname, '..');
export const gu = JSON.parse(readFileSync(join(root, 'assests/locale/gu.json'), 'utf8')) as Texts;
export const en = JSON.parse(readFileSync(join(root, 'assests/locale/en.json'), 'utf8')) as Texts;

/** Hotspot 101 (access point "ID" 7001): a free plan, advertisements of every kind, a survey. */
export const NOKIA_AP = { apMac: 'A4:5D:36:12:AB:01', ssid: 'GUJ-WIFI' };
/** Hotspot 103 (7003): no free plan, no advertisements, a survey rated with stars. */
export const NOKIA_NO_FREE_PLAN_AP = { apMac: 'C0:4A:00:5E:22:03', ssid: 'GUJ-WIFI' };
/** Hotspot 102 (7002): a scrolling line and a video, no survey. */
export const CHILLI_AP = { apMac: 'B8-27-EB-4C-11-02', ssid: 'GUJ-WIFI-FREE' };

// The flow's own operations, in the order a device sent them.
export const FLOW_OPERATIONS: ReadonlySet<string> = new Set([
  'CheckCustomerStatus',
  'OTPGeneration',
  'ResendOTP',
  'ForgotPasswordOTPVerification',
  'ResendOTPVerification',
  'FreePlanEligibility',
  'WifiRegistration',
  'NokiaLogon',
  'ChilliLogon',
  'token',
  'DoLogin',
]);

export type AdDialog = 'ads-image-dialog' | 'ads-video-dialog';

/** What a device's page has done with its advertisements since it opened, as the page itself saw it. */
export interface AdsRecord {
  /** The most advertisement dialogs in the page at one time (one closing and the next opening count as two). */
  mostDialogsAtOnce: number;
  /** Every advertisement element that was ever in the page: the dialogs and the scrolling line. */
  everShown: string[];
  /** The links the page asked the browser to open, in order. */
  opened: string[];
  /** Videos whose player has told the page it can play. */
  videosReady: number;
}

type RecordingWindow = { adsRecord: AdsRecord };

/**
 * Runs in each device's page before the app: keeps its `AdsRecord`. No
 * named inner functions: tsx would wrap them in a helper the page lacks.
 */
function recordAds(): void {
  const record: AdsRecord = { mostDialogsAtOnce: 0, everShown: [], opened: [], videosReady: 0 };
  Object.assign(window, { adsRecord: record });
  new MutationObserver(() => {
    const shown = [...document.querySelectorAll('[data-testid^="ads-"]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => id === 'ads-image-dialog' || id === 'ads-video-dialog' || id === 'ads-marquee');
    for (const id of shown) if (!record.everShown.includes(id)) record.everShown.push(id);
    record.mostDialogsAtOnce = Math.max(record.mostDialogsAtOnce, shown.filter((id) => id !== 'ads-marquee').length);
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  const open = window.open.bind(window);
  window.open = (url, ...rest) => {
    record.opened.push(String(url));
    return open(url, ...rest);
  };
  const createElement = document.createElement.bind(document);
  document.createElement = ((name: string, options?: ElementCreationOptions) => {
    const element = createElement(name, options);
    // Counted once the app's own "canplay" listeners, added after this one, have run.
    if (name.toLowerCase() === 'video') element.addEventListener('canplay', () => setTimeout(() => (record.videosReady += 1)), { once: true });
    return element;
  }) as typeof document.createElement;
}

export interface Device {
  name: string;
  controller: AccessControllerState;
  context: BrowserContext;
  page: Page;
}

export interface OpenOptions {
  width?: number;
  /** Close the advertisement dialogs the hotspot shows, as a user on the way to SUBMIT would; true unless told. */
  passAds?: boolean;
  /** Runs on the new context before the sign-in screen is opened (routes of a test's own). */
  prepare?: (context: BrowserContext) => Promise<void>;
  /**
   * The address the page opens: the app's start, whose splash opens the
   * sign-in screen, unless told (a link straight to the sign-in screen).
   */
  path?: string;
  /** Whether the device's controller redirects the probe (it is not logged on); true unless told. */
  redirects?: boolean;
}

export class SignInDevices {
  private serial = 0;
  /** The portal frames' own token and record requests, which belong to no sign-in road. */
  private readonly framesOwn = new Set<ReceivedRequest>();

  constructor(private readonly rig: BrowserRig) {}

  subscriber(mobile: string, status: 'active' | 'inactive', password: string): void {
    const record: SubscriberRecord = {
      mobile,
      name: `Subscriber ${mobile.slice(-4)}`,
      email: '',
      password,
      status,
      customerId: 60000 + Number(mobile.slice(-3)),
      planName: 'Monthly 10 GB',
      expiryDate: '/Date(1798761600000)/',
      allocatedQuotaMB: 10240,
      usedQuotaMB: 100,
      hotspotId: 101,
      hotspotName: 'Civil Hospital Ahmedabad',
      hotspotGroup: '11',
    };
    this.rig.operator.world.subscribers.set(mobile, record);
  }

  /** A device of its own behind an access controller of `family`, its sign-in screen open. */
  async open(family: 'nokia' | 'chilli', ap: { apMac: string; ssid: string }, options: OpenOptions = {}): Promise<Device> {
    const { width = 360, passAds = true, prepare, path = '/', redirects = true } = options;
    this.serial += 1;
    const name = `device-${this.serial}`;
    const deviceMac = `5C:CF:7F:00:00:${String(this.serial).padStart(2, '0')}`;
    const controller = addDevice(this.rig.operator.world, name, { family, deviceMac, ...ap, withApMac: true, loggedOn: !redirects });
    const context = await this.rig.browser.newContext({ viewport: { width, height: 800 } });
    await context.addCookies([{ name: DEVICE_COOKIE, value: name, url: this.rig.operator.origin }]);
    await context.addInitScript(recordAds);
    await context.addInitScript(recordFrameOpenings);
    // The portal's requests first ask whether the internet is there.
    await context.route('http://example.com/**', (route) => route.fulfill({ status: 200, body: '' }));
    await prepare?.(context);
    const page = await context.newPage();
    await page.goto(`${this.rig.operator.origin}${path}`);
    const device = { name, controller, context, page };
    // The splash decides after 5 seconds.
    await page.getByTestId('authenticate-qarn').waitFor({ timeout: 20_000 });
    if (redirects) await this.redirectHandled(device);
    else await this.formReady(device);
    if (passAds) await this.passAds(device);
    return device;
  }

  adsRecord(device: Device): Promise<AdsRecord> {
    return device.page.evaluate(() => (window as unknown as RecordingWindow).adsRecord);
  }

  sentBy(device: Device): ReceivedRequest[] {
    const mark = `${DEVICE_COOKIE}=${device.name}`;
    return this.rig.operator.received.filter((r) => (r.headers.cookie ?? '').split(/;\s*/).includes(mark));
  }

  /** What the device sent for its sign-in roads: all of it but what the portal frames asked for as they opened. */
  roadSentBy(device: Device): ReceivedRequest[] {
    return this.sentBy(device).filter((r) => !this.framesOwn.has(r));
  }

  /** The road's own operations: the sign-in flow's, leaving out what the portal frames ask for as they open. */
  flowOf(device: Device, since = 0): string[] {
    return this.sentBy(device)
      .slice(since)
      .filter((r) => !this.framesOwn.has(r))
      .map((r) => r.operation)
      .filter((operation) => FLOW_OPERATIONS.has(operation));
  }

  async until(check: () => boolean, what: string, timeoutMs = 10_000, device?: Device): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!check()) {
      if (Date.now() > end) {
        const sent = device === undefined ? '' : ` (the device sent: ${this.sentBy(device).map((r) => r.operation).join(', ') || 'nothing'})`;
        throw new Error(`timed out waiting for ${what}${sent}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  /** The screen has caught its controller's redirect and has the access point's details. */
  async redirectHandled(device: Device): Promise<void> {
    const { apMac, ssid } = device.controller;
    const expectedSsid = device.controller.family === 'chilli' ? ssid : 'TEST';
    await this.until(
      () =>
        this.sentBy(device).some((r) => {
          if (r.operation !== 'GetApDetail') return false;
          const fields = (JSON.parse(r.body) as { request: { ApMac: string; SSID: string } }).request;
          return fields.ApMac === apMac && fields.SSID === expectedSsid;
        }),
      `"GetApDetail" for ${apMac}`,
      10_000,
      device,
    );
    await this.formReady(device);
  }

  /** The busy veil has gone and the form is there. */
  async formReady(device: Device): Promise<void> {
    await device.page.getByTestId('signin-veil').waitFor({ state: 'detached' });
    await device.page.getByTestId('signin-form').waitFor();
  }

  /** The hotspot of the access point the device's controller names. */
  hotspotOf(device: Device): string {
    const ap = this.rig.operator.world.accessPoints.get(macKey(device.controller.apMac));
    assert.ok(ap, `the stand-in knows the access point ${device.controller.apMac}`);
    return ap.hid;
  }

  /** The advertisement dialogs a new sign-in screen of this device will open. */
  async adDialogsExpected(device: Device): Promise<Set<AdDialog>> {
    const kinds = (this.rig.operator.world.ads.get(this.hotspotOf(device)) ?? []).map((ad) => ad.reply.AdvertisemenType);
    const closedBefore = await device.page.evaluate(() => localStorage.getItem('keyAdsClose'));
    const expected = new Set<AdDialog>();
    if (kinds.includes('Image') && closedBefore !== 'true') expected.add('ads-image-dialog');
    if (kinds.includes('Video')) expected.add('ads-video-dialog');
    return expected;
  }

  /**
   * Closes each advertisement dialog the screen opens, in the order they
   * come: every one expected opens once, and never while another is up.
   */
  async passAds(device: Device, expected?: Set<AdDialog>): Promise<void> {
    const { page } = device;
    const awaited = expected ?? (await this.adDialogsExpected(device));
    const seen: AdDialog[] = [];
    const anyDialog = page.getByTestId('ads-image-dialog').or(page.getByTestId('ads-video-dialog'));
    while (seen.length < awaited.size) {
      await anyDialog.first().waitFor({ timeout: 10_000 });
      assert.equal(await anyDialog.count(), 1, 'one advertisement dialog at a time');
      const shown = (await anyDialog.getAttribute('data-testid')) as AdDialog;
      assert.ok(awaited.has(shown) && !seen.includes(shown), `${shown} was expected, once`);
      seen.push(shown);
      await page.getByTestId(`${shown}-close`).click();
      await page.getByTestId(shown).waitFor({ state: 'detached' });
    }
  }

  async captchaSum(page: Page): Promise<string> {
    const expression = (await page.getByTestId('signin-captcha-expression').textContent()) ?? '';
    const match = /^(\d+) \+ (\d+)$/.exec(expression.trim());
    assert.ok(match, `a captcha of the form "a + b", not "${expression}"`);
    return String(Number(match[1]) + Number(match[2]));
  }

  async setTerms(page: Page, accepted: boolean): Promise<void> {
    const box = page.getByTestId('signin-terms');
    if (((await box.getAttribute('aria-checked')) === 'true') !== accepted) await box.click();
  }

  async fill(page: Page, mobile: string, answer?: string): Promise<void> {
    await page.getByTestId('signin-mobile').fill(mobile);
    await this.setTerms(page, true);
    await page.getByTestId('signin-captcha-answer').fill(answer ?? (await this.captchaSum(page)));
  }

  async enterOtp(device: Device, mobile: string): Promise<string> {
    const dialog = device.page.getByTestId('otp-dialog');
    await dialog.waitFor();
    const otp = this.rig.operator.world.otps.get(mobile);
    assert.ok(otp, `an OTP was sent to ${mobile}`);
    await device.page.getByTestId('otp-input').fill(otp);
    await device.page.getByTestId('otp-verify').click();
    return otp;
  }

  /**
   * Answers the survey on show in full: the contact fields it asks for,
   * every question by its answer pattern (the first choice of each), the
   * rating, then SUBMIT.
   */
  async answerSurvey(page: Page): Promise<void> {
    const dialog = page.getByTestId('survey-dialog');
    await dialog.waitFor();
    if ((await page.getByTestId('survey-mobile').count()) > 0) await page.getByTestId('survey-mobile').fill('9000000001');
    if ((await page.getByTestId('survey-email').count()) > 0) await page.getByTestId('survey-email').fill('guest@wifi.example');
    for (let i = 0; (await page.getByTestId(`survey-q-${i}`).count()) > 0; i++) {
      const text = page.getByTestId(`survey-q-${i}-text`);
      if ((await text.count()) > 0) await text.fill('An answer');
      // A drop-down left alone is answered with its first option.
      else if ((await page.getByTestId(`survey-q-${i}-dropdown`).count()) === 0) await page.getByTestId(`survey-q-${i}-option-0`).click();
    }
    const face = page.getByTestId('survey-face-4');
    if ((await face.count()) > 0) await face.click();
    else await page.getByTestId('star-4').click();
    await page.getByTestId('survey-submit').click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** The road ends on the portal, logged in, with the device logged on at its controller. */
  async onPortal(device: Device, mobile: string, password: string, logonsBefore = 0): Promise<void> {
    await device.page.getByTestId('main-view').waitFor({ timeout: 15_000 });
    assert.equal(await device.page.evaluate(() => localStorage.getItem('keyIsLogin')), '1');
    const logons = this.sentBy(device).filter((r) => r.operation === 'NokiaLogon');
    assert.equal(logons.length, logonsBefore + 1, 'one access-controller log-on for this road');
    const logon = logons[logons.length - 1];
    assert.deepEqual(
      [logon.query.get('mac'), logon.query.get('username'), logon.query.get('password')],
      [device.controller.deviceMac, '91' + mobile, password],
    );
    assert.equal(device.controller.loggedOn, true, 'the controller took the log-on');
    for (const request of await framesOwnRequests(device.page, () => this.sentBy(device))) this.framesOwn.add(request);
    // On the dashboard the dashboard controller offers an inactive account the free plan: that check is the frame's, not the road's.
    const opened = (await frameOpenings(device.page)).at(-1);
    if (opened === undefined || !DASHBOARD_SET_UP_PAGES.has(opened.page) || this.rig.operator.world.subscribers.get(mobile)?.status !== 'inactive') return;
    const offerCheck = () => this.sentBy(device).find((r) => r.operation === 'FreePlanEligibility' && r.at >= opened.at && !this.framesOwn.has(r));
    await this.until(() => offerCheck() !== undefined, 'the dashboard controller\'s free-plan check', 15_000, device);
    const check = offerCheck();
    if (check !== undefined) this.framesOwn.add(check);
  }
}

/** The stand-in, the browser and the devices for the tests of the enclosing suite: started before them, stopped after. */
export function signInRig(options: RigOptions = {}): { rig: BrowserRig; devices: SignInDevices } {
  const held = suiteRig(options) as { rig: BrowserRig; devices: SignInDevices };
  before(() => {
    held.devices = new SignInDevices(held.rig);
  });
  return held;
}
