/**
 * @jest-environment node
 */
// The bundler's transform cache, as the web build's bundler configuration
// sets it up: a transform cached under one set of EXPO_PUBLIC_* values is
// never found by a build with other values, and the cache lives in the clone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { webBuildCacheRoot } from '../webBuildCache';

const root = join(__dirname, '..', '..');
// Loads the bundler configuration in a fresh Node process (as the bundler
// does) and stores or reads one entry through its cache store.
const SCRIPT = `
const config = require(${JSON.stringify(join(root, 'metro.config.js'))});
const [store] = config.cacheStores;
const key = Buffer.from('transform-of-settings');
(async () => {
  if (process.argv[1] === 'set') await store.set(key, 'inlined ' + process.env.EXPO_PUBLIC_PROBE_URL);
  process.stdout.write(JSON.stringify(await store.get(key)));
})();
`;

function throughCache(mode: 'set' | 'get', values: Record<string, string>, home: string): unknown {
  const inherited = Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_'));
  const env = { ...(Object.fromEntries(inherited) as NodeJS.ProcessEnv), HOME: home, TMPDIR: home, ...values };
  const run = spawnSync(process.execPath, ['-e', SCRIPT, mode], { cwd: root, env, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('web build cache', () => {
  // A temporary directory of its own stands in for the machine's shared one.
  const home = mkdtempSync(join(tmpdir(), 'shared-tmp-'));
  const a = { EXPO_PUBLIC_PROBE_URL: `/probe-a-${process.pid}` };
  const b = { EXPO_PUBLIC_PROBE_URL: `/probe-b-${process.pid}` };
  afterAll(() => {
    for (const dir of [home, webBuildCacheRoot(root, a), webBuildCacheRoot(root, b)]) rmSync(dir, { recursive: true, force: true });
  });

  it('keys the transforms on the EXPO_PUBLIC_* values', () => {
    expect(throughCache('set', a, home)).toBe(`inlined ${a.EXPO_PUBLIC_PROBE_URL}`);
    expect(throughCache('get', b, home)).toBeNull();
    expect(throughCache('get', a, home)).toBe(`inlined ${a.EXPO_PUBLIC_PROBE_URL}`);
  });

  it('keeps the cache in the clone, not in the machine-wide temporary directory', () => {
    throughCache('set', b, home);
    const elsewhere = mkdtempSync(join(tmpdir(), 'other-tmp-'));
    try {
      expect(throughCache('get', b, elsewhere)).toBe(`inlined ${b.EXPO_PUBLIC_PROBE_URL}`);
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });
});
