// `npm start`: builds the web app when needed and serves it beside the stand-in.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startOperator } from './server';

async function run(): Promise<void> {
  const root = join(__dirname, '..');
  const webRoot = join(root, 'dist');
  if (!existsSync(join(webRoot, 'index.html')) || process.argv.includes('--build')) {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const port = Number(process.env.PORT ?? 8080);
  const operator = await startOperator({ port, webRoot });
  console.log(`The app runs against the local stand-in at ${operator.origin}/`);
}

void run();
