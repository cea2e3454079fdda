// `npm start`: builds the web app and serves it beside the stand-in
// (`--no-build` serves the last build as it is).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb } from '../scripts/build-web';
import { startOperator } from './server';

async function run(): Promise<void> {
  const root = join(__dirname, '..');
  const webRoot = join(root, 'dist');
  if (!existsSync(join(webRoot, 'index.html')) || !process.argv.includes('--no-build')) {
    console.log('Building the web app…');
    // The local run may be reached over the network, where the stand-in's
    // addresses are plain HTTP to a host other than loopback.
    process.env.EXPO_PUBLIC_ALLOW_CLEARTEXT_SERVERS ??= 'true';
    buildWeb();
  }
  const port = Number(process.env.PORT ?? 8080);
  const operator = await startOperator({ port, webRoot });
  console.log(`The app runs against the local stand-in at ${operator.origin}/`);
}

void run();
