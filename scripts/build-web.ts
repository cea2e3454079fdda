// Builds the web app into dist/ and puts the text assets beside it, where
// the web build reads them at run time.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { webBuildCacheFolder } from './webBuildCache';

const root = join(__dirname, '..');
const dist = join(root, 'dist');

// The web build is served by the stand-in: the probe addresses resolve against
// the page's own origin, and the stand-in's Chilli gateway is on loopback.
// A value already set in the environment wins.
const WEB_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_PROBE_URL: '/probe',
  EXPO_PUBLIC_PROBE_SECURE_URL: '/probe/secure',
  EXPO_PUBLIC_ALLOW_LOOPBACK_GATEWAY: 'true',
};

// Each set of EXPO_PUBLIC_* values has its own transform cache (metro.config.js);
// the folders of the few latest sets are kept, the rest removed.
const KEPT_CACHES = 3;

function pruneBuildCaches(): void {
  const folder = webBuildCacheFolder(root);
  if (!existsSync(folder)) return;
  const caches = readdirSync(folder)
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isDirectory())
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  for (const stale of caches.slice(KEPT_CACHES)) rmSync(stale, { recursive: true, force: true });
}

export function buildWeb(): void {
  const env = { ...WEB_SETTINGS, ...process.env, EXPO_NO_TELEMETRY: '1' };
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (built.status !== 0) throw new Error(`the web build failed (exit ${built.status})`);
  pruneBuildCaches();
  for (const folder of ['assets/config', 'assets/locales', 'assests/locale']) {
    mkdirSync(join(dist, folder), { recursive: true });
    cpSync(join(root, folder), join(dist, folder), { recursive: true });
  }
  cpSync(join(root, 'assets/versions.json'), join(dist, 'assets/versions.json'));
}

if (require.main === module) {
  buildWeb();
  console.log('web build in dist/');
}
