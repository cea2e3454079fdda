/**
 * What a new user's first visit costs, measured in Chromium on the web build
 * served by the stand-in, each figure the median of a few runs, every run in
 * a new browser context: bytes transferred cold and warm, the splash's first
 * paint with and without a 4× slower processor, the main thread's idle cost
 * on the sign-in screen with the scrolling line running, and the
 * demonstration sign-in from SUBMIT to the portal against its floor.
 */
import type { CDPSession } from 'playwright-core';
import { settings } from '../src/util/settings';
import { startRig, type BrowserRig } from '../e2e/browser';
import { visits } from '../e2e/firstVisits';
import { CHILLI_AP, NOKIA_NO_FREE_PLAN_AP, SignInDevices, type Device } from '../e2e/signinDevices';
import { median } from './figures';

export const RUNS = Number(process.env.RUNS ?? 5);
const IDLE_SECONDS = Number(process.env.IDLE_SECONDS ?? 30);
const HAND_OVER_PAUSE_MS = 500;

export const GOALS = {
  coldBytes: 1024 * 1024,
  splashPaintSlowMs: 1500,
  idleCpuPercent: 1,
  signInRatio: 1.1,
};

/**
 * Runs in the page before the app: the frame in which the splash first shows
 * with its background image decoded. No named inner functions: tsx would
 * wrap them in a helper the page lacks.
 */
function watchSplashPaint(): void {
  const seen = new Set<Element>();
  const marks: { splashPaintedAt?: number } = {};
  Object.assign(window, marks);
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    for (const img of splash ? [...splash.querySelectorAll('img')] : []) {
      if (seen.has(img)) continue;
      seen.add(img);
      void (img as HTMLImageElement).decode().then(
        () => requestAnimationFrame(() => Object.assign(window, { splashPaintedAt: (window as { splashPaintedAt?: number }).splashPaintedAt ?? performance.now() })),
        () => undefined,
      );
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
}

async function splashPaint(rig: BrowserRig, slowdown: number): Promise<number> {
  const context = await rig.browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    await context.addInitScript(watchSplashPaint);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`${rig.operator.origin}/`);
    const at = await page.waitForFunction(() => (window as unknown as { splashPaintedAt?: number }).splashPaintedAt, undefined, {
      timeout: 30_000,
    });
    return (await at.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** The main thread's share of one core, and style recalculations a second, over the idle time. */
async function idleCost(device: Device): Promise<{ cpuPercent: number; recalcsPerSecond: number }> {
  await device.page.getByTestId('ads-marquee').waitFor();
  const cdp = await device.context.newCDPSession(device.page);
  await cdp.send('Performance.enable');
  const before = await metrics(cdp);
  await new Promise((resolve) => setTimeout(resolve, IDLE_SECONDS * 1000));
  const after = await metrics(cdp);
  const seconds = after.Timestamp - before.Timestamp;
  return {
    cpuPercent: ((after.TaskDuration - before.TaskDuration) / seconds) * 100,
    recalcsPerSecond: (after.RecalcStyleCount - before.RecalcStyleCount) / seconds,
  };
}

/** Runs in the page before the app: when SUBMIT was pressed and when the portal frame first showed. */
function watchSignIn(): void {
  const marks: { submitAt?: number; portalAt?: number } = {};
  Object.assign(window, { signInMarks: marks });
  document.addEventListener(
    'click',
    (event) => {
      if ((event.target as Element | null)?.closest('[data-testid="signin-submit"]')) marks.submitAt ??= performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (marks.submitAt !== undefined && marks.portalAt === undefined && document.querySelector('[data-testid="main-view"]')) {
      marks.portalAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * SUBMIT to the portal frame, and its floor: the pause plus the three round
 * trips the road waits on (the token, the subscriber record, the portal's
 * texts), each as long as the page saw it take.
 */
async function demonstrationSignIn(devices: SignInDevices): Promise<{ ms: number; floorMs: number }> {
  const device = await devices.open('nokia', NOKIA_NO_FREE_PLAN_AP, {
    prepare: async (context) => {
      await context.addInitScript(watchSignIn);
    },
  });
  try {
    await devices.fill(device.page, settings.demoMobile);
    await device.page.getByTestId('signin-password').fill(settings.demoPassword);
    await device.page.getByTestId('signin-submit').click();
    await device.page.getByTestId('main-view').waitFor({ timeout: 15_000 });
    return await device.page.evaluate((pause) => {
      const { submitAt = 0, portalAt = 0 } = (window as unknown as { signInMarks: { submitAt?: number; portalAt?: number } }).signInMarks;
      const road = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.startTime >= submitAt && entry.startTime <= portalAt);
      const trips = [/\/token$/i, /\/DoLogin$/i, /\/assets\/locales\/[a-z]+\.json$/].map((pattern) =>
        road.find((entry) => pattern.test(new URL(entry.name).pathname)),
      );
      if (trips.some((trip) => trip === undefined)) throw new Error(`the road's round trips were not all seen: ${road.map((e) => e.name).join(', ')}`);
      const floorMs = pause + trips.reduce((sum, trip) => sum + (trip ? trip.responseEnd - trip.startTime : 0), 0);
      return { ms: portalAt - submitAt, floorMs };
    }, HAND_OVER_PAUSE_MS);
  } finally {
    await device.context.close();
  }
}

export interface FirstLoad {
  coldBytes: number;
  warmBytes: number;
  fontFetches: number;
  splashPaintMs: number;
  splashPaintSlowMs: number;
  idleCpuPercent: number;
  idleRecalcsPerSecond: number;
  signInMs: number;
  signInFloorMs: number;
}

export async function measureFirstLoad(): Promise<FirstLoad> {
  const rig = await startRig();
  const devices = new SignInDevices(rig);
  const runs: FirstLoad[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { cold, warm } = await visits(rig, devices, run);
      const splashPaintMs = await splashPaint(rig, 1);
      const splashPaintSlowMs = await splashPaint(rig, 4);

      const withLine = await devices.open('chilli', CHILLI_AP);
      const idle = await idleCost(withLine);
      await withLine.context.close();

      const signIn = await demonstrationSignIn(devices);
      runs.push({
        coldBytes: cold.bytes,
        warmBytes: warm.bytes,
        fontFetches: cold.fontFetches,
        splashPaintMs,
        splashPaintSlowMs,
        idleCpuPercent: idle.cpuPercent,
        idleRecalcsPerSecond: idle.recalcsPerSecond,
        signInMs: signIn.ms,
        signInFloorMs: signIn.floorMs,
      });
    }
  } finally {
    await rig.close();
  }
  const of = (key: keyof FirstLoad) => median(runs.map((run) => run[key]));
  return {
    coldBytes: of('coldBytes'),
    warmBytes: of('warmBytes'),
    fontFetches: of('fontFetches'),
    splashPaintMs: of('splashPaintMs'),
    splashPaintSlowMs: of('splashPaintSlowMs'),
    idleCpuPercent: of('idleCpuPercent'),
    idleRecalcsPerSecond: of('idleRecalcsPerSecond'),
    signInMs: of('signInMs'),
    signInFloorMs: of('signInFloorMs'),
  };
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const met = (ok: boolean) => (ok ? 'met' : 'NOT met');

/** The figures as the benchmark prints them, each beside its goal. */
export function firstLoadLines(f: FirstLoad): string[] {
  const ratio = f.signInMs / f.signInFloorMs;
  return [
    `first load (Chromium against the stand-in, median of ${RUNS}, a new browser context per run):`,
    `  bytes transferred for the sign-in screen: cold ${kB(f.coldBytes)} (goal at most ${kB(GOALS.coldBytes)}: ${met(f.coldBytes <= GOALS.coldBytes)}), warm ${kB(f.warmBytes)}; theme font fetched ${f.fontFetches} time(s)`,
    `  splash first paint: ${f.splashPaintMs.toFixed(0)} ms; at 4× CPU slowdown ${f.splashPaintSlowMs.toFixed(0)} ms (goal at most ${GOALS.splashPaintSlowMs} ms: ${met(f.splashPaintSlowMs <= GOALS.splashPaintSlowMs)})`,
    `  idle on the sign-in screen with the scrolling line, ${IDLE_SECONDS} s: ${f.idleCpuPercent.toFixed(2)} % of one core (goal at most ${GOALS.idleCpuPercent} %: ${met(f.idleCpuPercent <= GOALS.idleCpuPercent)}), ${f.idleRecalcsPerSecond.toFixed(1)} style recalculations a second`,
    `  demonstration sign-in, SUBMIT to the portal: ${f.signInMs.toFixed(0)} ms against a floor of ${f.signInFloorMs.toFixed(0)} ms (3 round trips + the ${HAND_OVER_PAUSE_MS} ms pause): ${ratio.toFixed(2)} × (goal at most ${GOALS.signInRatio} ×: ${met(ratio <= GOALS.signInRatio)})`,
  ];
}

if (require.main === module) {
  measureFirstLoad()
    .then((figures) => console.log(firstLoadLines(figures).join('\n')))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
