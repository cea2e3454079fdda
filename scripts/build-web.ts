// Builds the web app into dist/ and puts the text assets beside it, where
// the web build reads them at run time.
import { spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { COMPRESSIBLE } from '../operator/staticFiles';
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

const EXPORT_ARGS = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
const exportEnv = () => ({ ...WEB_SETTINGS, ...process.env, EXPO_NO_TELEMETRY: '1' });

export function buildWeb(): void {
  const built = spawnSync('npx', EXPORT_ARGS, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: exportEnv() });
  if (built.status !== 0) throw new Error(`the web build failed (exit ${built.status})`);
  finishBuild();
}

// The bundler's lines worth a reader's while; it also lists every file it wrote.
const PROGRESS = /^(Starting Metro|Web Bundl|Exported)/;

/** The same build, telling its steps as they happen. */
export async function buildWebShowingProgress(say: (line: string) => void = console.log): Promise<void> {
  const bundler = spawn('npx', EXPORT_ARGS, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: exportEnv() });
  const lines = createInterface({ input: bundler.stdout });
  lines.on('line', (line) => {
    if (PROGRESS.test(line.trim())) say(`  ${line.trim()}`);
  });
  const status = await new Promise<number | null>((resolve) => bundler.on('close', resolve));
  if (status !== 0) throw new Error(`the web build failed (exit ${status})`);
  say('  Compressing the build and writing its preloads');
  finishBuild();
}

/** What the build needs beyond the bundler's export: the text assets beside it, its preloads, its compressed copies. */
function finishBuild(): void {
  pruneBuildCaches();
  for (const folder of ['assets/config', 'assets/locales', 'assests/locale']) {
    mkdirSync(join(dist, folder), { recursive: true });
    cpSync(join(root, folder), join(dist, folder), { recursive: true });
  }
  cpSync(join(root, 'assets/versions.json'), join(dist, 'assets/versions.json'));
  writePreloads();
  hintEagerCompile();
  compressBuild();
}

/** The file of the build whose name matches, as the page asks for it. */
function builtAddress(pattern: RegExp): string {
  const found = filesUnder(dist).find((file) => pattern.test(file));
  if (!found) throw new Error(`the web build has no file matching ${pattern}`);
  return `/${relative(dist, found).split(sep).join('/')}`;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The root draws nothing until the configuration and the font are in, and
 * the splash then wants its background and progress image: the page asks
 * for them at once rather than once the bundle has run.
 */
function writePreloads(): void {
  const links = [
    `<link rel="preload" href="/assets/config/webConfig.json" as="fetch" crossorigin="anonymous" />`,
    `<link rel="preload" href="${builtAddress(/[/\\]Lexend_400Regular\.[0-9a-f]+\.ttf$/)}" as="font" type="font/ttf" crossorigin="anonymous" />`,
    `<link rel="preload" href="${builtAddress(/[/\\]assests[/\\]vadudo\.[0-9a-f]+\.png$/)}" as="image" />`,
    `<link rel="preload" href="${builtAddress(/[/\\]assests[/\\]wifi_1\.[0-9a-f]+\.gif$/)}" as="image" />`,
  ];
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</title>')) throw new Error('the built index.html has no title to put the preloads after');
  writeFileSync(page, html.replace('</title>', `</title>\n    ${links.join('\n    ')}`));
}

// Chromium's hint that a script runs every function it holds as it loads: it
// compiles them all at once, off the main thread while the file streams in,
// rather than each one when first called.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Every chunk of the bundle runs its modules as it loads (the entry at
 * start, a split-off chunk on its first import), and the first screen waits
 * on the entry's: each chunk starts with the hint.
 */
function hintEagerCompile(): void {
  for (const file of filesUnder(join(dist, '_expo', 'static', 'js'))) {
    if (extname(file) !== '.js') continue;
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, EAGER_COMPILE_HINT + code);
  }
}

/** Writes a Brotli and a gzip copy beside every file that compresses, for the server to send as they are. */
function compressBuild(): void {
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const bytes = readFileSync(file);
    writeFileSync(`${file}.br`, brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }));
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

if (require.main === module) {
  buildWebShowingProgress().then(
    () => console.log('web build in dist/'),
    (error: unknown) => {
      console.error(String(error));
      process.exit(1);
    },
  );
}
