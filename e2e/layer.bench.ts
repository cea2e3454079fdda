// `npm run bench` runs this file: the request layer where the web build runs
// it, in Chromium, beside bare fetch of the same bytes from the same page,
// both against the stand-in over loopback with the cipher on. It prints its
// figure; it is not part of `npm test`.
// Alone: `node --import tsx e2e/layer.bench.ts`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'esbuild';
import { median } from '../scripts/figures';
import { BENCH_OPERATION, echoesLayerBody, type LayerPageApi } from '../scripts/layerFigure';
import { NATIVE_UI } from '../scripts/moduleStandIns';
import { startRig } from './browser';

const ROUNDS = 40;
const BATCH = 10;

const STAND_INS = join(__dirname, '..', 'scripts', 'moduleStandIns.ts');

// What only draws the app or reaches the device, as in the Node figure.
const withoutNativeUi: Plugin = {
  name: 'without-native-ui',
  setup(bundler) {
    bundler.onResolve({ filter: /.*/ }, (args) => {
      if (args.path === '@react-native-async-storage/async-storage') return { path: args.path, namespace: 'memory-store' };
      return NATIVE_UI.test(args.path) ? { path: args.path, namespace: 'inert' } : undefined;
    });
    const standIn = (member: string) => ({ contents: `module.exports = require(${JSON.stringify(STAND_INS)}).${member};`, loader: 'js' as const, resolveDir: __dirname });
    bundler.onLoad({ filter: /.*/, namespace: 'memory-store' }, () => standIn('memoryAsyncStorage()'));
    bundler.onLoad({ filter: /.*/, namespace: 'inert' }, () => standIn('inert'));
  },
};

/** The layer page's script, compiled for the browser with the web build's platform files. */
async function pageScript(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'layerPage.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.mjs', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"' },
    banner: { js: 'var process = { env: {} };' },
    plugins: [withoutNativeUi],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'layer-page-'));
  writeFileSync(join(root, 'index.html'), `<!doctype html><meta charset="utf-8"><title>layer</title><script>${(await pageScript()).replace(/<\/script/gi, '<\\/script')}</script>`);
  const rig = await startRig({ root });
  try {
    const { page } = await rig.open(360, '/');
    const first = await page.evaluate(() => (window as unknown as { layerBench: LayerPageApi }).layerBench.setUp());
    if (!echoesLayerBody(first)) throw new Error('the stand-in did not echo the request');
    const sent = rig.operator.requestsOf(`WIFIPortal/${BENCH_OPERATION}`)[0].raw;
    const { layerTimes, bareTimes } = await page.evaluate(
      ([body, rounds, batch]) => (window as unknown as { layerBench: LayerPageApi }).layerBench.compare(body, rounds, batch),
      [sent, ROUNDS, BATCH] as const,
    );
    const layer = median(layerTimes);
    const bare = median(bareTimes);
    console.log(
      `LAYER_BROWSER request layer in Chromium (the web build's code, cipher on, reachability check included), ${sent.length} bytes on the wire: ` +
        `median ${layer.toFixed(3)} ms a request; bare fetch of the same bytes from the same page: median ${bare.toFixed(3)} ms; ` +
        `ratio ${(layer / bare).toFixed(2)} (target at most 1.4; ${ROUNDS} batches of ${BATCH} each, alternating)`,
    );
  } finally {
    await rig.close();
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
