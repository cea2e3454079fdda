// What moves by itself on the web build while the user does nothing (the
// image dialog's carousel, the busy veil's turning rings) moves in the
// browser's compositor: no script asks for an animation frame meanwhile.
// Counted as the dashboard's idle figure counts them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { countingFrames as prepare, frameRequests, shotPath, steady } from './browser';
import { NOKIA_AP, signInRig } from './signinDevices';

/**
 * Waits until `pageIndex` of the image dialog's carousel stands where the
 * dialog's first page stood. Looked at every 10 ms by a timer in the page,
 * never a frame: a slide that follows at once leaves the page in place only
 * for a few tens of milliseconds.
 */
async function carouselShows(page: Page, pageIndex: number, at: number, timeoutMs: number): Promise<void> {
  const seen = await page.evaluate(
    ([id, x, ms]) =>
      new Promise<number | null>((resolve) => {
        const started = Date.now();
        const timer = setInterval(() => {
          const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          const inPlace = box !== undefined && Math.abs(box.x - x) < 0.5;
          if (inPlace || Date.now() - started > ms) {
            clearInterval(timer);
            resolve(inPlace ? x : (box?.x ?? null));
          }
        }, 10);
      }),
    [`ads-image-${pageIndex}`, at, timeoutMs] as const,
  );
  assert.equal(seen, at, `page ${pageIndex} of the carousel comes into place`);
}

/** The turning rings' transforms, as the browser has them now. */
function ringTransforms(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="signin-veil"] [data-testid="discrete-circle"] > *')].map((ring) => getComputedStyle(ring).transform),
  );
}

describe('motion on its own without frames asked by scripts', { concurrency: true }, () => {
  const on = signInRig();

  for (const width of [360, 900, 1200]) {
    test(`at ${width} wide the image dialog's carousel slides a page every 3 s and wraps to the first, no frame asked`, async () => {
      const device = await on.devices.open('nokia', NOKIA_AP, { width, passAds: false, prepare });
      const { page } = device;
      await steady(page.getByTestId('ads-image-dialog'));
      // The dialog's quarter-second fade in may still be running.
      await page.waitForTimeout(300);
      await page.screenshot({ path: shotPath(`idle-carousel-${width}.png`) });
      // Where a page stands in place: the box of the carousel's frame (page, row, frame), whichever page shows now.
      const home = await page.getByTestId('ads-image-0').evaluate((pageOne) => {
        const box = pageOne.parentElement?.parentElement?.parentElement?.getBoundingClientRect();
        return box && { x: box.x, y: box.y, width: box.width, height: box.height };
      });
      assert.ok(home);
      // From here on the test asks the page at intervals, never for a frame.
      const framesBefore = await frameRequests(page);
      await carouselShows(page, 1, home.x, 5000);
      // The second image halfway through the next slide, then the first again after the wrap.
      await page.waitForTimeout(2500);
      await page.screenshot({ path: shotPath(`idle-carousel-sliding-${width}.png`) });
      await carouselShows(page, 0, home.x, 3500);
      const asked = (await frameRequests(page)) - framesBefore;
      assert.equal(asked, 0, `animation frames asked by scripts over two slides: ${asked}`);

      // A swipe to the left moves one page on; one to the right from the first page shows the last.
      const swipe = async (dx: number) => {
        const y = home.y + home.height / 2;
        const from = home.x + home.width / 2;
        await page.mouse.move(from, y);
        await page.mouse.down();
        for (let step = 1; step <= 5; step += 1) await page.mouse.move(from + (dx * step) / 5, y);
        await page.mouse.up();
      };
      // Each slide takes a second; one the timer starts meanwhile to the same page takes another.
      await swipe(-home.width * 0.4);
      await carouselShows(page, 1, home.x, 2500);
      await carouselShows(page, 0, home.x, 4500);
      await swipe(home.width * 0.4);
      await carouselShows(page, 1, home.x, 2500);
      await device.context.close();
    });
  }

  test('the busy veil turns its rings, at 360, 900 and 1200 wide, and no frame is asked meanwhile', async () => {
    const device = await on.devices.open('nokia', NOKIA_AP, { prepare });
    const { page } = device;
    on.rig.operator.fail('CheckCustomerStatus', { delayMs: 8000, times: 1 });
    await on.devices.fill(page, '9877777709');
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('signin-veil').waitFor();
    await page.waitForTimeout(300);
    const framesBefore = await frameRequests(page);
    const first = await ringTransforms(page);
    await page.waitForTimeout(1000);
    const later = await ringTransforms(page);
    assert.equal(first.length, 3, 'three rings');
    assert.ok(
      first.every((transform, i) => transform !== 'none' && transform !== later[i]),
      `every ring turns: ${first.join(' | ')} then ${later.join(' | ')}`,
    );
    const asked = (await frameRequests(page)) - framesBefore;
    for (const width of [360, 900, 1200]) {
      await page.setViewportSize({ width, height: 800 });
      await page.waitForTimeout(200);
      await page.screenshot({ path: shotPath(`idle-veil-${width}.png`) });
    }
    assert.equal(asked, 0, `animation frames asked by scripts while the rings turn: ${asked}`);
    await device.context.close();
  });
});
