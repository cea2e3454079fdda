import type { LocalNotification, NotificationChannelSpec } from './notificationTypes';

// The browser's Notification API, used only when the user has allowed it:
// the app never asks, as it never asks on a device. A browser has no
// channels; the notification's tag stands for its id.
export type { LocalNotification, NotificationChannelSpec };

const shown = new Set<Notification>();

function allowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export async function createChannel(_spec: NotificationChannelSpec): Promise<void> {
  if (typeof Notification === 'undefined') throw new Error('this browser has no notifications');
}

export async function dismissAll(): Promise<void> {
  for (const notification of shown) notification.close();
  shown.clear();
}

export async function post(notification: LocalNotification): Promise<void> {
  if (!allowed()) return;
  try {
    const shownNow = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
      silent: false,
    });
    shown.add(shownNow);
    shownNow.onclose = () => shown.delete(shownNow);
  } catch {
    // Some browsers allow notifications only from a service worker.
  }
}
