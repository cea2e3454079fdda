// The portal's page frame and its menus on the web build against the
// stand-in: each road starts with a sign-in on a device of its own.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Fault, ReceivedRequest } from '../operator/types';
import { pageIdle, shotPath, steady } from './browser';
import { DASHBOARD_SET_UP_PAGES, frameOpenings } from './portalFrames';
import { type PortalRoad as Road, portalLocale, signInActive, signInDemo, switchToEnglish } from './portalRoads';
import { CHILLI_AP, type Device, NOKIA_AP, signInRig } from './signinDevices';

/**
 * Both languages are loaded up front, because the tests that switch compare texts before and after
 * the change.
 */
const portalGu = portalLocale('gu');
const portalEn = portalLocale('en');

const DEMO = '9999999999';
/** The body each built page shows in the frame, in place of the seam of a page not built yet. */
const TOKEN_FAILURE = 'Please Enter Correct Username And Password';

/** Runs in each page before the app: every test id that ever appeared, in order of first sight. */
function recordSeen(): void {
  // The window property and the observer share this one array. Whoever clears it must empty it in
  // place; a new array on the window would no longer receive entries.
  const seen: string[] = [];
  Object.assign(window, { seenTestIds: seen });
  // Each batch of changes triggers a scan of the whole document. It records test ids that were
  // there only briefly, such as a busy overlay, but not an element added and removed again before
  // the callback runs.
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid]')) {
      const id = el.getAttribute('data-testid') ?? '';
      // Keeps the first sight only, so the list gives the order of appearance and not how often
      // something appeared.
      if (!seen.includes(id)) seen.push(id);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
}

/**
 * Gives a copy taken at the time of the call; what the page shows later needs another call.
 */
function seenIds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { seenTestIds: string[] }).seenTestIds);
}

/** Forgets what was seen so far, so that the next look shows what comes after. */
async function forgetSeen(page: Page): Promise<void> {
  // Sets the length to zero so that the observer keeps writing to the same array. What is still on
  // the page is entered again at the next change, so this helps only for elements that are absent
  // at the time of the call.
  await page.evaluate(() => {
    (window as unknown as { seenTestIds: string[] }).seenTestIds.length = 0;
  });
}

/** The page turns hidden or shown, as the browser tells it when its tab goes to the back or the front. */
async function visibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A script of its own: tsx would wrap the getters in a helper the page lacks.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: ${state === 'hidden'} });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

describe('the portal frame and its menus on the web build', () => {

  const on = signInRig();

  // Counts this device's requests for one operation from position `since` on. With the default of
  // 0 the sign-in's requests count too, so tests that look at one action pass the list's length
  // from just before it.
  const count = (device: Device, operation: string, since = 0) => on.devices.sentBy(device).slice(since).filter((r) => r.operation === operation).length;

  /** The demonstration number's sign-in, ending on the portal's dashboard frame. */
  /** A device of its own with its sign-in screen open, recording what its page shows. */
  function openDevice({ family = 'nokia', width = 360, prepare }: Road): Promise<Device> {
    // The access point has to fit the controller family, so both are derived from the one option.
    // An empty road gives a Nokia device at 360.
    return on.devices.open(family, family === 'nokia' ? NOKIA_AP : CHILLI_AP, {
      width,
      prepare: async (context) => {
        // The recorder goes in before the caller's own set-up and before the app loads, so the
        // first screens are recorded too.
        await context.addInitScript(recordSeen);
        await prepare?.(context);
      },
    });
  }

  async function demoPortal(road: Road = {}): Promise<Device> {
    return signInDemo(on.devices, await openDevice(road));
  }

  /** An active subscriber's sign-in by OTP, ending on the dashboard frame. */
  function activePortal(mobile: string, road: Road = {}): Promise<{ device: Device; otp: string }> {
    // The road is spread first, so the `prepare` below replaces the caller's and then calls it; in
    // the other order the caller's would win and the recorder would be lost.
    return signInActive(on.devices, mobile, {
      ...road,
      prepare: async (context) => {
        await context.addInitScript(recordSeen);
        await road.prepare?.(context);
      },
    });
  }

  async function openDrawer(page: Page): Promise<void> {
    await page.getByTestId('top-bar-menu').click();
    // Waits until the panel stands still, because a click aimed at an entry of a moving drawer
    // could miss it.
    await steady(page.getByTestId('drawer-mobile'));
  }

  async function closeDrawer(page: Page): Promise<void> {
    // Beside the panel, which takes the left 70 %.
    const width = page.viewportSize()?.width ?? 360;
    // Ten pixels from the right edge is well clear of the panel: at 360 the click lands at 350
    // while the panel ends at 252, and at 900 it lands at 890 against 630.
    await page.mouse.click(width - 10, 400);
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
  }

  describe('after a sign-in', { concurrency: true }, () => {
    for (const who of ['demonstration', 'active'] as const) {
      test(`the ${who} subscriber: the frame's own token, record and session; the drawer's lines and tiles`, async () => {
        const mobile = '9811112201';
        const device = who === 'demonstration' ? await demoPortal() : (await activePortal(mobile)).device;
        const { page } = device;
        const shownMobile = who === 'demonstration' ? DEMO : mobile;
        // The sign-in's own token and record; then, once the frame is in, the frame's and the dashboard controller's.
        const [opening] = await frameOpenings(page);
        const sent = on.devices.sentBy(device);
        const tokensAndRecords = (requests: ReceivedRequest[]) => requests.map((r) => r.operation).filter((op) => op === 'token' || op === 'DoLogin');
        // The last two before the frame opened are the sign-in's own. Earlier ones are cut off by
        // the slice, so the test does not depend on how many the sign-in screens sent before.
        assert.deepEqual(tokensAndRecords(sent.filter((r) => r.at < opening.at)).slice(-2), ['token', 'DoLogin']);
        // Reads the list anew on each call, unlike `sent` above, so it can be polled while
        // requests are still coming in.
        const sinceOpening = () => on.devices.sentBy(device).filter((r) => r.at >= opening.at);
        const ofFrame = (operation: string) => sinceOpening().filter((r) => r.operation === operation).length;
        // The frame and the dashboard controller each load their record, so two are awaited. The
        // exact count is checked once the page is idle, when a surplus request would have arrived
        // as well.
        await on.devices.until(
          () => ofFrame('GetConcurrentSession') >= 1 && ofFrame('PlanList') === 2 && ofFrame('DoLogin') === 2,
          'the dashboard controller\'s session, plan lists and record',
          10_000,
          device,
        );
        await pageIdle(page);
        // The frame and the controller ask independently, so their requests may interleave.
        // Sorting removes the order and leaves the numbers: two records, then two tokens, as
        // capitals sort before small letters.
        assert.deepEqual(tokensAndRecords(sinceOpening()).sort(), ['DoLogin', 'DoLogin', 'token', 'token'], 'one token and record for the frame, one for the dashboard controller');
        // The overlay has usually gone by now, so its appearance is looked up in the recorder's
        // list and not on the page.
        assert.ok((await seenIds(page)).includes('busy-overlay'), 'the busy overlay showed');
        await page.getByTestId('main-view').getByTestId('dashboard-page').waitFor();
        assert.equal(await page.getByTestId('top-bar-title').textContent(), portalGu.overview);

        await openDrawer(page);
        const record = on.rig.operator.world.subscribers.get(shownMobile);
        assert.ok(record, 'the stand-in knows the subscriber');
        assert.equal(await page.getByTestId('menu-name').textContent(), record.name);
        assert.equal(await page.getByTestId('menu-customer-id').textContent(), `${portalGu.customerId} : ${record.customerId}`);
        assert.equal(await page.getByTestId('menu-mobile').textContent(), `${portalGu.mobileNo}: ${shownMobile}`);
        assert.equal(await page.getByTestId('menu-version').textContent(), 'Version- 1.0.0');
        const rows = await page.locator('[data-testid^="menu-row-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
        // The two kinds of subscriber get different rows: three for the demonstration number, five
        // for the active one. The comparison also fixes their order from top to bottom.
        assert.deepEqual(rows, who === 'demonstration' ? ['menu-row-A', 'menu-row-C', 'menu-row-F'] : ['A', 'B', 'D', 'E', 'F'].map((r) => `menu-row-${r}`));
        await closeDrawer(page);
      });
    }

    test('widths: a top bar and a drawer at 360 and 900, a side menu with every entry at 1200; the page reaches the window\'s foot at each', async () => {
      const device = await demoPortal({ width: 1200 });
      const { page } = device;
      // No system bar stands in a browser's window: the page leaves no strip below itself.
      const reachesFoot = async (width: number) => {
        await steady(page.getByTestId('main-view-body'));
        const body = await page.getByTestId('main-view-body').boundingBox();
        assert.ok(body, 'the page body is on show');
        // The window is 800 high, so top plus height must come to that: a body starting at 56 has
        // to be 744 high. Rounding absorbs fractions of a pixel from the layout.
        assert.equal(Math.round(body.y + body.height), 800, `the page's foot at ${width}`);
      };
      assert.equal(await page.getByTestId('top-bar').count(), 0, 'no top bar at 1200');
      await reachesFoot(1200);
      // The prefix selector takes the lines in document order, so the comparison catches a missing
      // entry, an extra one and a changed order.
      const lines = await page.locator('[data-testid^="menu-line-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      assert.deepEqual(
        lines,
        ['overview', 'profile', 'renewPlan', 'purchase', 'support', 'nearyhotspot', 'feedback', 'faq1', 'logOut'].map((e) => `menu-line-${e}`),
        'the demonstration subscriber sees every entry of the side menu',
      );
      // The same page is resized and not opened anew, which tests the change of layout while the
      // portal is running.
      for (const width of [360, 900]) {
        await page.setViewportSize({ width, height: 800 });
        // The title appears once the narrow layout has been drawn; counting side menus before that
        // could still find the wide layout's.
        await page.getByTestId('top-bar-title').getByText(portalGu.overview).waitFor();
        assert.equal(await page.getByTestId('side-menu').count(), 0);
        await reachesFoot(width);
        // Opened and closed again at each width, so the next resize starts without a drawer lying
        // over the page.
        await openDrawer(page);
        await closeDrawer(page);
      }
    });
  });

  describe('menu entries', { concurrency: true }, () => {
    test('each entry opens its page in a new frame with a new token and record', async () => {
      const device = await demoPortal({ width: 1200 });
      const { page } = device;
      // A page with a record of its own (the profile, and the dashboard controller of the catalogue and dashboard pages) asks "DoLogin" once more than its frame.
      const pages: [entry: string, path: string, pageName: string, body: string, records: number][] = [
        ['profile', '/dashboard/profile', 'profile', 'profile-view', 2],
        ['renewPlan', '/dashboard/recharge', 'recharge', 'recharge-page', 2],
        ['purchase', '/dashboard/purchase', 'purchase', 'purchase-view', 1],
        ['support', '/dashboard/support', 'support', 'case-list-view', 1],
        ['faq1', '/dashboard/faq', 'faq', 'faq-view', 1],
        ['overview', '/dashboard', 'dashBoard', 'dashboard-page', 2],
      ];
      // The order matters: each page is opened from the menu of the one before, and the frames
      // pile up. 'overview' comes last so that it opens a further dashboard frame and does not
      // meet the one from the sign-in.
      for (const [entry, path, pageName, body, records] of pages) {
        const since = on.devices.sentBy(device).length;
        const frames = await page.getByTestId('main-view').count();
        // Frames lower in the stack keep menus with the same test ids, so the click must be
        // confined to the top frame.
        await page.getByTestId('main-view').last().getByTestId(`menu-line-${entry}`).click();
        await page.waitForURL((url) => url.pathname === path);
        // A page that sets up the dashboard controller asks for a token and record of its own too, and for the plans;
        // the support page's own controller asks for the record too, after its case list.
        const askers = DASHBOARD_SET_UP_PAGES.has(pageName) ? 2 : 1;
        const caseRequests = entry === 'support' ? 1 : 0;
        // Exact counts for this one entry. For 'support' that means one token, the case list once,
        // and two records: the frame's 1 plus 1 from the page's own controller.
        await on.devices.until(
          () =>
            count(device, 'token', since) === askers &&
            count(device, 'DoLogin', since) === records + caseRequests &&
            count(device, 'Home/CustomerCaseList', since) === caseRequests,
          `the new frame's token and record for ${entry}`,
          10_000,
          device,
        );
        const frame = page.getByTestId('main-view').last();
        // The id is built from the page's name, which differs from both the path and the menu
        // entry: 'faq1' leads to '/dashboard/faq' and 'main-view-faq'.
        assert.equal(await frame.getAttribute('id'), `main-view-${pageName}`);
        await frame.getByTestId(body).waitFor();
        if (entry === 'support') await frame.getByTestId(body).getByText(portalGu.tellUsYourIssue, { exact: true }).waitFor();
        if (askers === 2) await on.devices.until(() => count(device, 'PlanList', since) === 2, `the plan lists for ${entry}`, 10_000, device);
        // A count one higher shows that the page was put on top of the stack; had it replaced the
        // old frame, the number would have stayed the same.
        assert.equal(await page.getByTestId('main-view').count(), frames + 1, 'a new frame above the last');
        await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
        // The entry of the page is the marked one.
        assert.equal(await frame.getByTestId(`menu-line-${entry}`).getAttribute('aria-selected'), 'true');
      }
    });

    // Covers both ways an entry can treat the drawer. The count is 0 with the feedback dialog up
    // and 1 with the log-out dialog up, and the drawer is still there after answering no.
    test('the dialog seams: "feedback" closes the drawer, "logOut" leaves it open underneath', async () => {
      const device = await demoPortal({ width: 360 });
      const { page } = device;
      await openDrawer(page);
      await page.getByTestId('menu-tile-feedback').click();
      await page.getByTestId('dialog-feedback').getByText(portalGu.feedback, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('drawer').count(), 0);
      await page.getByTestId('feedback-close').click();
      await page.getByTestId('dialog-feedback').waitFor({ state: 'detached' });
      await openDrawer(page);
      await page.getByTestId('menu-tile-logOut').click();
      await page.getByTestId('dialog-logOut').getByText(portalGu.logOut, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('drawer').count(), 1, 'the drawer stays under the log-out dialog');
      await page.getByTestId('logout-no').click();
      await page.getByTestId('dialog-logOut').waitFor({ state: 'detached' });
      await page.getByTestId('drawer').waitFor();
    });
  });

  describe('language', { concurrency: true }, () => {
    test('"En" stores "en", the page blanks and shows English; back to Gujarati', async () => {
      const device = await demoPortal({ width: 360 });
      const { page } = device;
      await openDrawer(page);
      // The app showed its loading state when it first started, so the record is emptied here;
      // otherwise the check below could pass on that earlier sight.
      await forgetSeen(page);
      await page.getByTestId('drawer-language-1').click();
      await page.getByTestId('top-bar-title').getByText(portalEn.overview, { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('Locale')), 'en');
      assert.ok((await seenIds(page)).includes('main-view-loading'), 'the page blanked while the texts loaded');
      await openDrawer(page);
      // The positions are numbered from 0: 0 is Gujarati and 1 is English. The drawer has to be
      // opened again because the texts were reloaded in between.
      assert.equal(await page.getByTestId('drawer-language-1').getAttribute('aria-checked'), 'true');
      await page.getByTestId('drawer-language-0').click();
      await page.getByTestId('top-bar-title').getByText(portalGu.overview, { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('Locale')), 'gu');
    });

    test('a stored "hi" selects neither position', async () => {
      const device = await demoPortal({ width: 1200 });
      const { page } = device;
      // Written straight into storage, since the switch offers just two languages and could not
      // produce this value.
      await page.evaluate(() => localStorage.setItem('Locale', 'hi'));
      // The next frame reads the stored language as it opens.
      await page.getByTestId('main-view').last().getByTestId('menu-line-profile').click();
      await page.waitForURL((url) => url.pathname === '/dashboard/profile');
      const frame = page.getByTestId('main-view').last();
      await frame.getByTestId('side-language').waitFor({ timeout: 20_000 });
      await pageIdle(page);
      // The hyphen at the end of the prefix leaves out the container 'side-language' and matches
      // its positions. Two values of 'false' mean that both are there and neither is chosen.
      assert.deepEqual(
        await frame.locator('[data-testid^="side-language-"]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked'))),
        ['false', 'false'],
      );
    });
  });

  // A fault is the stand-in's, met by every device: these run one at a time.
  describe('nearby hotspots', () => {
    afterEach(() => on.rig.operator.clearFaults());

    // The position given to the browser, and also the point from which the test works out the
    // nearest hotspot for itself.
    const AHMEDABAD = { latitude: 23.0225, longitude: 72.5714 };

    test('granted: the overlay, "GetNearByHotspot" with "Longitude" first, the list, a pin opening the map', async () => {
      const device = await demoPortal({
        width: 1200,
        // Permission and position are set before the page loads, so the search finds both ready
        // when the menu entry is clicked.
        prepare: async (context) => {
          await context.grantPermissions(['geolocation']);
          await context.setGeolocation(AHMEDABAD);
        },
      });
      const { page } = device;
      // The sign-in has already shown a busy overlay. Emptying the record makes the later check
      // speak of the search alone.
      await forgetSeen(page);
      await page.getByTestId('menu-line-nearyhotspot').click();
      await page.getByTestId('portal-nearby-dialog').waitFor();
      assert.ok((await seenIds(page)).includes('busy-overlay'), 'the busy overlay showed for the search');
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
      const search = on.devices.sentBy(device).filter((r) => r.operation === 'GetNearByHotspot');
      assert.equal(search.length, 1);
      // Parsing keeps the order of the fields as they stood in the body, so the first key tells
      // which one was written first.
      const fields = Object.keys((JSON.parse(search[0].body) as { Request: Record<string, string> }).Request);
      assert.equal(fields[0], 'Longitude');
      const hotspots = [...on.rig.operator.world.hotspots.values()];
      assert.equal(await page.locator('[data-testid^="portal-nearby-row-"]').count(), hotspots.length);
      await steady(page.getByTestId('portal-nearby-dialog'));
      await page.screenshot({ path: shotPath('portal-1200-nearby.png') });
      await page.getByTestId('portal-nearby-pin-0').click();
      // Works out the nearest hotspot from differences in degrees, which is enough to rank points
      // and gives no real distance. Differences of 0.03 and 0.04 come to 0.05, for example. Pin 0
      // must belong to the winner.
      const nearest = hotspots
        .map((h) => ({ h, d: Math.hypot(h.latitude - AHMEDABAD.latitude, h.longitude - AHMEDABAD.longitude) }))
        .sort((a, b) => a.d - b.d)[0].h;
      // The map opens some time after the click, so the page's record of opened addresses is
      // polled until it has an entry.
      await page.waitForFunction(() => (window as unknown as { adsRecord: { opened: string[] } }).adsRecord.opened.length > 0);
      const opened = (await on.devices.adsRecord(device)).opened;
      assert.ok(opened.some((url) => url.includes(`${nearest.latitude},${nearest.longitude}`)), `a map at ${nearest.latitude},${nearest.longitude}: ${opened.join(' ')}`);
    });

    for (const [what, fault] of [
      ['denied', undefined],
      ['"GetNearByHotspot" failing', { status: 500 }],
    ] as const) {
      test(`${what}: the overlay ends and no dialog opens`, async () => {
        // One table serves both cases: without a fault the permission is withheld, and with a
        // fault it is granted, because a search must be sent before it can fail.
        const granted = fault !== undefined;
        const device = await demoPortal({
          width: 1200,
          prepare: async (context) => {
            if (granted) {
              await context.grantPermissions(['geolocation']);
              await context.setGeolocation(AHMEDABAD);
            }
          },
        });
        const { page } = device;
        if (fault) on.rig.operator.fail('GetNearByHotspot', { ...fault });
        const since = on.devices.sentBy(device).length;
        await page.getByTestId('menu-line-nearyhotspot').click();
        // A failing search has to arrive first; otherwise the missing dialog might just mean that
        // nothing had happened yet.
        if (granted) await on.devices.until(() => count(device, 'GetNearByHotspot', since) === 1, 'the search', 10_000, device);
        await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
        await pageIdle(page);
        // With the permission refused there is no position to search around, so the request must
        // be absent altogether.
        if (!granted) assert.equal(count(device, 'GetNearByHotspot', since), 0, 'nothing is sent');
        assert.equal(await page.getByTestId('portal-nearby-dialog').count(), 0);
      });
    }
  });

  describe('the internet check', { concurrency: true }, () => {
    test('a device already logged on: the probe reaches the secure address and leaves, with no log-on', async () => {
      const { device } = await activePortal('9811112211');
      const { page } = device;
      const since = on.devices.sentBy(device).length;
      await openDrawer(page);
      await page.getByTestId('menu-tile-checkinternet').click();
      // The request at the secure address is the last step of a probe that meets no redirect, so
      // its arrival shows that the device got through.
      await on.devices.until(() => count(device, 'ProbeSecure', since) >= 1, 'the probe at the secure address', 10_000, device);
      await page.getByTestId('probe-overlay').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('drawer').count(), 0, 'the drawer closed');
      // Checked after the overlay has gone, when the probe has ended, and for both kinds of
      // controller together.
      assert.equal(count(device, 'NokiaLogon', since) + count(device, 'ChilliLogon', since), 0);
    });

    test('"loggedOn" false on a Nokia/Cisco controller: "GetApDetail" and the account log-on', async () => {
      const mobile = '9811112212';
      const { device, otp } = await activePortal(mobile);
      const { page } = device;
      // Cleared only after the sign-in, which itself leaves the device logged on. From here on the
      // controller treats it as unknown to the internet.
      device.controller.loggedOn = false;
      const since = on.devices.sentBy(device).length;
      await openDrawer(page);
      await page.getByTestId('menu-tile-checkinternet').click();
      await on.devices.until(() => count(device, 'NokiaLogon', since) >= 1, 'the account log-on', 10_000, device);
      await page.getByTestId('probe-overlay').waitFor({ state: 'detached' });
      assert.ok(count(device, 'GetApDetail', since) >= 1);
      const logon = on.devices.sentBy(device).slice(since).find((r) => r.operation === 'NokiaLogon');
      // The log-on carries the controller's address for the device, the mobile number with 91 in
      // front as user name, and the sign-in's OTP as password.
      assert.deepEqual([logon?.query.get('mac'), logon?.query.get('username'), logon?.query.get('password')], [device.controller.deviceMac, '91' + mobile, otp]);
      assert.equal(device.controller.loggedOn, true);
    });

    for (const [what, uamip] of [
      ['the Chilli log-on at the loopback gateway', ''],
      ['a public "uamip": no log-on, and the overlay leaves', '8.8.8.8'],
    ] as const) {
      test(`on a Chilli controller, ${what}`, async () => {
        const mobile = uamip === '' ? '9811112213' : '9811112214';
        const { device, otp } = await activePortal(mobile, { family: 'chilli' });
        const { page } = device;
        device.controller.loggedOn = false;
        // Set before the check starts, since the controller hands this value to the page during
        // the probe.
        device.controller.uamip = uamip;
        const since = on.devices.sentBy(device).length;
        await openDrawer(page);
        await page.getByTestId('menu-tile-checkinternet').click();
        // Awaited in both cases: it shows that the redirect was followed, so a missing log-on in
        // the second case is a decision and not a check that had yet to begin.
        await on.devices.until(() => count(device, 'GetApDetail', since) >= 1, '"GetApDetail"', 10_000, device);
        if (uamip === '') {
          await on.devices.until(() => count(device, 'ChilliLogon', since) >= 1, 'the Chilli log-on', 10_000, device);
          const logon = on.devices.sentBy(device).slice(since).find((r) => r.operation === 'ChilliLogon');
          assert.deepEqual([logon?.query.get('username'), logon?.query.get('password')], ['91' + mobile, otp]);
        }
        await page.getByTestId('probe-overlay').waitFor({ state: 'detached', timeout: 35_000 });
        // Counted once the overlay has left, when the check is over and a log-on would have been
        // sent.
        if (uamip !== '') assert.equal(count(device, 'ChilliLogon', since), 0);
      });
    }
  });

  test('lifecycle: each change of visibility asks one token and one record per frame on the stack', async () => {
    const device = await demoPortal({ width: 1200 });
    const { page } = device;
    // Builds a stack of three frames: the dashboard from the sign-in, then the profile and the
    // questions page on top of it.
    for (const entry of ['profile', 'faq1']) {
      const frames = await page.getByTestId('main-view').count();
      await page.getByTestId('main-view').last().getByTestId(`menu-line-${entry}`).click();
      // `nth` counts from 0, so with `frames` already there this index is the new one. With one
      // frame before the click, it waits for index 1, the second.
      await page.getByTestId('main-view').nth(frames).waitFor();
    }
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    const frames = await page.getByTestId('main-view').count();
    assert.equal(frames, 3);
    // Going to the back and coming to the front each count as a change, so three records are
    // expected for the first and three more for the second.
    for (const state of ['hidden', 'visible'] as const) {
      const since = on.devices.sentBy(device).length;
      await visibility(page, state);
      await on.devices.until(() => count(device, 'DoLogin', since) === frames, `${frames} records after "${state}"`, 10_000, device);
      assert.equal(count(device, 'token', since), frames);
      await pageIdle(page);
      // Repeated after the page is idle: the count above could be right for a moment and still be
      // followed by a surplus token.
      assert.equal(count(device, 'token', since), frames, 'one token per frame');
    }
  });

  describe('faults', () => {
    // Runs after each test, failed ones included, so a fault left in place cannot spoil the next
    // sign-in.
    afterEach(() => on.rig.operator.clearFaults());

    // Three ways for the token request itself to go wrong: an error status, an unreadable body and
    // a broken connection. All of them lead to the log-out, unlike the cases in `kept`.
    const logOuts: [string, Fault][] = [
      ['"token" 500 with an empty body', { status: 500, body: '' }],
      ['"token" not JSON', { body: 'not json' }],
      ['"token" reset', { reset: true }],
    ];
    for (const [what, fault] of logOuts) {
      test(`${what}: the log-out to the sign-in screen`, async () => {
        const device = await demoPortal({ width: 900 });
        // Set once the portal is up, as the sign-in needs working tokens; the change of visibility
        // then makes the frame ask for a new one.
        on.rig.operator.fail('token', fault);
        await visibility(device.page, 'hidden');
        await device.page.getByText(TOKEN_FAILURE).first().waitFor({ timeout: 15_000 });
        await device.page.waitForURL((url) => url.pathname === '/authenticateqarn');
        // Earlier screens can remain in the document, so the form on top is the one to wait for.
        await device.page.getByTestId('signin-form').last().waitFor({ timeout: 15_000 });
      });
    }

    // Faults that must not end the session. A token reply that arrives and parses but holds no
    // token is among them, in contrast to the unreadable one in `logOuts`.
    const kept: [string, string, Fault][] = [
      ['a token reply without a token', 'token', { body: '{"Token":""}' }],
      ['"DoLogin" 500', 'DoLogin', { status: 500 }],
      ['"DoLogin" not JSON', 'DoLogin', { body: 'not json' }],
      ['"DoLogin" with "returnCode" 1', 'DoLogin', { body: '{"returnCode":1,"Name":"Somebody Else"}', contentType: 'application/json' }],
    ];
    for (const [what, operation, fault] of kept) {
      test(`${what}: the overlay ends, the portal and its record stay`, async () => {
        const device = await demoPortal({ width: 1200 });
        const { page } = device;
        // Remembered before the fault, so that the comparison below shows whether the failed
        // reload wiped or replaced the record.
        const id = await page.getByTestId('menu-customer-id').textContent();
        on.rig.operator.fail(operation, fault);
        const since = on.devices.sentBy(device).length;
        await visibility(page, 'hidden');
        // At least one, because the page may ask again after a failure.
        await on.devices.until(() => count(device, operation, since) >= 1, `"${operation}"`, 10_000, device);
        await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
        await pageIdle(page);
        assert.equal(new URL(page.url()).pathname, '/dashboard');
        assert.equal(await page.getByTestId('menu-customer-id').textContent(), id, 'the record is kept');
        // Nothing is left frozen: an entry still opens its page.
        on.rig.operator.clearFaults();
        await page.getByTestId('menu-line-profile').click();
        await page.waitForURL((url) => url.pathname === '/dashboard/profile');
      });
    }

    test('a 3 s delay on "DoLogin": the overlay shows for that time only', async () => {
      const device = await demoPortal({ width: 360 });
      const { page } = device;
      // Held back for one request only, so a further record cannot lengthen the time being
      // measured.
      on.rig.operator.fail('DoLogin', { delayMs: 3000, times: 1 });
      await visibility(page, 'hidden');
      const start = Date.now();
      await page.getByTestId('busy-overlay').waitFor();
      await steady(page.getByTestId('busy-overlay'));
      await page.screenshot({ path: shotPath('portal-360-busy.png') });
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 10_000 });
      const shown = Date.now() - start;
      // The clock starts after the page was told it is hidden, so a little of the 3000 ms may have
      // passed already; hence 2500 as the lower bound. The upper one leaves room for a slow
      // machine and for the screenshot.
      assert.ok(shown >= 2500 && shown < 8000, `the overlay stayed ${shown} ms`);
    });

    test('a log-on reset on the internet check: the overlay ends, with no dialog', async () => {
      const { device } = await activePortal('9811112215');
      const { page } = device;
      device.controller.loggedOn = false;
      // The connection breaks during the log-on, so the page gets no answer at all. The check must
      // still end by itself.
      on.rig.operator.fail('NokiaLogon', { reset: true });
      const since = on.devices.sentBy(device).length;
      await openDrawer(page);
      await page.getByTestId('menu-tile-checkinternet').click();
      await on.devices.until(() => count(device, 'NokiaLogon', since) >= 1, 'the log-on', 10_000, device);
      await page.getByTestId('probe-overlay').waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('dialog').count(), 0);
    });
  });

  describe('screenshots', { concurrency: true }, () => {
    for (const width of [360, 900, 1200]) {
      for (const language of ['gu', 'en'] as const) {
        test(`the frame at ${width} in ${language}: page, menu, dialog seams`, async () => {
          const device = await demoPortal({ width });
          const { page } = device;
          // The switch comes before the texts are chosen and waited for, so the pictures cannot
          // show the former language.
          if (language === 'en') await switchToEnglish(page);
          const texts = language === 'en' ? portalEn : portalGu;
          // The session card is filled in after the frame opens; waiting for its text keeps a
          // half-loaded dashboard out of the picture.
          await page.getByTestId('dashboard-session').getByText(texts.concurrentsession).waitFor();
          await steady(page.getByTestId('main-view-scaffold'));
          await page.screenshot({ path: shotPath(`portal-${width}-${language}.png`) });
          // Parts the widths by layout: 360 and 900 have the drawer, while 1200 has the side menu.
          // The test ids differ as well, 'menu-tile-' in the drawer and 'menu-line-' in the side
          // menu.
          if (width < 1100) {
            await openDrawer(page);
            await page.screenshot({ path: shotPath(`portal-${width}-${language}-drawer.png`) });
            await page.getByTestId('menu-tile-logOut').click();
          } else {
            await page.getByTestId('menu-line-profile').hover();
            // Lets the highlight under the pointer finish changing before the picture is taken.
            await pageIdle(page);
            await page.screenshot({ path: shotPath(`portal-${width}-${language}-side-hover.png`) });
            await page.getByTestId('menu-line-logOut').click();
          }
          await steady(page.getByTestId('dialog-logOut'));
          await page.screenshot({ path: shotPath(`portal-${width}-${language}-logout.png`) });
          await page.getByTestId('logout-no').click();
          await page.getByTestId('dialog-logOut').waitFor({ state: 'detached' });
          if (width < 1100) {
            // The drawer is not opened again here, because the log-out dialog leaves it open
            // underneath and it is still there once that dialog has gone.
            await page.getByTestId('menu-tile-feedback').click();
          } else {
            await page.getByTestId('menu-line-feedback').click();
          }
          await steady(page.getByTestId('dialog-feedback'));
          await page.screenshot({ path: shotPath(`portal-${width}-${language}-feedback.png`) });
        });
      }
    }
  });
});
