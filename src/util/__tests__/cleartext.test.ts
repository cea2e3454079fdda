/*
 * Proves, operation by operation, which server addresses a request may go to while plain HTTP is
 * not allowed. Each row of the `operations` table runs against the same lists of base addresses:
 * `pointAt` aims all three server addresses at the base, the operation is called, and `sent` shows
 * whether anything went out. The hooks empty that record, install the recording client and switch
 * the setting off before each test, so a test that wants plain HTTP has to switch it on itself.
 */
import { portalNetworkUtil } from '../../captivePortalApp/apiCall/NetworkUtil';
import { getEncryptedIV } from '../encryption';
import { RequestAddressError, resetHttpClient, setHttpClient, type HttpClient } from '../http';
import { signInNetworkUtil } from '../NetworkUtil';
import { getPrefOr, setPref } from '../prefs';
import { settings } from '../settings';
import { clearPreferences, restoreRequestLayerDefaults, useAddresses } from '../testing/requestLayerStandIn';

// Every request goes to a client that records it and answers 200, so what
// is refused is told apart from what is sent by the record alone.
let sent: string[];
const recordingClient: HttpClient = async (url) => {
  sent.push(url);
  return { status: 200, contentType: 'application/json', bytes: new TextEncoder().encode('{"d":{}}') };
};

/**
 * Read while the module loads, before a hook writes to the setting, so it holds the default that
 * the last test checks as well as the value to put back.
 */
const allowCleartext = settings.allowCleartextServers;
beforeEach(async () => {
  sent = [];
  setHttpClient(recordingClient);
  settings.allowCleartextServers = false;
  settings.reachabilityHost = 'reach.wifi.example';
  settings.reachabilityPage = 'https://reach.wifi.example/';
  await clearPreferences();
});
afterEach(() => {
  settings.allowCleartextServers = allowCleartext;
  resetHttpClient();
});
afterAll(() => {
  restoreRequestLayerDefaults();
});

/**
 * Folds result and failure into one value that a table row can name: a refusal becomes the text
 * 'RequestAddressError', other errors come back as they are, and a result such as '' passes
 * through. The returned promise does not reject, so a test may also await it and ignore the
 * outcome.
 */
async function outcomeOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    (value) => value,
    (error: unknown) => (error instanceof RequestAddressError ? 'RequestAddressError' : error),
  );
}

/**
 * The cipher is off because with it on and no IV stored, an operation would fetch an IV first, and
 * the record would no longer hold exactly one request.
 */
async function pointAt(base: string): Promise<void> {
  await useAddresses({ encrypt: 'false', domainBaseUrl: base, cpDomainUrl: `${base}/`, tulvoURL: base });
}

// Each operation's own road for a request that cannot be sent.
const operations: [string, () => Promise<unknown>, unknown][] = [
  ['a sign-in operation', () => signInNetworkUtil.apiRequest('CheckCustomerStatus', {}), 'RequestAddressError'],
  ['a subscriber-API operation', () => portalNetworkUtil.apiRequest('DoLogin', {}, 'token'), 'RequestAddressError'],
  ['the token request', () => portalNetworkUtil.tokenGenerate({}), ''],
  ['a support-case operation', () => portalNetworkUtil.apiRequestForCPCase('Home/CustomerCaseList', {}), 'RequestAddressError'],
  ['the chat request', () => portalNetworkUtil.apiRequestChat({}), ''],
  ['the IV request', () => getEncryptedIV(), ''],
];

describe.each(operations)('%s', (_name, run, refused) => {
  // The two reachability checks are no operator's server: they may go out.
  const operatorRequests = () => sent.filter((url) => !url.includes('reach.wifi.example'));

  test.each(['http://servers.wifi.example', 'http://10.0.0.5:8080', 'http://127.0.0.1.example'])(
    'to %s in plain HTTP is refused: nothing is sent, and the failure road follows',
    async (base) => {
      await pointAt(base);
      // Three operations answer '' when refused, which another failure could give too, so the
      // empty record is what proves that nothing was sent.
      expect(await outcomeOf(run())).toBe(refused);
      expect(operatorRequests()).toEqual([]);
    },
  );

  // HTTPS may go to a named host, while plain HTTP goes only to loopback, here as an IPv4 address,
  // a name and a bracketed IPv6 address.
  test.each(['https://servers.wifi.example', 'http://127.0.0.1:8080', 'http://localhost:8080', 'http://[::1]:8080'])(
    'to %s goes',
    async (base) => {
      await pointAt(base);
      // The outcome is left unread: the canned reply need not suit each operation, and only the
      // sending counts here.
      await outcomeOf(run());
      expect(operatorRequests()).toHaveLength(1);
      expect(operatorRequests()[0].startsWith(base)).toBe(true);
    },
  );

  test('with the cleartext setting on, plain HTTP to any host goes', async () => {
    settings.allowCleartextServers = true;
    await pointAt('http://servers.wifi.example');
    await outcomeOf(run());
    expect(operatorRequests()).toHaveLength(1);
  });
});

test('the refused IV request stores ""', async () => {
  // An older IV is stored first, so the '' read at the end shows that it was overwritten and not
  // just never set.
  await setPref('Enckey', 'OldIvText0000016');
  await pointAt('http://servers.wifi.example');
  expect(await getEncryptedIV()).toBe('');
  expect(await getPrefOr('Enckey')).toBe('');
});

test('the setting is off by default', () => {
  expect(allowCleartext).toBe(false);
});
