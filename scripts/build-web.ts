// Builds the web app into dist/ and puts the text assets beside it, where
// the web build reads them at run time.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const dist = join(root, 'dist');

export function buildWeb(): void {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (built.status !== 0) throw new Error(`the web build failed (exit ${built.status})`);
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
