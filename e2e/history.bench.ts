// `npm run bench` runs this file on the web build in Chromium: the purchase
// page with 1,000 payments (how soon its rows stand on the page, and the
// long tasks while it scrolls to the last), and the session page's chart of
// 1,000 sessions (how soon it is drawn once its reply is in). It prints its
// figures; it is not part of `npm test`.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { paymentDate, type PaymentRecord } from '../operator/payments';
import { longSessionHistory } from '../operator/sessions';
import { median } from '../scripts/figures';
import { startRig, wheelUntil } from './browser';
import { activePortal, openEntry } from './portalRoads';
import { SignInDevices } from './signinDevices';

const PAYMENTS = 1000;
const SESSIONS = 1000;
const MOBILE = '9811114100';

/**
 * Runs in the page before the app: every long task, and when the body of
 * each reply is in hand (before it is deciphered and read). A script of its
 * own: tsx would wrap functions in a helper the page lacks.
 */
const RECORD = `
  window.longTasks = [];
  window.replies = [];
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) window.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const bytes = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function () {
    const url = this.url;
    return bytes.call(this).then(function (body) {
      window.replies.push({ url: url, at: performance.now() });
      return body;
    });
  };
`;

type BenchWindow = { longTasks: { start: number; duration: number }[]; replies: { url: string; at: number }[] };

function manyPayments(): PaymentRecord[] {
  const start = new Date(2024, 2, 3, 10, 0).getTime();
  return Array.from({ length: PAYMENTS }, (_, i) => ({
    mobile: MOBILE,
    row: {
      PaymentDate: paymentDate(start - i * 3_600_000),
      PaymentAmount: i % 3 === 0 ? `Cr ${100 + i}.00` : 50 + i,
      PaymentMode: 'Online',
      TransactionNo: `TXN${String(i + 1).padStart(6, '0')}`,
      ReceiptNo: `RB${String(i + 1).padStart(6, '0')}`,
      PaymentStatus: i % 7 === 0 ? 'FAIL' : 'Success',
    },
  }));
}

/**
 * In the page: resolves when `ready()` first holds after a DOM change, with
 * the time it held and the time of the frame painted after it.
 */
function whenShown(page: Page, ready: string): Promise<{ shown: number; painted: number }> {
  return page.evaluate(
    (test) =>
      new Promise<{ shown: number; painted: number }>((resolve) => {
        const holds = new Function(`return (${test})`) as () => boolean;
        const observer = new MutationObserver(() => {
          if (!holds()) return;
          observer.disconnect();
          const shown = performance.now();
          // The frame after the change is the one that paints it.
          requestAnimationFrame(() => setTimeout(() => resolve({ shown, painted: performance.now() }), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    ready,
  );
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());
const replyAt = async (page: Page, operation: string, after: number) =>
  (await page.evaluate(() => (window as unknown as BenchWindow).replies)).find((r) => r.url.includes(operation) && r.at >= after)?.at;
const longTasks = async (page: Page, from: number, to: number) =>
  (await page.evaluate(() => (window as unknown as BenchWindow).longTasks)).filter((t) => t.start >= from && t.start < to);

async function main(): Promise<void> {
  const rig = await startRig();
  try {
    const world = rig.operator.world;
    world.payments.push(...manyPayments());
    world.sessions.set(MOBILE, longSessionHistory(SESSIONS));
    world.sessionSwitches.wholeRange = true;
    const devices = new SignInDevices(rig);
    const device = await activePortal(devices, MOBILE, {
      width: 1200,
      prepare: async (context: BrowserContext) => {
        await context.addInitScript(RECORD);
      },
    });
    const { page } = device;

    // The payments: from the tap on the menu entry, and from their reply, until the first rows are painted.
    const rows = whenShown(page, `document.querySelectorAll('[data-testid="payment-row"]').length > 0`);
    const tapped = await pageNow(page);
    await openEntry(page, 'purchase');
    const { shown, painted } = await rows;
    const reply = await replyAt(page, 'PaymentHistory', tapped);
    assert.ok(reply !== undefined, 'the payments\' reply was seen');
    const mounted = await page.getByTestId('payment-row').count();
    await page.getByTestId('session-veil').waitFor({ state: 'detached', timeout: 20_000 });

    // The rows alone: folded, then unfolded from a tap on the header until the first rows are painted.
    const unfoldTimes: number[] = [];
    for (let round = 0; round < 7; round++) {
      await page.getByTestId('payment-header').click();
      await page.getByTestId('payment-row').first().waitFor({ state: 'detached' });
      const unfolded = whenShown(page, `document.querySelectorAll('[data-testid="payment-row"]').length > 0`);
      const at = await pageNow(page);
      await page.getByTestId('payment-header').click();
      unfoldTimes.push((await unfolded).painted - at);
    }

    // Scrolled by the wheel to the oldest payment, the last row.
    // The world lists them oldest first and the page newest first: the first made is the last row.
    const last = page.getByText('RB000001', { exact: true });
    const scrollFrom = await pageNow(page);
    await wheelUntil(page, page.getByTestId('payment-list'), last, 1200, 3000);
    await last.waitFor({ timeout: 5_000 });
    const scrollTo = await pageNow(page);
    const opening = await longTasks(page, tapped, scrollFrom);
    const scrolling = await longTasks(page, scrollFrom, scrollTo + 1);
    const longest = (tasks: { duration: number }[]) => tasks.reduce((most, t) => Math.max(most, t.duration), 0).toFixed(0);
    console.log(
      `HISTORY_PAYMENTS ${PAYMENTS} payments, Chromium at 1200 wide: reply in hand to the first ${mounted} rows painted ${(painted - reply).toFixed(0)} ms ` +
        `(in the page ${(shown - reply).toFixed(0)} ms), tap on the menu to painted ${(painted - tapped).toFixed(0)} ms, the page's own opening included; ` +
        `the list unfolded, tap to its first rows painted median ${median(unfoldTimes).toFixed(0)} ms, worst ${Math.max(...unfoldTimes).toFixed(0)} ms over ${unfoldTimes.length} (goal: the rows mount under 300 ms); ` +
        `long tasks over 50 ms opening ${opening.length} (longest ${longest(opening)} ms); scrolled to row ${PAYMENTS} in ${((scrollTo - scrollFrom) / 1000).toFixed(1)} s ` +
        `with ${scrolling.length} long tasks over 50 ms, longest ${longest(scrolling)} ms (goal: none)`,
    );

    // The chart: the session tab, then "clear" asks every day, and the switch sends all 1,000 sessions at once;
    // each round a refused page first takes the chart away, then a page of all 1,000 draws it afresh.
    await page.getByTestId('purchase-tab-session').click();
    await page.getByTestId('session-clear').waitFor();
    await page.waitForTimeout(1000);
    const choosePage = async (choice: string) => {
      await page.getByTestId('session-page').click();
      await page.getByTestId(`session-page-${choice}`).click();
      await page.getByTestId(`session-page-${choice}`).waitFor({ state: 'detached' });
    };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const metrics = async () => {
      const { metrics: all } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      const of = (name: string) => (all.find((m) => m.name === name)?.value ?? 0) * 1000;
      return { script: of('ScriptDuration'), layout: of('LayoutDuration') + of('RecalcStyleDuration') };
    };
    const figures: { drawn: number; painted: number; tasks: number; script: number; layout: number }[] = [];
    for (let round = 0; round < 5; round++) {
      const line = whenShown(
        page,
        `(function () { const path = document.querySelector('[data-testid="usage-chart-line"]'); return !!path && (path.getAttribute('d') || '').split('L').length === ${SESSIONS}; })()`,
      );
      const before = await metrics();
      const asked = await pageNow(page);
      if (round === 0) await page.getByTestId('session-clear').click();
      else await choosePage('1');
      const drawn = await line;
      const spent = await metrics();
      const at = await replyAt(page, 'ViewSessionDetails', asked);
      assert.ok(at !== undefined, 'the sessions\' reply was seen');
      figures.push({
        drawn: drawn.shown - at,
        painted: drawn.painted - at,
        tasks: (await longTasks(page, asked, drawn.painted + 1)).length,
        script: spent.script - before.script,
        layout: spent.layout - before.layout,
      });
      await page.getByTestId('session-veil').waitFor({ state: 'detached', timeout: 20_000 });
      world.sessionSwitches.returnCode = 1;
      await choosePage('2');
      await page.getByTestId('session-chart-card').waitFor({ state: 'detached', timeout: 20_000 });
      world.sessionSwitches.returnCode = 0;
      await page.getByTestId('session-veil').waitFor({ state: 'detached', timeout: 20_000 });
    }
    const middle = (key: 'drawn' | 'painted' | 'script' | 'layout') => median(figures.map((f) => f[key]));
    console.log(
      `HISTORY_CHART ${SESSIONS} sessions charted, Chromium at 1200 wide, reply in hand (before deciphering and reading) to the line on the page: ` +
        `median ${middle('drawn').toFixed(1)} ms, to its frame painted median ${middle('painted').toFixed(1)} ms, worst ${Math.max(...figures.map((f) => f.painted)).toFixed(1)} ms over ${figures.length}; ` +
        `long tasks over 50 ms on the way ${figures.reduce((n, f) => n + f.tasks, 0)}; from the tap, median script ${middle('script').toFixed(0)} ms, ` +
        `style and layout ${middle('layout').toFixed(0)} ms (goal: the chart drawn within one 16 ms frame once its reply is read)`,
    );
  } finally {
    await rig.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
