/**
 * Part of `npm run bench`: a validity change on a catalogue of 300 plans in
 * Chromium at 1200 wide, on the web build against the stand-in, from the
 * tap on the drop-down's entry to the first frame painted after the grid
 * changed. Needs the web build; alone:
 * `npm run build:web && npx tsx scripts/benchCatalogue.ts`.
 */
import { startRig } from '../e2e/browser';
import { activePortal } from '../e2e/portalRoads';
import { SignInDevices } from '../e2e/signinDevices';
import { seedPaidPlans } from '../operator/paidPlans';
import { median } from './figures';

const PLANS = 300;
const ROUNDS = 10;

async function main(): Promise<void> {
  const rig = await startRig();
  try {
    const [day, hour, month] = seedPaidPlans();
    rig.operator.world.paidPlans = Array.from({ length: PLANS }, (_, i) => ({ ...[day, hour, month][i % 3], NAME: `Plan ${i + 1}`, ID: 1000 + i }));
    const devices = new SignInDevices(rig);
    const device = await activePortal(devices, '9844400001', { width: 1200 });
    const { page } = device;
    await page.getByTestId('main-view').last().getByTestId('menu-line-renewPlan').click();
    const frame = page.getByTestId('main-view').last();
    await frame.getByTestId('recharge-plan').nth(PLANS - 1).waitFor({ timeout: 30_000 });
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const choice of ['Day', 'All']) {
        await frame.getByTestId('recharge-validity').click();
        const item = page.getByTestId(`recharge-validity-${choice}`);
        await item.waitFor();
        await page.waitForTimeout(300);
        // Timed in the page: from the press to the frame painted after the grid changed.
        await page.evaluate(() => {
          const w = window as unknown as { redraw: Promise<number> };
          const grid = document.querySelector('[data-testid="recharge-grid"]');
          w.redraw = new Promise<number>((resolve) => {
            let start = 0;
            document.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
            const seen = new MutationObserver(() => {
              seen.disconnect();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
            });
            if (grid) seen.observe(grid, { childList: true, subtree: true });
          });
        });
        await item.click();
        const ms = await page.evaluate(() => (window as unknown as { redraw: Promise<number> }).redraw);
        if (choice === 'Day') times.push(ms);
        await item.waitFor({ state: 'detached' });
      }
    }
    console.log(`CATALOGUE_REDRAW median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms over ${ROUNDS} changes from "All" (${PLANS} cards) to "Day" (target 100 ms)`);
  } finally {
    await rig.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
