// `npm start`: builds the web app and serves it beside the stand-in
// (`--no-build` serves the last build as it is).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildWebShowingProgress } from '../scripts/build-web';
import { type Operator, startOperator } from './server';

const DEFAULT_PORT = 8080;

function portFromEnvironment(): number {
  const text = process.env.PORT ?? String(DEFAULT_PORT);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT=${text} is not a port number: set PORT to one from 1 to 65535.`);
    process.exit(1);
  }
  return port;
}

async function listen(port: number, webRoot: string): Promise<Operator> {
  try {
    return await startOperator({ port, webRoot });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} is in use: stop what holds it, or choose another with PORT (PORT=${port + 1} npm start).`);
    process.exit(1);
  }
}

async function run(): Promise<void> {
  const root = join(__dirname, '..');
  const webRoot = join(root, 'dist');
  // The port first, so one in use is told at once rather than after the build.
  const operator = await listen(portFromEnvironment(), webRoot);
  if (!existsSync(join(webRoot, 'index.html')) || !process.argv.includes('--no-build')) {
    console.log('Building the web app (about a minute the first time)…');
    // The local run may be reached over the network, where the stand-in's
    // addresses are plain HTTP to a host other than loopback.
    process.env.EXPO_PUBLIC_ALLOW_CLEARTEXT_SERVERS ??= 'true';
    const started = Date.now();
    await buildWebShowingProgress();
    console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
  }
  console.log(`The app runs against the local stand-in at ${operator.origin}/ (Ctrl+C stops it)`);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
