import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { type Operator, startOperator } from '../operator/server';
import { type BrowserRig, pageIdle, startRig, webRoot } from './browser';
import { framePages, recordFramePages, signInBeforeFrame } from './portalFrames';

const OFFLINE_TEXT = 'Please Connect To Internet And Try Again..';
const UPDATE_TITLE = 'Application Update Required';
const UPDATE_TEXT = 'Your application update is available Now!';
// The web build stands for the Android build of app.json: versionCode 1.
const INSTALLED_BUILD = 1;
// The splash decides where to go 5 seconds after the version reply, and gives the version file 10.
const DECISION_DELAY_MS = 5_000;
const VERSION_TIMEOUT_MS = 10_000;

interface Splash {
  operator: Operator;
  context: BrowserContext;
  page: Page;
}

interface SplashOptions {
  width?: number;
  keyIsLogin?: string;
  /** Changes the stand-in's world or faults before the app loads. */
  prepare?: (operator: Operator) => void;
  /** Every request goes through the test, so the page loads with the browser offline. */
  offline?: boolean;
  /** The page's clock is the test's to move on (it runs on by itself meanwhile). */
  clock?: boolean;
}

/** When the page first went to an address matching `to`. */
async function wentAt(page: Page, to: RegExp): Promise<number> {
  const changes = await page.evaluate(() => (window as unknown as { addressChanges: Array<{ at: number; url: string }> }).addressChanges);
  const change = changes.find((c) => to.test(c.url));
  assert.ok(change, `the page went to ${to} (it went to: ${changes.map((c) => c.url).join(', ') || 'nowhere'})`);
  return change.at;
}

/** When the version file was asked for. */
function versionAskedAt(operator: Operator): number {
  const asked = operator.requestsOf('androidversion');
  assert.equal(asked.length, 1, 'the version file is asked for once');
  return asked[0].at;
}

describe('the splash on the web build', { concurrency: true }, () => {
  let rig: BrowserRig;
  const operators: Operator[] = [];

  before(async () => {
    rig = await startRig();
  });
  after(async () => {
    await rig?.close();
    for (const operator of operators) await operator.close();
  });

  // Each case has a stand-in of its own, so the slow cases run side by side.
  async function openSplash(options: SplashOptions = {}): Promise<Splash> {
    const operator = await startOperator({ webRoot });
    operators.push(operator);
    options.prepare?.(operator);
    const context = await rig.browser.newContext({ viewport: { width: options.width ?? 360, height: 800 } });
    if (options.keyIsLogin !== undefined) {
      await context.addInitScript((value) => localStorage.setItem('keyIsLogin', value), options.keyIsLogin);
    }
    await context.addInitScript(recordFramePages);
    if (options.offline) {
      // Counts the page's looks at whether the browser is online.
      await context.addInitScript(() => {
        const looks = { count: 0 };
        Object.assign(window, { onlineLooks: looks });
        const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
        Object.defineProperty(Navigator.prototype, 'onLine', {
          configurable: true,
          get(this: Navigator) {
            looks.count += 1;
            return onLine?.get?.call(this) as boolean;
          },
        });
      });
      await context.route('**/*', async (route) => {
        const reply = await fetch(route.request().url(), {
          method: route.request().method(),
          headers: route.request().headers(),
          body: route.request().postData() ?? undefined,
        });
        const headers = Object.fromEntries([...reply.headers].filter(([name]) => !/^content-(encoding|length)$/i.test(name)));
        await route.fulfill({ status: reply.status, headers, body: Buffer.from(await reply.arrayBuffer()) });
      });
      await context.setOffline(true);
    }
    // Keeps when the page changed its address, as the page saw it: the
    // moment of the splash's decision, however late the test notices it.
    await context.addInitScript(() => {
      const changes: Array<{ at: number; url: string }> = [];
      Object.assign(window, { addressChanges: changes });
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name].bind(history);
        history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
          changes.push({ at: Date.now(), url: String(url ?? '') });
          original(data, unused, url);
        };
      }
    });
    if (options.clock) await context.clock.install();
    const page = await context.newPage();
    await page.goto(`${operator.origin}/`);
    return { operator, context, page };
  }

  test('offline: the dialog comes back at every "Try Again" until the browser is online', async () => {
    const { operator, context, page } = await openSplash({ offline: true });
    const dialog = page.getByTestId('splash-offline-dialog');
    await dialog.getByText(OFFLINE_TEXT).waitFor();
    // A tap beside the dialog does not close it.
    await page.mouse.click(20, 20);
    const looks = () => page.evaluate(() => (window as unknown as { onlineLooks: { count: number } }).onlineLooks.count);
    const looked = await looks();
    await page.getByRole('button', { name: 'Try Again' }).click();
    // "Try Again" has looked again and found the browser offline.
    await page.waitForFunction((before) => (window as unknown as { onlineLooks: { count: number } }).onlineLooks.count > before, looked);
    await dialog.getByText(OFFLINE_TEXT).waitFor();
    // A version check started here would reach the stand-in before the online one, and be counted below.
    assert.equal(operator.requestsOf('androidversion').length, 0, 'no version check while offline');

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByTestId('authenticate-qarn').waitFor({ timeout: 10_000 });
    assert.equal(operator.requestsOf('androidversion').length, 1);
    assert.equal(await page.getByText(OFFLINE_TEXT).count(), 0);
  });

  for (const [name, published] of [
    ['a newer build', INSTALLED_BUILD + 1],
    // 42 with a line end is 42, not the 0 of an unreadable text.
    ['"42\\n"', '42\n'],
  ] as const) {
    test(`${name} published: the update dialog, and the splash goes no further`, async () => {
      const { operator, context, page } = await openSplash({
        keyIsLogin: '1',
        clock: true,
        prepare: (o) => {
          o.world.publishedAndroidBuild = published;
        },
      });
      const dialog = page.getByTestId('splash-update-dialog');
      await dialog.getByText(UPDATE_TITLE).waitFor();
      await dialog.getByText(UPDATE_TEXT).waitFor();
      assert.equal(await page.getByTestId('splash-version').textContent(), '1.0.0');
      // Past the moment the splash would have decided where to go, and past its version time-out.
      await page.clock.runFor(DECISION_DELAY_MS + VERSION_TIMEOUT_MS);
      await pageIdle(page);
      assert.match(page.url(), /\/splash$/);
      assert.equal(await page.getByTestId('main-view').count(), 0);
      assert.equal(await dialog.getByText(UPDATE_TITLE).isVisible(), true);
      assert.equal(operator.requestsOf('androidversion').length, 1);

      // "Update" opens the store page and the dialog stays; "Cancel" leaves the app.
      await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store', contentType: 'text/plain' }));
      const [store] = await Promise.all([page.waitForEvent('popup'), dialog.getByText('Update', { exact: true }).click()]);
      await store.waitForURL(/play\.google\.com/);
      assert.equal(store.url(), 'https://play.google.com/store/apps/details?id=in.gov.wifi.subscriber');
      assert.equal(await dialog.getByText(UPDATE_TITLE).isVisible(), true);
      await dialog.getByText('Cancel', { exact: true }).click();
      await page.waitForURL('about:blank');
    });
  }

  for (const [name, prepare, delayMs] of [
    [
      'an equal build with a line end',
      (o: Operator) => {
        o.world.publishedAndroidBuild = `${INSTALLED_BUILD}\n`;
      },
      0,
    ],
    [
      'a status 404',
      (o: Operator) => {
        o.world.publishedAndroidBuild = INSTALLED_BUILD + 5;
        o.fail('androidversion', { status: 404 });
      },
      0,
    ],
    [
      'a version file that answers after 12 seconds',
      (o: Operator) => {
        o.world.publishedAndroidBuild = INSTALLED_BUILD + 5;
        o.fail('androidversion', { delayMs: 12_000 });
      },
      // Abandoned after 10 seconds; had the app waited, the decision would come at 17.
      10_000,
    ],
  ] as const) {
    test(`${name}: the sign-in screen 5 seconds later`, async () => {
      const { operator, page } = await openSplash({ keyIsLogin: name === 'a status 404' ? '0' : undefined, prepare });
      await page.getByTestId('authenticate-qarn').waitFor({ timeout: 25_000 });
      const elapsed = (await wentAt(page, /authenticateqarn/)) - versionAskedAt(operator);
      assert.ok(elapsed >= delayMs + 4900, `the decision came ${elapsed} ms after the version request`);
      assert.ok(elapsed < delayMs + 6800, `the decision came ${elapsed} ms after the version request`);
      assert.equal(await page.getByText(UPDATE_TITLE).count(), 0);
      assert.match(page.url(), /\/authenticateqarn/);
    });
  }

  test('a lower build and "keyIsLogin" "1": the portal frame on "dashBoard"', async () => {
    const { operator, page } = await openSplash({
      keyIsLogin: '1',
      prepare: (o) => {
        o.world.publishedAndroidBuild = INSTALLED_BUILD - 1;
      },
    });
    // Nobody is signed in on this page, so the frame's own token request soon logs out: the frame is looked for as it comes.
    await page.getByTestId('main-view').waitFor({ state: 'attached', timeout: 10_000 });
    const elapsed = (await wentAt(page, /dashboard/)) - versionAskedAt(operator);
    assert.ok(elapsed >= 4900, `the decision came ${elapsed} ms after the version request`);
    assert.deepEqual(await framePages(page), ['dashBoard']);
    assert.equal(await signInBeforeFrame(page), false, 'the splash opened no sign-in screen');
  });
});
