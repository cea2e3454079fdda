// The second sign-in screen on "/login", on the web build against the stand-in:
// mobile number and OTP to the portal, a number the service does not know,
// and the hotspots around the browser's location.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import type { ReceivedRequest } from '../operator/types';
import { shotPath, steady, suiteRig } from './browser';
import { framesOwnRequests, recordFrameOpenings } from './portalFrames';

/**
 * Locale files are flat maps here, so a key that is absent reads as undefined at run time although
 * the type says string.
 */
type Texts = Record<string, string>;
/**
 * Read synchronously while the module loads, so an unreadable or malformed locale file stops this
 * suite before a test starts. Expected texts are looked up here, so a reworded translation needs
 * no change in the tests.
 */
const gu = JSON.parse(readFileSync(join(__dirname, '..', 'assests/locale/gu.json'), 'utf8')) as Texts;

const ACTIVE = '9876543210';
const INACTIVE = '9123456780';
const UNKNOWN = '9012345678';
/**
 * This is the key into the locale file, not the text on the screen: the tests wait for
 * `gu[NOT_REGISTERED]`.
 */
const NOT_REGISTERED = 'Mobile Number Not Registered, Please contact the service provider team';
/** Near the stand-in's Civil Hospital hotspot, in Ahmedabad. */
const NEAR_CIVIL_HOSPITAL = { latitude: 23.05, longitude: 72.6 };
/**
 * Both parts are needed: the browser gives a page its position only once the permission is
 * granted, and the position fixes which hotspot should come first.
 */
const WITH_LOCATION = { geolocation: NEAR_CIVIL_HOSPITAL, permissions: ['geolocation'] };

describe('the second sign-in screen on the web build', { concurrency: true }, () => {

  const on = suiteRig();

  // Gives a page whose sign-in form is visible. Each call opens a context for the caller, so
  // storage, permissions and routes set in one test do not reach another.
  async function openLogin(
    width: number,
    withLocation: boolean,
    prepare?: (context: BrowserContext) => Promise<void>,
  ): Promise<{ context: BrowserContext; page: Page }> {
    // The set-up goes in as a callback because an init script affects only documents loaded after
    // it is added. Added once `open` had returned, the recorder would miss the page that is
    // already there.
    const opened = await on.rig.open(width, '/login', withLocation ? WITH_LOCATION : {}, async (context) => {
      await context.addInitScript(recordFrameOpenings);
      // Optional, and awaited so that a caller's routes and listeners are in place before this
      // callback ends.
      await prepare?.(context);
    });
    // The portal's requests first ask whether the internet is there.
    await opened.context.route('http://example.com/**', (route) => route.fulfill({ status: 200, body: '' }));
    await opened.page.getByTestId('login-form').waitFor();
    return opened;
  }

  // Fills in the form, accepts the terms and sends it, but does not wait for the outcome; each
  // caller waits for the dialog or message it expects. It works once per page, because it requires
  // the terms box to be unticked. A second sending must click the submit button directly.
  async function submit(page: Page, mobile: string): Promise<void> {
    await page.getByTestId('login-mobile').fill(mobile);
    // Assistive technology reads the terms box as a check box with its state.
    const terms = page.getByRole('checkbox');
    assert.equal(await terms.getAttribute('aria-checked'), 'false');
    await terms.click();
    // The state changes some time after the click, so the role locator waits for the ticked state
    // first. The assertion below reads the attribute once, without retrying, and also shows that
    // the test id sits on the element carrying that state.
    await page.getByRole('checkbox', { checked: true }).waitFor();
    assert.equal(await page.getByTestId('login-terms').getAttribute('aria-checked'), 'true');
    await page.getByTestId('login-submit').click();
  }

  /** What the stand-in received for `operation` that carries this mobile number (the tests run side by side). */
  function requestsFor(operation: string, mobile: string): ReceivedRequest[] {
    // The match is a plain substring search in the raw body, so it works for differently shaped
    // requests, but it depends on the tests using distinct mobile numbers.
    return on.rig.operator.requestsOf(operation).filter((r) => r.body.includes(mobile));
  }

  function otpOf(mobile: string): string {
    const otp = on.rig.operator.world.otps.get(mobile);
    assert.ok(otp, `an OTP was sent to ${mobile}`);
    return otp;
  }

  test('a registered subscriber signs in by mobile number and OTP and lands on "/dashboard"', async () => {
    const { page } = await openLogin(360, false);
    await submit(page, ACTIVE);
    const dialog = page.getByTestId('login-otp-dialog');
    await dialog.waitFor();
    // A partial match, so the test need not hit an exact second: "00 : 27" contains this text,
    // while "00 : 19" does not. It shows that the countdown is running in its twenties.
    await dialog.getByText('00 : 2', { exact: false }).waitFor();
    await steady(dialog);
    await page.screenshot({ path: shotPath('login-360-otp.png') });
    await page.getByTestId('login-otp-input').fill(otpOf(ACTIVE));
    await page.getByTestId('login-otp-verify').click();
    // The dashboard comes after the verification and the requests that follow it, so this wait
    // covers several round trips and not just one screen change.
    await page.getByTestId('main-view').waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/dashboard');
    const stored = await page.evaluate(() => ['keyIsLogin', 'keyUserID', 'keyUserName', 'key_mobile'].map((k) => localStorage.getItem(k)));
    // Local storage holds strings, hence '1' and '50001' in quotes. The user name is the mobile
    // number with 91 in front, so 9876543210 is stored as 919876543210.
    assert.deepEqual(stored, ['1', '50001', '91' + ACTIVE, ACTIVE]);
    // The credentials stay in the page's memory, never in its storage.
    const credentials = await page.evaluate(() => ['key_otp', 'keyPassword', 'keyToken'].map((k) => localStorage.getItem(k)));
    // `getItem` gives null only for a key that is absent, so a key stored with an empty value
    // would fail here too.
    assert.deepEqual(credentials, [null, null, null]);
  });

  test('an inactive subscriber is asked for an OTP too; a wrong one is refused and nothing goes on', async () => {
    const { page } = await openLogin(900, false);
    await submit(page, INACTIVE);
    await page.getByTestId('login-otp-dialog').waitFor();
    const otp = otpOf(INACTIVE);
    // Picks a code sure to differ from the real one: normally 1000, but 1001 when the real code
    // happens to be 1000.
    await page.getByTestId('login-otp-input').fill(otp === '1000' ? '1001' : '1000');
    await page.getByTestId('login-otp-verify').click();
    await page.getByText('Invalid OTP').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    // Whatever the wrong OTP might have set going has gone before the right
    // one is even verified: no token request may come before that one.
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-otp-dialog').waitFor();
    await page.getByTestId('login-otp-input').fill(otpOf(INACTIVE));
    await page.getByTestId('login-otp-verify').click();
    await page.getByTestId('main-view').waitFor({ timeout: 15_000 });
    const verifications = requestsFor('ForgotPasswordOTPVerification', INACTIVE);
    assert.equal(verifications.length, 2, 'the wrong OTP, then the right one');
    // The portal frame then asks for a token of its own.
    const framesOwn = await framesOwnRequests(page, () => on.rig.operator.received);
    const tokens = requestsFor('token', INACTIVE).filter((r) => !framesOwn.has(r));
    assert.equal(tokens.length, 1, 'one token request, for the right OTP');
    // Index 1 is the right OTP, the second one sent. Equal times are accepted because two requests
    // can fall on the same clock reading.
    assert.ok(tokens[0].at >= verifications[1].at, 'the token was asked for only after the right OTP');
  });

  test('server addresses in plain HTTP to a host other than loopback are refused: nothing is sent, and the status check takes its failure road', async () => {
    const SERVERS = 'http://servers.wifi.example';
    const MOBILE = '9000000021';
    // Collects addresses as the browser issues them, so an attempt is noticed even if it gets no
    // answer.
    const toServers: string[] = [];
    const { page } = await openLogin(360, false, async (context) => {
      // The real configuration is fetched and then four addresses in it are replaced, so the other
      // settings stay as served. `cpDomainUrl` alone gets a trailing slash.
      await context.route('**/assets/config/webConfig.json', async (route) => {
        const served = await route.fetch();
        const config = { ...((await served.json()) as Record<string, string>), appUrl: SERVERS, domainBaseUrl: SERVERS, cpDomainUrl: `${SERVERS}/`, tulvoURL: SERVERS };
        await route.fulfill({ response: served, json: config });
      });
      // Had anything been sent there, the stand-in would have received it.
      await context.route(`${SERVERS}/**`, async (route) => {
        await route.fulfill({ response: await route.fetch({ url: route.request().url().replace(SERVERS, on.rig.operator.origin) }) });
      });
      context.on('request', (request) => {
        // The listener is on the context, so it covers requests from frames and further pages as
        // well as the first page.
        if (request.url().startsWith(SERVERS)) toServers.push(request.url());
      });
    });
    await submit(page, MOBILE);
    await page.getByText(gu['Mobile Number Not Registered, Please contact the service provider team']).waitFor();
    // The busy sign must be gone before the empty lists are checked; while the status check is
    // still running, an empty list would prove nothing.
    await page.getByTestId('login-busy').waitFor({ state: 'detached' });
    assert.deepEqual(toServers, []);
    assert.deepEqual(requestsFor('CheckCustomerStatus', MOBILE), []);
  });

  test('a number the service does not know is told to contact the service provider', async () => {
    const { page } = await openLogin(360, false);
    await submit(page, UNKNOWN);
    await page.getByText(gu[NOT_REGISTERED]).waitFor();
    await page.getByTestId('login-busy').waitFor({ state: 'detached' });
    assert.equal(
      on.rig.operator.requestsOf('OTPGeneration').filter((r) => r.body.includes(UNKNOWN)).length,
      0,
      'no OTP for an unknown number',
    );
    // `count` looks once and does not wait. That is enough here, since the message has been shown
    // and the busy sign has gone.
    assert.equal(await page.getByTestId('login-otp-dialog').count(), 0);
  });

  test('without the location permission there is no nearby-hotspot link', async () => {
    const asked: string[] = [];
    const { page } = await openLogin(360, false, async (context) => {
      context.on('request', (request) => asked.push(request.url()));
      // Counts the browser's answers to the page's position requests.
      await context.addInitScript(() => {
        const answers = { fixes: 0, refusals: 0 };
        Object.assign(window, { positionAnswers: answers });
        const geolocation = navigator.geolocation;
        // The native method needs its own object as `this`, so it is bound before being replaced;
        // called loose, it would throw.
        const ask = geolocation.getCurrentPosition.bind(geolocation);
        geolocation.getCurrentPosition = (success, failure, options) =>
          ask(
            (position) => {
              // Counted before the page's callback runs, so an exception thrown there cannot lose
              // the count.
              answers.fixes += 1;
              success(position);
            },
            (error) => {
              answers.refusals += 1;
              // The error callback is optional in the browser's API, so the page may not have
              // passed one.
              failure?.(error);
            },
            options,
          );
      });
    });
    // Waits until the browser has actually refused a position. Without this, the missing link
    // could simply mean that the page had not asked yet.
    await page.waitForFunction(() => (window as unknown as { positionAnswers: { refusals: number } }).positionAnswers.refusals > 0);
    // A later answer of the same request layer: by then a nearby-hotspot request would have been sent.
    await submit(page, UNKNOWN);
    await page.getByText(gu[NOT_REGISTERED]).waitFor();
    await page.getByTestId('login-busy').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => (window as unknown as { positionAnswers: { fixes: number } }).positionAnswers.fixes), 0);
    assert.deepEqual(asked.filter((url) => url.includes('GetNearByHotspot')), []);
    assert.equal(await page.getByTestId('login-nearby').count(), 0);
  });

  for (const width of [360, 900, 1200]) {
    test(`at ${width}: the hotspots around the browser's position, nearest first`, async () => {
      const { page } = await openLogin(width, true);
      await page.getByTestId('login-nearby').waitFor();
      const asked = on.rig.operator.requestsOf('GetNearByHotspot').map((r) => JSON.parse(r.body) as { Request: Record<string, string> });
      assert.ok(asked.some((body) => body.Request.Lattitude === '23.05' && body.Request.Longitude === '72.6'));
      await page.screenshot({ path: shotPath(`login-${width}.png`) });
      await page.getByTestId('login-nearby').click();
      const dialog = page.getByTestId('login-nearby-dialog');
      // The dialog fades in.
      await steady(dialog);
      const rows = dialog.getByTestId('login-nearby-row');
      assert.ok((await rows.count()) >= 2, 'more than one hotspot listed');
      // The browser's position was set close to this hotspot, so finding it in the first row shows
      // the sorting by distance.
      assert.match((await rows.first().textContent()) ?? '', /^Civil Hospital Ahmedabad/);
      await page.screenshot({ path: shotPath(`login-${width}-nearby.png`) });
      await dialog.getByTestId('login-nearby-close').click();
      await dialog.waitFor({ state: 'detached' });
    });
  }

  test('the wide layout puts the portraits beside the form and words the e-mail link for the web', async () => {
    // Two pages stay open side by side, one on each side of the layout change, so that both texts
    // and both arrangements can be compared in one test.
    const narrow = await openLogin(900, false);
    const wide = await openLogin(1200, false);
    // The link's icon is drawn, not a glyph: its text is the label alone.
    const emailText = async (page: Page) => (await page.getByTestId('login-support-email').textContent()) ?? '';
    assert.equal(await emailText(narrow.page), gu.SupportEmail);
    assert.equal(await emailText(wide.page), gu.SupportEmailWeb);
    const form = await wide.page.getByTestId('login-form').boundingBox();
    const portraits = await wide.page.getByTestId('login-portraits').boundingBox();
    // `boundingBox` gives null for an invisible element, hence the checks before the arithmetic. A
    // form at x 100 that is 400 wide needs portraits starting at 500 or further right.
    assert.ok(form && portraits && portraits.x >= form.x + form.width, `portraits to the right of the form: ${JSON.stringify([form, portraits])}`);
    const narrowForm = await narrow.page.getByTestId('login-form').boundingBox();
    const narrowPortraits = await narrow.page.getByTestId('login-portraits').boundingBox();
    // The same test turned to the vertical: a form at y 50 that is 600 high needs portraits
    // starting at 650 or lower.
    assert.ok(narrowForm && narrowPortraits && narrowPortraits.y >= narrowForm.y + narrowForm.height, 'portraits below the form');
  });

  test('the language drop-down switches the form to English', async () => {
    const { page } = await openLogin(1200, false);
    await page.getByTestId('login-language').click();
    await page.getByTestId('login-language-EN').click();
    await page.getByText('Mobile No. :').waitFor();
    // The stored value is lower case, although the menu item's test id ends in "EN".
    assert.equal(await page.evaluate(() => localStorage.getItem('Locale')), 'en');
  });
});
