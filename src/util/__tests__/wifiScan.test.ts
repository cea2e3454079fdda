/*
 * Tests the Wi-Fi scan, its notifications, the repeating timer and the background-service entry
 * with the radio and notification layers mocked. Each scan test sets the radio's answers, runs the
 * real scan code, then reads the kept network list and the calls recorded on the mocks. The mocks
 * and that list are shared by all tests, so both are emptied before each one. The timer tests must
 * switch to fake time before they start anything that schedules scans.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as notifications from '../../platform/notifications';
import * as wifi from '../../platform/wifi';
import { main } from '../../main';
import { ALERTS_CHANNEL, type BackgroundService, getLoadList, notification, onStart, scannedNetworks, SERVICE_SSID } from '../wifiScan';
import { startWifiScanTimer, SCAN_INTERVAL_MS } from '../wifiScanTimer';

jest.mock('../../platform/wifi', () => {
  // Declared inside the factory because Jest hoists the mock above the imports. The tests and the
  // scan code then share this one class.
  class WifiPlatformError extends Error {}
  return {
    WifiPlatformError,
    isWifiEnabled: jest.fn(),
    isWifiConnected: jest.fn(),
    listVisibleNetworks: jest.fn(),
  };
});
jest.mock('../../platform/notifications', () => ({
  createChannel: jest.fn(async () => undefined),
  dismissAll: jest.fn(async () => undefined),
  post: jest.fn(async () => undefined),
}));

const wifiMock = jest.mocked(wifi);
const notificationsMock = jest.mocked(notifications);

/**
 * The answers stay in force until the next call, since clearing mocks drops recorded calls but not
 * implementations. An Error in place of names makes the listing itself reject.
 */
function radio(enabled: boolean, connected: boolean, ssids: string[] | Error) {
  wifiMock.isWifiEnabled.mockResolvedValue(enabled);
  wifiMock.isWifiConnected.mockResolvedValue(connected);
  if (ssids instanceof Error) wifiMock.listVisibleNetworks.mockRejectedValue(ssids);
  else wifiMock.listVisibleNetworks.mockResolvedValue(ssids.map((ssid) => ({ ssid })));
}

beforeEach(() => {
  jest.clearAllMocks();
  // The list lives in the module and outlives a test; names left over would break the check for an
  // empty list after a refused scan.
  scannedNetworks.clear();
});

describe('one scan', () => {
  // Both connected rows expect the same outcome whatever the names are: the connection alone rules
  // the scan out, before any listing.
  test.each([
    ['Wi-Fi off', false, false, [SERVICE_SSID]],
    ['connected to the service network', true, true, [SERVICE_SSID]],
    ['connected to another network', true, true, ['Home']],
  ])('%s: no scan, no notification', async (_case, enabled, connected, ssids) => {
    radio(enabled, connected, ssids);
    await getLoadList();
    expect(wifiMock.listVisibleNetworks).not.toHaveBeenCalled();
    expect(notificationsMock.post).not.toHaveBeenCalled();
  });

  test.each([
    ['only other networks', ['Home', 'Office']],
    ['a name in other letters', ['Zevadi RaZo']],
    ['the name with a trailing blank', [`${SERVICE_SSID} `]],
    ['no networks', []],
  ])('not connected, %s in range: the list is kept, nobody is notified', async (_case, ssids) => {
    radio(true, false, ssids);
    await getLoadList();
    // Names are compared exactly and in order, so the trailing blank must survive in the list
    // although it prevents a match.
    expect(scannedNetworks.map((n) => n.ssid)).toEqual(ssids);
    expect(notificationsMock.post).not.toHaveBeenCalled();
  });

  test('not connected, the service network and "Home" in range: one notification on "alerts" with id 1', async () => {
    radio(true, false, [SERVICE_SSID, 'Home']);
    await getLoadList();
    expect(notificationsMock.dismissAll).toHaveBeenCalledTimes(1);
    expect(notificationsMock.post).toHaveBeenCalledTimes(1);
    const posted = notificationsMock.post.mock.calls[0][0];
    // The payload id must be a string of exactly ten digits: "0000000042" passes, "42" does not.
    expect(posted).toEqual({
      id: 1,
      channelKey: 'alerts',
      title: 'Free Wi-Fi',
      body: 'Discover and Connect to Nearby Free Wi-Fi Spots for Reliable Internet Access',
      payload: { notificationId: expect.stringMatching(/^\d{10}$/) },
    });
    // The earlier notification goes before the new one comes.
    expect(notificationsMock.dismissAll.mock.invocationCallOrder[0]).toBeLessThan(notificationsMock.post.mock.invocationCallOrder[0]);
  });

  test('two access points of the service network post twice, the second replacing the first', async () => {
    radio(true, false, [SERVICE_SSID, SERVICE_SSID]);
    await getLoadList();
    expect(notificationsMock.post).toHaveBeenCalledTimes(2);
    // Ids 1 and 1 collapse to a set of one; the second post replaces the first because they share
    // the id.
    expect(new Set(notificationsMock.post.mock.calls.map(([n]) => n.id))).toEqual(new Set([1]));
  });

  test('a scan the platform refuses lists nothing and fails nothing', async () => {
    // The error's class decides the outcome: this one is swallowed, while the plain Error in the
    // next test reaches the caller.
    radio(true, false, new wifi.WifiPlatformError('locationPermissionMissing'));
    await expect(getLoadList()).resolves.toBeUndefined();
    expect(scannedNetworks.length).toBe(0);
    expect(notificationsMock.post).not.toHaveBeenCalled();
  });

  test('any other failure ends the scan with it', async () => {
    radio(true, false, new Error('boom'));
    await expect(getLoadList()).rejects.toThrow('boom');
  });
});

describe('the notification set-up', () => {
  // What the channel's settings make of it on each platform: platform/__tests__/notifications.test.ts.
  test('creates the channel the notifications are posted on', async () => {
    radio(true, false, [SERVICE_SSID]);
    await notification();
    await getLoadList();
    expect(notificationsMock.createChannel).toHaveBeenCalledWith(ALERTS_CHANNEL);
    expect(notificationsMock.post.mock.calls[0][0].channelKey).toBe(ALERTS_CHANNEL.key);
  });

  test('a failing set-up does not stop start-up', async () => {
    // Only the first call rejects. The call count checked below also shows that this one-time
    // failure was used up and cannot leak into a later test.
    notificationsMock.createChannel.mockRejectedValueOnce(new Error('no notification service'));
    await AsyncStorage.setItem('keyAdsClose', 'true');
    await expect(main()).resolves.toBeUndefined();
    expect(notificationsMock.createChannel).toHaveBeenCalledTimes(1);
    // Gives work that start-up left running a turn to finish before the stored value is read; the
    // change from "true" to "false" proves start-up went on.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem('keyAdsClose')).toBe('false');
  });
});

describe('the scan timer', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('scans 10 seconds after start, then every 10 seconds, and outlives a failed scan', async () => {
    jest.useFakeTimers();
    radio(true, false, [SERVICE_SSID]);
    // Queued ahead of the standing answer, so only the first scan fails.
    wifiMock.isWifiEnabled.mockRejectedValueOnce(new Error('radio busy'));
    startWifiScanTimer();
    startWifiScanTimer(); // a second start adds no timer

    // Stops one millisecond short of the first scan. The async advance also lets promises settle,
    // so each scan's awaits can finish.
    await jest.advanceTimersByTimeAsync(SCAN_INTERVAL_MS - 1);
    expect(wifiMock.isWifiEnabled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(wifiMock.isWifiEnabled).toHaveBeenCalledTimes(1);
    expect(notificationsMock.post).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(SCAN_INTERVAL_MS);
    expect(wifiMock.isWifiEnabled).toHaveBeenCalledTimes(2);
    expect(notificationsMock.post).toHaveBeenCalledTimes(1);
    // Two more intervals bring the radio checks to 4, but the posts only to 3, because the first
    // scan failed before posting.
    await jest.advanceTimersByTimeAsync(2 * SCAN_INTERVAL_MS);
    expect(wifiMock.isWifiEnabled).toHaveBeenCalledTimes(4);
    expect(notificationsMock.post).toHaveBeenCalledTimes(3);
  });
});

describe('the background-service entry', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('announces itself, scans every second and stops on "stopService"', async () => {
    jest.useFakeTimers();
    // With the radio off, scans end after the first check, which leaves that check as the counter
    // of scans.
    radio(false, false, []);
    const handlers = new Map<string, () => void>();
    const service: BackgroundService = { on: (event, handler) => void handlers.set(event, handler), stopSelf: jest.fn() };
    onStart(service);
    // Moves the clock by nothing but lets pending promises run, so the announcement is seen before
    // the first scan is due.
    await jest.advanceTimersByTimeAsync(0);
    expect(notificationsMock.post).toHaveBeenCalledWith(
      expect.objectContaining({ title: "MY FOREGROUND SERVICE',", body: 'This channel is used for important notifications.', id: 1 }),
    );
    await jest.advanceTimersByTimeAsync(3000);
    expect(wifiMock.isWifiEnabled).toHaveBeenCalledTimes(3);
    handlers.get('stopService')?.();
    expect(service.stopSelf).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(3000);
    // Still 3 after three more seconds; a timer left running would have made it 6.
    expect(wifiMock.isWifiEnabled).toHaveBeenCalledTimes(3);
  });
});
