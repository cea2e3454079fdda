// The dashboard on the web build against the stand-in, reached by a sign-in
// on a device of its own: the record's values, the session, the chart, the
// plans with their filter and fold, the renew rule and the two layouts.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { pageIdle, shotPath, steady } from './browser';
import { frameSettled, portalLocale, signInByOtp, signInDemo } from './portalRoads';
import { type Device, NOKIA_AP, signInRig } from './signinDevices';

/**
 * The page is read in "gu" as it first comes up; "en" texts are compared only in the screenshots
 * that switch the language first.
 */
const portalGu = portalLocale('gu');
const portalEn = portalLocale('en');

/**
 * Month first, so this is 1 May. The first test expects the page to turn it round and drop the
 * padding: "1/5/2024 09:03:07 PM".
 */
const SESSION_START = '5/1/2024 09:03:07 PM';

// The tests run side by side on one rig. Those that seed a subscriber therefore take a mobile
// number of their own, since a repeated number would overwrite another test's record and session
// while it is being read.
describe('the dashboard on the web build', { concurrency: true }, () => {

  const on = signInRig();

  // The plan card is awaited last, so a caller may read the grid at once when this returns. The
  // language switch in the screenshots calls it again for the same reason.
  async function dashboardReady(page: Page): Promise<void> {
    await frameSettled(page);
    await page.getByTestId('dashboard-page').waitFor();
    await page.getByTestId('dashboard-plan-card').first().waitFor({ timeout: 15_000 });
  }

  /** A subscriber of its own, with a running session and the given expiry, signed in by OTP on a device at `width`. */
  async function subscriberPortal(mobile: string, expiry: Date, width = 390): Promise<Device> {
    // The record must exist before it can be looked up and changed below, and all the changes come
    // before the sign-in, so that the dashboard's first load already finds them.
    on.devices.subscriber(mobile, 'active', 'old-pass');
    const record = on.rig.operator.world.subscribers.get(mobile);
    assert.ok(record);
    // The expiry travels as epoch milliseconds in a "/Date(...)/" wrapper, so it names an instant
    // and carries no time zone of its own.
    record.expiryDate = `/Date(${expiry.getTime()})/`;
    // 1536 / 1024 = 1.5, which the page must show as "1.50 GB".
    record.usedQuotaMB = 1536;
    // Keyed by mobile number, like the record. With this entry the dashboard shows the call start
    // and the online text; the demonstration subscriber, for whom no session is set here, shows
    // neither.
    on.rig.operator.world.concurrentSessions.set(mobile, {
      callStart: SESSION_START,
      apMac: NOKIA_AP.apMac,
      framedIp: '10.1.0.40',
      sessionTime: '60',
      inputOctets: '1024',
      outputOctets: '1024',
    });
    const device = await on.devices.open('nokia', NOKIA_AP, { width });
    await signInByOtp(on.devices, device, mobile);
    await dashboardReady(device.page);
    return device;
  }

  async function demoPortal(width: number): Promise<Device> {
    const device = await on.devices.open('nokia', NOKIA_AP, { width });
    await signInDemo(on.devices, device);
    await dashboardReady(device.page);
    return device;
  }

  /**
   * A tap inside a slice's own fill, whatever part of the ring it takes: a
   * point of its box may fall in the hole or on the other slice.
   */
  async function tapRing(slice: Locator): Promise<void> {
    // Page-side code: no inner functions, which tsx would wrap in a helper the page lacks.
    const position = await slice.evaluate((element) => {
      const shape = element as SVGGeometryElement;
      const box = shape.getBBox();
      // Maps the shape's own units to viewport pixels. It is null for a shape that is not
      // rendered; then no point is collected and the assertion after the scan fails.
      const matrix = shape.getScreenCTM();
      const client = element.getBoundingClientRect();
      const inside: { x: number; y: number }[] = [];
      const STEPS = 24;
      // Both counters run from 1 to 23, so the 529 sample points lie strictly inside the box and
      // none falls on its edge, where a click could miss the fill.
      for (let i = 1; i < STEPS; i++) {
        for (let j = 1; j < STEPS; j++) {
          // The point stays in the shape's own units because isPointInFill expects them; it is
          // converted to pixels only once it is known to be inside.
          const point = new DOMPoint(box.x + (box.width * i) / STEPS, box.y + (box.height * j) / STEPS);
          if (matrix && shape.isPointInFill(point)) {
            const at = point.matrixTransform(matrix);
            // A click position is counted from the element's top left corner, not from the
            // viewport's, hence the subtraction.
            inside.push({ x: at.x - client.left, y: at.y - client.top });
          }
        }
      }
      // The middle of the points found: of 101 it takes index 50. With none, index 0 of an empty
      // list gives undefined, which the caller's assertion reports.
      return inside[inside.length >> 1];
    });
    assert.ok(position, 'the slice has a fill to tap');
    await slice.click({ position });
  }

  const textOf = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';
  // A card's name is its first text block. A card without one yields an empty string and stays in
  // the list, so the comparison fails instead of passing over it.
  const planNames = (page: Page) => page.getByTestId('dashboard-plan-card').evaluateAll((cards) => cards.map((card) => card.querySelector('div[dir="auto"]')?.textContent ?? ''));

  test('the record, the session, the chart, the plans; filter and fold; renew opens the catalogue', async () => {
    const mobile = '9811113301';
    // Months count from 0, so 11 is December. The time is local to the test process, and the
    // "06:30:00 PM" expected below holds only if the browser shows it at the same offset.
    const expiry = new Date(2027, 11, 25, 18, 30, 0);
    const { page } = await subscriberPortal(mobile, expiry);

    assert.equal(await textOf(page, 'dashboard-plan-name'), 'Monthly 10 GB');
    assert.equal(await textOf(page, 'dashboard-status'), 'Active');
    assert.equal(await textOf(page, 'dashboard-expiry'), '25/12/2027 06:30:00 PM');
    assert.equal(await textOf(page, 'dashboard-used'), `1.50 GB ${portalGu.useOF}`);
    assert.equal(await textOf(page, 'dashboard-current-plan'), 'Monthly 10 GB');
    // A begun day counts as whole: 10.2 days give 11. The page works out its figure at another
    // moment, so one day either way is accepted and 10 or 12 would pass too.
    const remaining = Math.ceil((expiry.getTime() - Date.now()) / 86_400_000);
    assert.ok(Math.abs(Number(await textOf(page, 'dashboard-remaining')) - remaining) <= 1, 'the remaining days of the record');
    assert.equal(await textOf(page, 'dashboard-used-days'), '0');

    await page.getByTestId('dashboard-call-start').getByText(`${portalGu.callStart}:- 1/5/2024 09:03:07 PM`).waitFor();
    assert.equal(await textOf(page, 'dashboard-online'), portalGu.onLine);
    // The computed style is read, so the animation must really apply to the element. Half a second
    // in alternating directions makes a full blink of one second, without end.
    const dot = await page.getByTestId('dashboard-dot').evaluate((el) => {
      const style = getComputedStyle(el);
      return { name: style.animationName, duration: style.animationDuration, direction: style.animationDirection, count: style.animationIterationCount };
    });
    assert.notEqual(dot.name, 'none');
    assert.deepEqual([dot.duration, dot.direction, dot.count], ['0.5s', 'alternate', 'infinite']);
    assert.equal(await page.getByTestId('dashboard-connect').count(), 1);
    assert.equal(await page.getByTestId('dashboard-renew').count(), 1);

    // Only the remaining days are above 0: their slices alone (one per record the chart was given), and a tap on one tells its label and value for 3 s.
    const slices = page.getByTestId('dashboard-chart-slice');
    const labels = await slices.evaluateAll((paths) => paths.map((path) => path.getAttribute('aria-label') ?? ''));
    // The length is checked as well because "every" is true of an empty list, which would let a
    // chart without slices pass.
    assert.ok(labels.length >= 1 && labels.every((label) => label.startsWith('Remaining Days ')), labels.join(', '));
    await tapRing(slices.first());
    const tip = page.getByTestId('dashboard-chart-tooltip');
    await tip.waitFor();
    assert.match((await tip.textContent()) ?? '', /^Remaining Days\d+$/);
    // The clock starts after the tooltip is seen, somewhat later than it appeared, so the lower
    // bound is 2.5 s rather than the full 3.
    const shownAt = Date.now();
    await tip.waitFor({ state: 'detached', timeout: 6000 });
    assert.ok(Date.now() - shownAt >= 2500, 'the tooltip stayed its time');

    // Every plan of the catalogue, then those of a validity; folded, none; unfolded, the filtered ones again.
    // The catalogue keeps only plans that cost something; the grid shows each of them, whatever its price.
    assert.deepEqual(await planNames(page), ['Day Pass 1 GB', 'Hour Pass', 'Month Pack 30 GB', 'Minute Trial']);
    await page.getByTestId('dashboard-validity').click();
    await page.getByTestId('dashboard-validity-Day').click();
    // The selector's own text must read "Day" before the names are taken; otherwise the unfiltered
    // grid could still be read.
    await page.getByTestId('dashboard-validity').getByText('Day', { exact: true }).waitFor();
    assert.deepEqual(await planNames(page), ['Day Pass 1 GB']);
    await page.getByTestId('dashboard-fold').click();
    // Folding takes the grid out of the document instead of hiding it, so the count of cards drops
    // to 0 as well.
    await page.getByTestId('dashboard-plans').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('dashboard-plan-card').count(), 0);
    await page.getByTestId('dashboard-fold').click();
    await page.getByTestId('dashboard-plan-card').first().waitFor();
    assert.deepEqual(await planNames(page), ['Day Pass 1 GB']);

    await page.getByTestId('dashboard-renew').click();
    await page.waitForURL((url) => url.pathname === '/dashboard/recharge');
  });

  test('an expired plan shows 0 remaining days', async () => {
    // The expiry lies three days back; the page must stop at 0 and not show -3.
    const { page } = await subscriberPortal('9811113302', new Date(Date.now() - 3 * 86_400_000));
    assert.equal(await textOf(page, 'dashboard-remaining'), '0');
  });

  test('the demonstration subscriber: no renew button; the connect button shows the probe', async () => {
    const device = await demoPortal(390);
    const { page } = device;
    assert.equal(await page.getByTestId('dashboard-renew').count(), 0);
    assert.equal(await textOf(page, 'dashboard-online'), portalGu.offLine);
    assert.equal(await page.getByTestId('dashboard-call-start').count(), 0);
    // Marks how many requests the device has sent so far. A probe sent before the tap then cannot
    // satisfy the wait below.
    const since = on.devices.sentBy(device).length;
    await page.getByTestId('dashboard-connect').click();
    await on.devices.until(() => on.devices.sentBy(device).slice(since).some((r) => r.operation === 'Probe'), 'the probe', 10_000, device);
    await page.getByTestId('probe-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  });

  test('one column at 1099 wide, one row at 1100: the plans on two thirds, the other cards beside them', async () => {
    const { page } = await demoPortal(1099);
    await page.getByTestId('dashboard-column').waitFor();
    // Listed from top to bottom as the narrow layout stacks them, with the grid last; in the wide
    // layout the grid comes first, on the left.
    const column = await Promise.all(['dashboard-session', 'dashboard-plan', 'dashboard-grid'].map((id) => page.getByTestId(id).boundingBox()));
    for (let i = 1; i < column.length; i += 1) assert.ok((column[i]?.y ?? 0) > (column[i - 1]?.y ?? 0), 'one card under the other');

    // The same page is widened by one pixel without a reload, so the layout has to follow the live
    // width.
    await page.setViewportSize({ width: 1100, height: 800 });
    await page.getByTestId('dashboard-row').waitFor();
    const [grid, session, plan] = await Promise.all(['dashboard-grid', 'dashboard-session', 'dashboard-plan'].map((id) => page.getByTestId(id).boundingBox()));
    assert.ok(grid && session && plan);
    // One pixel of slack allows for fractional box edges.
    assert.ok(session.x > grid.x + grid.width - 1, 'the session card stands right of the plans');
    assert.ok(plan.y > session.y, 'the plan card under the session card');
    // The whole row is taken as both cards plus 20. A grid of 700 beside a session card of 330
    // gives 700 / 1050 = 0.667, well within the 0.02 allowed.
    assert.ok(Math.abs(grid.width / (grid.width + session.width + 20) - 2 / 3) < 0.02, 'the plans take two thirds');
  });

  describe('screenshots', { concurrency: true }, () => {
    let serial = 0;
    for (const width of [360, 900, 1200]) {
      for (const language of ['gu', 'en'] as const) {
        // Counted while the tests are being declared, not while they run, so the numbers end in 01
        // to 06 in a fixed order and stay apart from those used above.
        serial += 1;
        const mobile = `98111134${String(serial).padStart(2, '0')}`;
        test(`the dashboard at ${width} in ${language}`, async () => {
          const { page } = await subscriberPortal(mobile, new Date(2027, 0, 15, 9, 0, 0), width);
          if (language === 'en') {
            // Below 1100 the language choice sits in a drawer that must be opened first; from 1100
            // on it is in the side menu, already in reach.
            if (width < 1100) {
              await page.getByTestId('top-bar-menu').click();
              await page.getByTestId('drawer-language-1').click();
            } else {
              await page.getByTestId('side-language-1').click();
            }
            await dashboardReady(page);
          }
          const texts = language === 'en' ? portalEn : portalGu;
          // A heading in the chosen language shows that the texts have changed before the picture
          // is taken.
          await page.getByTestId('dashboard-session').getByText(texts.concurrentsession).waitFor();
          await steady(page.getByTestId('dashboard-page'));
          await page.screenshot({ path: shotPath(`dashboard-${width}-${language}.png`) });
          const body = await page.getByTestId('dashboard-page').boundingBox();
          assert.ok(body);
          // The wheel scrolls whatever lies under the pointer, so the pointer is first put in the
          // middle of the page.
          await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
          await page.mouse.wheel(0, 5000);
          await pageIdle(page);
          await page.screenshot({ path: shotPath(`dashboard-${width}-${language}-end.png`) });
          await page.getByTestId('dashboard-chart-slice').first().scrollIntoViewIfNeeded();
          await tapRing(page.getByTestId('dashboard-chart-slice').first());
          // The tooltip goes by itself after about 3 s, so the picture follows at once, with no
          // wait for stillness between.
          await page.getByTestId('dashboard-chart-tooltip').waitFor();
          await page.screenshot({ path: shotPath(`dashboard-${width}-${language}-tooltip.png`) });
        });
      }
    }
  });
});
