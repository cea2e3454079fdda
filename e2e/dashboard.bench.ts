// `npm run bench` runs this file on the web build in Chromium: what the
// dashboard costs while it stands idle, how long its plan grid takes to lay
// out 200 plans, and how long a purchase takes from the tap on "buyNow" to
// the painted payment page beside its own round trips, bare and as the
// browser makes them from a tap into a frame. It prints its
// figures; it is not part of `npm test`.
// Alone: `npm run build:web && node --import tsx e2e/dashboard.bench.ts`.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import type { ReceivedRequest } from '../operator/types';
import { median } from '../scripts/figures';
import { type BrowserRig, COUNT_FRAMES, pageIdle, startRig } from './browser';
import { PURCHASE_OPERATIONS } from './paymentRoads';
import { signInActive, signInDemo } from './portalRoads';
import { NOKIA_AP, SignInDevices } from './signinDevices';

const IDLE_MS = 10_000;
const PLANS = 200;
const ROUNDS = 7;
/** A round trip on a mobile network, for the purchase figure beside the stand-in's own. */
const MOBILE_LATENCY_MS = 100;

type CountingWindow = { reactCommits: number; frameRequests: number };

/**
 * Runs in the page before the app: counts React's commits through the hook
 * its developer tools use (React calls it in production builds too), and
 * every animation frame a script asks for. A script of its own: tsx would
 * wrap the functions in a helper the page lacks.
 */
const COUNT_WORK = `${COUNT_FRAMES}
  window.reactCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject: function () { return 1; },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onCommitFiberRoot: function () { window.reactCommits += 1; },
    onPostCommitFiberRoot: function () {},
    onCommitFiberUnmount: function () {},
  };
`;

function plan(i: number): Record<string, string | number> {
  const modes = ['216', '217', '218', '220'];
  return {
    ID: 1000 + i,
    NAME: `Plan ${i + 1}`,
    VALIDITY_MODE: modes[i % 4],
    PLANCOST: String(50 + i),
    MRP: `${10 + i}.0`,
    Validity: `${1 + (i % 30)} Days`,
    DESCRIPTION: `${1 + (i % 10)} GB of data`,
  };
}

/** From a tap on the fold's header until the grid's `PLANS` cards are painted, measured in the page. */
async function unfoldTime(page: Page): Promise<number> {
  const done = page.evaluate((count) => {
    return new Promise<number>((resolve) => {
      let start = 0;
      document.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (start === 0 || document.querySelectorAll('[data-testid="dashboard-plan-card"]').length < count) return;
        observer.disconnect();
        // The frame after the cards came is the one that paints them.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, PLANS);
  await page.getByTestId('dashboard-fold').click();
  return done;
}

/** A request as the page sends it again: its address, method, the headers that shape its answer, and its body. */
interface Replay {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

function replayOf(request: ReceivedRequest): Replay {
  const headers: Record<string, string> = {};
  for (const name of ['authorization', 'content-type']) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  const query = request.query.toString();
  return {
    url: `${request.path}${query === '' ? '' : `?${query}`}`,
    method: request.method,
    headers,
    body: request.method === 'GET' ? null : request.raw,
  };
}

interface PurchaseTiming {
  /** From the tap to the payment page's first paint. */
  ms: number;
  /** From the end of the payment page's reply to its first paint: the browser's share at the end. */
  replyToPaint: number;
  requests: ReceivedRequest[];
}

type PaintWatch = { purchasePainted: Promise<{ ms: number; replyToPaint: number }> };

/**
 * From the tap on the grid's first "buyNow" to the first paint of the
 * payment page in its frame, in the page's own clock; then the frame is
 * closed and the probe gone, ready for the next round.
 */
async function purchaseTime(page: Page, sent: () => ReceivedRequest[]): Promise<PurchaseTiming> {
  const since = sent().length;
  // The page watches for the frame's first paint itself, so that no polling
  // from here runs beside the purchase while it is timed.
  await page.evaluate(() => {
    (window as unknown as PaintWatch).purchasePainted = new Promise((resolve, reject) => {
      document.addEventListener(
        'pointerdown',
        () => {
          const tappedAt = performance.timeOrigin + performance.now();
          void (async () => {
            for (const deadline = Date.now() + 20_000; Date.now() < deadline; await new Promise((next) => setTimeout(next, 5))) {
              const inner = document.querySelector<HTMLIFrameElement>('[data-testid="payment-frame"]')?.contentWindow;
              if (!inner || inner.location.href === 'about:blank') continue;
              const [paint] = inner.performance.getEntriesByName('first-contentful-paint');
              const [navigation] = inner.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
              if (paint && navigation) return { ms: inner.performance.timeOrigin + paint.startTime - tappedAt, replyToPaint: paint.startTime - navigation.responseEnd };
            }
            throw new Error('the payment page never painted');
          })().then(resolve, reject);
        },
        { capture: true, once: true },
      );
    });
  });
  await page.getByTestId('main-view').last().getByTestId('dashboard-buy').first().click();
  const timing = await page.evaluate(() => (window as unknown as PaintWatch).purchasePainted);
  await page.frameLocator('[data-testid="payment-frame"]').getByText('Pay', { exact: true }).waitFor({ timeout: 20_000 });
  const requests = sent().slice(since);
  await page.getByTestId('payment-browser-close').click();
  await page.getByTestId('payment-browser').waitFor({ state: 'detached' });
  await page.getByTestId('main-view').last().getByTestId('dashboard-probe').waitFor({ state: 'detached' });
  await pageIdle(page);
  return { ...timing, requests };
}

/** The same requests sent one after another by bare fetches from the page, the probe's redirect followed: the purchase's floor. */
function roundTrips(page: Page, replays: Replay[]): Promise<number> {
  return page.evaluate(async (all) => {
    const start = performance.now();
    for (const r of all) {
      const reply = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body, credentials: 'include' });
      await reply.arrayBuffer();
    }
    return performance.now() - start;
  }, replays);
}

type FloorWatch = { floorPainted: Promise<number> };

/**
 * The floor with the browser's own share of a tap and of showing a page in a
 * frame: a tap on a bare layer over the app sends the same requests, the
 * first three as bare fetches and the payment page as a bare frame like the
 * app's, timed from the press to that page's first paint. Chromium answers
 * the tap's own input round trip while the first reply comes back, and a
 * framed page costs a navigation and two frames (its paint, then its
 * presentation) beyond its reply: on loopback that is more than the four
 * round trips themselves.
 */
async function tappedFramedRoundTrips(page: Page, replays: Replay[]): Promise<number> {
  await page.evaluate((all) => {
    const layer = document.createElement('div');
    layer.style.cssText = 'position:fixed;inset:0;z-index:3000';
    layer.setAttribute('data-testid', 'floor-layer');
    document.body.appendChild(layer);
    (window as unknown as FloorWatch).floorPainted = new Promise((resolve, reject) => {
      let pressedAt = 0;
      layer.addEventListener('pointerdown', () => (pressedAt = performance.timeOrigin + performance.now()), { once: true });
      layer.addEventListener(
        'click',
        () => {
          void (async () => {
            for (const r of all.slice(0, -1)) {
              const reply = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body, credentials: 'include' });
              await reply.arrayBuffer();
            }
            const frame = document.createElement('iframe');
            frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
            frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:3001;background:#fff';
            frame.src = all[all.length - 1].url;
            document.body.appendChild(frame);
            try {
              for (const deadline = Date.now() + 20_000; Date.now() < deadline; await new Promise((next) => setTimeout(next, 5))) {
                const inner = frame.contentWindow;
                if (!inner || inner.location.href === 'about:blank') continue;
                const [paint] = inner.performance.getEntriesByName('first-contentful-paint');
                if (paint) return inner.performance.timeOrigin + paint.startTime - pressedAt;
              }
              throw new Error('the bare frame never painted');
            } finally {
              frame.remove();
              layer.remove();
            }
          })().then(resolve, reject);
        },
        { once: true },
      );
    });
  }, replays);
  await page.getByTestId('floor-layer').click();
  return page.evaluate(() => (window as unknown as FloorWatch).floorPainted);
}

/** The purchase's four round trips: the request, the account log-on, the probe (its redirect to the secure page followed) and the payment page. */
const ROUND_TRIPS = ['OnlinePayInit', 'NokiaLogon', 'Probe', 'PaymentPage'];

/**
 * Purchases from the dashboard's plan grid, each beside its round trips
 * sent again as bare fetches: at the stand-in's own latency, then with
 * each round trip answered `latencyMs` late.
 */
async function purchaseFigure(rig: BrowserRig, devices: SignInDevices): Promise<void> {
  const { device } = await signInActive(devices, '9855500001', { width: 1200 });
  const { page } = device;
  await page.getByTestId('main-view').last().getByTestId('dashboard-buy').first().waitFor({ timeout: 20_000 });
  for (const latencyMs of [0, MOBILE_LATENCY_MS]) {
    for (const operation of ROUND_TRIPS) if (latencyMs > 0) rig.operator.fail(operation, { delayMs: latencyMs });
    const times: number[] = [];
    const floors: number[] = [];
    const framedFloors: number[] = [];
    const browserShares: number[] = [];
    // The first round warms the frame's code and the page's caches.
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      const { ms, replyToPaint, requests } = await purchaseTime(page, () => devices.sentBy(device));
      const purchase = requests.filter((r) => PURCHASE_OPERATIONS.includes(r.operation));
      assert.deepEqual(purchase.map((r) => r.operation), PURCHASE_OPERATIONS, 'the purchase sent its requests, once each');
      // The fetch that asks for the probe follows its redirect.
      const replays = purchase.filter((r) => ROUND_TRIPS.includes(r.operation)).map(replayOf);
      const floor = await roundTrips(page, replays);
      const framedFloor = await tappedFramedRoundTrips(page, replays);
      await pageIdle(page);
      if (round === 0) continue;
      times.push(ms);
      floors.push(floor);
      framedFloors.push(framedFloor);
      browserShares.push(replyToPaint);
    }
    rig.operator.clearFaults();
    const at = latencyMs === 0 ? "the stand-in's own latency" : `${latencyMs} ms a round trip`;
    const ratio = (floor: number[]) => `${(median(times) / median(floor)).toFixed(2)} ×`;
    console.log(
      `DASHBOARD_PURCHASE "buyNow" tap to the painted payment page, 1200 wide, at ${at}: median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms over ${ROUNDS}, ` +
        `of it the payment page's reply end to its first paint: median ${median(browserShares).toFixed(1)} ms`,
    );
    console.log(
      `DASHBOARD_PURCHASE   floor, its four round trips (${ROUND_TRIPS.join(', ')}) as bare fetches: median ${median(floors).toFixed(1)} ms, the purchase ${ratio(floors)} it; ` +
        `floor tapped, the same three fetches and the page in a bare frame to its first paint: median ${median(framedFloors).toFixed(1)} ms, the purchase ${ratio(framedFloors)} it (target 1.1 ×)`,
    );
  }
}

async function main(): Promise<void> {
  const rig = await startRig();
  try {
    const devices = new SignInDevices(rig);
    await purchaseFigure(rig, devices);
    rig.operator.world.paidPlans = Array.from({ length: PLANS }, (_, i) => plan(i));
    const device = await devices.open('nokia', NOKIA_AP, {
      width: 1200,
      prepare: async (context: BrowserContext) => {
        await context.addInitScript(COUNT_WORK);
      },
    });
    const { page } = device;
    await signInDemo(devices, device);
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid="dashboard-plan-card"]').length === count, PLANS, { timeout: 20_000 });
    assert.ok((await page.evaluate(() => (window as unknown as CountingWindow).reactCommits)) > 0, 'the commit count reaches the page');

    // Idle: the dot blinks all the while.
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptTime = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    };
    const counts = () =>
      page.evaluate(() => {
        const { reactCommits, frameRequests } = window as unknown as CountingWindow;
        return { reactCommits, frameRequests };
      });
    const before = await counts();
    const scriptBefore = await scriptTime();
    await page.waitForTimeout(IDLE_MS);
    const after = await counts();
    const script = (await scriptTime()) - scriptBefore;
    const animation = await page.getByTestId('dashboard-dot').evaluate((el) => getComputedStyle(el).animationName);
    console.log(
      `DASHBOARD_IDLE ${IDLE_MS / 1000} s idle on the dashboard (the dot blinking by CSS "${animation}"): ` +
        `${after.reactCommits - before.reactCommits} React commits, ${after.frameRequests - before.frameRequests} animation frames asked by scripts, ` +
        `${script.toFixed(1)} ms of script in all (floor: 0 commits, 0 frames)`,
    );

    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await page.getByTestId('dashboard-fold').click();
      await page.getByTestId('dashboard-plans').waitFor({ state: 'detached' });
      times.push(await unfoldTime(page));
    }
    console.log(
      `DASHBOARD_GRID ${PLANS} plans unfolded and laid out in the dashboard's grid at 1200 wide, tap to paint: ` +
        `median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms over ${ROUNDS} (target under 100 ms)`,
    );
  } finally {
    await rig.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
