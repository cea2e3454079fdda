/*
 * These tests check how a page address becomes captive-portal values, at most one session save and
 * a "GetApDetail" request. `TestScreen` is both the host that the probe events write to and the
 * listener of the reply; addresses enter through page start and page stop, or directly through
 * `urlCall` and `parseRedirect`. The redirect values live in the module and pass from one screen
 * to the next, so they are reset before each test, while the server is started once for them all.
 * The last block tests the stored session against a mocked key-value store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Operator } from '../../../operator/server';
import { signInNetworkUtil } from '../../util/NetworkUtil';
import { GetApDetailPreseneter } from '../GetApDetailPreseneter';
import { apDetailRecord, type ApDetail, type ApDetailTexts, type GetApDetailListener } from '../listeners';
import {
  parseRedirect,
  redirectValues,
  resetRedirectValues,
  SignInProbeEvents,
  storeDataSession,
  urlCall,
  type CaptivePortalValues,
  type RedirectValues,
  type SessionValues,
  type SignInRedirectHost,
} from '../redirect';
import { bodyOf, restoreAssets, startStandIn } from '../testing/captivePortalStandIn';

let op: Operator;
beforeAll(async () => {
  op = await startStandIn();
});
afterAll(async () => {
  restoreAssets();
  await op.close();
});
// Clearing the received requests makes index 0 the current test's first request. The redirect
// values go back to their initial state, in which the first redirect is due to be saved.
beforeEach(() => {
  op.reset();
  resetRedirectValues();
});

/** A sign-in screen's stand-in: its captive-portal values, busy flag and session saves. */
class TestScreen implements SignInRedirectHost, GetApDetailListener {
  portal: CaptivePortalValues;
  busy = false;
  saves: CaptivePortalValues[] = [];
  details: ApDetail[] = [];
  messages: string[] = [];
  /**
   * The host's `getapdetail` returns nothing, so the promises are kept here; otherwise a test
   * could not tell when the replies are in.
   */
  private readonly pending: Promise<void>[] = [];
  private readonly presenter = new GetApDetailPreseneter().attach(this, signInNetworkUtil);
  /**
   * What the redirect code sees as the presenter. It passes the call on to the real one and keeps
   * the promise for `settled`.
   */
  getApDetailPreseneter = {
    getapdetail: (apMac: string, ssid: string): void => {
      this.pending.push(this.presenter.getapdetail(apMac, ssid));
    },
  };
  /**
   * Field initialisers run before the constructor body, so `portal` is still undefined when this
   * object receives the screen. It may keep the reference but must not need the values yet.
   */
  readonly probe = new SignInProbeEvents(this);

  constructor(initial: Partial<CaptivePortalValues> = {}) {
    // The overrides are spread last, so a case can begin with values left from before, such as a
    // stale device MAC.
    this.portal = { apMac: '', ssid: '', gatewayType: '', deviceMac: '', loginBaseUrl: '', probeDone: false, ...initial };
  }

  redraw(): void {}
  setBusy(busy: boolean): void {
    this.busy = busy;
  }
  storeDataSession(): void {
    // A copy, so that the save shows the values of that moment and not later changes to the
    // portal.
    this.saves.push({ ...this.portal });
  }
  /**
   * Does not turn `busy` off, unlike a real screen, so the flag keeps what the last page event
   * set.
   */
  getdata(...texts: ApDetailTexts): void {
    this.details.push(apDetailRecord(texts));
  }
  showMessage(message: string): void {
    this.messages.push(message);
  }
  /** Waits for every "GetApDetail" reply. */
  settled(): Promise<void[]> {
    // Covers only the requests sent before this call, so call it after the last page event.
    // Without any request it resolves at once.
    return Promise.all(this.pending);
  }
}

type PageEvent = ['start' | 'stop', string];

/**
 * One row of the table below. `portal` and `values` are partial because only the listed properties
 * are compared; what a case leaves out is not checked.
 */
interface RedirectCase {
  name: string;
  events: PageEvent[];
  initial?: Partial<CaptivePortalValues>;
  portal: Partial<CaptivePortalValues>;
  values: Partial<RedirectValues>;
  saved: boolean;
  /** The "GetApDetail" requests the stand-in received. */
  apDetail: { ApMac: string; SSID: string }[];
  hotspotName?: string;
  /** The overlay after the last event: on when that event sent "GetApDetail" (the reply's listener turns it off). */
  busy?: boolean;
}

const DEVICE = '5C:CF:7F:9A:10:EE';
const NOKIA_AP = 'A4:5D:36:12:AB:01';
const CHILLI_AP = 'B8-27-EB-4C-11-02';
/**
 * The "|" is left raw here, as a controller may send it; a later case has it percent-encoded.
 */
const nokiaRedirect = `http://192.0.2.10/portal/login.html?mac=${DEVICE}|${NOKIA_AP}&ip=10.1.0.23&url=http%3A%2F%2Fprobe.wifi.example%2Fgenerate`;
/**
 * The "&" inside "userurl" is encoded as %26, so the query has to be split before it is decoded.
 * Otherwise "lang" would become a parameter of its own and the address would end at "id=7".
 */
const chilliRedirect =
  'http://10.1.0.1:3990/prelogin?res=notyet&uamip=10.1.0.1&uamport=3990&challenge=4f1c2b7e&called=B8-27-EB-4C-11-02' +
  '&mac=5C-CF-7F-9A-10-EE&ip=10.1.0.23&ssid=GUJ-WIFI-FREE&nasid=nas01&userurl=http%3A%2F%2Fwww.example.com%2Fnews%3Fid%3D7%26lang%3Dgu';

/**
 * Page start and page stop apply different tests. At start the text "mac" has to occur somewhere
 * in the address, so the Chilli address without it is passed over and then handled at stop. The
 * text may also be in the path: "/macauth/" completes the probe but, with no query value, leaves
 * the earlier device MAC and type as they were. When one address is reported twice, start sends
 * the request and turns the overlay on, and stop turns it off again; with a stop alone it stays
 * on, hence `busy: true`.
 */
const cases: RedirectCase[] = [
  {
    name: 'Nokia/Cisco with device and access point, reported at page start and page stop',
    events: [
      ['start', nokiaRedirect],
      ['stop', nokiaRedirect],
    ],
    portal: { gatewayType: 'NOKIA', deviceMac: DEVICE, apMac: NOKIA_AP, ssid: 'TEST', probeDone: true },
    values: { redirectApMac: NOKIA_AP, detailApMac: NOKIA_AP, detailSsid: 'TEST', redirectSsid: '', gatewayType: '' },
    saved: true,
    apDetail: [{ ApMac: NOKIA_AP, SSID: 'TEST' }],
    hotspotName: 'Civil Hospital Ahmedabad',
  },
  {
    name: 'Nokia/Cisco with the "|" percent-encoded, seen at page stop',
    events: [['stop', `http://192.0.2.10/portal/login.html?mac=${DEVICE}%7C${NOKIA_AP}`]],
    busy: true,
    portal: { gatewayType: 'NOKIA', deviceMac: DEVICE, apMac: NOKIA_AP, ssid: 'TEST', probeDone: true },
    values: { redirectApMac: NOKIA_AP, detailApMac: NOKIA_AP, detailSsid: 'TEST' },
    saved: true,
    apDetail: [{ ApMac: NOKIA_AP, SSID: 'TEST' }],
    hotspotName: 'Civil Hospital Ahmedabad',
  },
  {
    name: 'Nokia/Cisco with a device MAC only',
    events: [['start', `http://192.0.2.10/portal/login.html?mac=${DEVICE}&ip=10.1.0.23`]],
    portal: { gatewayType: 'NOKIA', deviceMac: DEVICE, apMac: '', ssid: '', probeDone: true },
    values: { redirectApMac: '', detailApMac: '', detailSsid: '' },
    saved: false,
    apDetail: [],
  },
  {
    name: 'Chilli with every value',
    events: [
      ['start', chilliRedirect],
      ['stop', chilliRedirect],
    ],
    portal: {
      gatewayType: '',
      deviceMac: '5C-CF-7F-9A-10-EE',
      loginBaseUrl: 'http://10.1.0.1:3990',
      apMac: CHILLI_AP,
      ssid: 'GUJ-WIFI-FREE',
      probeDone: true,
    },
    values: {
      gatewayType: 'Chilli',
      redirectApMac: CHILLI_AP,
      redirectSsid: 'GUJ-WIFI-FREE',
      detailApMac: CHILLI_AP,
      detailSsid: 'GUJ-WIFI-FREE',
      clientIp: '10.1.0.23',
      redirectUserUrl: 'http://www.example.com/news?id=7&lang=gu',
    },
    saved: true,
    apDetail: [{ ApMac: CHILLI_AP, SSID: 'GUJ-WIFI-FREE' }],
    hotspotName: 'Kalupur Railway Station',
  },
  {
    name: 'a page stop at "opennds_preauth", even with "mac"',
    events: [['stop', `http://192.168.1.1:2050/opennds_preauth/?fas=Zm9v&mac=${DEVICE}|${NOKIA_AP}`]],
    portal: { gatewayType: '', deviceMac: '', apMac: '', probeDone: false },
    values: { redirectApMac: '', detailApMac: '' },
    saved: false,
    apDetail: [],
  },
  {
    name: 'a page start with "uamip" but no "mac"',
    events: [['start', 'http://10.1.0.1:3990/www/login.chi?res=notyet&uamip=10.1.0.1&uamport=3990&called=B8-27-EB-4C-11-02&ssid=GUJ-WIFI-FREE']],
    portal: { loginBaseUrl: '', apMac: '', probeDone: false },
    values: { gatewayType: '', redirectApMac: '' },
    saved: false,
    apDetail: [],
  },
  {
    name: 'the same address at page stop: a Chilli redirect without a device MAC',
    events: [
      ['start', 'http://10.1.0.1:3990/www/login.chi?res=notyet&uamip=10.1.0.1&uamport=3990&called=B8-27-EB-4C-11-02&ssid=GUJ-WIFI-FREE'],
      ['stop', 'http://10.1.0.1:3990/www/login.chi?res=notyet&uamip=10.1.0.1&uamport=3990&called=B8-27-EB-4C-11-02&ssid=GUJ-WIFI-FREE'],
    ],
    initial: { deviceMac: 'stale' },
    busy: true,
    portal: { deviceMac: '', loginBaseUrl: 'http://10.1.0.1:3990', apMac: CHILLI_AP, ssid: 'GUJ-WIFI-FREE', probeDone: true },
    values: { gatewayType: 'Chilli', redirectApMac: CHILLI_AP, clientIp: '', redirectUserUrl: '' },
    saved: true,
    apDetail: [{ ApMac: CHILLI_AP, SSID: 'GUJ-WIFI-FREE' }],
  },
  {
    name: '"mac" only in the path',
    events: [['start', 'http://192.0.2.10/macauth/login.html?lang=gu']],
    initial: { gatewayType: 'NOKIA', deviceMac: 'AA:BB:CC:DD:EE:FF' },
    portal: { gatewayType: 'NOKIA', deviceMac: 'AA:BB:CC:DD:EE:FF', apMac: '', ssid: '', probeDone: true },
    values: { redirectApMac: '', detailApMac: '', gatewayType: '' },
    saved: false,
    apDetail: [],
  },
  {
    name: 'a page without either marker',
    events: [
      ['start', 'http://probe.wifi.example/generate'],
      ['stop', 'http://probe.wifi.example/generate'],
    ],
    portal: { probeDone: false },
    values: { redirectApMac: '' },
    saved: false,
    apDetail: [],
  },
];

test.each(cases)('$name', async (c) => {
  const screen = new TestScreen(c.initial);
  // The events follow each other without an await, so no reply can arrive between them.
  for (const [kind, address] of c.events) {
    if (kind === 'start') screen.probe.pageStarted(address);
    else screen.probe.pageStopped(address);
  }
  await screen.settled();

  expect(screen.portal).toMatchObject(c.portal);
  expect(redirectValues).toMatchObject(c.values);
  // At most one save, even where both events report the address.
  expect(screen.saves).toHaveLength(c.saved ? 1 : 0);
  if (c.saved) {
    // Saved with the values the redirect had just given the screen.
    expect(screen.saves[0]).toMatchObject({ apMac: c.portal.apMac, ssid: c.portal.ssid });
  }
  // Compares the full list of bodies, so a duplicate request fails as well as a wrong one.
  expect(op.requestsOf('GetApDetail').map((_, i) => bodyOf(op, 'GetApDetail', i))).toEqual(c.apDetail.map((request) => ({ request })));
  // Checked only where the case names a hotspot; it shows that the reply reached the screen's
  // listener.
  if (c.hotspotName !== undefined) expect(screen.details.map((d) => d.HotspotName)).toEqual([c.hotspotName]);
  expect(screen.busy).toBe(c.busy ?? false);
});

test('with no save pending, a redirect sends "GetApDetail" and turns the overlay on, but saves nothing', async () => {
  const screen = new TestScreen();
  // Set after the reset and before the redirect, because this flag decides whether the redirect is
  // saved.
  redirectValues.sessionStorePending = false;
  // Goes around the probe's handler, whose page events would set the flag again.
  urlCall(screen, nokiaRedirect);
  // Read before waiting for the reply, while the request is still on its way.
  expect(screen.busy).toBe(true);
  await screen.settled();
  expect(screen.saves).toHaveLength(0);
  expect(bodyOf(op, 'GetApDetail')).toEqual({ request: { ApMac: NOKIA_AP, SSID: 'TEST' } });
});

// The Nokia address carries no SSID, so the one remembered from the last Chilli redirect is used.
// After a reset the same address gives "TEST" instead, as in the table above.
test('a Nokia/Cisco redirect after a Chilli one in the same process carries the Chilli SSID', async () => {
  const first = new TestScreen();
  first.probe.pageStarted(chilliRedirect);
  // Waiting here fixes the order of the requests, so index 1 below is the second screen's.
  await first.settled();
  const second = new TestScreen();
  second.probe.pageStopped(nokiaRedirect);
  await second.settled();
  expect(second.portal).toMatchObject({ apMac: NOKIA_AP, ssid: 'GUJ-WIFI-FREE', gatewayType: 'NOKIA' });
  // The second screen's first redirect is saved too: the first screen's page events set the flag again.
  expect(second.saves).toHaveLength(1);
  expect(bodyOf(op, 'GetApDetail', 1)).toEqual({ request: { ApMac: NOKIA_AP, SSID: 'GUJ-WIFI-FREE' } });
});

// The memory of handled addresses belongs to each `SignInProbeEvents` object. If it were shared
// like the redirect values, the second screen would send no request and get no hotspot details.
test('a new screen handles an address that an earlier screen handled', async () => {
  const first = new TestScreen();
  first.probe.pageStarted(nokiaRedirect);
  const second = new TestScreen();
  second.probe.pageStarted(nokiaRedirect);
  await Promise.all([first.settled(), second.settled()]);
  expect(op.requestsOf('GetApDetail')).toHaveLength(2);
});

test('a Chilli redirect with "uamip" but no "uamport" leaves the port empty', () => {
  expect(parseRedirect('http://10.1.0.1/login?called=AA&uamip=10.1.0.1')).toMatchObject({
    kind: 'chilli',
    chilli: { loginBaseUrl: 'http://10.1.0.1:' },
  });
});

// The fragment has to be cut off before the query is searched. In the second row the query is only
// "lang=gu", because "?mac=" comes after the "#", so nothing is recognised. In the last row "#top"
// must not become part of the access point's MAC.
test.each<[string, string, ReturnType<typeof parseRedirect>]>([
  ['a "?" only in the fragment starts no query', `http://192.0.2.10/login.html#top?mac=${DEVICE}|${NOKIA_AP}`, { kind: 'none' }],
  ['a query ends where the fragment begins', `http://192.0.2.10/login.html?lang=gu#?mac=${DEVICE}`, { kind: 'none' }],
  ['values of the query win over look-alikes in the fragment', `http://192.0.2.10/login.html?mac=${DEVICE}#x?mac=AA:BB:CC:DD:EE:FF`, { kind: 'nokia', mac: { deviceMac: DEVICE } }],
  ['a Chilli query only in the fragment is none', 'http://10.1.0.1/login#?called=AA&uamip=10.1.0.1&uamport=3990', { kind: 'none' }],
  ['a fragment without a "?" after a query changes nothing', `http://192.0.2.10/login.html?mac=${DEVICE}|${NOKIA_AP}#top`, { kind: 'nokia', mac: { deviceMac: DEVICE, apMac: NOKIA_AP } }],
])('fragments: %s', (_case, address, expected) => {
  expect(parseRedirect(address)).toEqual(expected);
});

test('the probe cache is cleared once per handled address', () => {
  const screen = new TestScreen();
  const clearCache = jest.fn();
  // Hands over the view before the first page event, since there would be no cache to clear
  // without it.
  screen.probe.created({ clearCache });
  screen.probe.pageStarted(`http://192.0.2.10/portal/login.html?mac=${DEVICE}`);
  // The same address again is already handled, and the next one contains no marker, so three
  // events lead to one clearing.
  screen.probe.pageStopped(`http://192.0.2.10/portal/login.html?mac=${DEVICE}`);
  screen.probe.pageStopped('http://192.0.2.10/portal/welcome.html');
  expect(clearCache).toHaveBeenCalledTimes(1);
});

describe('the session save', () => {
  const values: SessionValues = {
    loginUrl: 'http://10.1.0.1:3990',
    apMac: NOKIA_AP,
    ssid: 'TEST',
    wifiType: 'NOKIA',
    deviceMac: DEVICE,
    custId: '50001',
    hotspotId: '101',
    id: '7001',
    hotspotName: 'Civil Hospital Ahmedabad',
  };

  // The store's mock keeps its own implementation; tests only add one-off replies.
  const setItem = AsyncStorage.setItem as jest.Mock;
  // Clears only the recorded calls. A full reset would also remove the mock's storage, which the
  // last test reads back.
  beforeEach(() => setItem.mockClear());

  test('starts every write in order without waiting for the one before', () => {
    // The first write never finishes, so a version that awaited each write would stop after
    // "key_loginurl".
    setItem.mockImplementationOnce(() => new Promise<void>(() => undefined));
    // Not awaited: with one write stuck, this promise may never resolve. The check below runs in
    // the same turn, so all nine writes have to start synchronously.
    void storeDataSession(values);
    // Reduced to key and value, so any further argument to `setItem` does not matter.
    expect(setItem.mock.calls.map(([key, value]) => [key, value])).toEqual([
      ['key_loginurl', 'http://10.1.0.1:3990'],
      ['key_apmacid', NOKIA_AP],
      ['key_ssid', 'TEST'],
      ['key_wifitype', 'NOKIA'],
      ['key_devicemacid', DEVICE],
      ['keycustId', '50001'],
      ['keyhotspotid', '101'],
      ['keyid', '7001'],
      ['keyhotspotName', 'Civil Hospital Ahmedabad'],
    ]);
  });

  test('the portal\'s form without "keyid" leaves it alone; a failed write is dropped', async () => {
    // Makes the first write fail, the one for the login address.
    setItem.mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    await expect(storeDataSession({ ...values, id: undefined, hotspotName: 'Kalupur Railway Station' })).resolves.toBeUndefined();
    expect(setItem.mock.calls.map(([key]) => key)).not.toContain('keyid');
    // Nine keys less "keyid" makes eight. The failed write is counted too, because the mock
    // records a call whatever its outcome.
    expect(setItem.mock.calls).toHaveLength(8);
    // The last key was still stored, so the early failure did not stop the writes after it.
    expect(await AsyncStorage.getItem('keyhotspotName')).toBe('Kalupur Railway Station');
  });
});
