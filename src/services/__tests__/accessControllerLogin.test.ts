import type { Operator } from '../../../operator/server';
import { settings } from '../../util/settings';
import { serverConfig } from '../../util/webConfig';
import { chilliLogin, chilliLogonAddress, isLogonGateway, nokiaLogin, nokiaLogonAddress } from '../accessControllerLogin';
import { closedPort, restoreAssets, startStandIn } from '../testing/captivePortalStandIn';

let op: Operator;
/**
 * Kept from before the suite changes it, so afterAll can restore the configured value.
 */
const allowLoopback = settings.allowLoopbackGateway;

beforeAll(async () => {
  op = await startStandIn();
  settings.allowLoopbackGateway = true;
});
afterAll(async () => {
  settings.allowLoopbackGateway = allowLoopback;
  restoreAssets();
  await op.close();
});
beforeEach(() => {
  // Tests expect exactly one or zero recorded requests, so requests from an earlier test must not
  // be counted.
  op.reset();
});

// Values that break a query unless each is encoded on its own.
const awkwardPassword = 'p&ss=w+rd #1%/?';

describe('Nokia/Cisco account log-on', () => {
  test('the address begins with the log-on base followed directly by the account log-on path', () => {
    const address = nokiaLogonAddress('5C:CF:7F:9A:10:EE', '919876543210', '4321');
    // One unbroken prefix proves that base and path join with a single slash and that the empty
    // nasid is still sent.
    expect(address.startsWith(`${serverConfig.nokiaLoginUrl}/content/js/ScIntegrationAAA.ashx?Auth=1&nasid=&mac=`)).toBe(true);
    expect(address.endsWith(':2553&CiscoAVPair=Subscriber:command-account-logon&vals=')).toBe(true);
  });

  test('the stand-in receives a body-less form POST with exactly the query, every value intact', async () => {
    const asha = op.world.subscribers.get('9876543210');
    if (!asha) throw new Error('seed subscriber missing');
    // The stored password must match the awkward one, or the log-on would not be accepted at the
    // end.
    asha.password = awkwardPassword;
    const outcome = await nokiaLogin('5C:CF:7F:9A:10:EE', '919876543210', awkwardPassword);
    expect(outcome).toBe('answered');
    const [logon] = op.requestsOf('NokiaLogon');
    expect(op.requestsOf('NokiaLogon')).toHaveLength(1);
    expect(logon.method).toBe('POST');
    expect(logon.raw).toBe('');
    expect(logon.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Comparing the decoded pairs as a list checks order as well as values. An unencoded "&" in
    // the password would end it at "p" and add an extra entry.
    expect([...logon.query.entries()]).toEqual([
      ['Auth', '1'],
      ['nasid', ''],
      ['mac', '5C:CF:7F:9A:10:EE'],
      ['username', '919876543210'],
      ['password', awkwardPassword],
      ['CiscoAccountInfo', `S${settings.controllerInternalAddress}:2553`],
      ['CiscoAVPair', 'Subscriber:command-account-logon'],
      ['vals', ''],
    ]);
    // The controller took it: the probe now reaches the open internet.
    expect(op.world.accessController.loggedOn).toBe(true);
  });

  test('a refused connection completes as a failure and raises nothing', async () => {
    const port = await closedPort();
    const saved = serverConfig.nokiaLoginUrl;
    serverConfig.nokiaLoginUrl = `http://127.0.0.1:${port}`;
    try {
      await expect(nokiaLogin('5C:CF:7F:9A:10:EE', '919876543210', '4321')).resolves.toBe('failed');
    } finally {
      // serverConfig is shared by the whole suite, so the address is restored even when the
      // expectation fails.
      serverConfig.nokiaLoginUrl = saved;
    }
  });

  test('a dropped connection completes as a failure', async () => {
    op.fail('NokiaLogon', { reset: true });
    await expect(nokiaLogin('5C:CF:7F:9A:10:EE', '919876543210', '4321')).resolves.toBe('failed');
  });
});

describe('Chilli gateway log-on', () => {
  test('the stand-in receives a GET of "/logon" with exactly the query, every value intact', async () => {
    const ravi = op.world.subscribers.get('9123456780');
    if (!ravi) throw new Error('seed subscriber missing');
    ravi.password = awkwardPassword;
    const base = `http://127.0.0.1:${op.port}`;
    // This address has a query of its own: sent unencoded, its "&lang=gu" would arrive as a fourth
    // parameter.
    const userUrl = 'http://www.example.com/news?id=7&lang=gu';
    await expect(chilliLogin(base, '919123456780', awkwardPassword, userUrl)).resolves.toBe('answered');
    const [logon] = op.requestsOf('ChilliLogon');
    expect(op.requestsOf('ChilliLogon')).toHaveLength(1);
    expect(logon.method).toBe('GET');
    expect(logon.path).toBe('/logon');
    expect(logon.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect([...logon.query.entries()]).toEqual([
      ['username', '919123456780'],
      ['password', awkwardPassword],
      ['userurl', userUrl],
    ]);
    expect(op.world.accessController.loggedOn).toBe(true);
  });

  test('loopback gateways are refused unless allowed, and nothing is sent', async () => {
    settings.allowLoopbackGateway = false;
    try {
      await expect(chilliLogin(`http://127.0.0.1:${op.port}`, '919123456780', '8765', '')).resolves.toBe('not-sent');
    } finally {
      // The other Chilli tests need loopback allowed again, whatever happened here.
      settings.allowLoopbackGateway = true;
    }
    expect(op.requestsOf('ChilliLogon')).toHaveLength(0);
  });

  test.each([
    ['http://10.1.0.1:3990', true],
    ['http://172.16.0.1:3990', true],
    ['http://172.31.255.254:80', true],
    ['http://192.168.182.1:3990', true],
    ['http://100.64.0.1:2050', true],
    ['http://100.127.255.1:2050', true],
    ['http://169.254.10.1:3990', true],
    ['http://127.0.0.1:3990', true],
    ['http://127.0.0.1:65535', true],
    ['http://172.32.0.1:3990', false],
    ['http://172.15.0.1:3990', false],
    ['http://100.128.0.1:3990', false],
    ['http://8.8.8.8:3990', false],
    ['http://192.169.0.1:3990', false],
    ['http://10.1.0.1:', false],
    ['http://10.1.0.1:0', false],
    ['http://10.1.0.1:65536', false],
    ['http://10.1.0.1:03990', false],
    ['http://10.1.0.1:39a0', false],
    ['http://gateway.local:3990', false],
    ['http://[fe80::1]:3990', false],
    ['http://10.01.0.1:3990', false],
    ['http://10.1.0.256:3990', false],
    ['http://10.1.0.1@evil.example:3990', false],
    ['http://10.1.0.1:3990/x', false],
    ['https://10.1.0.1:3990', false],
  ])('gateway %s may be logged on at: %s', (base, allowed) => {
    expect(isLogonGateway(base)).toBe(allowed);
    // The address builder must return null for exactly the gateways the check refuses, so the two
    // can't drift apart.
    expect(chilliLogonAddress(base, 'u', 'p', '') !== null).toBe(allowed);
  });

  test('a refused connection completes as a failure', async () => {
    const port = await closedPort();
    await expect(chilliLogin(`http://127.0.0.1:${port}`, '919123456780', '8765', '')).resolves.toBe('failed');
  });
});
