// What a new user's browser fetches for the sign-in screen: the build
// compressed, the theme font once and no icon font, what the first screen
// needs asked for by the page itself, and a second visit answered from the
// browser's cache.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { type BrowserRig, startRig, webRoot } from './browser';
import { type Fetched, type Transfer, visits } from './firstVisits';
import { SignInDevices } from './signinDevices';

/**
 * Anchored at both ends: a script outside the export's own folder, or a path that merely contains
 * ".js", does not count as the bundle.
 */
const isBundle = (f: Fetched) => /^\/_expo\/static\/js\/web\/.+\.js$/.test(f.path);
const isFont = (f: Fetched) => /\.(ttf|otf|woff2?)$/.test(f.path);

describe('a first visit on the web build', () => {
  let rig: BrowserRig;
  let cold: Transfer;
  let warm: Transfer;

  before(async () => {
    rig = await startRig();
    // One pair of visits serves all three tests, which read the two records and never change them.
    // The warm visit means something only because it follows the cold one in the same browser
    // context.
    ({ cold, warm } = await visits(rig, new SignInDevices(rig), 1));
  });
  after(async () => {
    await rig?.close();
  });

  test('the bundle comes compressed, and the only font is the theme font, fetched once', () => {
    const bundles = cold.fetched.filter(isBundle);
    assert.ok(bundles.length > 0, 'the bundle was fetched');
    for (const bundle of bundles) assert.ok(bundle.encodedBodySize < bundle.decodedBodySize, `${bundle.path} came compressed`);
    const sum = (key: 'encodedBodySize' | 'decodedBodySize') => bundles.reduce((total, bundle) => total + bundle[key], 0);
    // With 3,000,000 bytes decoded, the encoded sum must stay below 1,000,000. The check above
    // would pass on a saving of one byte.
    assert.ok(sum('encodedBodySize') < sum('decodedBodySize') / 3, 'the bundles came to less than a third of their size');
    // The name is cut at its first dot, so "Lexend_400Regular.ab12.ttf" gives "Lexend_400Regular".
    // Comparing whole lists fails on another font and also on a second fetch of the same one.
    assert.deepEqual(
      cold.fetched.filter(isFont).map((f) => f.path.split('/').pop()?.split('.')[0]),
      ['Lexend_400Regular'],
    );
  });

  test('the page asks for the configuration, the theme font and the splash image before the bundle runs', () => {
    const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
    const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
    for (const wanted of [/^\/assets\/config\/webConfig\.json$/, /Lexend_400Regular\.[0-9a-f]+\.ttf$/, /vadudo\.[0-9a-f]+\.png$/]) {
      const href = preloaded.find((h) => wanted.test(h));
      assert.ok(href, `index.html preloads ${wanted}`);
      const fetches = cold.fetched.filter((f) => f.path === href);
      // A preload the app does not reuse would show as a second entry, started by a script or a
      // style sheet.
      assert.deepEqual(
        fetches.map((f) => f.initiatorType),
        ['link'],
        `${href} is fetched once, by its preload, and the app takes that copy`,
      );
    }
  });

  test('a second visit takes the bundle, the font and the images from the cache', () => {
    const cacheable = warm.fetched.filter((f) => isBundle(f) || isFont(f) || /\.(png|gif)$/.test(f.path));
    // Without this, an empty record would pass the next check.
    assert.ok(cacheable.length > 0);
    assert.deepEqual(
      cacheable.filter((f) => f.transferSize > 0).map((f) => f.path),
      [],
      'nothing hashed is fetched again',
    );
    assert.ok(warm.bytes < cold.bytes / 20, `a second visit transfers little (${warm.bytes} bytes after ${cold.bytes})`);
  });
});
