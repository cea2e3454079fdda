// `npm test`: type check, lint, Jest, then the browser tests on the web build.
// Ends with one plain totals line over every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromiumPath } from '../e2e/browser';
import { ADS_BUILD, buildWeb, TEST_BUILD } from './build-web';

const root = join(__dirname, '..');
let passed = 0;
let failed = 0;

function run(command: string, args: string[]): { status: number } {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  return { status: result.status ?? 1 };
}

console.log('== type check');
if (run('npx', ['tsc', '--noEmit']).status !== 0) failed += 1;
else console.log('no type errors');

// The lint stage is one check, like the type check: a tree with any problem fails it.
console.log('== lint');
const lintStart = Date.now();
const lintReport = join(mkdtempSync(join(tmpdir(), 'lint-')), 'report.json');
const lint = run('npx', ['eslint', '.', '--format', 'json', `--output-file=${lintReport}`]);
try {
  type Problem = { line: number; column: number; ruleId: string | null; message: string };
  const files = JSON.parse(readFileSync(lintReport, 'utf8')) as { filePath: string; messages: Problem[] }[];
  for (const file of files) {
    for (const p of file.messages) {
      console.log(`${relative(root, file.filePath)}:${p.line}:${p.column} ${p.message} (${p.ruleId ?? 'parse'})`);
    }
  }
  const dirty = files.filter((f) => f.messages.length > 0).length;
  console.log(`${files.length} files linted, ${dirty} with problems, in ${((Date.now() - lintStart) / 1000).toFixed(1)} s`);
  if (dirty === 0 && lint.status === 0) passed += 1;
  else failed += 1;
} catch {
  failed += 1;
}

console.log('== jest');
const report = join(mkdtempSync(join(tmpdir(), 'jest-')), 'report.json');
// Jest's own lines: one per test file, each failure in full; the tests' console output left out.
const jest = run('npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${report}`]);
try {
  const totals = JSON.parse(readFileSync(report, 'utf8')) as { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number };
  passed += totals.numPassedTests;
  failed += totals.numFailedTests + totals.numRuntimeErrorTestSuites;
} catch {
  failed += 1;
}
if (jest.status !== 0 && failed === 0) failed += 1;

console.log('== browser tests');
if (!chromiumPath()) {
  if (process.env.CI) {
    console.log('Chromium is missing: the browser tests cannot run.');
    failed += 1;
  } else {
    console.log('Chromium is missing (set CHROMIUM_PATH): browser tests skipped.');
  }
} else {
  let built = true;
  try {
    const start = Date.now();
    buildWeb(TEST_BUILD);
    buildWeb(ADS_BUILD);
    console.log(`web builds in ${TEST_BUILD.folder}/ and ${ADS_BUILD.folder}/ in ${((Date.now() - start) / 1000).toFixed(1)} s`);
  } catch (error) {
    console.log(String(error));
    failed += 1;
    built = false;
  }
  if (built) {
    const files = readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join('e2e', f));
    // One line per file and each failure in full on the screen; the runner's
    // own TAP, which holds the counts, into a file.
    const tap = join(mkdtempSync(join(tmpdir(), 'e2e-')), 'report.tap');
    const e2e = run('node', [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${process.env.E2E_CONCURRENCY ?? 4}`,
      '--test-reporter=./scripts/fileReporter.mjs',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ]);
    const report = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
    const count = (name: string) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(report)?.[1] ?? 0);
    passed += count('pass');
    failed += count('fail') + count('cancelled');
    if (e2e.status !== 0 && count('fail') + count('cancelled') === 0) failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
