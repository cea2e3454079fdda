// The plan catalogue page on the web build against the stand-in: its plans,
// the validity drop-down, its failures, and the free-plan offer that the
// dashboard's controllers start.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Fault, ReceivedRequest } from '../operator/types';
import { pageIdle, shotPath, steady } from './browser';
import { DEFAULT_FAILURE as NO_FREE_PLAN_TEXT } from '../src/services/captivePortalService';
import { sentOf, signInActive, openEntry, portalLocale } from './portalRoads';
import { type Device, signInRig } from './signinDevices';

const gu = portalLocale('gu');

/** The catalogue's plans that have a cost and a price, in the order the stand-in sends them. */
const PRICED = ['Day Pass 1 GB', 'Hour Pass', 'Month Pack 30 GB'];

describe('the plan catalogue on the web build', () => {
  // Padded to five digits behind the fixed prefix, so the first number is 9822200001 and the
  // second 9822200002, ten digits each.
  let serial = 0;
  /** A new subscriber number per test, so that tests share no account. */
  const nextMobile = () => `98222${String(++serial).padStart(5, '0')}`;

  const on = signInRig();

  // Narrows the record to one operation of one device. A length noted earlier goes in as `since`,
  // which leaves out what sign-in had already sent.
  const sent = (device: Device, operation: string, since = 0): ReceivedRequest[] => sentOf(on.devices, device, operation, since);
  const bearer = (r: ReceivedRequest) => (r.headers.authorization ?? '').replace(/^Bearer /, '');

  // Reads the whole text of each card, price and validity included, and does not wait: with no
  // cards yet it gives an empty list. The last "main-view" is the frame on top, as earlier frames
  // can stay in the page beneath it.
  async function planNames(page: Page): Promise<string[]> {
    const cards = page.getByTestId('main-view').last().getByTestId('recharge-plan');
    return cards.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  }

  /** Opens the catalogue from the side menu; gives the record's length before the tap. */
  async function openCatalogue(device: Device): Promise<number> {
    // Noted before the tap, because opening the page sends requests at once and a later reading
    // could miss some of them.
    const since = on.devices.sentBy(device).length;
    await device.page.getByTestId('main-view').last().getByTestId('menu-line-renewPlan').click();
    await device.page.waitForURL((url) => url.pathname === '/dashboard/recharge');
    await device.page.getByTestId('main-view').last().getByTestId('recharge-page').waitFor();
    return since;
  }

  // Picks one validity and returns once the choice has taken effect: the option list is gone and
  // the closed field shows the chosen word. Without those two waits, a following check could read
  // the cards of the previous choice.
  async function choose(page: Page, choice: string): Promise<void> {
    const frame = page.getByTestId('main-view').last();
    await frame.getByTestId('recharge-validity').click();
    // The options are looked up in the whole page, not in the frame as the field is. The click
    // waits until the option has stopped moving.
    await steady(page.getByTestId(`recharge-validity-${choice}`));
    await page.getByTestId(`recharge-validity-${choice}`).click();
    await page.getByTestId(`recharge-validity-${choice}`).waitFor({ state: 'detached' });
    await frame.getByTestId('recharge-validity').getByText(choice, { exact: true }).waitFor();
  }

  // Polls for up to 10 seconds until the cards match in number and order. Names are compared as
  // prefixes because a card's text goes on with its price and validity. The equal length matters
  // too: without it, three cards would pass for a list naming just the first.
  async function cardsAre(page: Page, names: string[]): Promise<void> {
    const end = Date.now() + 10_000;
    for (;;) {
      const shown = await planNames(page);
      if (shown.length === names.length && names.every((name, i) => shown[i]?.startsWith(name))) return;
      // The deadline is tested after a reading has failed to match, so the message shows the cards
      // as they were last seen.
      if (Date.now() > end) assert.fail(`the cards show ${JSON.stringify(shown)}, not ${JSON.stringify(names)}`);
      await page.waitForTimeout(50);
    }
  }

  describe('with its plans', { concurrency: true }, () => {
    test('"renewPlan": the catalogue\'s "PlanList" and the dashboard controller\'s requests; priced plans only; the drop-down filters', async () => {
      const mobile = nextMobile();
      const { device } = await signInActive(on.devices, mobile, { width: 1200 });
      const { page } = device;
      const since = await openCatalogue(device);
      await cardsAre(page, PRICED);

      // Two of each are expected: one from the catalogue page's side and one from the dashboard's
      // controller. The exact count also fails the test if a third is sent before the check sees
      // two.
      await on.devices.until(() => sent(device, 'PlanList', since).length === 2 && sent(device, 'DoLogin', since).length === 2, 'both plan lists and records', 10_000, device);
      const plans = sent(device, 'PlanList', since);
      for (const request of plans) {
        assert.deepEqual(JSON.parse(request.body), { planName: '' });
        assert.equal(on.rig.operator.world.tokens.get(bearer(request)), mobile, 'a token of this subscriber');
      }
      // The dashboard controller asks for a token first, then for the session, its plan list and the record with it.
      const tokens = sent(device, 'token', since);
      assert.equal(tokens.length, 2, 'the frame\'s and the dashboard controller\'s');
      // Turns the map round for this subscriber: entries of [token, number] are kept where the
      // number matches, then reduced to the token.
      const issued = new Set([...on.rig.operator.world.tokens].filter(([, who]) => who === mobile).map(([token]) => token));
      const dashboardPlans = plans.filter((r) => r.at >= tokens[0].at && issued.has(bearer(r)));
      assert.ok(dashboardPlans.length >= 1, 'a plan list with a new token');
      // Takes the latest of the matching plan lists; its token is the one the record request below
      // must share.
      const [dashboardPlan] = dashboardPlans.slice(-1);
      assert.ok(sent(device, 'GetConcurrentSession', since).some((r) => r.at >= tokens[0].at));
      assert.ok(sent(device, 'DoLogin', since).some((r) => bearer(r) === bearer(dashboardPlan)), 'the record with the same new token');

      // Prices without a trailing ".0"; "30 Days" of mode "218" keeps its blank before the day text.
      const [day, hour] = await planNames(page);
      assert.ok(day.includes(`${gu.validity}:  30 ${gu.day}`), day);
      // The second half is needed because "₹ 10" is also the beginning of "₹ 10.0", so the first
      // half alone would accept the trailing zero.
      assert.ok(day.includes(`${gu.price}: ₹ 10`) && !day.includes('₹ 10.0'), day);
      assert.ok(hour.includes(`${gu.price}: ₹ 99.5`), hour);

      // Each choice follows directly on another, which shows that a filter works on the full list
      // and not on what the last one left. "All" at the end must bring back the three cards in
      // their first order.
      await choose(page, 'Day');
      await cardsAre(page, ['Day Pass 1 GB']);
      await choose(page, 'Month');
      await cardsAre(page, ['Month Pack 30 GB']);
      await choose(page, 'Hour');
      await cardsAre(page, ['Hour Pass']);
      await choose(page, 'All');
      await cardsAre(page, PRICED);
    });

    test('"Hour" chosen while "PlanList" is held shows only the hour plans once they arrive', async () => {
      const { device } = await signInActive(on.devices, nextMobile(), { width: 1200 });
      const { page } = device;
      // A drop-down of the catalogue page's own, held 2 s for this device only.
      await page.route('**/WIFIPortal/PlanList', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 2000));
        await route.continue();
      });
      await page.getByTestId('main-view').last().getByTestId('menu-line-renewPlan').click();
      // The empty state is what the page shows while it waits for the list, so seeing it proves
      // that the choice below is made before the plans are there.
      await page.getByTestId('main-view').last().getByTestId('recharge-empty').waitFor();
      await choose(page, 'Hour');
      await cardsAre(page, ['Hour Pass']);
    });

    test('a running session\'s "GetApDetail" on the web build, which knows no Wi-Fi name, ends in the hint to join the Wi-Fi', async () => {
      const mobile = nextMobile();
      // The registered subscriber's running session, for this subscriber.
      const running = on.rig.operator.world.concurrentSessions.get('9876543210');
      assert.ok(running);
      // A copy under the new number, set before the sign-in so that the dashboard finds a running
      // session from the start. The registered subscriber's own entry stays as it was.
      on.rig.operator.world.concurrentSessions.set(mobile, { ...running });
      const { device } = await signInActive(on.devices, mobile, {
        width: 1200,
        prepare: async (context) => {
          // The browser gives a position without asking only when the permission is granted, and
          // the position itself has to be set as well.
          await context.grantPermissions(['geolocation']);
          await context.setGeolocation({ latitude: 23.0533, longitude: 72.6033 });
        },
      });
      const since = await openCatalogue(device);
      await on.devices.until(() => sent(device, 'GetApDetail', since).length >= 1, '"GetApDetail"', 10_000, device);
      // `first` is needed because Playwright refuses to wait on a locator that matches several
      // elements, and the same toast can be on the page more than once.
      await device.page.getByTestId('info-toast').getByText(gu.pleaseConnectToDezudiWiFi).first().waitFor({ timeout: 10_000 });
    });
  });

  describe('screenshots', { concurrency: true }, () => {
    for (const width of [360, 900, 1200]) {
      test(`the catalogue at ${width}: as many cards a row as fit, and the drop-down open`, async () => {
        const { device } = await signInActive(on.devices, nextMobile(), { width });
        const { page } = device;
        await openEntry(page, 'renewPlan');
        await cardsAre(page, PRICED);
        await pageIdle(page);
        // As many cards a row as fit: the first row's cards, each as wide as the next, fill the grid's width.
        const frame = page.getByTestId('main-view').last();
        const grid = await frame.getByTestId('recharge-grid').evaluate((el) => el.getBoundingClientRect().width);
        // Tops are rounded so that a fraction of a pixel does not split one row into two. Widths
        // stay exact for the sum below.
        const boxes = await frame.getByTestId('recharge-plan').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: Math.round(r.top), width: r.width })));
        await page.screenshot({ path: shotPath(`catalogue-${width}.png`) });
        const firstRow = boxes.filter((box) => box.top === boxes[0].top);
        const rowWidth = firstRow.reduce((sum, box) => sum + box.width, 0);
        const gaps = grid - rowWidth;
        // Up to 12 pixels per card may be left over, so a first row of two cards may miss the
        // grid's width by 24. When all the cards stand in one row there is nothing to fill, and
        // the check is skipped.
        if (firstRow.length < boxes.length) assert.ok(gaps >= 0 && gaps <= firstRow.length * 12, `a full first row at ${width}: ${JSON.stringify(boxes)} in ${grid}`);
        assert.ok(firstRow.every((box) => Math.abs(box.width - firstRow[0].width) < 1), 'cards of one width');
        await page.getByTestId('main-view').last().getByTestId('recharge-validity').click();
        await steady(page.getByTestId('recharge-validity-Month'));
        await page.screenshot({ path: shotPath(`catalogue-dropdown-${width}.png`) });
      });
    }

    test('the empty catalogue at 900', async () => {
      const { device } = await signInActive(on.devices, nextMobile(), { width: 900 });
      const { page } = device;
      await page.route('**/WIFIPortal/PlanList', (route) => route.fulfill({ status: 500, body: '' }));
      await openEntry(page, 'renewPlan');
      await page.getByTestId('main-view').last().getByTestId('recharge-empty').waitFor();
      await pageIdle(page);
      await page.screenshot({ path: shotPath('catalogue-empty-900.png') });
    });
  });

  describe('faults', () => {
    afterEach(() => on.rig.operator.clearFaults());

    // Each case holds a function, not a ready fault, so that it takes effect inside its own test.
    const cases: [string, () => void][] = [
      ['500', () => on.rig.operator.fail('PlanList', { status: 500 })],
      ['a body that is not JSON', () => on.rig.operator.fail('PlanList', { body: 'Server Error' })],
      ['a reset', () => on.rig.operator.fail('PlanList', { reset: true })],
      ['an empty list', () => (on.rig.operator.world.paidPlans = [])],
    ];
    for (const [name, arrange] of cases) {
      test(`"PlanList" answering ${name} shows "noDataFound"`, async () => {
        const { device } = await signInActive(on.devices, nextMobile(), { width: 1200 });
        // Set after the sign-in, whose own requests should still get the usual answers, and before
        // the catalogue asks for its plans.
        arrange();
        try {
          const since = await openCatalogue(device);
          await on.devices.until(() => sent(device, 'PlanList', since).length >= 2, 'both plan lists', 10_000, device);
          await device.page.getByTestId('main-view').last().getByTestId('recharge-empty').getByText(gu.noDataFound).waitFor();
          await pageIdle(device.page);
          // A count does not wait, so the page must be idle first; otherwise cards that arrive
          // late would go unnoticed.
          assert.equal(await device.page.getByTestId('main-view').last().getByTestId('recharge-plan').count(), 0);
          // Nothing is frozen: the menu still opens another page.
          await device.page.getByTestId('main-view').last().getByTestId('menu-line-overview').click();
          await device.page.waitForURL((url) => url.pathname === '/dashboard');
        } finally {
          on.rig.operator.world.paidPlans = (await import('../operator/paidPlans')).seedPaidPlans();
        }
      });
    }

    test('a rejected token: the recovery\'s token and a second "PlanList" with it; the page keeps "noDataFound"; opened again it shows the plans', async () => {
      const { device } = await signInActive(on.devices, nextMobile(), { width: 1200 });
      // Rejects a single request, so the one sent again after the recovery gets a normal answer.
      const rejected: Fault = { body: JSON.stringify({ Message: 'Invalid Token' }), times: 1 };
      on.rig.operator.fail('PlanList', rejected);
      const since = await openCatalogue(device);
      // Three are the two that opening the page sends and the repeat of the rejected one.
      await on.devices.until(() => sent(device, 'PlanList', since).length >= 3, 'the second sending', 10_000, device);
      const [first, ...rest] = sent(device, 'PlanList', since);
      assert.ok(rest.some((r) => bearer(r) !== bearer(first)), 'sent again with the new token');
      assert.ok(sent(device, 'token', since).length >= 3, 'the frame\'s, the dashboard controller\'s and the recovery\'s token');
      await device.page.getByTestId('main-view').last().getByTestId('recharge-empty').waitFor();
      on.rig.operator.clearFaults();
      // The address is already the catalogue's, so the wait for it passes at once; it is the
      // polling of the cards that waits for the new answer.
      await openCatalogue(device);
      await cardsAre(device.page, PRICED);
    });
  });

  describe('the free-plan offer', () => {
    async function inactiveOnDashboard(hotspotId: number): Promise<{ device: Device; since: number }> {
      const mobile = nextMobile();
      const { device } = await signInActive(on.devices, mobile, { width: 1200 });
      const record = on.rig.operator.world.subscribers.get(mobile);
      assert.ok(record);
      record.status = 'inactive';
      record.hotspotId = hotspotId;
      const since = on.devices.sentBy(device).length;
      await device.page.getByTestId('main-view').last().getByTestId('menu-line-overview').click();
      await on.devices.until(() => sent(device, 'FreePlanEligibility', since).length === 1, '"FreePlanEligibility"', 10_000, device);
      return { device, since };
    }

    test('"freePlan": "GetPlanList", "DoFreeRenewal" with its id, the toast, a new sign-in and a dashboard frame on top', async () => {
      const { device, since } = await inactiveOnDashboard(102);
      const { page } = device;
      const dialog = page.getByTestId('free-plan-offer');
      await dialog.waitFor();
      await steady(dialog);
      await page.screenshot({ path: shotPath('catalogue-free-plan-offer-1200.png') });
      // Counted before the tap. As `nth` starts at zero, waiting for `nth(frames)` at the end
      // means waiting for one frame more than now: with two frames, the third.
      const frames = await page.getByTestId('main-view').count();
      const beforeChoice = on.devices.sentBy(device).length;
      await page.getByTestId('free-plan-offer-free').click();
      await on.devices.until(() => sent(device, 'DoFreeRenewal', since).length === 1, '"DoFreeRenewal"', 10_000, device);
      const renewal = sent(device, 'DoFreeRenewal', since)[0];
      // The quotes are part of the pattern, so an id such as "100" does not match.
      assert.match(renewal.body, /"10"/, 'the hotspot\'s free plan id');
      // Other requests of the page may fall in between, so the order is checked on these four
      // operations alone.
      const flow = on.devices.sentBy(device).slice(beforeChoice).map((r) => r.operation).filter((op) => ['GetPlanList', 'DoFreeRenewal', 'token', 'DoLogin'].includes(op));
      assert.deepEqual(flow.slice(0, 2), ['GetPlanList', 'DoFreeRenewal']);
      await page.getByTestId('info-toast').getByText('Plan Renewed Successfully!').first().waitFor();
      await on.devices.until(() => {
        const after = on.devices.sentBy(device).slice(beforeChoice).map((r) => r.operation);
        // The last "DoLogin" must come after the renewal, so one sent before it does not count. In
        // GetPlanList, DoFreeRenewal, token, DoLogin the positions are 3 and 1, which passes.
        return after.includes('token') && after.lastIndexOf('DoLogin') > after.indexOf('DoFreeRenewal');
      }, 'the new sign-in', 10_000, device);
      await page.getByTestId('main-view').nth(frames).waitFor({ timeout: 15_000 });
    });

    test('"paidPlan" closes the offer and sends nothing', async () => {
      const { device } = await inactiveOnDashboard(102);
      const { page } = device;
      await page.getByTestId('free-plan-offer').waitFor();
      // Lets the dashboard's own requests finish before the count is taken. The second wait, after
      // the dialog has closed, gives a wrongly started renewal time to show up in the record.
      await pageIdle(page);
      const before = on.devices.sentBy(device).length;
      await page.getByTestId('free-plan-offer-paid').click();
      await page.getByTestId('free-plan-offer').waitFor({ state: 'detached' });
      await pageIdle(page);
      assert.deepEqual(on.devices.sentBy(device).slice(before).map((r) => r.operation).filter((op) => op === 'GetPlanList' || op === 'DoFreeRenewal'), []);
    });

    test('a hotspot that names no free plan shows the message and renews nothing', async () => {
      const { device, since } = await inactiveOnDashboard(104);
      const { page } = device;
      await page.getByTestId('free-plan-offer').waitFor();
      await page.getByTestId('free-plan-offer-free').click();
      await on.devices.until(() => sent(device, 'GetPlanList', since).length === 1, '"GetPlanList"', 10_000, device);
      // The text is the app's own constant, so the test follows a change of its wording.
      await page.getByTestId('info-toast').getByText(NO_FREE_PLAN_TEXT).first().waitFor();
      // A renewal could still be under way when the toast appears, so its absence is checked only
      // once the page is idle.
      await pageIdle(page);
      assert.equal(sent(device, 'DoFreeRenewal', since).length, 0);
    });
  });
});
