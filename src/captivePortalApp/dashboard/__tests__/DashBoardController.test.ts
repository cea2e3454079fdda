// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
// The probe's web view has no native module here; the web build's probe stands in.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));

import { registry } from '../../../framework/registry';
import type { ConnectivityKind } from '../../../platform/connectivity';
import type { LocationPermission } from '../../../platform/location';
import { GetApDetailPreseneter } from '../../../services/GetApDetailPreseneter';
import { GetConcurrentStatusPresenter } from '../../../services/GetConcurrentStatusPresenter';
import { replyOnce } from '../../../services/testing/recorder';
import { setPref } from '../../../util/prefs';
import { GetAdsListPresenter } from '../../advertisement/GetAdsListPresenter';
import { DoLoginDTO } from '../../login/DoLoginDTO';
import { DoLoginPresenter } from '../../login/DoLoginPresenter';
import { findLoginController } from '../../login/LoginController';
import { SubscriberPlanListListPresenter } from '../../recharge/SubscriberPlanListListPresenter';
import { eventually, recordToasts, storedValues, usePortalStandIn, type Operator } from '../../testing/portalStandIn';
import { TokenPresenter } from '../../token/TokenPresenter';
import { text } from '../../utils/text';
import { DashBoardController, type DeviceNetwork } from '../DashBoardController';
import { FreePlanCheckController } from '../FreePlanCheckController';

const ASHA = { userName: '919876543210', password: '4321' };
const MEERA = { userName: '919898012345', password: '2468' };
/**
 * This one object is both served as the locale file and compared with the toasts shown, so an
 * expected text cannot drift from the one the controller reads.
 */
const TOAST_TEXTS = { pleaseConnectToDezudiWiFi: 'Please connect to Dezudi Wi-Fi', youAreConnectedWithMobileData: 'You are on mobile data' } as const;

/** The device as a test sets it: connection, Wi-Fi name and location permission. */
class FakeNetwork implements DeviceNetwork {
  /**
   * The fields are read afresh at each call, so a test may change them before or after the
   * controller is built.
   */
  kind: ConnectivityKind = 'wifi';
  wifiName = '';
  permission: LocationPermission = 'granted';
  permissionAsked = 0;
  listeners: Array<(kind: ConnectivityKind) => void> = [];
  unsubscribed = 0;

  checkConnectivity = async () => this.kind;
  currentWifiName = async () => this.wifiName;
  checkLocationPermission = async () => this.permission;
  requestLocationPermission = async () => {
    // Asking only counts the request and answers with the same permission: a test that sets
    // "denied" stays denied however often it is asked.
    this.permissionAsked += 1;
    return this.permission;
  };
  onConnectivityChanged = (listener: (kind: ConnectivityKind) => void) => {
    // Listeners stay in the list after unsubscribing, which only raises a counter. Tests fire
    // changes by calling the listeners themselves.
    this.listeners.push(listener);
    return () => {
      this.unsubscribed += 1;
    };
  };
}

let op: Operator;
let network: FakeNetwork;
let toasts: string[];
let started: string[];
let current: DashBoardController | undefined;
/** The "DoLogin" runs started, each settling once the controller has handled its outcome. */
let doLogins: Array<Promise<void>>;
/**
 * Steps that take back what a test put in place, such as spies and the toast recorder. They run in
 * the order they were pushed, and a test may push its own.
 */
const undo: Array<() => void> = [];

// The portal's texts, in the language it starts in; the login controller loads them.
usePortalStandIn(
  (standIn) => {
    op = standIn.op;
  },
  { assets: { 'assets/locales/gu.json': JSON.stringify(TOAST_TEXTS) } },
);

/** Records the order in which the controller starts its requests, letting each go on. */
function recordStarts(): void {
  const spy = <T extends object>(proto: T, method: keyof T & string, name: string, keep?: (p: Promise<void>) => void) => {
    // Fetched before spyOn replaces the method; looked up later, it would be the spy itself and
    // the call below would never end.
    const original = proto[method] as unknown as (...args: unknown[]) => Promise<void>;
    // A plain function, not an arrow, because the presenter instance arrives as "this" and its
    // listener is what tells whose request it is.
    const s = jest.spyOn(proto, method as never).mockImplementation(function (this: Record<string, unknown>, ...args: unknown[]) {
      // The access-controller actions ask for the running session too, and a closed test's controller may still
      // hear a late reply (closed controllers do not yet drop them): only this test's controller counts.
      const listener = this.listener ?? this.tokenListener ?? this.doLoginListener ?? this._subscriberPlanListListener ?? this;
      // The name is noted before the real method runs, so the list shows the order of starting,
      // not the order of replies. With no current controller nothing is noted.
      if (current !== undefined && (listener === current || listener === current._freePlanCheckController)) started.push(name);
      const running = original.apply(this, args);
      // The promise is kept whoever the listener is, so this is not narrowed to the current
      // controller as the list of names is.
      keep?.(running);
      return running;
    } as never);
    undo.push(() => s.mockRestore());
  };
  spy(TokenPresenter.prototype, 'getToken', 'token');
  spy(GetConcurrentStatusPresenter.prototype, 'getConcurrentStatus', 'GetConcurrentSession');
  spy(SubscriberPlanListListPresenter.prototype, 'getPlanList', 'PlanList');
  // The arrow reads doLogins when it is called, so it fills the fresh array that beforeEach
  // assigns.
  spy(DoLoginPresenter.prototype, 'doLogin', 'DoLogin', (p) => doLogins.push(p));
  spy(GetApDetailPreseneter.prototype, 'getapdetail', 'GetApDetail');
  spy(GetAdsListPresenter.prototype, 'getAdsList', 'GetAdsList');
  spy(FreePlanCheckController.prototype, 'freePlanCheckApiCall', 'FreePlanEligibility');
}

beforeEach(async () => {
  network = new FakeNetwork();
  started = [];
  doLogins = [];
  // The spies sit on the prototypes and must be in place before a test builds its controller, or
  // its first requests would go unnoted.
  recordStarts();
  const recording = recordToasts();
  toasts = recording.texts;
  undo.push(recording.stop);
  await signedInAs(ASHA);
});
afterEach(() => {
  // Cleared first, so that nothing started while the registry closes its controllers is noted.
  current = undefined;
  registry.clear();
  // splice(0) hands over all the steps and empties the array at once, so no step is run again
  // after the next test.
  for (const step of undo.splice(0)) step();
});

/**
 * Writes the same password under both keys. beforeEach has already signed in the first account, so
 * a later call in a test overwrites those values and must come before the controller is built.
 */
async function signedInAs(who: { userName: string; password: string }): Promise<void> {
  await setPref('keyUserName', who.userName);
  await setPref('key_otp', who.password);
  await setPref('keyPassword', who.password);
}

function newController(): DashBoardController {
  const fresh = new DashBoardController(network);
  // Set before put, so that requests begun while the registry takes the controller in already pass
  // the check in recordStarts.
  current = fresh;
  return registry.put(fresh);
}

/** Starts a controller and waits until its "DoLogin" outcome has been handled. */
async function afterDoLogin(): Promise<DashBoardController> {
  const controller = newController();
  await eventually(() => doLogins.length === 1);
  await doLogins[0];
  return controller;
}

test('starts the token, then the running session, the plan list and the record, then what the record and the session lead to', async () => {
  network.wifiName = 'ZEVADI RAZO';
  const controller = await afterDoLogin();
  // One "GetAdsList" follows the record and a second follows the hotspot's details; the name set
  // above lets both through.
  await eventually(() => started.filter((name) => name === 'GetAdsList').length === 2);

  // Only the first four have a fixed order; what comes later depends on which reply arrives first,
  // so "GetApDetail" is merely looked for.
  expect(started.slice(0, 4)).toEqual(['token', 'GetConcurrentSession', 'PlanList', 'DoLogin']);
  expect(started).toContain('GetApDetail');
  expect(op.requestsOf('PlanList')).toHaveLength(1);
  const [doLogin] = op.requestsOf('DoLogin');
  const [planList] = op.requestsOf('PlanList');
  const stored = storedValues(['keyToken']).keyToken;
  // The header must match the token in storage, so the token has to be obtained before either
  // request is sent.
  expect(doLogin?.headers.authorization).toBe(`Bearer ${stored}`);
  expect(planList?.headers.authorization).toBe(`Bearer ${stored}`);
  // A missing request falls back to an empty text, which JSON.parse rejects, so the test fails
  // here rather than passing unnoticed.
  expect(JSON.parse(planList?.body ?? '')).toEqual({ planName: '' });
  expect(controller.data.Name).toBe('Asha Patel');
  expect(controller.planList.map((plan) => plan.NAME)).toEqual(['Day Pass 1 GB', 'Hour Pass', 'Month Pack 30 GB', 'Minute Trial']);
  expect(controller.token).toBe(stored);
  expect(controller.deviceName).toContain('_');
});

describe('the chart points', () => {
  test('an empty login record gives two points of 0, then two more from "DoLogin"', async () => {
    const controller = await afterDoLogin();
    // The points from "DoLogin" are appended, not put in place of the first pair, which gives four
    // in all.
    expect(controller.chartData.map(({ x, y }) => [x, y])).toEqual([
      ['Used Days', 0],
      ['Remaining Days', 0],
      ['Used Days', expect.any(Number)],
      ['Remaining Days', expect.any(Number)],
    ]);
    const [, , used, remaining] = controller.chartData;
    // Only the sum of the second pair is pinned, not how it is split. A missing point counts as 0
    // and so cannot reach 30 by accident.
    expect((used?.y ?? 0) + (remaining?.y ?? 0)).toBe(30);
  });

  test.each<[string, unknown, number]>([
    ['a whole number', 12, 12],
    ['a text of a whole number', '12', 12],
    ['a fraction', 12.7, 12],
    ['a text of a fraction', '12.7', 12],
    ['a text that is no number', 'x', 0],
    ['an absent value', undefined, 0],
  ])('%s (%p) counts %p days; the rest of the record is still handled', async (_case, used, days) => {
    findLoginController().setRecord(DoLoginDTO.fromJson({ UsedDays: 3, RemainingDays: '4', HotspotID: 101 }));
    // The absent case is sent as null. The days left stay at 18 throughout, so only the used days
    // vary between the cases.
    replyOnce(op, 'DoLogin', { returnCode: 0, Name: 'Asha Patel', UsedDays: used ?? null, RemainingDays: 18 });
    const controller = await afterDoLogin();
    // The login record's 3 and '4' come first, then the reply's pair: '12.7' loses its fraction
    // and gives 3, 4, 12, 18, while 'x' gives 3, 4, 0, 18.
    expect(controller.chartData.map(({ y }) => y)).toEqual([3, 4, days, 18]);
    // The reply carries no HotspotID; the value expected is the login record's 101, kept as a
    // text.
    expect(storedValues(['keyhotspotid']).keyhotspotid).toBe('101');
  });
});

// Letter case is ignored but blanks are not trimmed, so "inactive " matches nothing. The numbers
// 102 and 9898012345 from the reply must reach the check as texts.
test.each([
  ['"InActive" starts the free-plan check with the ids as texts', 'InActive', [['102', '9898012345']]],
  ['"inactive" starts it too', 'inactive', [['102', '9898012345']]],
  ['"inactive " (a trailing blank) does not', 'inactive ', []],
  ['"Active" does not', 'Active', []],
])('%s', async (_case, status, calls) => {
  await signedInAs(MEERA);
  replyOnce(op, 'DoLogin', { returnCode: 0, AccountStatus: status, HotspotID: 102, Mobile: 9898012345 });
  // The method is already spied on by recordStarts, and Jest hands back that same spy; the real
  // check still runs and its request still goes out.
  const checks = jest.spyOn(FreePlanCheckController.prototype, 'freePlanCheckApiCall');
  undo.push(() => checks.mockRestore());
  await afterDoLogin();
  expect(checks.mock.calls).toEqual(calls);
  if (calls.length > 0) await eventually(() => op.requestsOf('FreePlanEligibility').length === 1);
});

describe('the Wi-Fi name', () => {
  // The record's path needs the exact name, while the hotspot's path also takes quotes, other
  // letter case and a suffix. The two flags say which of the paths asks for ads.
  test.each<[string, string, { fromShowData: boolean; fromGetdata: boolean }]>([
    ['the exact name asks from the record and from the hotspot', 'ZEVADI RAZO', { fromShowData: true, fromGetdata: true }],
    ['the name in quotes asks only from the hotspot', '"ZEVADI RAZO"', { fromShowData: false, fromGetdata: true }],
    ['a name with a suffix in other letters asks only from the hotspot', 'zevadi razo 2', { fromShowData: false, fromGetdata: true }],
    ['another name asks from neither and says to join the network', 'Home Wi-Fi', { fromShowData: false, fromGetdata: false }],
    ['no name asks from neither and says to join the network', '', { fromShowData: false, fromGetdata: false }],
  ])('%s (%p)', async (_case, name, { fromShowData, fromGetdata }) => {
    network.wifiName = name;
    // The hotspot's details come after the record.
    op.fail('GetApDetail', { delayMs: 300 });
    await afterDoLogin();
    const adsAsked = () => started.filter((n) => n === 'GetAdsList').length;
    // The hotspot's reply is still held back for 300 ms here, so any request counted so far comes
    // from the record's path.
    expect(adsAsked()).toBe(fromShowData ? 1 : 0);
    // The count is a running total: the exact name goes from 1 to 2, the quoted name from 0 to 1.
    if (fromGetdata) await eventually(() => adsAsked() === (fromShowData ? 2 : 1));
    else await eventually(() => toasts.length === 1);
    // A name that fits neither path gives a single toast, not one for each path.
    expect(toasts).toEqual(fromGetdata ? [] : [TOAST_TEXTS.pleaseConnectToDezudiWiFi]);
  });

  test.each<[string, LocationPermission, number]>([
    ['denied: it is asked for, and nothing more', 'denied', 1],
    ['denied for ever: nothing', 'deniedForever', 0],
  ])('the location permission %s', async (_case, permission, asked) => {
    network.wifiName = 'ZEVADI RAZO';
    network.permission = permission;
    await afterDoLogin();
    // Something must be waited for before ruling out further requests; the stored key_apmacid
    // shows that the session and hotspot replies have got far enough.
    await eventually(() => storedValues(['key_apmacid']).key_apmacid !== null);
    if (asked > 0) await eventually(() => network.permissionAsked === asked);
    expect(network.permissionAsked).toBe(asked);
    // The name would allow two requests. The one left is the record's, which does not depend on
    // the permission; the hotspot's path is the one held back.
    expect(started.filter((n) => n === 'GetAdsList')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  test('a change to Wi-Fi takes the new name; a change to mobile data keeps it', async () => {
    const controller = newController();
    network.wifiName = 'ZEVADI RAZO';
    // The list is walked straight after the controller is built, so only a subscription made
    // during its start hears this change.
    network.listeners.forEach((listener) => listener('wifi'));
    await eventually(() => controller.currentWifiName === 'ZEVADI RAZO');
    network.wifiName = 'Other';
    network.listeners.forEach((listener) => listener('mobile'));
    network.listeners.forEach((listener) => listener('wifi'));
    await eventually(() => controller.currentWifiName === 'Other');
  });
});

test('an empty "CALL_START" sends no "GetApDetail"', async () => {
  // Every asker hears it: the access-controller actions ask for the running session too, and may ask first.
  op.fail('GetConcurrentSession', { body: JSON.stringify({ d: { ResponseCode: 0, Response: 'Success', CALL_START: '', AP_MACID: 'A4:5D:36:12:AB:01' } }) });
  // Without a replacement the spy still runs the real method. It marks when the reply reaches the
  // controller, so the check for "GetApDetail" is not made before there was a cause to send it.
  const heard = jest.spyOn(DashBoardController.prototype, 'getConcurrentData');
  undo.push(() => heard.mockRestore());
  newController();
  await eventually(() => heard.mock.calls.length === 1);
  expect(started).not.toContain('GetApDetail');
});

describe('the hotspot kept', () => {
  beforeEach(() => {
    // No running session: "GetApDetail" writes nothing over what "DoLogin" leads to.
    op.world.concurrentSessions.clear();
  });

  test('numeric ids from the login record are stored as texts', async () => {
    findLoginController().setRecord(DoLoginDTO.fromJson({ HotspotID: 104, HotspotName: 'Geeta Mandir Bus Port' }));
    await afterDoLogin();
    expect(storedValues(['keyhotspotid', 'keyhotspotName'])).toEqual({ keyhotspotid: '104', keyhotspotName: 'Geeta Mandir Bus Port' });
  });

  test('an empty login record leaves the stored hotspot untouched', async () => {
    // Values are stored beforehand so that a write of empty ids would show; the login record is
    // not set in this test.
    await setPref('keyhotspotid', '77');
    await setPref('keyhotspotName', 'Stored Hotspot');
    await afterDoLogin();
    expect(storedValues(['keyhotspotid', 'keyhotspotName'])).toEqual({ keyhotspotid: '77', keyhotspotName: 'Stored Hotspot' });
  });
});

test('onClose without a video cancels the connectivity subscription and stops the blink', async () => {
  const controller = newController();
  const blink = controller.animationControllerAccountStatus;
  if (blink === undefined) throw new Error('no blink was started');
  // Spied on the very object the controller holds, and before the registry is cleared, since
  // clearing is what closes the controller.
  const stopped = jest.spyOn(blink, 'stop');
  registry.clear();
  expect(network.unsubscribed).toBe(1);
  expect(stopped).toHaveBeenCalledTimes(1);
});

test.each<[ConnectivityKind, string[], boolean]>([
  ['mobile', [TOAST_TEXTS.youAreConnectedWithMobileData], false],
  ['wifi', [], true],
])('the connect button on %s', async (kind, shown, probe) => {
  const controller = newController();
  // No listener is told of this change, so the button has to learn the connection from
  // checkConnectivity.
  network.kind = kind;
  // The texts load asynchronously; pressing the button earlier could show a toast without the
  // expected wording.
  await eventually(() => text.get('youAreConnectedWithMobileData') === TOAST_TEXTS.youAreConnectedWithMobileData);
  await controller.connectToInternet();
  expect(toasts).toEqual(shown);
  expect(controller._actionController.isWebViewShown).toBe(probe);
});

test('toggle inverts the plan grid flag', () => {
  const controller = newController();
  // The flag's current value is passed in. It becomes false after the first call, so the grid
  // starts open.
  controller.toggle(controller.planGridOpen);
  expect(controller.planGridOpen).toBe(false);
  controller.toggle(controller.planGridOpen);
  expect(controller.planGridOpen).toBe(true);
});

test('replies that arrive after the page has gone change nothing', async () => {
  op.fail('DoLogin', { delayMs: 300 });
  op.fail('PlanList', { delayMs: 300 });
  const controller = newController();
  // Both requests must be under way before the page closes; otherwise there would be no late reply
  // to ignore.
  await eventually(() => doLogins.length === 1 && op.requestsOf('PlanList').length === 1);
  registry.clear();
  await doLogins[0];
  await eventually(() => op.requestsOf('PlanList').length === 1);
  expect(controller.data.Name).toBeUndefined();
  // These two are the points made at the start from the login record; a handled "DoLogin" would
  // have made them four.
  expect(controller.chartData).toHaveLength(2);
  expect(controller.planList).toEqual([]);
  // The controller is closed but still the current one, so anything it started late would be in
  // this list.
  expect(started).not.toContain('GetAdsList');
  expect(started).not.toContain('FreePlanEligibility');
});
