/*
 * Drives `signInNetworkUtil.apiRequest` against a local operator and checks both the text returned
 * and the requests the operator recorded. One operator serves the whole run, so its record, faults
 * and IV text, along with the preferences and addresses, are set again before each test. The flag
 * given to `echoAddresses` turns the cipher on or off, and the preference "Enckey" keeps the IV
 * between calls. Node's crypto does the operator's side of the cipher, so a mistake the app makes
 * in both directions would still show.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { Operator } from '../../../operator/server';
import type { Fault } from '../../../operator/types';
import { NetworkUtil, signInNetworkUtil } from '../NetworkUtil';
import { getPrefOr, setPref } from '../prefs';
import { settings } from '../settings';
import { ReplyDecodingError, TransportError } from '../http';
import {
  appHeaders,
  clearPreferences,
  closedPort,
  echoAddresses,
  eventually,
  restoreRequestLayerDefaults,
  startRequestLayerStandIn,
  useAddresses,
} from '../testing/requestLayerStandIn';

// The stand-in's side of the cipher, again with Node's crypto.
const nodeKey = () => Buffer.from(settings.cipherKey, 'latin1');
/**
 * Key and IV become bytes one character at a time, and AES-128-CBC wants 16 of each. In CBC a
 * wrong IV garbles only the first 16 bytes and need not throw, so callers compare the whole text.
 */
function nodeDecipher(base64: string, iv: string): string {
  const d = createDecipheriv('aes-128-cbc', nodeKey(), Buffer.from(iv, 'latin1'));
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}
function nodeEncipher(text: string, iv: string): string {
  const c = createCipheriv('aes-128-cbc', nodeKey(), Buffer.from(iv, 'latin1'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/**
 * The operator files a request under the whole path after "/echo/", while `apiRequest` takes only
 * the last segment; faults and look-ups need these longer names.
 */
const OP = 'api/CaptivePortalService.asmx/CheckCustomerStatus';
const FORGOT = 'api/CaptivePortalService.asmx/ForgotPasswordOTPVerification';
const body = { request: { mobileNo: '919876543210', otp: '', note: 'ગુજરાતી' } };
const echoOf = (operation: string, sent: unknown) => JSON.stringify({ operation, body: sent });

let op: Operator;

beforeAll(async () => {
  op = await startRequestLayerStandIn();
});
afterAll(async () => {
  restoreRequestLayerDefaults();
  await op.close();
});
// Clearing the preferences drops any stored IV, so a test starts like a fresh installation unless
// it sets "Enckey" itself. The IV text is exactly 16 characters, one AES block.
beforeEach(async () => {
  op.clearRecord();
  op.clearFaults();
  op.world.ivText = 'StandInIvText016';
  await clearPreferences();
  await useAddresses(echoAddresses(op.origin, 'false'));
});

test('there is one instance', () => {
  expect(new NetworkUtil()).toBe(signInNetworkUtil);
});

describe('with the cipher off', () => {
  test('POSTs the JSON text under the one content-type header to the captive-portal address', async () => {
    // The sign-in side makes no connectivity check: the reachability host does not matter.
    settings.reachabilityHost = `127.0.0.1:${await closedPort()}`;
    const reply = await signInNetworkUtil.apiRequest('CheckCustomerStatus', body);
    expect(reply).toBe(echoOf(OP, body));
    const [sent] = op.requestsOf(OP);
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/echo/api/CaptivePortalService.asmx/CheckCustomerStatus');
    expect(appHeaders(sent)).toEqual([['content-type', 'application/json']]);
    expect(sent.raw).toBe(JSON.stringify(body));
    // With the cipher off, no IV request goes ahead of the operation.
    expect(op.received).toHaveLength(1);
  });

  // Only 200 counts as success, so even 201 fails. The matcher compares the whole message, where a
  // plain string given to `toThrow` would accept any message containing it.
  test.each([
    ['404', { status: 404 }],
    ['500', { status: 500 }],
    ['201', { status: 201 }],
  ])('a status of %s fails with "Failed to load album"', async (_status, fault: Fault) => {
    op.fail(OP, fault);
    await expect(signInNetworkUtil.apiRequest('CheckCustomerStatus', body)).rejects.toThrow(
      expect.objectContaining({ message: 'Failed to load album' }),
    );
  });

  // Each row arranges its failure inside the test: `op` has no value yet while the table is built,
  // and `beforeEach` would clear a fault set earlier.
  test.each([
    ['a refused connection', async () => useAddresses(echoAddresses(`http://127.0.0.1:${await closedPort()}`))],
    ['a dropped connection', async () => op.fail(OP, { reset: true })],
    ['a host name that does not resolve', async () => useAddresses(echoAddresses('https://no-such-host.invalid'))],
  ])('%s fails with a TransportError that names SocketException', async (_case, arrange) => {
    await arrange();
    const failure = await signInNetworkUtil.apiRequest('CheckCustomerStatus', body).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect(String(failure)).toContain('SocketException');
  });
});

describe('a large reply', () => {
  // 1 MB of records like the portal's long lists, Gujarati included.
  const big = JSON.stringify({ d: Array.from({ length: 12_000 }, (_, i) => ({ id: i, name: `ગુજરાતી ${i}`, amount: '199.00', at: '/Date(1798761600000)/' })) });

  test('of 1 MB is read to its end', async () => {
    // 12,000 records of about 95 bytes give roughly 1.14 million bytes, above the 1,048,576
    // required. Bytes are counted because each Gujarati character takes three; the string itself
    // is only about 974,000 units long.
    expect(Buffer.byteLength(big)).toBeGreaterThanOrEqual(1 << 20);
    op.fail(OP, { body: big, contentType: 'application/json; charset=utf-8' });
    expect(await signInNetworkUtil.apiRequest('CheckCustomerStatus', body)).toBe(big);
  });

  test('of 1 MB enciphered is read and deciphered', async () => {
    await useAddresses(echoAddresses(op.origin, 'true'));
    await setPref('Enckey', 'StandInIvText016');
    op.fail(OP, { body: nodeEncipher(big, 'StandInIvText016') });
    expect(await signInNetworkUtil.apiRequest('CheckCustomerStatus', body)).toBe(big);
  });
});

describe('reply text by the charset the reply names', () => {
  // A named UTF-8, ASCII or Latin-1 is followed; an unknown name, or none, means Latin-1, except
  // that JSON without a charset is tried as UTF-8 first. Latin-1 here maps each byte to the code
  // point of the same number, so 0x80 gives U+0080. A `TextDecoder` made for "iso-8859-1" would
  // give "€", since the web platform reads that label as windows-1252.
  test.each([
    ['no content-type charset: Latin-1', 'text/plain', [0x63, 0x61, 0x66, 0xe9, 0x80], 'caf\u00e9\u0080'],
    ['a charset of no known kind: Latin-1', 'text/plain; charset=windows-1252', [0x80, 0xe9], '\u0080\u00e9'],
    ['ISO-8859-1', 'text/html; charset=ISO-8859-1', [0xe9], '\u00e9'],
    ['UTF-8', 'application/json; charset=utf-8', [0xc3, 0xa9, 0xe2, 0x82, 0xb9], 'é₹'],
    ['a quoted "UTF-8"', 'application/json; charset="UTF-8"', [0xc3, 0xa9], 'é'],
    ['US-ASCII', 'text/plain; charset=us-ascii', [0x41, 0x42], 'AB'],
    ['JSON without a charset, in UTF-8: UTF-8', 'application/json', [...Buffer.from('{"d":"ગુજરાતી ₹"}')], '{"d":"ગુજરાતી ₹"}'],
    ['JSON without a charset, with a UTF-8 byte-order mark: dropped', 'Application/JSON', [0xef, 0xbb, 0xbf, ...Buffer.from('{"d":"é"}')], '{"d":"é"}'],
    ['JSON without a charset, not valid UTF-8: Latin-1', 'application/json', [0x7b, 0x22, 0xe9, 0x80, 0x22, 0x7d], '{"\u00e9\u0080"}'],
    ['JSON that names Latin-1: Latin-1, even when the bytes are UTF-8', 'application/json; charset=iso-8859-1', [0xc3, 0xa9], '\u00c3\u00a9'],
    ['plain text without a charset, in UTF-8: still Latin-1', 'text/plain', [0xc3, 0xa9], '\u00c3\u00a9'],
  ])('%s', async (_case, contentType, bytes, expected) => {
    op.fail(OP, { contentType, body: Buffer.from(bytes) });
    expect(await signInNetworkUtil.apiRequest('CheckCustomerStatus', body)).toBe(expected);
  });

  // Bytes that break a named UTF-8 or ASCII fail the call, where unlabelled JSON falls back to
  // Latin-1. The failure must not name SocketException: failures are judged by their text, and
  // this one would pass for a lost connection.
  test.each([
    ['invalid UTF-8', 'application/json; charset=utf-8', [0x7b, 0xff, 0x7d]],
    ['a lone UTF-8 continuation byte', 'text/plain; charset=utf8', [0x80]],
    ['a byte above 0x7F in ASCII', 'text/plain; charset=ascii', [0x41, 0xe9]],
  ])('%s fails the request, not as a socket failure', async (_case, contentType, bytes) => {
    op.fail(OP, { contentType, body: Buffer.from(bytes) });
    const failure = await signInNetworkUtil.apiRequest('CheckCustomerStatus', body).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ReplyDecodingError);
    expect(String(failure)).not.toContain('SocketException');
  });
});

describe('with the cipher on', () => {
  // Runs after the outer `beforeEach`, so it overrides the cipher-off addresses set there.
  beforeEach(async () => {
    await useAddresses(echoAddresses(op.origin, 'true'));
  });

  test('a fresh installation fetches the IV first, names it in "enc" and reuses it afterwards', async () => {
    const reply = await signInNetworkUtil.apiRequest('CheckCustomerStatus', body);
    expect(reply).toBe(echoOf(OP, body));
    const [first] = op.requestsOf(OP);
    expect(appHeaders(first)).toEqual([
      ['content-type', 'application/text'],
      ['enc', 'StandInIvText016'],
      ['vq', '1'],
    ]);
    expect(nodeDecipher(first.raw, 'StandInIvText016')).toBe(JSON.stringify(body));
    expect(op.requestsOf('hello')).toHaveLength(1);
    expect(op.received.map((r) => r.operation)).toEqual(['hello', OP]);

    // The operator now offers another IV; that the next request still names the first one shows
    // the stored IV was used. `received[2]` is that request, after "hello" and the first
    // operation.
    op.world.ivText = 'AnotherIvText016';
    await signInNetworkUtil.apiRequest('GetApDetail', body);
    expect(op.requestsOf('hello')).toHaveLength(1);
    expect(appHeaders(op.received[2])).toContainEqual(['enc', 'StandInIvText016']);
  });

  // An IV is already stored, so it is the operation's name that causes the "hello" request. The
  // new IV has to be in use before the envelope is built, and it replaces the stored one.
  test('"ForgotPasswordOTPVerification" fetches a fresh IV first and is enciphered with it', async () => {
    await setPref('Enckey', 'OlderIvText00016');
    op.world.ivText = 'FresherIvText016';
    const reply = await signInNetworkUtil.apiRequest('ForgotPasswordOTPVerification', body);
    expect(reply).toBe(echoOf(FORGOT, body));
    expect(op.received.map((r) => r.operation)).toEqual(['hello', FORGOT]);
    const [sent] = op.requestsOf(FORGOT);
    expect(appHeaders(sent)).toContainEqual(['enc', 'FresherIvText016']);
    expect(nodeDecipher(sent.raw, 'FresherIvText016')).toBe(JSON.stringify(body));
    expect(await getPrefOr('Enckey')).toBe('FresherIvText016');
  });

  test('a reply in flight while the IV is replaced is deciphered with the IV its request named', async () => {
    await setPref('Enckey', 'OlderIvText00016');
    op.world.ivText = 'FresherIvText016';
    // The delay must outlast the second call, which replaces the IV; otherwise this reply could be
    // opened before the change and the test would prove nothing. Waiting for the record below
    // makes sure the first request has already gone out under the older IV.
    op.fail(OP, { delayMs: 300 });
    const slow = signInNetworkUtil.apiRequest('CheckCustomerStatus', body);
    // The stand-in records a request before it holds its reply back.
    await eventually(() => op.requestsOf(OP).length === 1);
    await signInNetworkUtil.apiRequest('ForgotPasswordOTPVerification', body);
    expect(await slow).toBe(echoOf(OP, body));
    expect(appHeaders(op.requestsOf(OP)[0])).toContainEqual(['enc', 'OlderIvText00016']);
  });

  // Neither text is base64: the first has 19 characters once its spaces are ignored, no multiple
  // of 4, and the second contains braces.
  test.each([
    ['a plain error text', 'Internal Server Error'],
    ['JSON that was never enciphered', '{"d":{"ResponseCode":0}}'],
  ])('%s comes back as received', async (_case, text) => {
    op.fail(OP, { body: text });
    expect(await signInNetworkUtil.apiRequest('CheckCustomerStatus', body)).toBe(text);
  });

  test('a reply sealed by the server is opened', async () => {
    await setPref('Enckey', 'OlderIvText00016');
    op.fail(OP, { body: nodeEncipher('{"d":"ગુ"}', 'OlderIvText00016') });
    expect(await signInNetworkUtil.apiRequest('CheckCustomerStatus', body)).toBe('{"d":"ગુ"}');
  });

  // The right length does not make an IV usable: a byte above 0x7F or a control character spoils
  // it. "é23456789abcdef" is 2 + 14 bytes in UTF-8, so a check of length alone would accept it.
  test.each([
    ['a UTF-8 "é"', Buffer.from('é23456789abcdef', 'utf8')],
    ['a Latin-1 high byte', Buffer.from('\xe90123456789abcde', 'latin1')],
    ['a CR/LF at its end', Buffer.from('0123456789abcd\r\n', 'latin1')],
    ['a NUL', Buffer.from('0123456\u000089abcdef', 'latin1')],
    ["an intercepting page's first 16 bytes", Buffer.from('<!DOCTYPE html>\n', 'latin1')],
  ])('an IV reply of 16 bytes with %s is stored as "": that request fails, the next fetches a good IV and succeeds', async (_case, bytes) => {
    // Guards the table: a row of another length would be refused for its length and no longer test
    // the content.
    expect(bytes).toHaveLength(16);
    op.fail('hello', { body: bytes, times: 1 });
    await expect(signInNetworkUtil.apiRequest('CheckCustomerStatus', body)).rejects.toThrow('no usable IV');
    expect(await getPrefOr('Enckey')).toBe('');
    expect(op.requestsOf(OP)).toHaveLength(0);

    expect(await signInNetworkUtil.apiRequest('CheckCustomerStatus', body)).toBe(echoOf(OP, body));
    expect(await getPrefOr('Enckey')).toBe('StandInIvText016');
    expect(op.requestsOf('hello')).toHaveLength(2);
    expect(appHeaders(op.requestsOf(OP)[0])).toContainEqual(['enc', 'StandInIvText016']);
  });

  test('without a usable IV the request fails and nothing but the IV request is sent', async () => {
    // 15 characters, one short of a block.
    op.world.ivText = 'ShortIvText15ch';
    await expect(signInNetworkUtil.apiRequest('CheckCustomerStatus', body)).rejects.toThrow('no usable IV');
    expect(op.received.map((r) => r.operation)).toEqual(['hello']);
  });
});
