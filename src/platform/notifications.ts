// The package's index, once imported, also starts the push-token
// registration (and warns where push is unavailable). The app posts local
// notifications only, so it takes the few modules it uses one by one.
import { dismissAllNotificationsAsync } from 'expo-notifications/build/dismissAllNotificationsAsync';
import { AndroidImportance, AndroidNotificationVisibility } from 'expo-notifications/build/NotificationChannelManager.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';
import type { LocalNotification, NotificationChannelSpec } from './notificationTypes';

export type { LocalNotification, NotificationChannelSpec };

/**
 * Creates the channel (Android; iOS has none) and lets notifications show
 * while the app is in the foreground too. The channel's alert-once, group
 * behaviour and icon settings have no counterpart in expo-notifications: the
 * icon and colour come from the app config's notification plugin.
 */
export async function createChannel(spec: NotificationChannelSpec): Promise<void> {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: spec.playSound,
      shouldSetBadge: false,
    }),
  });
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(spec.key, {
    name: spec.name,
    description: spec.description,
    importance: AndroidImportance.HIGH,
    sound: spec.playSound ? 'default' : null,
    lightColor: spec.color,
    lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
  });
}

/** Removes every notification of the app that is shown. */
export async function dismissAll(): Promise<void> {
  await dismissAllNotificationsAsync();
}

/** Posts at once; without permission the system shows nothing. */
export async function post(notification: LocalNotification): Promise<void> {
  await scheduleNotificationAsync({
    identifier: String(notification.id),
    content: { title: notification.title, body: notification.body, data: notification.payload },
    trigger: Platform.OS === 'android' ? { channelId: notification.channelKey } : null,
  });
}
