/*
 * Opens the web build at several addresses and screen widths and checks what start-up leaves
 * behind: the address, the page shown, the layout width and a stored flag. Most tests take their
 * page from the suite's shared rig. The last makes its own browser context, because its
 * configuration request has to be held before the page loads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { suiteRig } from './browser';
import { framePages, recordFramePages } from './portalFrames';

describe('the app shell on the web build', () => {
  const on = suiteRig();

  test('the start address opens the splash', async () => {
    const { page } = await on.rig.open(360, '/');
    await page.getByTestId('splash').waitFor();
    assert.match(page.url(), /\/splash$/);
  });

  test('a portal route opens the page frame on its page', async () => {
    const { page } = await on.rig.open(900, '/dashboard/faq', {}, async (context) => {
      // Must be added before the page loads, as an init script runs ahead of the page's own
      // scripts.
      await context.addInitScript(recordFramePages);
    });
    assert.deepEqual(await framePages(page), ['faq']);
  });

  test('"/readmore" shows the configured build version', async () => {
    const { page } = await on.rig.open(1200, '/readmore');
    await page.getByTestId('readmore-version').getByText('1.0.0 (1)').waitFor();
  });

  // Screen width, layout width and width on screen: at 360 the page is laid out at 600 and drawn
  // at 0.6 of that.
  for (const [width, laidOut, shown] of [
    [360, 600, 360],
    [700, 700, 700],
    [1200, 1200, 1200],
  ] as const) {
    test(`a ${width}-pixel screen lays pages out at ${laidOut} pixels`, async () => {
      const { page } = await on.rig.open(width, '/dashboard/faq');
      const frame = page.getByTestId('responsive-page');
      await frame.waitFor();
      // `offsetWidth` ignores a CSS transform while the bounding box includes it, so the two tell
      // layout from scaling.
      const layoutWidth = await frame.evaluate((el) => (el as HTMLElement).offsetWidth);
      const box = await frame.boundingBox();
      assert.equal(layoutWidth, laidOut);
      assert.equal(Math.round(box?.width ?? 0), shown);
    });
  }

  test('the advertisement flag reads "false" after start', async () => {
    const { page } = await on.rig.open(360, '/');
    await page.evaluate(() => localStorage.setItem('keyAdsClose', 'true'));
    await page.reload();
    await page.getByTestId('splash').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('keyAdsClose')), 'false');
  });

  test('a configuration that never arrives still lets the app open, 5 seconds late', async () => {
    const context = await on.rig.browser.newContext({ viewport: { width: 360, height: 800 } });
    // Held unanswered until the test ends.
    await context.route('**/assets/config/webConfig.json', () => undefined);
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(`${on.rig.operator.origin}/readmore`);
    // Its version line stays empty: the version comes from that configuration.
    await page.getByTestId('readmore-version').waitFor({ state: 'attached', timeout: 15_000 });
    // Half a second of slack under the 5 seconds.
    assert.ok(Date.now() - start >= 4500, 'start-up waited for the configuration first');
    await context.close();
  });
});
