// `npm run bench` runs this file on the web build in Chromium: what the
// dashboard costs while it stands idle, and how long its plan grid takes to
// lay out 200 plans. It prints its figures; it is not part of `npm test`.
// Alone: `npm run build:web && node --import tsx e2e/dashboard.bench.ts`.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { startRig } from './browser';
import { signInDemo } from './portalRoads';
import { NOKIA_AP, SignInDevices } from './signinDevices';

const IDLE_MS = 10_000;
const PLANS = 200;
const ROUNDS = 7;

type CountingWindow = { reactCommits: number; frameRequests: number };

/**
 * Runs in the page before the app: counts React's commits through the hook
 * its developer tools use (React calls it in production builds too), and
 * every animation frame a script asks for. A script of its own: tsx would
 * wrap the functions in a helper the page lacks.
 */
const COUNT_WORK = `
  window.reactCommits = 0;
  window.frameRequests = 0;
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
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = function (callback) {
    window.frameRequests += 1;
    return request(callback);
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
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

async function main(): Promise<void> {
  const rig = await startRig();
  try {
    rig.operator.world.paidPlans = Array.from({ length: PLANS }, (_, i) => plan(i));
    const devices = new SignInDevices(rig);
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
