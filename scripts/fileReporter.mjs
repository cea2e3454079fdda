// A reporter for node's test runner that tells a reader what they need: one
// line per test file, and each failure in full as it comes (the names of
// the suites around it, the error with its expected and actual values, the
// stack). Tests' own output is left out.
import { relative } from 'node:path';
import { inspect } from 'node:util';

/** @typedef {{ passed: number, failed: number, skipped: number }} FileTally */

/** @param {string | undefined} file */
const fileName = (file) => (file ? relative(process.cwd(), file) : '(no file)');

function failure(data, path) {
  const error = data.details?.error;
  const cause = error?.cause ?? error;
  const shown = inspect(cause, { depth: 6, breakLength: 120 })
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
  return `✖ ${fileName(data.file)} › ${[...path, data.name].join(' › ')}\n${shown}\n`;
}

/** Node's test events in, the lines to print out. */
export default async function* fileReporter(source) {
  /** @type {Map<string, FileTally>} */
  const tallies = new Map();
  /** @type {Map<string, string[]>} */
  const paths = new Map();
  for await (const event of source) {
    const { data } = event;
    const file = fileName(data.file);
    if (event.type === 'test:start') {
      const path = paths.get(file) ?? [];
      path.length = data.nesting;
      path.push(data.name);
      paths.set(file, path);
      continue;
    }
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const tally = tallies.get(file) ?? { passed: 0, failed: 0, skipped: 0 };
    tallies.set(file, tally);
    const isSuite = data.details?.type === 'suite';
    if (event.type === 'test:fail') {
      // A suite's own failure (a hook's) counts once; its tests say theirs.
      if (!isSuite || data.details?.error?.failureType !== 'subtestsFailed') {
        tally.failed += 1;
        yield failure(data, (paths.get(file) ?? []).slice(0, data.nesting));
      }
    } else if (!isSuite) {
      if (data.skip || data.todo) tally.skipped += 1;
      else tally.passed += 1;
    }
  }
  for (const [file, t] of tallies) {
    const parts = [`${t.passed} passed`, ...(t.failed ? [`${t.failed} failed`] : []), ...(t.skipped ? [`${t.skipped} skipped`] : [])];
    yield `${t.failed ? '✖' : '✔'} ${file}: ${parts.join(', ')}\n`;
  }
}
