// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
// The device web view does not exist under Jest: the web build's probe follows the stand-in's redirects instead.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PaperProvider } from 'react-native-paper';
import { redirectAddress } from '../../../../operator/services/accessController';
import { registry } from '../../../framework/registry';
import type { LocationPermission, Position } from '../../../platform/location';
import { redirectValues } from '../../../services/redirect';
import { receivedFields } from '../../../services/testing/recorder';
import { setPref } from '../../../util/prefs';
import { settings } from '../../../util/settings';
import { eventually, recordToasts, usePortalStandIn, type Operator } from '../../testing/portalStandIn';
import { getDataFromJson } from '../../utils/text';
import { CONNECTED_TEXTS, CONNECTED_TITLE, ControllerAction, PROBE_LIMIT_MS, type LocationSource } from '../ControllerAction';
import { NearbyHotspots, PORTAL_NEARBY_TEST_IDS } from '../NearbyHotspots';

/** Waits on a condition, allowing for a machine shared with other builds. */
const until = (check: () => boolean): Promise<void> => eventually(check, 10_000);

const ASHA = { userName: '919876543210', mobile: '9876543210' };
/** A password that needs every kind of escaping in a query. */
const AWKWARD = 'a&b c=d%+é';
const DEVICE = '5C:CF:7F:9A:10:EE';
const CHILLI_AP = 'B8-27-EB-4C-11-02';
const EN_TEXTS = readFileSync(join(__dirname, '../../../../assets/locales/en.json'), 'utf8');

/** A position the test hands out when it chooses. */
class HeldLocation implements LocationSource {
  /**
   * The calls in the order they came, so that a test can compare the whole sequence and see where
   * a search stopped.
   */
  readonly asked: string[] = [];
  /**
   * The resolvers of the positions asked for and not yet given out, one for each call.
   */
  private readonly waiting: Array<(position: Position) => void> = [];
  constructor(
    private readonly permission: LocationPermission,
    private readonly service = true,
  ) {}
  async isLocationServiceEnabled(): Promise<boolean> {
    this.asked.push('service');
    return this.service;
  }
  async checkLocationPermission(): Promise<LocationPermission> {
    this.asked.push('check');
    return this.permission;
  }
  /**
   * Answers with the same permission as the check, so asking the user does not change a refusal.
   */
  async requestLocationPermission(): Promise<LocationPermission> {
    this.asked.push('request');
    return this.permission;
  }
  /**
   * The promise stays open until `release`. This lets a test start several searches and hold them
   * all at the same point before any goes on.
   */
  currentPosition(): Promise<Position> {
    this.asked.push('position');
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /**
   * Says yes, yet the service keeps the state it was built with, so a search that looks again
   * would still find it off.
   */
  async askToEnableLocationService(): Promise<boolean> {
    this.asked.push('settings');
    return true;
  }
  get held(): number {
    return this.waiting.length;
  }
  /**
   * `splice(0)` empties the list before the first resolver runs, so a later release answers just
   * the calls made since, and `held` is back at 0.
   */
  release(position: Position): void {
    for (const resolve of this.waiting.splice(0)) resolve(position);
  }
}

let op: Operator;
let notifications: Array<[string, string]>;
let toasts: string[];
/**
 * What `afterEach` has to put back, run in the order it was added. Helpers such as `recordWrites`
 * add their own step here instead of leaving it to the test.
 */
const undo: Array<() => void> = [];
const controllers: ControllerAction[] = [];

usePortalStandIn(
  (standIn) => {
    ({ op } = standIn);
  },
  { assets: { 'assets/locales/gu.json': EN_TEXTS } },
);
beforeEach(async () => {
  notifications = [];
  const recording = recordToasts();
  toasts = recording.texts;
  const loopback = settings.allowLoopbackGateway;
  settings.allowLoopbackGateway = true;
  undo.push(recording.stop, () => (settings.allowLoopbackGateway = loopback));
  await setPref('keyUserName', ASHA.userName);
  await setPref('keyPassword', AWKWARD);
  op.world.subscribers.get(ASHA.mobile)!.password = AWKWARD;
});
// Controllers are closed first, while the settings and recorders they may still use are in place;
// then the changes are undone and the registry is emptied. `splice(0)` also clears both lists, so
// nothing carries over to the next test.
afterEach(() => {
  for (const controller of controllers.splice(0)) controller.onClose();
  for (const step of undo.splice(0)) step();
  registry.clear();
});

/**
 * The default location refuses for good, so a test that is not about searching gets no position.
 * The controller is also put in the registry, because the closing tests close it through
 * `registry.clear()`.
 */
function newController(location: LocationSource = new HeldLocation('deniedForever')): ControllerAction {
  const controller = new ControllerAction({
    location,
    notify: async (title, body) => {
      notifications.push([title, body]);
    },
  });
  controllers.push(controller);
  registry.put(controller);
  return controller;
}

/** A controller whose start-up session report is in, the record of it forgotten. */
async function readyController(location?: LocationSource): Promise<ControllerAction> {
  const controller = newController(location);
  await until(() => op.requestsOf('GetConcurrentSession').length === 1);
  await until(() => controller.isConcurrentSession);
  op.clearRecord();
  return controller;
}

/** Every preference write from now on, in the order it was started. */
function recordWrites(): Array<[string, string]> {
  // Wraps the mocked `setItem`: the pair is noted before the real store is awaited, which gives
  // the order of starting rather than of finishing. The write still goes through, so later reads
  // find it. The earlier implementation is kept and put back by `undo`.
  const writes: Array<[string, string]> = [];
  const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;
  const store = setItem.getMockImplementation();
  setItem.mockImplementation(async (key, value) => {
    writes.push([key, value]);
    await store?.(key, value);
  });
  undo.push(() => setItem.mockImplementation(store));
  return writes;
}

/**
 * The eight writes of one session save, in order. A row that expects two saves therefore waits for
 * 16 writes, and a changed key or order in the controller's save fails the rows that compare
 * against this list.
 */
function session(loginUrl: string, deviceMac: string, hotspotId: string, hotspotName: string): Array<[string, string]> {
  return [
    ['key_loginurl', loginUrl],
    ['key_apmacid', ''],
    ['key_ssid', ''],
    ['key_wifitype', 'NOKIA'],
    ['key_devicemacid', deviceMac],
    ['keycustId', ''],
    ['keyhotspotid', hotspotId],
    ['keyhotspotName', hotspotName],
  ];
}

/** The stand-in's record of the probe's operations, each with what identifies it. */
function probeRecord(): string[] {
  // Returning an empty list drops an operation, so the session requests that showing and hiding
  // the probe cause do not disturb the comparison. What remains keeps the order of arrival.
  return op.received.flatMap((r) => {
    if (r.operation === 'GetApDetail') {
      const { ApMac, SSID } = (JSON.parse(r.body) as { request: { ApMac: string; SSID: string } }).request;
      return [`GetApDetail ${ApMac} ${SSID}`];
    }
    if (r.operation === 'NokiaLogon') return [`NokiaLogon mac=${r.query.get('mac')} ${r.query.get('username')}`];
    if (r.operation === 'ChilliLogon') return [`ChilliLogon ${r.query.get('username')} userurl=${r.query.get('userurl')}`];
    return [];
  });
}

/**
 * `fields` is spread last, so a row can replace any default, as the public gateway row does with
 * `uamip` and `uamport`.
 */
function chilliAddress(fields: Partial<typeof op.world.accessController> = {}): string {
  return redirectAddress(op.world, { ...op.world.accessController, family: 'chilli', apMac: CHILLI_AP, ssid: 'GUJ-WIFI-FREE', ...fields });
}

describe('the probe\'s redirects', () => {
  interface Row {
    name: string;
    address: () => string;
    /** Redirects met before, whose values the row starts from. */
    before?: (controller: ControllerAction) => void | Promise<void>;
    /**
     * Compared with `toMatchObject`, so a row lists just the fields it cares about; the same goes
     * for `process`, which is checked against the `redirectValues` object shared across the
     * module.
     */
    values: Partial<ControllerAction['redirect']>;
    process: Partial<typeof redirectValues>;
    writes: () => Array<[string, string]>;
    recorded: () => string[];
    loggedOn: boolean;
  }
  const kalupur = 'Kalupur Railway Station';
  const gateway = (): string => `http://127.0.0.1:${op.port}`;

  test.each<Row>([
    {
      name: 'Chilli with "called": the access point\'s details, the session saved twice and the log-on at the gateway',
      address: () => chilliAddress({ userUrl: 'http://www.example.com/news?id=7&lang=gu' }),
      values: { apMac: CHILLI_AP, ssid: 'GUJ-WIFI-FREE', deviceMac: DEVICE, hotspotId: '102', hotspotName: kalupur, userUrl: 'http://www.example.com/news?id=7&lang=gu' },
      process: { gatewayType: 'Chilli', detailApMac: CHILLI_AP, detailSsid: 'GUJ-WIFI-FREE', clientIp: '10.1.0.23', redirectApMac: '' },
      // The first save goes out before the access point's details are back; hotspot 102 and its
      // name appear in the second, made after the reply.
      writes: () => [...session(gateway(), DEVICE, '', ''), ...session(gateway(), DEVICE, '102', kalupur)],
      recorded: () => [`GetApDetail ${CHILLI_AP} GUJ-WIFI-FREE`, `ChilliLogon ${ASHA.userName} userurl=http://www.example.com/news?id=7&lang=gu`],
      loggedOn: true,
    },
    {
      name: 'Chilli without "called" after one with it: the values stay, the session is saved with them, the log-on goes to the same gateway',
      before: async (controller) => {
        controller.pageEvent(chilliAddress(), 0, false);
        await until(() => op.requestsOf('ChilliLogon').length === 1 && op.requestsOf('GetConcurrentSession').length === 1);
        await until(() => controller.redirect.hotspotId === '102');
        op.world.accessController.loggedOn = false;
        op.clearRecord();
      },
      // The `mac` here differs from `DEVICE` on purpose: with no "called" in the address the
      // device MAC of the earlier redirect is expected to stay.
      address: () => `${op.origin}/ac/chilli/login.html?res=notyet&uamip=10.1.0.1&uamport=3990&mac=AA:BB:CC:DD:EE:FF`,
      values: { apMac: CHILLI_AP, ssid: 'GUJ-WIFI-FREE', deviceMac: DEVICE, hotspotId: '102' },
      process: { gatewayType: 'Chilli', detailApMac: CHILLI_AP, detailSsid: 'GUJ-WIFI-FREE', clientIp: '10.1.0.23' },
      // Both saves already carry hotspot 102, unlike the row above, because the controller still
      // holds it from the earlier redirect.
      writes: () => [...session(gateway(), DEVICE, '102', kalupur), ...session(gateway(), DEVICE, '102', kalupur)],
      recorded: () => [`GetApDetail ${CHILLI_AP} GUJ-WIFI-FREE`, `ChilliLogon ${ASHA.userName} userurl=${settings.probeUrl}`],
      loggedOn: true,
    },
    {
      name: 'Chilli without "called" on a new controller: no access point, so no session save and no log-on',
      address: () => `${op.origin}/ac/chilli/login.html?res=notyet&uamip=10.1.0.1&uamport=3990&mac=AA:BB:CC:DD:EE:FF`,
      values: { apMac: '', ssid: '', loginBaseUrl: '', deviceMac: '', hotspotId: '' },
      process: { gatewayType: '', detailApMac: '', detailSsid: '', clientIp: '' },
      writes: () => [],
      // The space at the end belongs to the expected text: `probeRecord` joins the MAC and the
      // SSID with a space, and the SSID sent here is empty.
      recorded: () => [`GetApDetail ${settings.fallbackApMac} `],
      loggedOn: false,
    },
    {
      name: 'Chilli at a public gateway: the details, but no log-on',
      address: () => chilliAddress({ uamip: '203.0.113.5', uamport: '3990' }),
      values: { apMac: CHILLI_AP, loginBaseUrl: 'http://203.0.113.5:3990', hotspotId: '102' },
      process: { gatewayType: 'Chilli', detailApMac: CHILLI_AP, detailSsid: 'GUJ-WIFI-FREE' },
      // The session is saved twice even though no log-on follows, so refusing the gateway stops
      // the log-on and not the steps around it.
      writes: () => [...session('http://203.0.113.5:3990', DEVICE, '', ''), ...session('http://203.0.113.5:3990', DEVICE, '102', kalupur)],
      recorded: () => [`GetApDetail ${CHILLI_AP} GUJ-WIFI-FREE`],
      loggedOn: false,
    },
    {
      name: 'Nokia/Cisco "mac=DEV|AP": the device MAC stored, the account log-on with it, the earlier detail values asked for',
      // Stands for an earlier Chilli redirect. The details are then asked for with these values
      // and not with the access point in the Nokia address, although `redirect.apMac` does take
      // the latter.
      before: () => {
        redirectValues.detailApMac = CHILLI_AP;
        redirectValues.detailSsid = 'GUJ-WIFI-FREE';
      },
      address: () => redirectAddress(op.world),
      values: { apMac: 'A4:5D:36:12:AB:01', deviceMac: DEVICE, ssid: '', loginBaseUrl: '', hotspotId: '102', hotspotName: kalupur },
      process: { gatewayType: '', detailApMac: CHILLI_AP, detailSsid: 'GUJ-WIFI-FREE', redirectApMac: '' },
      // Nine writes: the device MAC by itself as soon as the address is read, then one full save
      // of eight.
      writes: () => [['key_devicemacid', DEVICE], ...session('', DEVICE, '102', kalupur)],
      recorded: () => [`GetApDetail ${CHILLI_AP} GUJ-WIFI-FREE`, `NokiaLogon mac=${DEVICE} ${ASHA.userName}`],
      loggedOn: true,
    },
  ])('$name', async (row) => {
    const controller = await readyController();
    await row.before?.(controller);
    // Recording starts after `before`, so that writes begun by the preparation are left out of the
    // row's list.
    const writes = recordWrites();
    controller.updateWebview(true);

    controller.pageEvent(row.address(), 0, false);
    await until(() => !controller.isWebViewShown);
    // The hiding of the probe does not mean that the saves and requests are finished, so their
    // counts are waited for before the contents are compared.
    await until(() => writes.length === row.writes().length && probeRecord().length === row.recorded().length);
    // Showing and hiding each asked for the session again.
    await until(() => op.requestsOf('GetConcurrentSession').length === 2);

    expect(controller.redirect).toMatchObject(row.values);
    // The gateway's address holds a port that is unknown when the table is built, so the plain
    // `values` object cannot contain it and it is checked here.
    if (row.loggedOn && row.address().includes('uamip')) expect(controller.redirect.loginBaseUrl).toBe(gateway());
    expect(redirectValues).toMatchObject(row.process);
    expect(writes).toEqual(row.writes());
    expect(probeRecord()).toEqual(row.recorded());
    expect(op.world.accessController.loggedOn).toBe(row.loggedOn);
    if (row.loggedOn) {
      const logon = op.received.find((r) => r.operation === 'NokiaLogon' || r.operation === 'ChilliLogon');
      // The password goes in the query, escaped so that the gateway reads it back whole.
      expect(logon?.query.get('password')).toBe(AWKWARD);
      expect(logon?.path).toMatch(/logon|ScIntegrationAAA/i);
    }
    expect(notifications).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('a Chilli redirect at page start and again at page stop saves the session and logs on at each', async () => {
    const controller = await readyController();
    const writes = recordWrites();
    controller.updateWebview(true);
    const address = chilliAddress();
    controller.pageEvent(address, 0, false);
    controller.pageEvent(address, 0, true);
    // Each of the two page events asks for the details and logs on by itself; the second is not
    // dropped as a repeat.
    await until(() => op.requestsOf('ChilliLogon').length === 2 && op.requestsOf('GetApDetail').length === 2);
    // Once for each page event, and after each of the two detail replies.
    await until(() => writes.filter(([key]) => key === 'keyhotspotName').length === 4);
    // One request for showing the probe and one after each of the two log-ons.
    await until(() => op.requestsOf('GetConcurrentSession').length === 3);
    expect(writes.filter(([key]) => key === 'key_loginurl')).toHaveLength(4);
  });

  test('"opennds_preauth" sends nothing; the probe hides by itself after 30 s', async () => {
    const controller = await readyController();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
    try {
      controller.updateWebview(true);
      const address = `${chilliAddress()}&opennds_preauth=1`;
      controller.pageEvent(address, 0, false);
      controller.pageEvent(address, 0, true);
      // One millisecond short of the limit the probe is still shown; the next one hides it, which
      // pins the limit exactly.
      jest.advanceTimersByTime(PROBE_LIMIT_MS - 1);
      expect(controller.isWebViewShown).toBe(true);
      jest.advanceTimersByTime(1);
      expect(controller.isWebViewShown).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the following tests on a stopped
      // clock.
      jest.useRealTimers();
    }
    // Showing and hiding each asked for the session: once both are in, nothing else went out.
    await until(() => op.requestsOf('GetConcurrentSession').length === 2);
    expect(op.received.map((r) => r.operation)).toEqual(['GetConcurrentSession', 'GetConcurrentSession']);
  });

  test('the secure address: the connected notification at page start and stop, then the probe hides', async () => {
    const controller = await readyController();
    controller.updateWebview(true);
    controller.pageEvent(settings.probeSecureUrl, 0, false);
    // Page start notifies but leaves the probe up; page stop is what hides it, at once and without
    // waiting for a reply.
    expect(controller.isWebViewShown).toBe(true);
    controller.pageEvent(settings.probeSecureUrl, 0, true);
    expect(controller.isWebViewShown).toBe(false);
    await until(() => notifications.length === 2);
    expect(notifications).toEqual([
      [CONNECTED_TITLE, CONNECTED_TEXTS[0]],
      [CONNECTED_TITLE, 'You are already connected with the internet!'],
    ]);
  });

  test('a log-on whose connection is dropped hides the probe, and nothing is shown', async () => {
    op.fail('NokiaLogon', { reset: true });
    const controller = await readyController();
    controller.updateWebview(true);
    controller.pageEvent(redirectAddress(op.world), 0, false);
    // Waiting for the request first shows that a log-on was really tried before the probe went
    // away.
    await until(() => op.requestsOf('NokiaLogon').length === 1);
    await until(() => !controller.isWebViewShown);
    expect(op.world.accessController.loggedOn).toBe(false);
    expect([notifications, toasts]).toEqual([[], []]);
  });

  test('the frame\'s probe web view logs the device on, hides, and at the next check finds the internet open', async () => {
    const controller = await readyController();
    controller.updateWebview(true);
    const first = render(controller.webAndroid(0, { width: '100%', height: 1 }));
    await until(() => !controller.isWebViewShown);
    expect(controller._inAppWebViewController).toBeDefined();
    expect(op.world.accessController.loggedOn).toBe(true);
    first.unmount();

    controller.updateWebview(true);
    render(controller.webAndroid(0));
    await until(() => !controller.isWebViewShown);
    expect(notifications).toEqual([
      [CONNECTED_TITLE, CONNECTED_TEXTS[0]],
      [CONNECTED_TITLE, CONNECTED_TEXTS[0]],
    ]);
  });
});

describe('the running session', () => {
  test('a report with an empty start turns the flag off and keeps the last start text', async () => {
    const controller = await readyController();
    expect(controller.sessionStart).toBe('5/1/2024 09:03:07 PM');
    op.world.concurrentSessions.get(ASHA.mobile)!.callStart = '';
    await controller.getStoredData();
    expect([controller.isConcurrentSession, controller.sessionStart]).toEqual([false, '5/1/2024 09:03:07 PM']);
    // The request carries the long user name, while the session changed above is stored under the
    // ten-digit number.
    expect(receivedFields(op, 'GetConcurrentSession')).toEqual(['request', [['mobileNo', ASHA.userName], ['hotspotgroup', '']]]);
  });

  test.each<[string, () => void]>([
    ['no session', () => op.world.concurrentSessions.clear()],
    ['a failure', () => op.fail('GetConcurrentSession', { status: 500 })],
  ])('%s turns the flag off', async (_case, arrange) => {
    // The controller starts with the flag on, so finding it off afterwards shows that the report,
    // or its failure, turned it off.
    const controller = await readyController();
    arrange();
    await controller.getStoredData();
    expect(controller.isConcurrentSession).toBe(false);
  });
});

describe('the nearby search', () => {
  // Each expected list ends before 'position': a search that is refused, or that finds the service
  // off, does not ask where the device is. With permission granted the service is looked at a
  // second time before the settings are offered.
  test.each<[string, HeldLocation, string[]]>([
    ['refused, askable', new HeldLocation('denied'), ['service', 'check', 'request']],
    ['refused for good', new HeldLocation('deniedForever'), ['service', 'check', 'request']],
    ['granted, the service off', new HeldLocation('granted', false), ['service', 'check', 'service', 'settings']],
  ])('%s: %p, and nothing is sent', async (_case, location, asked) => {
    const controller = await readyController(location);
    await controller.getCurrentLocation();
    expect(location.asked).toEqual(asked);
    expect(op.requestsOf('GetNearByHotspot')).toEqual([]);
    expect(controller.isNearbyDialogOpen).toBe(false);
  });

  test('two quick searches send one "GetNearByHotspot", longitude first, as decimal texts; the list opens', async () => {
    const location = new HeldLocation('granted');
    const controller = await readyController(location);
    const searches = [controller.getCurrentLocation(), controller.getCurrentLocation()];
    // Both searches have passed the permission steps and wait for a position, so releasing them
    // together makes them compete for the single request.
    await until(() => location.held === 2);
    location.release({ latitude: 23.0533, longitude: 72.6033 });
    await Promise.all(searches);

    await until(() => controller.isNearbyDialogOpen);
    expect(receivedFields(op, 'GetNearByHotspot')).toEqual(['Request', [['Longitude', '72.6033'], ['Lattitude', '23.0533']]]);
    expect(op.requestsOf('GetNearByHotspot')).toHaveLength(1);
    expect([controller.latitude, controller.longitude]).toEqual([23.0533, 72.6033]);
    expect(controller.nearbyDetails[0]).toMatch(/^Civil Hospital Ahmedabad:/);
    expect(controller.nearbyCoordinates(0)).toEqual({ latitude: 23.0533, longitude: 72.6033 });
  });

  test('a failed search shows nothing', async () => {
    op.fail('GetNearByHotspot', { status: 500 });
    const location = new HeldLocation('granted');
    const controller = await readyController(location);
    const search = controller.getCurrentLocation();
    await until(() => location.held === 1);
    location.release({ latitude: 23.05, longitude: 72.6 });
    await search;
    await until(() => op.requestsOf('GetNearByHotspot').length === 1);
    // Reports the failure by hand under the search's own name, to show that such a message raises
    // no toast.
    controller.showMessage('internetError', 'GetNearByHotspot');
    expect([controller.isNearbyDialogOpen, toasts]).toEqual([false, []]);
  });
});

describe('the nearby dialog', () => {
  test('rows show the parts they have, in the portal\'s words; a pin opens the map only at a position', async () => {
    // Loads the texts before rendering; the heading and the "Close" button are looked up by their
    // English words below.
    await getDataFromJson();
    const controller = await readyController();
    const opened: Array<[number, number]> = [];
    render(
      <PaperProvider>
        <NearbyHotspots controller={controller} openMap={(latitude, longitude) => opened.push([latitude, longitude])} />
      </PaperProvider>,
    );
    // Three parallel lists: details, latitudes and longitudes. Of the five parts in row 0 the
    // first, second and fifth are shown, and the third and fourth are left out; the shorter rows
    // show what they have.
    await act(async () => controller.showList2(['Civil Hospital:Asarwa:Ahmedabad:Hospital:0.10 km', 'Kalupur', 'Stadium:Navrangpura'], ['23.05', '', '23.04'], ['72.60', '72.6', 'x']));

    expect(screen.getByText('Nearby Hotspots')).toBeOnTheScreen();
    const shown = (index: number): string[] =>
      within(screen.getByTestId(PORTAL_NEARBY_TEST_IDS.row(index)))
        .queryAllByText(/.*/)
        .map((node) => node.props.children as unknown)
        // The pin is a glyph of the icon font, not a text of the row.
        .filter((part): part is string => typeof part === 'string' && part !== '');
    expect(shown(0)).toEqual(['Civil Hospital', 'Asarwa', '0.10 km']);
    expect(shown(1)).toEqual(['Kalupur']);
    expect(shown(2)).toEqual(['Stadium', 'Navrangpura']);
    fireEvent.press(screen.getByTestId(PORTAL_NEARBY_TEST_IDS.pin(0)));
    fireEvent.press(screen.getByTestId(PORTAL_NEARBY_TEST_IDS.pin(1)));
    fireEvent.press(screen.getByTestId(PORTAL_NEARBY_TEST_IDS.pin(2)));
    // Three presses give one call: row 0 turns '23.05' and '72.60' into numbers, while 'x' in row
    // 2 is not a number, so that pin opens nothing.
    expect(opened).toEqual([[23.05, 72.6]]);

    await act(async () => fireEvent.press(screen.getByText('Close')));
    expect(controller.isNearbyDialogOpen).toBe(false);
  });
});

describe('the hotspot rating', () => {
  test('an empty hotspot id sends the stored one, the rating as a number; the reply is the sign-in toast', async () => {
    await setPref('keyhotspotid', '103');
    const controller = await readyController();
    await controller.feedback('50001', '', 4, 'Clean and fast');
    // The rating is expected as the number 4, whereas the customer and hotspot ids go out as
    // texts.
    expect(receivedFields(op, 'HotspotFeedback')).toEqual([
      'request',
      [
        ['CustID', '50001'],
        ['HID', '103'],
        ['Rating', 4],
        ['Feedback', 'Clean and fast'],
      ],
    ]);
    expect(toasts).toEqual(['Thank you for your feedback!']);
  });

  test.each<[string, string, string[]]>([
    ['a failed rating', 'HotspotFeedback', ['Please Try Again letter!']],
    ['a failed detail request', 'GetApDetail', []],
    ['a message without a name', '', []],
  ])('%s: %p', async (_case, apiName, shown) => {
    // Waiting for the start-up session report keeps it out of the next test's record.
    const controller = await readyController();
    // The table holds texts, so the row without a name is turned into `undefined` here. The
    // message is the same in all three rows, which leaves the operation's name to decide whether a
    // toast appears.
    controller.showMessage('Please Try Again letter!', apiName === '' ? undefined : apiName);
    expect(toasts).toEqual(shown);
  });
});

describe('once the registry has closed it', () => {
  test('a session report that comes late changes nothing', async () => {
    const controller = await readyController();
    // With the sessions gone, a report that was applied would turn the flag off. The delay keeps
    // the reply back until the registry has closed the controller, so a flag still true shows that
    // the late reply was ignored.
    op.world.concurrentSessions.clear();
    op.fail('GetConcurrentSession', { delayMs: 100 });
    const asked = controller.getStoredData();
    registry.clear();
    await asked;
    expect([controller.isConcurrentSession, controller.sessionStart]).toEqual([true, '5/1/2024 09:03:07 PM']);
  });

  test('page events, lists, messages and the probe\'s limit change nothing and send nothing', async () => {
    const controller = await readyController();
    controller.updateWebview(true);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
    try {
      registry.clear();
      controller.pageEvent(redirectAddress(op.world), 0, true);
      controller.pageEvent(settings.probeSecureUrl, 0, true);
      controller.showList2(['Kalupur'], ['23.02'], ['72.60']);
      controller.showMessage('Thank you for your feedback!', 'HotspotFeedback');
      jest.advanceTimersByTime(PROBE_LIMIT_MS);
    } finally {
      jest.useRealTimers();
    }
    // The probe keeps the state it had at closing; on an open controller the secure address at
    // page stop would have hidden it.
    expect(controller.isWebViewShown).toBe(true);
    expect(controller.redirect.deviceMac).toBe('');
    expect([controller.isNearbyDialogOpen, notifications, toasts]).toEqual([false, [], []]);
  });
});
