// The package's push-token registration runs as its module loads: record that instead.
const mockLoaded: string[] = [];
jest.mock('expo-notifications/build/DevicePushTokenAutoRegistration.fx', () => {
  mockLoaded.push('push-token registration');
  return {};
});

beforeEach(() => {
  mockLoaded.length = 0;
});

test('the package as a whole starts the push-token registration when it loads', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-notifications');
  });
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
