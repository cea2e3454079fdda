/*
 * Checks how the app finds out whether a host or page can be reached, in two parts. The device and
 * web adapters run the same cases against a local server and against a port where nothing listens.
 * The resolution cache is tested without any network, with scripted answers and, where expiry
 * matters, a clock the test moves by hand.
 */
import type { Operator } from '../../../operator/server';
import { TransportError } from '../../util/http';
import { closedPort, restoreRequestLayerDefaults, startRequestLayerStandIn } from '../../util/testing/requestLayerStandIn';
import { publicPageStatus as devicePageStatus } from '../publicPage';
import { publicPageStatus as webPageStatus } from '../publicPage.web';
import { withResolutionCache } from '../resolutionCache';
import { resolveHostUncached as deviceResolve } from '../resolveHost';
import { resolveHostUncached as webResolve } from '../resolveHost.web';

let op: Operator;

beforeAll(async () => {
  op = await startRequestLayerStandIn();
});
afterAll(async () => {
  restoreRequestLayerDefaults();
  await op.close();
});
beforeEach(() => {
  op.reset();
});

describe.each([
  ['device', deviceResolve, devicePageStatus],
  ['web', webResolve, webPageStatus],
])('the %s adapters', (_platform, resolve, pageStatus) => {
  test('a host that answers at all resolves; one where nothing listens does not', async () => {
    // "/" of the stand-in is a 404: any answer counts.
    expect(await resolve(`127.0.0.1:${op.port}`)).toBe(true);
    expect(await resolve(`127.0.0.1:${await closedPort()}`)).toBe(false);
  });

  test('a host text that makes no address fails the call', async () => {
    // A malformed host rejects instead of giving `false`, which keeps it apart from a well-formed
    // host that does not answer.
    await expect(resolve('bad host')).rejects.toThrow();
  });

  test('the page gives its status; nothing listening is a TransportError', async () => {
    op.fail('page', { status: 503 });
    expect(await pageStatus(`${op.origin}/echo/page`)).toBe(503);
    await expect(pageStatus(`http://127.0.0.1:${await closedPort()}/`)).rejects.toBeInstanceOf(TransportError);
  });
});

test('the device page check does not follow a redirect', async () => {
  op.fail('page', { status: 302, body: 'moved' });
  expect(await devicePageStatus(`${op.origin}/echo/page`)).toBe(302);
});

describe('the resolution cache', () => {
  function counting(answers: boolean[]) {
    const asked: string[] = [];
    const lookup = async (host: string) => {
      asked.push(host);
      // Answers are used up in order and then run out to `false`, so an unplanned extra look-up
      // shows in the result as well as in `asked`.
      return answers.shift() ?? false;
    };
    return { asked, lookup };
  }

  test('keeps a resolved name for its time, per host', async () => {
    let clock = 0;
    const { asked, lookup } = counting([true, true, true]);
    const resolve = withResolutionCache(lookup, 5000, () => clock);
    expect(await resolve('a')).toBe(true);
    clock = 4999;
    expect(await resolve('a')).toBe(true);
    expect(asked).toEqual(['a']);
    expect(await resolve('b')).toBe(true);
    // The entry for "a" was made at 0 with a lifetime of 5000: at 4999 it still serves, at exactly
    // 5000 it has expired and the host is asked again.
    clock = 5000;
    expect(await resolve('a')).toBe(true);
    expect(asked).toEqual(['a', 'b', 'a']);
  });

  test('never keeps a failed look-up, and overlapping look-ups share one question', async () => {
    const { asked, lookup } = counting([false, true]);
    const resolve = withResolutionCache(lookup, 5000, () => 0);
    expect(await resolve('a')).toBe(false);
    // Both calls start before either finishes. Were they not shared, the second would find the
    // answers used up and give `false`, and `asked` would hold three entries.
    expect(await Promise.all([resolve('a'), resolve('a')])).toEqual([true, true]);
    expect(asked).toEqual(['a', 'a']);
  });

  test('a look-up that throws is not kept either', async () => {
    let calls = 0;
    const resolve = withResolutionCache(async () => {
      calls += 1;
      if (calls === 1) throw new Error('no address');
      return true;
    });
    // The rejected promise must be dropped once it settles; if it were kept, the next call would
    // fail with the same error instead of asking again.
    await expect(resolve('a')).rejects.toThrow('no address');
    expect(await resolve('a')).toBe(true);
  });
});
