import * as Notifications from 'expo-notifications';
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
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: spec.playSound,
      shouldSetBadge: false,
    }),
  });
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(spec.key, {
    name: spec.name,
    description: spec.description,
    importance: Notifications.AndroidImportance.HIGH,
    sound: spec.playSound ? 'default' : null,
    lightColor: spec.color,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  });
}

/** Removes every notification of the app that is shown. */
export async function dismissAll(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

/** Posts at once; without permission the system shows nothing. */
export async function post(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: { title: notification.title, body: notification.body, data: notification.payload },
    trigger: Platform.OS === 'android' ? { channelId: notification.channelKey } : null,
  });
}
