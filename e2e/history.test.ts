// The purchase page and the session history on the web build against the
// stand-in, from a sign-in through the sign-in screen, the browser's clock
// running from 3 March 2024 once the portal is open. One road after another:
// the faults of one must not meet another.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { seedPayments } from '../operator/payments';
import { seedSessions } from '../operator/sessions';
import type { Fault } from '../operator/types';
import { pageIdle, shotPath, steady } from './browser';
import { activePortal, openEntry, sentOf, switchToEnglish } from './portalRoads';
import { type Device, signInRig } from './signinDevices';


/**
 * Months count from zero, so 2 is March. The time is local to the test's own process, and both the
 * seeded sessions and the page's clock are set from it.
 */
const MARCH_3 = new Date(2024, 2, 3, 10, 30);
/**
 * Written just as getComputedStyle returns a colour, as the tests compare the texts.
 */
const RED = 'rgb(236, 28, 36)';
const GREEN = 'rgb(31, 181, 111)';

// All tests share one operator, so each takes a subscriber of its own, and whatever fault or
// switch it sets is undone in a finally block; otherwise it would leak into the tests after it.
describe('the purchase page and the session history on the web build', () => {
  // Counts the subscribers made so far, across all tests, so no two share a mobile number.
  let serial = 0;

  const on = signInRig();

  /** A subscriber of their own with the seeded payments and sixty days of sessions up to 3 March 2024, on the purchase page. */
  async function onPurchasePage(width = 360, beforeOpen: () => void = () => undefined): Promise<Device & { mobile: string }> {
    // The first call gives 9833300001. Two digits of serial keep the number at ten digits for up
    // to 99 calls.
    const mobile = `98333000${String((serial += 1)).padStart(2, '0')}`;
    const world = on.rig.operator.world;
    // Copies the seeded rows under the new number and appends them; the payments of earlier
    // subscribers stay in the list.
    world.payments.push(...seedPayments().map((p) => ({ ...p, mobile })));
    // Seeded up to the same day the page's clock will show, so the range the page asks for on
    // arrival has sessions in it.
    world.sessions.set(mobile, seedSessions(MARCH_3.getTime()));
    const device = await activePortal(on.devices, mobile, { width });
    // Set, not fixed: the pager's springs time themselves by Date.now, and a frozen clock holds every tab switch.
    await device.page.clock.setSystemTime(MARCH_3);
    // Runs after the sign-in and before the page is opened, so a fault set here meets the purchase
    // page's first requests.
    beforeOpen();
    await openEntry(device.page, 'purchase');
    await device.page.getByTestId('purchase-view').waitFor({ timeout: 20_000 });
    // The veil covers the screen while requests run, and a tap made under it would not reach the
    // page.
    await device.page.getByTestId('session-veil').waitFor({ state: 'detached', timeout: 15_000 });
    return { ...device, mobile };
  }

  // The bodies in the order they were sent, read afresh at each call. Index 0 is the request made
  // on arrival, so the first one a test causes is at index 1.
  const sessionBodies = (device: Device) => sentOf(on.devices, device, 'ViewSessionDetails').map((r) => JSON.parse(r.body) as Record<string, string>);
  const colour = (page: Page, id: string, index: number) =>
    page.getByTestId(id).nth(index).evaluate((el) => getComputedStyle(el).color);

  // The keys are also the endings of the tabs' own test ids, purchase-tab-payment and
  // purchase-tab-session.
  const SCENES = { payment: 'payment-list', session: 'session-view' } as const;

  /** Whether a tab's page stands in the pager's frame and the white bar under that tab inside the orange band. */
  async function inView(page: Page, tab: keyof typeof SCENES): Promise<boolean> {
    // The indicator is the tab bar's thin white bar; it must sit inside the orange band under the tab.
    const bar = await page.getByTestId('purchase-view').last().evaluate((root) => {
      // The bar is known by its looks: a white div more than 1 and less than 4 pixels high and
      // wider than 20. A change to its design must be followed here, or inView will answer false
      // until the deadline.
      const found = [...root.querySelectorAll('div')].find((el) => {
        const r = el.getBoundingClientRect();
        return r.height > 1 && r.height < 4 && getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)' && r.width > 20;
      });
      const r = found?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    });
    // With several matches a plain locator would throw when measured, so each of these takes the
    // last one in the document.
    const frame = await page.getByTestId('purchase-view').last().boundingBox();
    const scene = await page.getByTestId(SCENES[tab]).last().boundingBox();
    const label = await page.getByTestId(`purchase-tab-${tab}`).last().boundingBox();
    const band = await page.getByTestId('purchase-tab-band').last().boundingBox();
    // Three conditions: the page's left edge lies within a quarter of the frame's width (90 pixels
    // of 360), the bar's middle within 2 pixels of the tab's middle, and the bar's foot no lower
    // than the band's, give or take half a pixel. A missing box answers false, so the caller
    // simply asks again.
    return frame && scene && label && band && bar
      ? Math.abs(scene.x - frame.x) < frame.width / 4 &&
          Math.abs(bar.x + bar.width / 2 - (label.x + label.width / 2)) < 2 &&
          bar.y + bar.height <= band.y + band.height + 0.5
      : false;
  }

  /** Waits until a tab's page is in view and has stopped sliding, as a measure taken on the way would be off. */
  async function tabInView(page: Page, tab: keyof typeof SCENES): Promise<void> {
    // Measured by the test's own clock, which the changes to the page's clock do not touch.
    const deadline = Date.now() + 5000;
    while (!(await inView(page, tab))) {
      assert.ok(Date.now() < deadline, `the ${tab} page in view`);
      await page.waitForTimeout(100);
    }
    // Needed because inView already holds while the page is up to a quarter of its width away from
    // its place.
    await steady(page.getByTestId(SCENES[tab]).last());
  }

  // Returns only when the session page is at rest, so callers may measure and click at once.
  async function sessionTab(page: Page): Promise<void> {
    await page.getByTestId('purchase-tab-session').last().click();
    await tabInView(page, 'session');
  }

  test('on arrival: each request once (the sessions\' while the first tab shows); the rows, their amounts and colours; fold and unfold', async () => {
    const device = await onPurchasePage();
    const { page } = device;
    // The sessions' request may come later than the page itself, so it is awaited before the
    // counts are checked.
    await on.devices.until(() => sentOf(on.devices, device, 'ViewSessionDetails').length === 1, 'the sessions', 10_000, device);
    for (const operation of ['PaymentHistory', 'InvoiceDetails', 'ViewSessionDetails']) {
      assert.equal(sentOf(on.devices, device, operation).length, 1, operation);
    }
    // The expected id is 60000 plus the last three digits of the mobile number, so 9833300001
    // gives 60001. The range runs from the first of the month to the last second of today, by the
    // page's clock.
    assert.deepEqual(sessionBodies(device)[0], {
      Username: `91${device.mobile}`,
      SubscriberID: String(60000 + Number(device.mobile.slice(-3))),
      FromDate: '2024-03-01T00:00:00',
      ToDate: '2024-03-03T23:59:59',
      PageNo: '1',
      PageSize: '10',
    });
    await page.getByTestId('payment-row').nth(2).waitFor();
    // Compared as a whole list, so the order of the rows and their number are checked along with
    // the texts.
    assert.deepEqual(await page.getByTestId('payment-amount').allTextContents(), ['99', '99', '₹ 150']);
    assert.deepEqual((await page.getByTestId('payment-transactionNo').allTextContents())[0], '-');
    // Only the second row is red; the colours are read as computed, after all styles have been
    // applied.
    assert.deepEqual([await colour(page, 'payment-status', 0), await colour(page, 'payment-status', 1), await colour(page, 'payment-status', 2)], [GREEN, RED, GREEN]);
    await page.getByTestId('payment-header').click();
    // The first row counts as detached only when no row is left, so this waits for the whole list
    // to fold.
    await page.getByTestId('payment-row').first().waitFor({ state: 'detached' });
    await page.getByTestId('payment-header').click();
    // The third row stands for the full list, since three were there before folding.
    await page.getByTestId('payment-row').nth(2).waitFor();
  });

  for (const width of [360, 1200]) {
    test(`at ${width} wide a tap on each tab slides that tab's page into view and the white bar under that tab`, async () => {
      const { page } = await onPurchasePage(width);
      // The page opens on the payments, so these three taps go there, back and there again,
      // covering both directions.
      for (const tab of ['session', 'payment', 'session'] as const) {
        await page.getByTestId(`purchase-tab-${tab}`).click();
        await tabInView(page, tab);
      }
    });
  }

  test('the session page: the days of 3 March 2024, points by time, clear, the end field without a start', async () => {
    const device = await onPurchasePage();
    const { page } = device;
    await sessionTab(page);
    // The fields show day, month and year, while the requests for the same days carry the year
    // first and a time.
    assert.deepEqual([await page.getByTestId('session-start-value').textContent(), await page.getByTestId('session-end-value').textContent()], ['01-03-2024', '03-03-2024']);
    await page.getByTestId('session-chart-card').waitFor();
    const rows = await page.getByTestId('session-row').count();
    assert.ok(rows > 0);
    // Points by time: the gaps between them follow the gaps between the sessions, not their order.
    const xs = await page.locator('[data-testid="usage-chart"] circle').evaluateAll((els) => els.map((el) => Number(el.getAttribute('cx'))));
    // The slice shifts the list by one, so xs[i] is the point before x. Points at 10, 30 and 90
    // give gaps of 20 and 60, two different values; spread evenly by order they would stand at 10,
    // 50 and 90 and give 40 twice, and the check below would fail.
    const gaps = xs.slice(1).map((x, i) => Math.round(Math.abs(x - (xs[i] as number))));
    assert.ok(new Set(gaps).size > 1, `uneven gaps: ${gaps.join(', ')}`);

    await page.getByTestId('session-clear').click();
    await on.devices.until(() => sessionBodies(device).length === 2, 'the cleared request', 10_000, device);
    // Clearing sends empty texts for both dates, not missing fields, and goes back to the first
    // page.
    assert.deepEqual([sessionBodies(device)[1].FromDate, sessionBodies(device)[1].ToDate, sessionBodies(device)[1].PageNo], ['', '', '1']);
    // Works only after the clearing above: with no start day set, the end field answers with a
    // message.
    await page.getByTestId('session-end').click();
    await page.getByTestId('info-toast').getByText('Select Start Date first').waitFor();
  });

  /** The sessions of every day, ten a page: the page is taller than the screen at 360. */
  async function allSessions(device: Device): Promise<void> {
    const { page } = device;
    // Counted before the tap, so the wait below is for the request this tap causes, whatever was
    // sent earlier.
    const asked = sessionBodies(device).length;
    await page.getByTestId('session-clear').click();
    await on.devices.until(() => sessionBodies(device).length === asked + 1, 'the cleared request', 10_000, device);
    await page.getByTestId('session-veil').waitFor({ state: 'detached', timeout: 15_000 });
    // The tenth row shows that a full page of ten has been drawn; the removal of the veil alone
    // would not.
    await page.getByTestId('session-row').nth(9).waitFor();
  }

  /** Scrolls the session page by the mouse wheel over it and waits for it to come to rest. */
  async function scrollSessions(page: Page, by: number): Promise<void> {
    const box = await page.getByTestId('session-view').boundingBox();
    assert.ok(box);
    // The wheel acts on whatever lies under the pointer, so the pointer is put on the session page
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, by);
    // The card moves with the scrolled content, so once it is still, positions measured on the
    // screen stay valid.
    await steady(page.getByTestId('session-card'));
  }

  for (const width of [360, 1200]) {
    test(`at ${width} wide, on a scrolled page, a tap near a point shows its time and MB for 3 s`, async () => {
      const device = await onPurchasePage(width);
      const { page } = device;
      await sessionTab(page);
      await allSessions(device);
      // A tap read without regard to the scrolling would land 60 pixels off and miss its point.
      await scrollSessions(page, 60);
      const circles = page.getByTestId('usage-chart').locator('circle');
      // Centres on the screen, measured after the scroll; mouse clicks take the same coordinates.
      const boxes = await circles.evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        }),
      );
      // One point for each of the ten rows. The code below relies on both having the same order,
      // as it looks up the row by the point's index.
      assert.equal(boxes.length, 10);
      // The point farthest from its neighbours, tapped a little off its centre: no other is nearer.
      const apart = (i: number) => Math.min(...boxes.filter((_b, j) => j !== i).map((b) => Math.hypot(b.x - boxes[i].x, b.y - boxes[i].y)));
      // On a tie the earlier point stays, so the choice is the same on every run with the same
      // data.
      const chosen = boxes.map((_b, i) => i).reduce((best, i) => (apart(i) > apart(best) ? i : best), 0);
      // Applied both across and down, so the tap lies about 1.41 times this far from the centre.
      // With the nearest neighbour 12 pixels away it is 4, a distance of 5.7, still under the
      // halfway mark of 6. A third always stays below half.
      const off = Math.min(6, apart(chosen) / 3);
      const row = page.getByTestId('session-row').nth(chosen);
      // Takes the first and the fourth text of the row and brings runs of white space down to one
      // blank, as the bubble's text is treated below.
      const [start, , , mb] = (await row.locator('div[dir]').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
      // The page clock stands still from here, so the 3 s are the page's own.
      await page.clock.pauseAt(Date.now() + 1000);
      try {
        await page.mouse.click(boxes[chosen].x + off, boxes[chosen].y + off);
        const bubble = page.getByTestId('usage-tooltip');
        await bubble.waitFor({ timeout: 2000 });
        // The bubble leaves out the seconds: dropping three characters turns a start ending in
        // 10:15:20 into one ending in 10:15.
        assert.equal((await bubble.innerText()).replace(/\s+/g, ' ').trim(), `${start.slice(0, -3)} ${mb} MB`);
        // The bubble stands over the point tapped.
        const at = await bubble.boundingBox();
        // Measured from the centre of the point and not from the tap, so a bubble that followed
        // the pointer would be found out when the tap is more than 2 pixels off.
        assert.ok(at && Math.abs(at.x + at.width / 2 - boxes[chosen].x) < 2 && at.y + at.height <= boxes[chosen].y, JSON.stringify({ at, point: boxes[chosen] }));
        // Moves the page's timers on without real waiting: at 2,900 ms the bubble must stand, and
        // 200 ms more bring it to 3,100, past its end.
        await page.clock.runFor(2900);
        assert.equal(await bubble.count(), 1, 'still there before 3 s');
        await page.clock.runFor(200);
        await bubble.waitFor({ state: 'detached', timeout: 2000 });
        // A tap far from every point shows nothing.
        const chart = await page.getByTestId('usage-chart').boundingBox();
        assert.ok(chart);
        const empty = { x: chart.x + 2, y: chart.y + 2 };
        // The corner is only tried when every point is more than 40 pixels away from it; otherwise
        // a bubble could rightly appear there.
        if (boxes.every((b) => Math.hypot(b.x - empty.x, b.y - empty.y) > 40)) {
          await page.mouse.click(empty.x, empty.y);
          // Gives the page's timers a chance to run, as a bubble shown with a delay would not be
          // there yet on a stopped clock.
          await page.clock.runFor(100);
          assert.equal(await bubble.count(), 0);
        }
      } finally {
        // The clock must run again even after a failed check, or whatever waits on the page's
        // timers would hang.
        await page.clock.resume();
      }
    });

    test(`at ${width} wide, on a scrolled page, size "40" on page "3" asks page "3" with size "40" by clicks on the drop-downs`, async () => {
      const device = await onPurchasePage(width);
      const { page } = device;
      await sessionTab(page);
      await allSessions(device);
      await scrollSessions(page, 120);
      const choose = async (dropDown: string, choice: string) => {
        const field = page.getByTestId(dropDown);
        await field.click();
        const item = page.getByTestId(`${dropDown}-${choice}`);
        // The menu opens with a movement, and a box measured during it would be off.
        await steady(item);
        // The menu opens at its field, wherever the page was scrolled to.
        const [fieldBox, menuTop] = [await field.boundingBox(), await page.getByTestId(`${dropDown}-${dropDown === 'session-page' ? '1' : '10'}`).boundingBox()];
        // The place is judged by the menu's first entry, "1" or "10", not by the one to be chosen.
        // It must start within 4 pixels of the field's left edge and 24 pixels of its foot.
        assert.ok(fieldBox && menuTop && Math.abs(menuTop.x - fieldBox.x) < 4 && Math.abs(menuTop.y - (fieldBox.y + fieldBox.height)) < 24, JSON.stringify({ fieldBox, menuTop }));
        const asked = sessionBodies(device).length;
        await item.click();
        await item.waitFor({ state: 'detached' });
        // The field must show the choice before the request is checked, so both the display and
        // the request are covered.
        await field.getByText(choice, { exact: true }).waitFor();
        await on.devices.until(() => sessionBodies(device).length === asked + 1, `the request of ${dropDown} ${choice}`, 10_000, device);
        await page.getByTestId('session-veil').waitFor({ state: 'detached', timeout: 15_000 });
      };
      // The page is chosen before the size on purpose: the second request shows that a new size
      // keeps page 3, and that the cleared dates stay empty.
      await choose('session-page', '3');
      assert.deepEqual([sessionBodies(device).at(-1)?.PageNo, sessionBodies(device).at(-1)?.PageSize], ['3', '10']);
      await choose('session-size', '40');
      const last = sessionBodies(device).at(-1);
      assert.deepEqual([last?.PageNo, last?.PageSize, last?.FromDate, last?.ToDate], ['3', '40', '', '']);
      await page.getByTestId('session-page').getByText('3', { exact: true }).waitFor();
    });
  }

  test('a drag by the mouse switches the tabs both ways', async () => {
    const { page } = await onPurchasePage(360);
    await tabInView(page, 'payment');
    // Along the middle of the payments, and back along the session page's empty foot: a drag that starts
    // on the session page's texts selects them, and the browser's selection ends the gesture.
    const drag = async (from: number, to: number, height: number) => {
      // Positions are given as shares of this box, so the same drag fits any width.
      const box = await page.getByTestId('purchase-view').boundingBox();
      assert.ok(box);
      const y = box.y + box.height * height;
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      // In a box 360 wide, from 0.85 to 0.15 is ten steps of 25.2 pixels, each sent as two moves.
      // A single jump would give the gesture no path to follow.
      for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y, { steps: 2 });
      await page.mouse.up();
    };
    // To the left brings in the session page, to the right brings back the payments. The second
    // drag runs at 0.92 of the height, below the texts.
    await drag(0.85, 0.15, 0.5);
    await tabInView(page, 'session');
    await drag(0.15, 0.85, 0.92);
    await tabInView(page, 'payment');
  });

  test('the pickers: a start day and an end day chosen within their limits, then search', async () => {
    const device = await onPurchasePage();
    const { page } = device;
    await sessionTab(page);
    await page.getByTestId('session-start').click();
    // Months count from zero in these ids as well: 2024-2-2 is 2 March, shown as 02-03-2024.
    await page.getByTestId('react-native-paper-dates-day-2024-2-2').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await page.getByTestId('session-start-value').getByText('02-03-2024').waitFor();
    // The end picker reaches back to 2020 and stops at today: a day after it cannot be chosen.
    await page.getByTestId('session-end').click();
    await page.getByTestId('react-native-paper-dates-day-2024-2-3').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await page.getByTestId('session-end-value').getByText('03-03-2024').waitFor();
    await page.getByTestId('session-search').click();
    // The first of the two is the request made on arrival, so the search is the second one, at
    // index 1.
    await on.devices.until(() => sessionBodies(device).length === 2, 'the search', 10_000, device);
    assert.equal(sessionBodies(device)[1].FromDate, '2024-03-02T00:00:00');
  });

  // Each entry is a function called inside its test, as the rig's state is to be changed only then
  // and not while the tests are being listed. The one with the text value ignores the argument and
  // sets a switch of the world.
  for (const [name, arrange] of [
    ['an empty reply', (f: (op: string, fault: Fault) => void) => f('ViewSessionDetails', { body: '{"returnCode":0,"returnMessage":"ok","SessionDetails":[]}' })],
    ['a text "USAGEMB"', () => (on.rig.operator.world.sessionSwitches.usageAsText = true)],
    ['a status 500', (f: (op: string, fault: Fault) => void) => f('ViewSessionDetails', { status: 500 })],
    ['a reply that is not JSON', (f: (op: string, fault: Fault) => void) => f('ViewSessionDetails', { body: 'Server Error' })],
    ['a dropped connection', (f: (op: string, fault: Fault) => void) => f('ViewSessionDetails', { reset: true })],
    ['a rejected token', (f: (op: string, fault: Fault) => void) => f('ViewSessionDetails', { body: '{"Message":"Invalid Token"}' })],
  ] as const) {
    test(`the sessions with ${name}: "noDataFound", no chart, the veil gone, no message`, async () => {
      const device = await onPurchasePage();
      const { page } = device;
      await sessionTab(page);
      // The chart is awaited first, so its absence later is the work of the faulty reply. The
      // fault is set only after this, so the arrival's request is answered as usual.
      await page.getByTestId('session-chart-card').waitFor();
      arrange((op, fault) => on.rig.operator.fail(op, fault));
      try {
        await page.getByTestId('session-search').click();
        await page.getByTestId('session-empty').waitFor();
        // These counts do not wait. They are right only because the empty notice, awaited above,
        // shows that the reply has been dealt with.
        assert.equal(await page.getByTestId('session-chart-card').count(), 0);
        assert.equal(await page.getByTestId('session-veil').count(), 0);
        assert.equal(await page.getByTestId('info-toast').count(), 0);
      } finally {
        // Both ways of arranging a fault are undone, whichever was used, as the next test shares
        // the same operator.
        on.rig.operator.clearFaults();
        on.rig.operator.world.sessionSwitches.usageAsText = false;
      }
    });
  }

  test('a reply 3 s late: the veil over the whole screen for that time, then the rows', async () => {
    const device = await onPurchasePage();
    const { page } = device;
    await sessionTab(page);
    // Limited to one request, so only the search below is held back.
    on.rig.operator.fail('ViewSessionDetails', { delayMs: 3000, times: 1 });
    try {
      const asked = Date.now();
      await page.getByTestId('session-search').click();
      // The veil must be seen first: waiting for its removal alone would succeed at once if it had
      // not yet been drawn.
      await page.getByTestId('session-veil').waitFor();
      await page.getByTestId('session-veil').waitFor({ state: 'detached', timeout: 10_000 });
      // Counted from before the tap, with 100 ms of room under the 3 s delay.
      assert.ok(Date.now() - asked >= 2900);
      await page.getByTestId('session-row').first().waitFor();
    } finally {
      on.rig.operator.clearFaults();
    }
  });

  // The null stands for the reply with an empty list, filled in below; the other entries are
  // passed on as they are.
  for (const [name, fault] of [
    ['an empty list', null],
    ['a status 500', { status: 500 }],
    ['a reply that is not JSON', { body: 'Server Error' }],
    ['a dropped connection', { reset: true }],
  ] as const) {
    test(`"PaymentHistory" with ${name}: "noDataFound", no message`, async () => {
      // This reply carries return code 1 and a text of its own, yet the page must show neither as
      // a message.
      const failing = () => on.rig.operator.fail('PaymentHistory', fault ?? { body: '{"returnCode":1,"returnMessage":"No Record Found","PaymentHistorys":[]}' });
      try {
        // Handed over as beforeOpen, since the payments are asked for as soon as the page opens;
        // set after the opening, the fault would come too late.
        const device = await onPurchasePage(360, failing);
        await device.page.getByTestId('payment-empty').waitFor();
        assert.equal(await device.page.getByTestId('info-toast').count(), 0);
      } finally {
        on.rig.operator.clearFaults();
      }
    });
  }

  test('an "InvoiceDetails" without "returnMessage" leaves the payments as they are', async () => {
    // Set before the opening, because the invoices are asked for on arrival.
    on.rig.operator.world.invoiceSwitches.withoutReturnMessage = true;
    try {
      const device = await onPurchasePage();
      await device.page.getByTestId('payment-row').nth(2).waitFor();
    } finally {
      on.rig.operator.world.invoiceSwitches.withoutReturnMessage = false;
    }
  });

  test('screenshots: both tabs, the session page with its chart and an open picker', async () => {
    // Every width gets a new subscriber and device, so the language and the open tab start afresh.
    for (const width of [360, 900, 1200]) {
      const device = await onPurchasePage(width);
      const { page } = device;
      // The order matters: "gu" is taken as the portal comes up, and only then is it switched to
      // English, on the same device. After the switch the payments must be showing again, as the
      // first picture of the round is of them.
      for (const language of ['gu', 'en'] as const) {
        if (language === 'en') {
          await switchToEnglish(page);
          await page.getByTestId('purchase-view').last().waitFor();
        }
        await page.getByTestId('payment-row').last().waitFor();
        await pageIdle(page);
        await page.screenshot({ path: shotPath(`purchase-${width}-${language}.png`) });
        await sessionTab(page);
        await page.getByTestId('session-chart-card').last().waitFor();
        await pageIdle(page);
        await page.screenshot({ path: shotPath(`session-${width}-${language}.png`) });
        await page.getByTestId('session-start').last().click();
        await pageIdle(page);
        await page.screenshot({ path: shotPath(`picker-${width}-${language}.png`) });
        await page.keyboard.press('Escape');
        // The picker lies over the page, so the tap on the chart has to wait until it is gone.
        await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
        // Any point would do; the second one is tapped in its centre, after the picker has closed
        // and the page stands as it will in the picture.
        const point = await page.getByTestId('usage-chart').last().locator('circle').nth(1).boundingBox();
        assert.ok(point);
        await page.mouse.click(point.x + point.width / 2, point.y + point.height / 2);
        await steady(page.getByTestId('usage-tooltip'));
        await page.screenshot({ path: shotPath(`session-tooltip-${width}-${language}.png`) });
        await page.getByTestId('session-size').last().click();
        await steady(page.getByTestId('session-size-40'));
        // The menu's opening animation may start only after a first still frame.
        await page.waitForTimeout(600);
        await steady(page.getByTestId('session-size-40'));
        await page.screenshot({ path: shotPath(`session-dropdown-${width}-${language}.png`) });
        await page.keyboard.press('Escape');
        // The menu must be gone before the next round, which begins by switching the language on
        // this same page.
        await page.getByTestId('session-size-40').waitFor({ state: 'detached' });
      }
    }
  });
});
