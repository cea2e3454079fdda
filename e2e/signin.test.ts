// The hotspot sign-in on the web build against the stand-in: every road from
// SUBMIT to the portal, each on a device of its own (its own browser context
// behind its own access controller), side by side.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { addDevice, DEVICE_COOKIE, deviceOf } from '../operator/devices';
import type { AccessControllerState } from '../operator/hotspots';
import type { ReceivedRequest } from '../operator/types';
import type { SubscriberRecord } from '../operator/world';
import { type BrowserRig, startRig } from './browser';

type Texts = Record<string, string>;
const root = join(__dirname, '..');
const gu = JSON.parse(readFileSync(join(root, 'assests/locale/gu.json'), 'utf8')) as Texts;
const en = JSON.parse(readFileSync(join(root, 'assests/locale/en.json'), 'utf8')) as Texts;
const SHOTS = '/tmp/shots';

const NOKIA_AP = { apMac: 'A4:5D:36:12:AB:01', ssid: 'GUJ-WIFI' };
const NOKIA_NO_FREE_PLAN_AP = { apMac: 'C0:4A:00:5E:22:03', ssid: 'GUJ-WIFI' };
const CHILLI_AP = { apMac: 'B8-27-EB-4C-11-02', ssid: 'GUJ-WIFI-FREE' };

// The flow's own operations, in the order a device sent them.
const FLOW = new Set([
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

interface Device {
  name: string;
  controller: AccessControllerState;
  context: BrowserContext;
  page: Page;
}

describe('the hotspot sign-in on the web build', () => {
  let rig: BrowserRig;
  let serial = 0;

  before(async () => {
    rig = await startRig();
    mkdirSync(SHOTS, { recursive: true });
  });
  after(async () => {
    await rig?.close();
  });

  function subscriber(mobile: string, status: 'active' | 'inactive', password: string): void {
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
    rig.operator.world.subscribers.set(mobile, record);
  }

  /** A device of its own behind an access controller of `family`, its sign-in screen open. */
  async function openDevice(family: 'nokia' | 'chilli', ap: { apMac: string; ssid: string }, width = 360): Promise<Device> {
    serial += 1;
    const name = `device-${serial}`;
    const deviceMac = `5C:CF:7F:00:00:${String(serial).padStart(2, '0')}`;
    const controller = addDevice(rig.operator.world, name, { family, deviceMac, ...ap, withApMac: true });
    const context = await rig.browser.newContext({ viewport: { width, height: 800 } });
    await context.addCookies([{ name: DEVICE_COOKIE, value: name, url: rig.operator.origin }]);
    // The portal's requests first ask whether the internet is there.
    await context.route('http://example.com/**', (route) => route.fulfill({ status: 200, body: '' }));
    const page = await context.newPage();
    await page.goto(`${rig.operator.origin}/authenticateqarn`);
    const device = { name, controller, context, page };
    await redirectHandled(device);
    return device;
  }

  function sentBy(device: Device): ReceivedRequest[] {
    const mark = `${DEVICE_COOKIE}=${device.name}`;
    return rig.operator.received.filter((r) => (r.headers.cookie ?? '').split(/;\s*/).includes(mark));
  }

  function flowOf(device: Device, since = 0): string[] {
    return sentBy(device)
      .slice(since)
      .map((r) => r.operation)
      .filter((operation) => FLOW.has(operation));
  }

  async function until(check: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!check()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  /** The screen has caught its controller's redirect and has the access point's details. */
  async function redirectHandled(device: Device): Promise<void> {
    const { apMac, ssid } = device.controller;
    const expectedSsid = device.controller.family === 'chilli' ? ssid : 'TEST';
    await until(
      () =>
        sentBy(device).some((r) => {
          if (r.operation !== 'GetApDetail') return false;
          const fields = (JSON.parse(r.body) as { request: { ApMac: string; SSID: string } }).request;
          return fields.ApMac === apMac && fields.SSID === expectedSsid;
        }),
      `"GetApDetail" for ${apMac}`,
    );
    await device.page.getByTestId('signin-veil').waitFor({ state: 'detached' });
    await device.page.getByTestId('signin-form').waitFor();
  }

  async function captchaSum(page: Page): Promise<string> {
    const expression = (await page.getByTestId('signin-captcha-expression').textContent()) ?? '';
    const match = /^(\d+) \+ (\d+)$/.exec(expression.trim());
    assert.ok(match, `a captcha of the form "a + b", not "${expression}"`);
    return String(Number(match[1]) + Number(match[2]));
  }

  async function setTerms(page: Page, accepted: boolean): Promise<void> {
    const box = page.getByTestId('signin-terms');
    if (((await box.getAttribute('aria-checked')) === 'true') !== accepted) await box.click();
  }

  async function fill(page: Page, mobile: string, answer?: string): Promise<void> {
    await page.getByTestId('signin-mobile').fill(mobile);
    await setTerms(page, true);
    await page.getByTestId('signin-captcha-answer').fill(answer ?? (await captchaSum(page)));
  }

  async function enterOtp(device: Device, mobile: string): Promise<string> {
    const dialog = device.page.getByTestId('otp-dialog');
    await dialog.waitFor();
    const otp = rig.operator.world.otps.get(mobile);
    assert.ok(otp, `an OTP was sent to ${mobile}`);
    await device.page.getByTestId('otp-input').fill(otp);
    await device.page.getByTestId('otp-verify').click();
    return otp;
  }

  /** The road ends on the portal, logged in, with the device logged on at its controller. */
  async function onPortal(device: Device, mobile: string, password: string, logonsBefore = 0): Promise<void> {
    await device.page.getByTestId('main-view').waitFor({ timeout: 15_000 });
    assert.equal(await device.page.evaluate(() => localStorage.getItem('keyIsLogin')), '1');
    const logons = sentBy(device).filter((r) => r.operation === 'NokiaLogon');
    assert.equal(logons.length, logonsBefore + 1, 'one access-controller log-on for this road');
    const logon = logons[logons.length - 1];
    assert.deepEqual(
      [logon.query.get('mac'), logon.query.get('username'), logon.query.get('password')],
      [device.controller.deviceMac, '91' + mobile, password],
    );
    assert.equal(device.controller.loggedOn, true, 'the controller took the log-on');
  }

  /** Back from the portal to the sign-in screen beneath, and a new one in English in its place. */
  async function freshScreenInEnglish(device: Device): Promise<void> {
    device.controller.loggedOn = false;
    const before = sentBy(device).length;
    await device.page.goBack();
    await device.page.getByTestId('signin-language').click();
    await device.page.getByTestId('signin-language-EN').click();
    await device.page.getByText(en.SUBMIT, { exact: true }).waitFor();
    // The new screen asks for the access point the redirect named.
    await until(
      () =>
        sentBy(device)
          .slice(before)
          .some((r) => r.operation === 'GetApDetail' && r.body.includes(device.controller.apMac)),
      'the new screen\'s "GetApDetail"',
    );
    await device.page.getByTestId('signin-veil').waitFor({ state: 'detached' });
  }

  describe('roads from SUBMIT to the portal', { concurrency: true }, () => {
    test('the demonstration number', async () => {
      const device = await openDevice('nokia', NOKIA_AP);
      const demo = '9999999999';
      await fill(device.page, demo);
      await device.page.getByTestId('signin-password').fill('0000');
      await device.page.getByTestId('signin-submit').click();
      await onPortal(device, demo, '1234');
      assert.deepEqual(flowOf(device), ['NokiaLogon', 'token', 'DoLogin']);
    });

    test('"active": without a stored password (ResendOTP, OTP dialog, verification), then with it', async () => {
      const mobile = '9811111101';
      subscriber(mobile, 'active', 'old-pass');
      const device = await openDevice('nokia', NOKIA_AP);
      await fill(device.page, mobile);
      await device.page.getByTestId('signin-submit').click();
      const otp = await enterOtp(device, mobile);
      await onPortal(device, mobile, otp);
      assert.deepEqual(flowOf(device), ['CheckCustomerStatus', 'ResendOTP', 'ResendOTPVerification', 'NokiaLogon', 'token', 'DoLogin']);

      const since = sentBy(device).length;
      await freshScreenInEnglish(device);
      assert.equal(await device.page.getByTestId('signin-mobile').inputValue(), mobile, 'the stored number is in its field');
      await fill(device.page, mobile);
      await device.page.getByTestId('signin-submit').click();
      await onPortal(device, mobile, otp, 1);
      assert.deepEqual(flowOf(device, since), ['CheckCustomerStatus', 'NokiaLogon', 'token', 'DoLogin']);
    });

    for (const eligible of [true, false]) {
      test(`"inactive", ${eligible ? '' : 'not '}eligible for the free plan: without a stored password, then with it`, async () => {
        const mobile = eligible ? '9822222202' : '9833333303';
        subscriber(mobile, 'inactive', 'old-pass');
        if (!eligible) rig.operator.world.freeRenewals.add(mobile);
        const device = await openDevice('nokia', NOKIA_AP);
        await fill(device.page, mobile);
        await device.page.getByTestId('signin-submit').click();
        const otp = await enterOtp(device, mobile);
        await onPortal(device, mobile, otp);
        assert.deepEqual(flowOf(device), [
          'CheckCustomerStatus',
          'ResendOTP',
          'ResendOTPVerification',
          'FreePlanEligibility',
          'NokiaLogon',
          'token',
          'DoLogin',
        ]);

        const since = sentBy(device).length;
        await freshScreenInEnglish(device);
        await fill(device.page, mobile);
        await device.page.getByTestId('signin-submit').click();
        await onPortal(device, mobile, otp, 1);
        assert.deepEqual(flowOf(device, since), ['CheckCustomerStatus', 'FreePlanEligibility', 'NokiaLogon', 'token', 'DoLogin']);
      });
    }

    test('a new subscriber behind a Chilli controller: OTPGeneration, ForgotPasswordOTPVerification, registration', async () => {
      const mobile = '9844444404';
      const device = await openDevice('chilli', CHILLI_AP);
      await fill(device.page, mobile);
      await device.page.getByTestId('signin-submit').click();
      const otp = await enterOtp(device, mobile);
      await onPortal(device, mobile, otp);
      assert.deepEqual(flowOf(device), [
        'CheckCustomerStatus',
        'OTPGeneration',
        'ForgotPasswordOTPVerification',
        'WifiRegistration',
        'NokiaLogon',
        'token',
        'DoLogin',
      ]);
      const registration = sentBy(device).find((r) => r.operation === 'WifiRegistration');
      const fields = (JSON.parse(registration?.body ?? '{}') as { request: Record<string, unknown> }).request;
      assert.deepEqual([fields.password, fields.hId, fields.mac], [otp, '102', CHILLI_AP.apMac]);
    });

    test('a token reply without a token: ResendOTP, the OTP dialog and, after verification, the portal', async () => {
      const mobile = '9855555505';
      subscriber(mobile, 'active', 'old-pass');
      const device = await openDevice('nokia', NOKIA_AP);
      await fill(device.page, mobile);
      await device.page.getByTestId('signin-submit').click();
      const first = await enterOtp(device, mobile);
      await onPortal(device, mobile, first);

      // The password changes elsewhere: the stored one earns no token any more.
      const record = rig.operator.world.subscribers.get(mobile);
      assert.ok(record);
      record.password = 'changed-elsewhere';
      const since = sentBy(device).length;
      await freshScreenInEnglish(device);
      await fill(device.page, mobile);
      await device.page.getByTestId('signin-submit').click();
      const second = await enterOtp(device, mobile);
      await onPortal(device, mobile, second, 2);
      assert.deepEqual(flowOf(device, since), [
        'CheckCustomerStatus',
        'NokiaLogon',
        'token',
        'ResendOTP',
        'ResendOTPVerification',
        'NokiaLogon',
        'token',
        'DoLogin',
      ]);
    });

    test('bad input gets its text and loses nothing', async () => {
      const device = await openDevice('nokia', NOKIA_AP);
      const { page } = device;
      const mobile = page.getByTestId('signin-mobile');
      const answer = page.getByTestId('signin-captcha-answer');
      const since = sentBy(device).length;
      // In an order where no text follows itself, so each one seen is the new toast.
      const cases: [number: string, terms: boolean, sum: 'right' | 'wrong' | 'none', key: string][] = [
        ['', true, 'right', 'Please Enter Mobile No'],
        ['987654321', true, 'right', 'Please Enter Valid Mobile No.'],
        ['9866666606', false, 'right', 'Please Accept Terms And Conditions'],
        ['5876543210', true, 'right', 'Please Enter Valid Mobile No.'],
        ['9866666606', true, 'none', 'Please Enter Captcha'],
        ['9866666606', true, 'wrong', 'Captcha is not valid'],
      ];
      for (const [number, terms, sum, key] of cases) {
        await mobile.fill(number);
        await setTerms(page, terms);
        const right = await captchaSum(page);
        await answer.fill(sum === 'right' ? right : sum === 'wrong' ? String(Number(right) + 1) : '');
        await page.getByTestId('signin-submit').click();
        await page.getByText(gu[key], { exact: true }).last().waitFor();
        assert.equal(await mobile.inputValue(), number, `the number stays after "${key}"`);
      }
      assert.equal(await answer.inputValue(), '', 'the wrong answer is cleared');
      assert.match((await page.getByTestId('signin-captcha-expression').textContent()) ?? '', /^[1-9] \+ [1-9]$/);
      assert.deepEqual(flowOf(device, since), [], 'nothing was sent for bad input');

      // A wrong OTP: the service's words, and the number stays.
      await answer.fill(await captchaSum(page));
      await page.getByTestId('signin-submit').click();
      await page.getByTestId('otp-dialog').waitFor();
      const otp = rig.operator.world.otps.get('9866666606');
      await page.getByTestId('otp-input').fill(otp === '1000' ? '1001' : '1000');
      await page.getByTestId('otp-verify').click();
      await page.getByText('Invalid OTP', { exact: true }).waitFor();
      assert.equal(await mobile.inputValue(), '9866666606');
      assert.equal(await page.getByTestId('main-view').count(), 0);
    });
  });

  describe('the screen as it looks', () => {
    for (const width of [360, 900, 1200]) {
      test(`at ${width} pixels: the form fits the screen without scrolling`, async () => {
        const device = await openDevice('nokia', NOKIA_AP, width);
        const { page } = device;
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/signin-${width}.png` });
        const form = await page.getByTestId('signin-form').boundingBox();
        const submit = await page.getByTestId('signin-submit').boundingBox();
        assert.ok(form && submit);
        assert.ok(form.x >= 0 && form.x + form.width <= width + 0.5, 'the card lies within the width');
        assert.ok(submit.y + submit.height <= 800, 'SUBMIT is on the screen');
        assert.ok(submit.y > form.y && submit.y + submit.height < form.y + form.height, 'SUBMIT is inside the card');
        await device.context.close();
      });
    }

    test('the busy veil while the status check is under way, then the OTP dialog', async () => {
      const device = await openDevice('nokia', NOKIA_AP, 900);
      const { page } = device;
      rig.operator.fail('CheckCustomerStatus', { delayMs: 2500, times: 1 });
      await fill(page, '9877777707');
      await page.getByTestId('signin-submit').click();
      await page.getByTestId('signin-veil').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/signin-busy-900.png` });
      await page.getByTestId('otp-dialog').waitFor();
      await page.getByTestId('otp-countdown').waitFor();
      await page.getByTestId('otp-input').fill('12');
      await page.screenshot({ path: `${SHOTS}/signin-otp-900.png` });
      await device.context.close();

      const phone = await openDevice('nokia', NOKIA_AP, 360);
      await fill(phone.page, '9877777708');
      await phone.page.getByTestId('signin-submit').click();
      await phone.page.getByTestId('otp-countdown').waitFor();
      await phone.page.screenshot({ path: `${SHOTS}/signin-otp-360.png` });
      await phone.context.close();
    });
  });
});
