/*
 * Shows that a request ends once `settings.requestTimeoutMs` has passed, and what each kind of
 * caller makes of that. The first tests call `send` directly against a local server that holds,
 * stalls or delays its reply; the later ones point the app's own operations at the same server.
 * Every test starts with the short time-out, so one that wants the late reply has to raise the
 * limit or send with none. The server notes each path in `arrived`, which lets a test wait for a
 * request or prove that it was not made.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { portalNetworkUtil } from '../../captivePortalApp/apiCall/NetworkUtil';
import { publicPageStatus as devicePageStatus } from '../../platform/publicPage';
import { publicPageStatus as webPageStatus } from '../../platform/publicPage.web';
import { chilliLogin, nokiaLogin } from '../../services/accessControllerLogin';
import { CipherError, getEncryptedIV } from '../encryption';
import { isAbort, resetHttpClient, send, setHttpClient, TransportError } from '../http';
import { signInNetworkUtil } from '../NetworkUtil';
import { getPrefOr, setPref } from '../prefs';
import { settings } from '../settings';
import { clearPreferences, eventually, restoreRequestLayerDefaults, useAddresses } from '../testing/requestLayerStandIn';
import { serverConfig } from '../webConfig';

/**
 * A server that takes every request and, by its path, never answers, sends
 * its headers and half its body and stalls, or answers after a while. It
 * keeps the responses it holds so that the test ends them.
 */
let server: Server;
let origin: string;
const held: ServerResponse[] = [];
const arrived: string[] = [];
/**
 * Lies above the short time-out of 150 ms and well below the raised one of 400 * 5 = 2000 ms, so
 * the same late reply is lost under the first and arrives under the second.
 */
const LATE_MS = 400;

beforeAll(async () => {
  server = createServer((req, res) => {
    arrived.push(req.url ?? '');
    req.resume();
    if (req.url?.includes('stall')) {
      // The header promises 100 bytes and only 5 follow, so the client has a status and headers
      // but goes on waiting for the body.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"d":');
      held.push(res);
    } else if (req.url?.includes('late')) {
      setTimeout(() => res.end('{"d":"late"}'), LATE_MS);
    } else {
      held.push(res);
    }
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  restoreRequestLayerDefaults();
  await new Promise<void>((resolve) => {
    // `close` calls back only after the open connections have ended, so they are cut first;
    // otherwise a connection still held could block the end of the run.
    server.closeAllConnections();
    server.close(() => resolve());
  });
});

/**
 * Read before a hook shortens the setting; it is both the value put back and the default checked
 * below.
 */
const defaultTimeout = settings.requestTimeoutMs;
const SHORT = 150;
beforeEach(async () => {
  arrived.length = 0;
  settings.requestTimeoutMs = SHORT;
  await clearPreferences();
});
afterEach(() => {
  settings.requestTimeoutMs = defaultTimeout;
  // `splice(0)` empties the list while handing over its items, so no response is carried into the
  // next test.
  for (const res of held.splice(0)) res.destroy();
});

/**
 * Turns the rejection into a value to inspect. A request that succeeds gives 'no failure', which
 * fails the checks on the error's type rather than slipping through.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => 'no failure',
    (error: unknown) => error,
  );
}

test('the default time-out is 30 seconds', () => {
  expect(defaultTimeout).toBe(30000);
});

test.each([
  ['never answers', '/silent'],
  ['sends its headers and stalls in the body', '/stall'],
])('a server that %s fails the request as a socket failure once the time is up', async (_case, path) => {
  const started = Date.now();
  const failure = await failureOf(send(origin + path, { method: 'GET', headers: [] }));
  expect(failure).toBeInstanceOf(TransportError);
  expect(String(failure)).toContain('SocketException');
  // Rules out a request that failed at once for some other reason; the 5 ms leave room for
  // rounding between timer and clock.
  expect(Date.now() - started).toBeGreaterThanOrEqual(SHORT - 5);
});

test('a reply inside the time-out arrives as it is', async () => {
  settings.requestTimeoutMs = LATE_MS * 5;
  const reply = await send(`${origin}/late`, { method: 'GET', headers: [] });
  expect([reply.status, new TextDecoder().decode(reply.bytes)]).toEqual([200, '{"d":"late"}']);
});

// `timeoutMs: null` lifts the limit for this one request: the reply takes 400 ms while the setting
// still says 150.
test('a request of its own with no time-out waits for a late reply', async () => {
  const reply = await send(`${origin}/late`, { method: 'GET', headers: [], timeoutMs: null });
  expect(new TextDecoder().decode(reply.bytes)).toBe('{"d":"late"}');
});

test("the caller's own abort stays an abort, not a socket failure", async () => {
  // Ten seconds keep the time-out out of play, so the caller's abort is the only thing that can
  // end the request.
  settings.requestTimeoutMs = 10000;
  const abort = new AbortController();
  const sending = failureOf(send(`${origin}/silent`, { method: 'GET', headers: [], signal: abort.signal }));
  // Waits until the server has the request, so the abort strikes one that is under way and not one
  // still to be sent.
  await eventually(() => arrived.length === 1);
  abort.abort();
  const failure = await sending;
  expect(isAbort(failure)).toBe(true);
  expect(failure).not.toBeInstanceOf(TransportError);
});

test('a client that does not listen to its signal is cut off all the same', async () => {
  // This promise never settles and ignores the signal, so `send` has to end the wait itself and
  // cannot rely on the client to reject.
  setHttpClient(() => new Promise(() => undefined));
  try {
    expect(await failureOf(send(`${origin}/silent`, { method: 'GET', headers: [] }))).toBeInstanceOf(TransportError);
  } finally {
    resetHttpClient();
  }
});

describe('every server request runs within the time-out', () => {
  beforeEach(async () => {
    // Only the chat address leads to the late reply; the others get no answer at all.
    await useAddresses({ encrypt: 'false', domainBaseUrl: `${origin}/silent`, cpDomainUrl: `${origin}/silent/`, tulvoURL: `${origin}/late` });
  });

  test('a sign-in operation fails as a socket failure', async () => {
    expect(await failureOf(signInNetworkUtil.apiRequest('CheckCustomerStatus', {}))).toBeInstanceOf(TransportError);
  });

  test('the token request gives ""', async () => {
    expect(await portalNetworkUtil.tokenGenerate({})).toBe('');
  });

  test('the IV request stores "", and the request it was for takes the cipher\'s failure road', async () => {
    await setPref('Enckey', 'OldIvText0000016');
    expect(await getEncryptedIV()).toBe('');
    expect(await getPrefOr('Enckey')).toBe('');

    // Drops the IV request made directly above, so the count below covers only the one that the
    // sign-in operation sets off.
    arrived.length = 0;
    await useAddresses({ encrypt: 'true', domainBaseUrl: `${origin}/silent`, cpDomainUrl: `${origin}/silent/`, tulvoURL: `${origin}/late` });
    const failure = await failureOf(signInNetworkUtil.apiRequest('CheckCustomerStatus', {}));
    // With the cipher on and 'Enckey' empty, the operation needs an IV first. That fetch times
    // out, the failure surfaces as a cipher error instead of a socket failure, and the operation's
    // own request is never sent.
    expect(failure).toBeInstanceOf(CipherError);
    expect(arrived.filter((url) => url.endsWith('/WifiPortal/hello'))).toHaveLength(1);
    expect(arrived.filter((url) => url.includes('CheckCustomerStatus'))).toHaveLength(0);
  });

  test.each([
    ['device', devicePageStatus],
    ['web', webPageStatus],
  ])('the %s reachability page fails as a socket failure, which reads as no internet', async (_platform, pageStatus) => {
    expect(await failureOf(pageStatus(`${origin}/silent`))).toBeInstanceOf(TransportError);
    // The page check rejects, but `checkInternet`, aimed at the same silent page, turns that into
    // false instead of passing the error on.
    settings.reachabilityPage = `${origin}/silent`;
    expect(await portalNetworkUtil.checkInternet()).toBe(false);
  });

  test('the Nokia/Cisco log-on completes as a failure', async () => {
    const saved = serverConfig.nokiaLoginUrl;
    serverConfig.nokiaLoginUrl = `${origin}/silent`;
    try {
      // The log-on reports the time-out as the value 'failed' and does not reject, so callers must
      // look at the result. The address is shared state and is put back even if the check fails.
      await expect(nokiaLogin('5C:CF:7F:9A:10:EE', '919876543210', '4321')).resolves.toBe('failed');
    } finally {
      serverConfig.nokiaLoginUrl = saved;
    }
  });

  test('the Chilli log-on completes as a failure', async () => {
    const allowLoopback = settings.allowLoopbackGateway;
    settings.allowLoopbackGateway = true;
    try {
      await expect(chilliLogin(origin, '919876543210', '4321', '')).resolves.toBe('failed');
    } finally {
      settings.allowLoopbackGateway = allowLoopback;
    }
  });

  test('the chat request ends at the time-out with "", and a reply inside it arrives', async () => {
    expect(await portalNetworkUtil.apiRequestChat({ message: 'hi' })).toBe('');
    settings.requestTimeoutMs = LATE_MS * 5;
    expect(await portalNetworkUtil.apiRequestChat({ message: 'hi' })).toBe('{"d":"late"}');
  });
});
