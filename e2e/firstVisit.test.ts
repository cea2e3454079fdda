// What a new user's browser fetches for the sign-in screen: the build
// compressed, the theme font once and no icon font, what the first screen
// needs asked for by the page itself, the portal's code only once the splash
// shows or a sign-in hands over, and a second visit answered from the
// browser's cache.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { type BrowserRig, startRig, suiteRig, webRoot } from './browser';
import { type Fetched, type Transfer, visits } from './firstVisits';
import { SignInDevices } from './signinDevices';

/**
 * Slashes stand at both ends because the value serves twice: joined to webRoot it is the folder to
 * list, and put before a file name it gives the path in the same form as Fetched.path.
 */
const BUNDLES = '/_expo/static/js/web/';
/**
 * Matches any script under the folder, so the portal's split-off chunk counts as a bundle here too
 * and must meet the same compression limits.
 */
const isBundle = (f: Fetched) => /^\/_expo\/static\/js\/web\/.+\.js$/.test(f.path);
/**
 * Goes by the file ending alone, so an icon font would be caught as readily as the theme font.
 */
const isFont = (f: Fetched) => /\.(ttf|otf|woff2?)$/.test(f.path);

/** The chunks of the build that index.html does not load: the portal's code. */
function splitOffChunks(): string[] {
  // A chunk counts as split off when its full path occurs nowhere in the text of index.html; a
  // script tag and a preload link would both rule it out.
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return readdirSync(join(webRoot, BUNDLES))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${BUNDLES}${name}`)
    .filter((path) => !html.includes(path));
}

/**
 * Both times are milliseconds on the page's own performance clock, so they can be compared with a
 * performance.now() read in the same page, but not with Date.now() in the test.
 */
interface ResourceSeen {
  path: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
}

/** Runs in the page before the app: whether the portal's loading veil ever showed. No named inner functions (tsx would wrap them). */
function watchPortalLoading(): void {
  // The window holds this same object, so what the observer writes later is what the test reads at
  // the end. The flag is never set back: a veil that came and went still counts.
  const seen = { portalLoading: false };
  Object.assign(window, { portalLoadingSeen: seen });
  // Observes the document itself, as there may be no body yet when this runs.
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="portal-loading"]')) seen.portalLoading = true;
  }).observe(document, { childList: true, subtree: true });
}

// Both visits are made once, before the tests, which then only read the two records. No test here
// drives the page, so their order does not matter.
describe('a first visit on the web build', () => {
  let rig: BrowserRig;
  let cold: Transfer;
  let warm: Transfer;

  before(async () => {
    rig = await startRig();
    ({ cold, warm } = await visits(rig, new SignInDevices(rig), 1));
  });
  after(async () => {
    // The rig is still undefined when its start failed; without the question mark this would throw
    // a second error over the first.
    await rig?.close();
  });

  test('the bundle comes compressed, and the only font is the theme font, fetched once', () => {
    const bundles = cold.fetched.filter(isBundle);
    assert.ok(bundles.length > 0, 'the bundle was fetched');
    // The two sizes are equal when a body is sent without content encoding, so strictly smaller
    // proves compression for each file.
    for (const bundle of bundles) assert.ok(bundle.encodedBodySize < bundle.decodedBodySize, `${bundle.path} came compressed`);
    // Adds up one of the two sizes over all bundles: 900 kB unpacked must have come as less than
    // 300 kB.
    const sum = (key: 'encodedBodySize' | 'decodedBodySize') => bundles.reduce((total, bundle) => total + bundle[key], 0);
    assert.ok(sum('encodedBodySize') < sum('decodedBodySize') / 3, 'the bundles came to less than a third of their size');
    // Comparing the whole list checks two things at once: another font would add a name, and a
    // second fetch would repeat this one. The name is cut at its first dot, so a hash after it
    // does not matter.
    assert.deepEqual(
      cold.fetched.filter(isFont).map((f) => f.path.split('/').pop()?.split('.')[0]),
      ['Lexend_400Regular'],
    );
  });

  test('the page asks for the configuration, the theme font and the splash image before the bundle runs', () => {
    const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
    // Expects rel first and href straight after it; a link written in another order would not be
    // found.
    const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
    for (const wanted of [/^\/assets\/config\/webConfig\.json$/, /Lexend_400Regular\.[0-9a-f]+\.ttf$/, /vadudo\.[0-9a-f]+\.png$/]) {
      const href = preloaded.find((h) => wanted.test(h));
      assert.ok(href, `index.html preloads ${wanted}`);
      const fetches = cold.fetched.filter((f) => f.path === href);
      // An entry begun by the preload has the type "link". Had the app not taken that copy, its
      // own request would stand here as a second entry with another type.
      assert.deepEqual(
        fetches.map((f) => f.initiatorType),
        ['link'],
        `${href} is fetched once, by its preload, and the app takes that copy`,
      );
    }
  });

  test("the portal's code is not in the page: the splash fetches it, compressed, once its background has come", () => {
    const chunks = splitOffChunks();
    // Must hold before chunks[0] is used below. A build that splits off a further chunk fails
    // here, with the names in the message.
    assert.equal(chunks.length, 1, `one split-off chunk, the portal's (${chunks.join(', ')})`);
    const fetched = cold.fetched.filter((f) => f.path === chunks[0]);
    assert.deepEqual(fetched.map((f) => f.initiatorType), ['script'], 'the portal chunk is fetched once, by the app');
    assert.ok(fetched[0].encodedBodySize < fetched[0].decodedBodySize / 3, 'it came compressed');
    // Resource timing lists entries by their start time, so comparing positions compares when the
    // requests began.
    const order = cold.fetched.map((f) => f.path);
    const background = order.findIndex((path) => /vadudo\.[0-9a-f]+\.png$/.test(path));
    // Without the first condition a missing background would give -1, and any position is greater
    // than that.
    assert.ok(background >= 0 && order.indexOf(chunks[0]) > background, 'asked for after the splash background');
  });

  test('a second visit takes the bundle, the font and the images from the cache', () => {
    // Makes sure the portal's code was loaded on this visit as well, so that its absence from the
    // list below means the cache and not a page that never asked.
    assert.ok(warm.fetched.some((f) => splitOffChunks().includes(f.path)), 'the second visit has the portal chunk too');
    // The page itself and the JSON configuration are left out. A revalidated file would still show
    // bytes, for its headers, so zero means no request went out.
    const cacheable = warm.fetched.filter((f) => isBundle(f) || isFont(f) || /\.(png|gif)$/.test(f.path));
    assert.ok(cacheable.length > 0);
    assert.deepEqual(
      cacheable.filter((f) => f.transferSize > 0).map((f) => f.path),
      [],
      'nothing hashed is fetched again',
    );
    // After a first visit of 2,000,000 bytes the second must stay under 100,000.
    assert.ok(warm.bytes < cold.bytes / 20, `a second visit transfers little (${warm.bytes} bytes after ${cold.bytes})`);
  });
});

describe('the second sign-in screen opened by a link', () => {
  const on = suiteRig();

  test("fetches the portal's code only once it hands over, and the portal then opens without waiting for it", async () => {
    const MOBILE = '9876543210';
    const { context, page } = await on.rig.open(360, '/login', {}, async (opening) => {
      await opening.addInitScript(watchPortalLoading);
    });
    // The portal's requests first ask whether the internet is there.
    await context.route('http://example.com/**', (route) => route.fulfill({ status: 200, body: '' }));
    // Reads the list afresh at each call, so calls before and after the verification can be
    // compared.
    const resources = () =>
      page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
          path: new URL(e.name).pathname,
          startTime: e.startTime,
          responseEnd: e.responseEnd,
          transferSize: e.transferSize,
        })),
      ) as Promise<ResourceSeen[]>;
    const [chunk] = splitOffChunks();
    await page.getByTestId('login-form').waitFor();
    await page.getByTestId('login-mobile').fill(MOBILE);
    await page.getByRole('checkbox').click();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-otp-dialog').waitFor();
    const otp = on.rig.operator.world.otps.get(MOBILE);
    assert.ok(otp, 'an OTP was sent');
    await page.getByTestId('login-otp-input').fill(otp);
    // Taken as late as possible, just before the tap that verifies; it also shows that the one
    // fetch counted later belongs to the hand-over.
    assert.deepEqual((await resources()).filter((r) => r.path === chunk), [], 'no portal code before the OTP is verified');
    // Read before the tap, so whatever the tap sets off has a later start time.
    const verifiedAt = await page.evaluate(() => performance.now());
    await page.getByTestId('login-otp-verify').click();
    await page.getByTestId('main-view').waitFor({ timeout: 15_000 });
    const fetched = (await resources()).filter((r) => r.path === chunk);
    assert.equal(fetched.length, 1, 'the portal chunk is fetched once');
    assert.ok(fetched[0].startTime > verifiedAt, 'after the OTP was verified');
    // The road waits for the portal's texts, asked for when its pause began.
    const texts = (await resources()).find((r) => /\/assets\/locales\/[a-z]+\.json$/.test(r.path) && r.startTime > verifiedAt);
    // The gap may lie either way: texts asked for at 5,200 ms and the chunk at 5,260 pass, the
    // chunk at 5,320 does not.
    assert.ok(texts && Math.abs(fetched[0].startTime - texts.startTime) < 100, "at the pause's start, beside the portal's texts");
    const seen = await page.evaluate(() => (window as unknown as { portalLoadingSeen: { portalLoading: boolean } }).portalLoadingSeen);
    assert.equal(seen.portalLoading, false, 'the portal drew at once, its code already in');
  });
});
