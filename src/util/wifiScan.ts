import { observable, runInAction } from 'mobx';
import { Platform } from 'react-native';
import * as notifications from '../platform/notifications';
import { isWifiConnected, isWifiEnabled, listVisibleNetworks, WifiPlatformError, type WifiNetwork } from '../platform/wifi';
import { palette } from '../framework/theme';

/** The service's own network, matched exactly. */
export const SERVICE_SSID = 'ZEVADI RAZO';

export const ALERTS_CHANNEL: notifications.NotificationChannelSpec = {
  key: 'alerts',
  name: 'Alerts',
  description: 'Notification tests as alerts',
  importance: 'high',
  playSound: true,
  onlyAlertOnce: true,
  groupAlertBehavior: 'children',
  privacy: 'private',
  color: palette.deepPurple500,
  smallIcon: 'resource://drawable/launcher_icon',
};

/** Every notification replaces the last one: one id, one channel. */
export const NOTIFICATION_ID = 1;
// Nothing reads the payload back; it only has to be the same every time.
export const NOTIFICATION_PAYLOAD: Readonly<Record<string, string>> = { notificationId: '1234567890' };

/** The networks of the last scan; nothing else in the app reads them yet. */
export const scannedNetworks = observable.array<WifiNetwork>([], { deep: false });

/** Sets up local notifications on the "alerts" channel. */
export async function notification(): Promise<void> {
  await notifications.createChannel(ALERTS_CHANNEL);
}

/** Shows one notification in place of any the app shows. */
export async function showNotification(title: string, body: string): Promise<void> {
  await notifications.dismissAll();
  await notifications.post({
    id: NOTIFICATION_ID,
    channelKey: ALERTS_CHANNEL.key,
    title,
    body,
    payload: { ...NOTIFICATION_PAYLOAD },
  });
}

/** The visible networks; none when the platform refuses to list them. */
export async function loadWifiList(): Promise<WifiNetwork[]> {
  try {
    return await listVisibleNetworks();
  } catch (error) {
    if (error instanceof WifiPlatformError) return [];
    throw error;
  }
}

/**
 * One tick of the periodic Wi-Fi scan: with the radio on and no network
 * joined, invite the user to the service's network when it is in range.
 */
export async function getLoadList(): Promise<void> {
  if (!(await isWifiEnabled())) return;
  if (await isWifiConnected()) return;
  const networks = await loadWifiList();
  runInAction(() => scannedNetworks.replace(networks));
  for (const network of networks) {
    if (network.ssid === SERVICE_SSID) {
      await showNotification('Free Wi-Fi', 'Discover and Connect to Nearby Free Wi-Fi Spots for Reliable Internet Access');
    }
  }
}

/** What a background-service host hands to its entry point. */
export interface BackgroundService {
  on(event: 'setAsForeground' | 'setAsBackground' | 'stopService', handler: () => void): void;
  setAsForegroundService?(): void;
  setAsBackgroundService?(): void;
  stopSelf(): void;
}

/**
 * Entry point for a background-service host. The app configures no such
 * host, so nothing calls it; it is kept so one can be added without new code.
 */
export function onStart(service: BackgroundService): void {
  void showNotification("MY FOREGROUND SERVICE',", 'This channel is used for important notifications.').catch(() => undefined);
  if (Platform.OS === 'android') {
    service.on('setAsForeground', () => service.setAsForegroundService?.());
    service.on('setAsBackground', () => service.setAsBackgroundService?.());
  }
  const timer = setInterval(() => {
    void getLoadList().catch(() => undefined);
  }, 1000);
  service.on('stopService', () => {
    clearInterval(timer);
    service.stopSelf();
  });
}
