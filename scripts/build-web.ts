// Builds the web app into dist/ and puts the text assets beside it, where
// the web build reads them at run time.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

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

// The bundler inlines EXPO_PUBLIC_* values into its cached transforms and does
// not notice when they change; the values of the last build are kept here so
// that a build with other values starts from a clear cache.
const ENV_STAMP = join(root, 'node_modules', '.cache', 'web-build-env.json');

function publicValues(env: NodeJS.ProcessEnv): string {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort();
  return JSON.stringify(names.map((name) => [name, env[name]]));
}

export function buildWeb(): void {
  const env = { ...WEB_SETTINGS, ...process.env, EXPO_NO_TELEMETRY: '1' };
  const values = publicValues(env);
  const sameValues = existsSync(ENV_STAMP) && readFileSync(ENV_STAMP, 'utf8') === values;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...(sameValues ? [] : ['--clear'])];
  const built = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (built.status !== 0) throw new Error(`the web build failed (exit ${built.status})`);
  mkdirSync(dirname(ENV_STAMP), { recursive: true });
  writeFileSync(ENV_STAMP, values);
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
