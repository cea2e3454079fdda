/** How the app's one notification channel behaves. */
export interface NotificationChannelSpec {
  key: string;
  name: string;
  description: string;
  importance: 'high';
  playSound: boolean;
  /** An update of a notification still shown does not alert again. */
  onlyAlertOnce: boolean;
  groupAlertBehavior: 'children';
  privacy: 'private';
  /** #RRGGBB */
  color: string;
  smallIcon: string;
}

export interface LocalNotification {
  id: number;
  channelKey: string;
  title: string;
  body: string;
  payload: Record<string, string>;
}
