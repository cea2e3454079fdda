/**
 * The case list page with 500 cases in Chromium on the web build: a
 * subscriber signs in, opens the support page from the menu and scrolls to
 * the last card. It prints how long that took and every long task (a task
 * over 50 ms, as the browser reports them) on the way; the target is none.
 * Beside it, the floor: the same opening for a subscriber without cases, the
 * frame's own mount of the page, its header and form without the list.
 * `npm run bench` runs it after building the web app; alone:
 * `npm run build:web && npx tsx scripts/caseListBench.ts`.
 */
import type { Page } from 'playwright-core';
import { seedCases, type CaseRecord } from '../operator/supportCases';
import { startRig, wheelUntil } from '../e2e/browser';
import { NOKIA_AP, SignInDevices } from '../e2e/signinDevices';

const CASES = 500;
const WIDTHS = [360, 1200];
/**
 * `-- --slowdown 4` runs the page's processor four times slower (Chromium's
 * own throttling), from the menu tap on: a steadier stand-in for a loaded
 * machine or a slow telephone, to compare two builds under the same strain.
 */
const slowdownAt = process.argv.indexOf('--slowdown');
const SLOWDOWN = slowdownAt >= 0 ? Number(process.argv[slowdownAt + 1]) : 1;

type LongTaskWindow = { longTasks: { start: number; duration: number }[] };

/** Runs in the page before the app: every long task the browser reports. No named inner functions (tsx would wrap them). */
function recordLongTasks(): void {
  const longTasks: { start: number; duration: number }[] = [];
  Object.assign(window, { longTasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

function manyCases(): CaseRecord[] {
  const kinds = seedCases().values().next().value ?? [];
  return Array.from({ length: CASES }, (_, index) => ({ ...kinds[index % kinds.length], Ticket: `B-${index + 1}` }));
}

const now = (page: Page) => page.evaluate(() => performance.now());

interface Opening {
  /** From the tap on the menu entry to the page answered, its veil gone. */
  ms: number;
  /** From then to the last card in view. */
  scrolledMs: number;
  tasks: { start: number; duration: number }[];
}

const longestOf = (tasks: Opening['tasks']) => tasks.reduce((most, t) => Math.max(most, t.duration), 0);

async function measure(width: number, mobile: string): Promise<string> {
  const floor = await open(width, `${mobile.slice(0, -2)}9${mobile.slice(-1)}`, 0);
  const { ms, scrolledMs, tasks } = await open(width, mobile, CASES);
  const [opening, scrolling] = [tasks.filter((t) => t.start < ms), tasks.filter((t) => t.start >= ms)];
  return (
    `${width} wide: opened in ${ms.toFixed(0)} ms, scrolled to card ${CASES} in ${scrolledMs.toFixed(0)} ms; ` +
    `long tasks over 50 ms: ${tasks.length} (opening ${opening.length}, scrolling ${scrolling.length}), ` +
    `longest ${longestOf(tasks).toFixed(0)} ms (target: none); ` +
    `floor, the page opened without cases: ${floor.ms.toFixed(0)} ms, ${floor.tasks.length} long tasks, longest ${longestOf(floor.tasks).toFixed(0)} ms`
  );
}

async function open(width: number, mobile: string, cases: number): Promise<Opening> {
  const rig = await startRig();
  try {
    const devices = new SignInDevices(rig);
    devices.subscriber(mobile, 'active', 'old-pass');
    rig.operator.world.cases.set(`91${mobile}`, cases === 0 ? [] : manyCases());
    const device = await devices.open('nokia', NOKIA_AP, {
      width,
      prepare: async (context) => {
        await context.addInitScript(recordLongTasks);
      },
    });
    const { page } = device;
    await devices.fill(page, mobile);
    await page.getByTestId('signin-submit').click();
    await devices.onPortal(device, mobile, await devices.enterOtp(device, mobile));
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('probe-overlay').waitFor({ state: 'detached', timeout: 20_000 });

    const frame = page.getByTestId('main-view').last();
    if (SLOWDOWN > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const start = await now(page);
    if (width < 1100) {
      await frame.getByTestId('top-bar-menu').click();
      await page.getByTestId('drawer-mobile').getByTestId('menu-tile-support').click();
    } else {
      await frame.getByTestId('menu-line-support').click();
    }
    const view = page.getByTestId('main-view').last();
    const list = view.getByTestId('case-list');
    await list.getByTestId(cases === 0 ? 'case-list-empty' : 'case-B-1').waitFor({ timeout: 20_000 });
    await view.getByTestId('loading-veil').waitFor({ state: 'detached' });
    const opened = await now(page);

    let scrolled = opened;
    if (cases > 0) {
      const last = list.getByTestId(`case-B-${cases}`);
      await wheelUntil(page, list, last, 600, 2000);
      await last.waitFor({ timeout: 5_000 });
      scrolled = await now(page);
    }

    const tasks = (await page.evaluate(() => (window as unknown as LongTaskWindow).longTasks))
      .filter((t) => t.start >= start)
      .map((t) => ({ start: t.start - start, duration: t.duration }));
    return { ms: opened - start, scrolledMs: scrolled - opened, tasks };
  } finally {
    await rig.close();
  }
}

async function main(): Promise<void> {
  const strain = SLOWDOWN > 1 ? ` (processor ${SLOWDOWN} times slower)` : '';
  for (const [index, width] of WIDTHS.entries()) console.log(`CASE_LIST ${await measure(width, `98111140${String(index).padStart(2, '0')}`)}${strain}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
