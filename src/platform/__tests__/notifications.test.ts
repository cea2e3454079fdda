/*
 * Checks what the notification set-up hands to the platform and what loading the adapter sets off.
 * The native calls are replaced by mocks, so the channel and the handler are read back from the
 * recorded calls. A separate list records whether the push-token module was loaded, which the
 * first two tests compare between the whole package and the app's own adapter.
 */
import { AndroidImportance, AndroidNotificationVisibility } from 'expo-notifications/build/NotificationChannelManager.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';
import { notification } from '../../util/wifiScan';

// The native side records what it is given.
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({ setNotificationChannelAsync: jest.fn(async () => null) }));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('../wifi', () => ({}));

// The package's push-token registration runs as its module loads: record that instead.
const mockLoaded: string[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`, hence `mockLoaded`.
jest.mock('expo-notifications/build/DevicePushTokenAutoRegistration.fx', () => {
  mockLoaded.push('push-token registration');
  return {};
});

beforeEach(() => {
  mockLoaded.length = 0;
});

test('the package as a whole starts the push-token registration when it loads', () => {
  // A module's body runs once per module registry. The isolated registry makes the package load
  // afresh here, so its side effects happen inside the test.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-notifications');
  });
  // This is the control for the next test: it proves the mocked path is the one the package loads,
  // so an empty list there means something.
  expect(mockLoaded).toEqual(['push-token registration']);
});

test('the notification adapter loads without it: the app posts local notifications only', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const adapter = require('../notifications') as typeof import('../notifications');
    expect(typeof adapter.post).toBe('function');
  });
  expect(mockLoaded).toEqual([]);
});

describe('the "alerts" channel as the platform gets it', () => {
  const channel = jest.mocked(setNotificationChannelAsync);
  const handler = jest.mocked(setNotificationHandler);

  beforeEach(() => {
    channel.mockClear();
    handler.mockClear();
  });

  test('on Android: a high-importance channel with sound, the app\'s light colour and nothing on the lock screen', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await notification();
    // Comparing the whole call list also proves that the channel is set exactly once.
    expect(channel.mock.calls).toEqual([
      [
        'alerts',
        {
          name: 'Alerts',
          description: 'Notification tests as alerts',
          importance: AndroidImportance.HIGH,
          sound: 'default',
          lightColor: '#673AB7',
          lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
        },
      ],
    ]);
  });

  test.each(['android', 'ios'] as const)('on %s a notification shows in the foreground too, with its sound and no badge', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await notification();
    expect(handler).toHaveBeenCalledTimes(1);
    const [given] = handler.mock.calls[0];
    // The handler is given an empty object, so its answer cannot depend on the notification's
    // content.
    const shown = await given?.handleNotification({} as Parameters<NonNullable<typeof given>['handleNotification']>[0]);
    expect(shown).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false });
    if (os === 'ios') expect(channel).not.toHaveBeenCalled();
  });
});
