// Builds the web app into dist/ and puts the text assets beside it, where
// the web build reads them at run time. `--ads` builds the advertising
// network's build into dist-ads/ instead.
import { spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { COMPRESSIBLE } from '../operator/staticFiles';
import { webBuildCacheFolder } from './webBuildCache';

const root = join(__dirname, '..');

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

/** A web build: the folder it goes into, under the project, and the settings it is built with beyond the shared ones. */
export interface WebBuild {
  folder: string;
  settings: Record<string, string>;
}

/** The build every browser test stands on: no network name. */
export const TEST_BUILD: WebBuild = { folder: 'dist', settings: {} };

/**
 * The build that stands on the service's network, whose dashboard shows the
 * hotspot's advertisements; a build of its own, since its video dialog would
 * open over every other journey.
 */
export const ADS_BUILD: WebBuild = { folder: 'dist-ads', settings: { EXPO_PUBLIC_WEB_WIFI_NAME: 'ZEVADI RAZO' } };

const exportArgs = (build: WebBuild) => ['expo', 'export', '--platform', 'web', '--output-dir', build.folder];
const exportEnv = (build: WebBuild) => ({ ...WEB_SETTINGS, ...process.env, ...build.settings, EXPO_NO_TELEMETRY: '1' });

export function buildWeb(build: WebBuild = TEST_BUILD): void {
  const built = spawnSync('npx', exportArgs(build), { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: exportEnv(build) });
  if (built.status !== 0) throw new Error(`the web build failed (exit ${built.status})`);
  finishBuild(join(root, build.folder));
}

// The bundler's lines worth a reader's while; it also lists every file it wrote.
const PROGRESS = /^(Starting Metro|Web Bundl|Exported)/;

/** The same build, telling its steps as they happen. */
export async function buildWebShowingProgress(build: WebBuild = TEST_BUILD, say: (line: string) => void = console.log): Promise<void> {
  const bundler = spawn('npx', exportArgs(build), { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: exportEnv(build) });
  const lines = createInterface({ input: bundler.stdout });
  lines.on('line', (line) => {
    if (PROGRESS.test(line.trim())) say(`  ${line.trim()}`);
  });
  const status = await new Promise<number | null>((resolve) => bundler.on('close', resolve));
  if (status !== 0) throw new Error(`the web build failed (exit ${status})`);
  say('  Compressing the build and writing its preloads');
  finishBuild(join(root, build.folder));
}

/** What the build needs beyond the bundler's export: the text assets beside it, its preloads, its compressed copies. */
function finishBuild(dist: string): void {
  pruneBuildCaches();
  for (const folder of ['assets/config', 'assets/locales', 'assests/locale']) {
    mkdirSync(join(dist, folder), { recursive: true });
    cpSync(join(root, folder), join(dist, folder), { recursive: true });
  }
  cpSync(join(root, 'assets/versions.json'), join(dist, 'assets/versions.json'));
  writePreloads(dist);
  hintEagerCompile(dist);
  compressBuild(dist);
}

/** The file of the build whose name matches, as the page asks for it. */
function builtAddress(dist: string, pattern: RegExp): string {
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
function writePreloads(dist: string): void {
  const links = [
    `<link rel="preload" href="/assets/config/webConfig.json" as="fetch" crossorigin="anonymous" />`,
    `<link rel="preload" href="${builtAddress(dist, /[/\\]Lexend_400Regular\.[0-9a-f]+\.ttf$/)}" as="font" type="font/ttf" crossorigin="anonymous" />`,
    `<link rel="preload" href="${builtAddress(dist, /[/\\]assests[/\\]vadudo\.[0-9a-f]+\.png$/)}" as="image" />`,
    `<link rel="preload" href="${builtAddress(dist, /[/\\]assests[/\\]wifi_1\.[0-9a-f]+\.gif$/)}" as="image" />`,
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
function hintEagerCompile(dist: string): void {
  for (const file of filesUnder(join(dist, '_expo', 'static', 'js'))) {
    if (extname(file) !== '.js') continue;
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, EAGER_COMPILE_HINT + code);
  }
}

/** Writes a Brotli and a gzip copy beside every file that compresses, for the server to send as they are. */
function compressBuild(dist: string): void {
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const bytes = readFileSync(file);
    writeFileSync(`${file}.br`, brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }));
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

if (require.main === module) {
  const build = process.argv.includes('--ads') ? ADS_BUILD : TEST_BUILD;
  buildWebShowingProgress(build).then(
    () => console.log(`web build in ${build.folder}/`),
    (error: unknown) => {
      console.error(String(error));
      process.exit(1);
    },
  );
}
