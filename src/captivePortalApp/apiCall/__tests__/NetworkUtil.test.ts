// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { createDecipheriv } from 'node:crypto';
import type { Operator } from '../../../../operator/server';
import type { Fault, ReceivedRequest } from '../../../../operator/types';
import { NavigationService } from '../../../framework/navigation';
import { TransportError } from '../../../util/http';
import { getPrefOr, setPref, type PrefKey } from '../../../util/prefs';
import { settings } from '../../../util/settings';
import {
  appHeaders,
  closedPort,
  echoAddresses,
  eventually,
  reachVia,
  useAddresses,
} from '../../../util/testing/requestLayerStandIn';
import { type Navigation, usePortalStandIn } from '../../testing/portalStandIn';
import { NetworkUtil, portalNetworkUtil } from '../NetworkUtil';

/**
 * Deciphers with Node's own crypto instead of the app's code, so a mistake made alike in sealing
 * and opening cannot hide. AES-128-CBC takes a key and an IV of 16 bytes each; read as latin1 one
 * character is one byte, which is why the IV texts in these tests are 16 characters long, as in
 * "StandInIvText016".
 */
function nodeDecipher(base64: string, iv: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(settings.cipherKey, 'latin1'), Buffer.from(iv, 'latin1'));
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

const DO_LOGIN = 'WIFIPortal/DoLogin';
const TOKEN = 'WIFIPortal/token';
const body = { UserName: '9876543210', Password: '' };
/**
 * The text the echo answers with. It is compared as a string, so the member order counts:
 * operation first, then the body with its members in the order they were sent.
 */
const echoOf = (operation: string, sent: unknown) => JSON.stringify({ operation, body: sent });
/**
 * The token is typed unknown so that a test can also send one that is no text, such as 42.
 */
const tokenReply = (token: unknown): Fault => ({ body: JSON.stringify({ Token: token, expires_in: 3600 }) });

let op: Operator;
let navigations: Navigation[];

usePortalStandIn(
  (standIn) => {
    ({ op, navigations } = standIn);
    op.world.ivText = 'StandInIvText016';
  },
  { addresses: 'echo' },
);

/**
 * The two methods NetworkUtil starts without awaiting them. The first is private, hence the cast
 * through unknown where they are spied on.
 */
type WorkName = 'subscriberRequest' | 'regenerateToken';
type Work = (...args: unknown[]) => Promise<unknown>;
let started: Promise<unknown>[];

// The request layer starts some work without waiting for it: the second
// sending after a recovery and the forced sign-out. Every one of them is
// kept, so a check that something did not happen waits until all are over.
beforeEach(() => {
  started = [];
  const layer = portalNetworkUtil as unknown as Record<WorkName, Work>;
  for (const name of ['subscriberRequest', 'regenerateToken'] as const) {
    // NetworkUtil calls both methods through `this`, so a spy on the instance also sees its
    // internal calls. The real method still runs, and its promise is both kept and handed back, so
    // the caller sees the same result or failure.
    const original = layer[name];
    jest.spyOn(layer, name).mockImplementation(function (this: unknown, ...args: unknown[]) {
      const work = original.apply(this, args);
      started.push(work);
      return work;
    });
  }
});
afterEach(() => {
  // Needed before the next beforeEach: spying on a method that is still mocked gives the same mock
  // back, and its new implementation would then call itself without end.
  jest.restoreAllMocks();
});

/** Until all the work the request layer started, and any it started meanwhile, is over. */
async function allWorkDone(): Promise<void> {
  // Starting at -1 makes the loop run at least once. Work may add to the list while it is awaited:
  // with 1 entry seen and 2 present afterwards it goes round again, and it stops once a wait adds
  // none. A rejected entry counts as over and does not fail the wait.
  for (let seen = -1; seen !== started.length; ) {
    seen = started.length;
    await Promise.allSettled(started);
  }
}

/** The sign-outs: the sign-in screens the request layer opened, and how. */
const replaced = () => navigations.filter((n) => n.path === '/authenticateqarn').map(({ kind, path, params, signIn }) => ({ kind, path, params, signIn }));

async function store(values: Partial<Record<PrefKey, string>>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await setPref(key as PrefKey, value as string);
}

/**
 * The space and the dollar signs in the password would show any change made to it on the way to
 * the token request or back into the preferences.
 */
const credentials = { keyUserName: '9876543210', keyPassword: 'pa$$ word', keyToken: 'old-token' };
const bearerOf = (request: ReceivedRequest) => request.headers.authorization;

test('there is one instance', () => {
  // The exported instance is built when the module loads, so a later `new` gets that same object
  // back from the constructor.
  expect(new NetworkUtil()).toBe(portalNetworkUtil);
});

describe('the subscriber API', () => {
  test('with the cipher off: exactly the content-type and Authorization headers, and a JSON body', async () => {
    expect(await portalNetworkUtil.apiRequest('DoLogin', body, 'tok-1')).toBe(echoOf(DO_LOGIN, body));
    const [sent] = op.requestsOf(DO_LOGIN);
    expect(sent.path).toBe('/echo/WIFIPortal/DoLogin');
    // The whole list is compared, so an additional header, such as "enc" while the cipher is off,
    // would fail here.
    expect(appHeaders(sent)).toEqual([
      ['content-type', 'application/json'],
      ['authorization', 'Bearer tok-1'],
    ]);
    expect(sent.raw).toBe(JSON.stringify(body));
  });

  test('with the cipher on and an empty "Enckey": the IV is fetched first and named in "enc"; later requests reuse it', async () => {
    // This has to come before the request, which reads the cipher setting once, ahead of its first
    // wait.
    await useAddresses(echoAddresses(op.origin, 'true'));
    expect(await portalNetworkUtil.apiRequest('DoLogin', body, 'tok-1')).toBe(echoOf(DO_LOGIN, body));
    const [sent] = op.requestsOf(DO_LOGIN);
    expect(appHeaders(sent)).toEqual([
      ['content-type', 'application/text'],
      ['enc', 'StandInIvText016'],
      ['vq', '1'],
      ['authorization', 'Bearer tok-1'],
    ]);
    expect(nodeDecipher(sent.raw, 'StandInIvText016')).toBe(JSON.stringify(body));

    // The service now offers another IV. A layer that asked again would name it in "enc"; the
    // single "hello" request and the old IV in the header show that the first one was kept.
    op.world.ivText = 'AnotherIvText016';
    await portalNetworkUtil.apiRequest('PlanList', {}, 'tok-1');
    expect(op.requestsOf('hello')).toHaveLength(1);
    expect(appHeaders(op.requestsOf('WIFIPortal/PlanList')[0])).toContainEqual(['enc', 'StandInIvText016']);
  });

  test('a dropped connection fails with the transport error', async () => {
    op.fail(DO_LOGIN, { reset: true });
    // The rejection is turned into a value to allow two checks on it. Had the request succeeded,
    // the value would be a text and the instance check would fail.
    const failure = await portalNetworkUtil.apiRequest('DoLogin', body, 'tok').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect(String(failure)).toContain('SocketException');
  });

  // 201 is in the table because success means exactly 200, not the whole 2xx range. Of the failing
  // statuses, 500 alone starts a recovery by itself.
  test.each([['404'], ['502'], ['201']])('a status of %s fails with "Failed to load album" and asks for no token', async (status) => {
    op.fail(DO_LOGIN, { status: Number(status) });
    await expect(portalNetworkUtil.apiRequest('DoLogin', body, 'tok')).rejects.toThrow('Failed to load album');
    await allWorkDone();
    expect(op.requestsOf(TOKEN)).toHaveLength(0);
  });
});

describe('offline', () => {
  // The requests are wrapped in functions because the table is built before any test runs; called
  // there, they would be sent ahead of the set-up.
  test.each([
    ['a subscriber-API request', () => portalNetworkUtil.apiRequest('DoLogin', body, 'tok')],
    ['a case request', () => portalNetworkUtil.apiRequestForCPCase('Home/CustomerCaseList', body)],
  ])('%s answers "Internal Error" and sends nothing', async (_case, request) => {
    reachVia(`127.0.0.1:${await closedPort()}`);
    expect(await request()).toBe('Internal Error');
    // Counts every request, not just the operation's own: the connectivity check comes before the
    // envelope is built, so no IV is fetched either.
    expect(op.received).toHaveLength(0);
  });
});

describe('token recovery', () => {
  beforeEach(async () => {
    // The re-login takes user name and password from the preferences, not from the rejected
    // request, so they must be stored first.
    await store(credentials);
  });

  test.each([
    ['invalid token', true],
    ['Error: Invalid Token.', true],
    ['{"Message":"INVALID TOKEN"}', true],
    // Upper-cased, the dotless ı is an I.
    ['ınvalıd token', true],
    ['Invalid user name or password.', true],
    ['invalid user name or password.', false],
    ['Invalid user name or password', false],
    ['token expired', false],
  ])('a 200 reply %j starts the re-login: %s', async (text, rejected) => {
    // With `times: 1` only the first sending is refused; the second one reaches the echo.
    op.fail(DO_LOGIN, { body: text, times: 1 });
    op.fail(TOKEN, tokenReply('new-token'));
    // The caller gets the refused reply itself, since its status is 200. The reply to the second
    // sending goes nowhere.
    expect(await portalNetworkUtil.apiRequest('DoLogin', body, 'old-token')).toBe(text);
    if (!rejected) {
      await allWorkDone();
      expect(op.requestsOf(TOKEN)).toHaveLength(0);
      expect(op.requestsOf(DO_LOGIN)).toHaveLength(1);
      return;
    }
    // The second sending is started without being awaited, so it may still be on its way when
    // apiRequest returns.
    await eventually(() => op.requestsOf(DO_LOGIN).length === 2);
    const [first, resend] = op.requestsOf(DO_LOGIN);
    expect(bearerOf(first)).toBe('Bearer old-token');
    expect(bearerOf(resend)).toBe('Bearer new-token');
    // With the cipher off both sendings carry the same bytes; the bearer token is the only thing
    // the recovery changes.
    expect(resend.raw).toBe(first.raw);
    expect(await getPrefOr('keyToken')).toBe('new-token');
    expect(await getPrefOr('key_otp')).toBe('pa$$ word');
  });

  test('the token request of the re-login carries the stored credentials in the clear while the cipher is off', async () => {
    op.fail(DO_LOGIN, { body: 'invalid token', times: 1 });
    op.fail(TOKEN, tokenReply('new-token'));
    await portalNetworkUtil.apiRequest('DoLogin', body, 'old-token');
    await eventually(() => op.requestsOf(DO_LOGIN).length === 2);
    const [token] = op.requestsOf(TOKEN);
    expect(token.path).toBe('/echo/WIFIPortal/token');
    expect(appHeaders(token)).toEqual([['content-type', 'application/json']]);
    // Compared as raw text, which fixes the member order and requires the unused members to be
    // present as empty texts.
    expect(token.raw).toBe(
      JSON.stringify({
        Username: '9876543210',
        Password: 'pa$$ word',
        Email: '',
        LoginType: 'Customer',
        MobileNumber: '',
        IPAddress: '',
        Alias: '',
        OTP: '',
        LoginWithOTP: false,
      }),
    );
  });

  test('with the cipher on the re-login sends the password enciphered, in a JSON body, naming its IV', async () => {
    await useAddresses(echoAddresses(op.origin, 'true'));
    // A stored "Enckey" is used as it is: the header checked below names this IV and not the
    // "StandInIvText016" the service would give out.
    await setPref('Enckey', 'StoredIvText0016');
    op.fail(DO_LOGIN, { body: 'invalid token', times: 1 });
    op.fail(TOKEN, tokenReply('new-token'));
    await portalNetworkUtil.apiRequest('DoLogin', body, 'old-token');
    await eventually(() => op.requestsOf(DO_LOGIN).length === 2);
    const [token] = op.requestsOf(TOKEN);
    expect(appHeaders(token)).toEqual([
      ['content-type', 'application/text'],
      ['enc', 'StoredIvText0016'],
      ['vq', '1'],
    ]);
    // The body parses as JSON even with the cipher on, since only the password member is
    // enciphered and not the text as a whole.
    const sent = JSON.parse(token.raw) as Record<string, unknown>;
    expect(sent.Username).toBe('9876543210');
    expect(sent.Password).not.toBe('pa$$ word');
    expect(nodeDecipher(sent.Password as string, 'StoredIvText0016')).toBe('pa$$ word');
    expect(token.raw).not.toContain('pa$$ word');
    // The credentials are stored as they were, never as ciphertext.
    expect(await getPrefOr('keyPassword')).toBe('pa$$ word');
  });

  test('status 500 recovers, then fails with "Failed to load album"', async () => {
    op.fail(DO_LOGIN, { status: 500, times: 1 });
    op.fail(TOKEN, tokenReply('new-token'));
    await expect(portalNetworkUtil.apiRequest('DoLogin', body, 'old-token')).rejects.toThrow('Failed to load album');
    // Needs no waiting: the re-login is awaited before the status error is thrown. The second
    // sending is not, so the next line polls for it.
    expect(op.requestsOf(TOKEN)).toHaveLength(1);
    await eventually(() => op.requestsOf(DO_LOGIN).length === 2);
    expect(bearerOf(op.requestsOf(DO_LOGIN)[1])).toBe('Bearer new-token');
  });

  // Each row meets a different guard. In the first, text and status both ask for a recovery, and
  // the flag set by the text stops the one for the status. In the second, the repeated request is
  // sent with recovery switched off from the start.
  test.each([
    ['a refused token with status 500', { status: 500, body: 'Invalid Token' }],
    ['a second sending refused again', { body: 'invalid token' }],
  ])('one recovery at most: %s', async (_case, fault: Fault) => {
    op.fail(DO_LOGIN, fault);
    op.fail(TOKEN, tokenReply('new-token'));
    // The first row rejects because of its status 500 and the second resolves with its 200 text;
    // the counts below matter here, not the outcome.
    await portalNetworkUtil.apiRequest('DoLogin', body, 'old-token').catch(() => undefined);
    await eventually(() => op.requestsOf(DO_LOGIN).length === 2);
    await allWorkDone();
    expect(op.requestsOf(TOKEN)).toHaveLength(1);
    expect(op.requestsOf(DO_LOGIN)).toHaveLength(2);
  });

  test('an empty "Token" signs out once with the stored captive-portal values, and nothing is sent again', async () => {
    await store({
      key_apmacid: 'A4:5D:36:12:AB:01',
      key_ssid: 'GUJ-WiFi',
      key_wifitype: 'CHILLI',
      key_devicemacid: '5C:CF:7F:9A:10:EE',
      key_loginurl: 'http://10.0.0.1:3990',
      keyIsLogin: '1',
      keyhotspotid: '101',
      keyhotspotName: 'Civil Hospital',
    });
    op.fail(DO_LOGIN, { body: 'invalid token', times: 1 });
    op.fail(TOKEN, tokenReply(''));
    expect(await portalNetworkUtil.apiRequest('DoLogin', body, 'old-token')).toBe('invalid token');
    // The sign-out runs on its own after the reply is returned. Waiting for the first screen and
    // then for all work lets a second screen show up too, if there were one.
    await eventually(() => replaced().length > 0);
    await allWorkDone();
    // Every page closed, the sign-in alone on the stack.
    expect(replaced()).toEqual([
      {
        kind: 'reset',
        path: '/authenticateqarn',
        signIn: {
          apMac: 'A4:5D:36:12:AB:01',
          ssid: 'GUJ-WiFi',
          gatewayType: 'CHILLI',
          deviceMac: '5C:CF:7F:9A:10:EE',
          userUrl: '',
          loginUrl: 'http://10.0.0.1:3990',
        },
      },
    ]);
    // These are written before the screen is replaced, so they are in place once the navigation
    // has been seen.
    expect(await getPrefOr('keyIsLogin')).toBe('0');
    expect(await getPrefOr('keyhotspotid')).toBe('0');
    expect(await getPrefOr('keyhotspotName')).toBe('');
    // Token and credentials stay.
    expect(await getPrefOr('keyToken')).toBe('old-token');
    expect(await getPrefOr('keyPassword')).toBe('pa$$ word');
    expect(op.requestsOf(DO_LOGIN)).toHaveLength(1);
  });

  test('with the sign-in already on top (a log-out\'s refused last request) it opens and writes nothing', async () => {
    // Puts the sign-in on top without a request. This is the one entry counted below; a forced
    // sign-out that went ahead would make it two.
    NavigationService.replaceAllWithSignIn({ apMac: '', ssid: '', gatewayType: 'NOKIA', deviceMac: '', userUrl: '', loginUrl: '' });
    await store({ keyIsLogin: '1', keyhotspotid: '101', key_apmacid: 'A4:5D:36:12:AB:01' });
    op.fail(DO_LOGIN, { status: 500, times: 1 });
    op.fail(TOKEN, tokenReply(''));
    await expect(portalNetworkUtil.apiRequest('DoLogin', body, 'old-token')).rejects.toThrow('Failed to load album');
    await allWorkDone();
    // The re-login is still tried, as the recovery does not look at the current screen; only the
    // sign-out that follows an empty token does.
    expect(op.requestsOf(TOKEN)).toHaveLength(1);
    expect(replaced()).toHaveLength(1);
    expect([await getPrefOr('keyIsLogin'), await getPrefOr('keyhotspotid')]).toEqual(['1', '101']);
  });

  // Unlike an object with an empty "Token", which signs out, these replies cannot be read at all.
  // The dropped connection belongs here because tokenGenerate turns it into "", which is not JSON.
  test.each([
    ['is not JSON', { body: '<html>Server Error</html>' }],
    ['is a JSON list', { body: '[]' }],
    ['holds a "Token" that is no text', tokenReply(42)],
    ['never comes (the token request fails)', { reset: true }],
  ])('a token reply that %s fails the rejected request; nobody is signed out', async (_case, fault: Fault) => {
    op.fail(DO_LOGIN, { body: 'invalid token', times: 1 });
    op.fail(TOKEN, fault);
    // The refused reply had status 200, yet the request rejects: the recovery is awaited before
    // the status is looked at, so the token reply's error ends the request.
    await expect(portalNetworkUtil.apiRequest('DoLogin', body, 'old-token')).rejects.toThrow();
    await allWorkDone();
    expect(replaced()).toEqual([]);
    expect(await getPrefOr('keyToken')).toBe('old-token');
    expect(op.requestsOf(DO_LOGIN)).toHaveLength(1);
  });
});

describe('tokenGenerate', () => {
  const tokenBody = { Username: 'u', Password: 'p', LoginWithOTP: false };

  test.each([
    ['a 200 reply', {}, echoOf(TOKEN, tokenBody)],
    ['a reply of status 400', { status: 400, body: '{"error":"invalid_grant"}' }, '{"error":"invalid_grant"}'],
    ['a dropped connection', { reset: true }, ''],
  ])('gives %s as received, without Authorization', async (_case, fault: Fault, expected) => {
    op.fail(TOKEN, fault);
    expect(await portalNetworkUtil.tokenGenerate(tokenBody)).toBe(expected);
    expect(appHeaders(op.requestsOf(TOKEN)[0])).toEqual([['content-type', 'application/json']]);
  });

  test('with the cipher on: the cipher headers over the JSON text, and the reply not deciphered', async () => {
    await useAddresses(echoAddresses(op.origin, 'true'));
    // The IV passed in is the one named in "enc"; the IV in use is taken only when none is given.
    const reply = await portalNetworkUtil.tokenGenerate(tokenBody, 'PasswordIvText16');
    const [sent] = op.requestsOf(TOKEN);
    expect(appHeaders(sent)).toEqual([
      ['content-type', 'application/text'],
      ['enc', 'PasswordIvText16'],
      ['vq', '1'],
    ]);
    expect(sent.raw).toBe(JSON.stringify(tokenBody));
    // The echo sealed its answer with that IV; the token request leaves it sealed.
    expect(nodeDecipher(reply, 'PasswordIvText16')).toBe(echoOf(TOKEN, tokenBody));
  });
});

describe('the support-case service', () => {
  // One path has a leading slash and one has none; both must arrive under the same form of path,
  // and the operation's name is the path without that slash.
  test.each([['Home/CustomerCaseList'], ['/Home/GetCategoryList']])('%s is joined to the case address as given', async (path) => {
    const reply = await portalNetworkUtil.apiRequestForCPCase(path, body);
    const operation = path.replace(/^\//, '');
    expect(reply).toBe(echoOf(operation, body));
    const [sent] = op.requestsOf(operation);
    expect(sent.path).toBe(`/echo/${operation}`);
    expect(appHeaders(sent)).toEqual([['content-type', 'application/json']]);
  });

  test.each([
    ['status 200', 200, 'returned'],
    ['status 302', 302, 'failed'],
  ])('"Object moved" with %s signs out and the reply is still handled by its status', async (_case, status, outcome) => {
    const page = '<html><body><h2>Object moved to <a href="/Account/Login">here</a>.</h2></body></html>';
    op.fail('Home/CreateCase', { status, body: page, contentType: 'text/html; charset=utf-8' });
    // Success and failure are mapped to differently named members, so one comparison covers both
    // rows and a result of the wrong sort cannot match.
    const result = await portalNetworkUtil.apiRequestForCPCase('/Home/CreateCase', body).then(
      (text) => ({ returned: text }),
      (error: unknown) => ({ failed: String(error) }),
    );
    expect(result).toEqual(outcome === 'returned' ? { returned: page } : { failed: expect.stringContaining('Failed to load album') });
    // The sign-out is started before the status is checked and is not awaited, so it happens in
    // both rows but may finish after the result is in.
    await eventually(() => replaced().length > 0);
    await allWorkDone();
    expect(replaced()).toHaveLength(1);
  });

  test('a status other than 200 fails with "Failed to load album"', async () => {
    op.fail('Home/ChangeCaseStatus1', { status: 500 });
    // Status 500 brings no token recovery here, unlike in the subscriber API: case requests carry
    // no bearer token that a re-login could renew.
    await expect(portalNetworkUtil.apiRequestForCPCase('Home/ChangeCaseStatus1', body)).rejects.toThrow('Failed to load album');
    expect(replaced()).toEqual([]);
  });
});

describe('the chat bot', () => {
  const CHAT = 'api/Bothandler.ashx';

  test('a reply of status 503 is returned, deciphered', async () => {
    await useAddresses(echoAddresses(op.origin, 'true'));
    // The expected text shows what `afterHandler` is for: the echo still writes its sealed answer,
    // and only the status becomes 503.
    op.fail(CHAT, { status: 503, afterHandler: true });
    expect(await portalNetworkUtil.apiRequestChat({ msg: 'hi' })).toBe(echoOf(CHAT, { msg: 'hi' }));
    expect(appHeaders(op.requestsOf(CHAT)[0]).map(([name]) => name)).toEqual(['content-type', 'enc', 'vq']);
  });

  test.each([
    ['a dropped connection', { reset: true }],
    ['invalid UTF-8', { body: Buffer.from([0xff]), contentType: 'text/plain; charset=utf-8' }],
  ])('%s gives ""', async (_case, fault: Fault) => {
    op.fail(CHAT, fault);
    expect(await portalNetworkUtil.apiRequestChat({ msg: 'hi' })).toBe('');
  });

  test('makes no connectivity check', async () => {
    // In this same state a subscriber or case request answers "Internal Error"; the chat message
    // goes out because its method never asks interNetCheck.
    reachVia(`127.0.0.1:${await closedPort()}`);
    expect(await portalNetworkUtil.apiRequestChat({ msg: 'hi' })).toBe(echoOf(CHAT, { msg: 'hi' }));
  });
});

describe('reachability', () => {
  test('interNetCheck: true while the host answers, false when nothing listens', async () => {
    expect(await portalNetworkUtil.interNetCheck()).toBe(true);
    reachVia(`127.0.0.1:${await closedPort()}`);
    expect(await portalNetworkUtil.interNetCheck()).toBe(false);
  });

  // The 302 must be seen as such: were the redirect followed, the status of its target would be
  // judged instead.
  test.each([
    ['200', true, { status: 200 }],
    ['302', true, { status: 302, body: 'moved' }],
    ['404', false, { status: 404 }],
    ['503', false, { status: 503 }],
  ])('checkInternet with a page of status %s gives %s', async (_status, expected, fault: Fault) => {
    op.fail('page', fault);
    expect(await portalNetworkUtil.checkInternet()).toBe(expected);
  });

  test('checkInternet is false when nothing listens, and getFinalCpUrl gives the case address whatever it says', async () => {
    reachVia(`127.0.0.1:${await closedPort()}`);
    expect(await portalNetworkUtil.checkInternet()).toBe(false);
    // The page check is awaited but its result is dropped, so the address is the same online and
    // offline.
    expect(await portalNetworkUtil.getFinalCpUrl()).toBe(`${op.origin}/echo/`);
  });
});
