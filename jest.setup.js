/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      store.delete(k);
    }),
    __store: store,
  };
});

// The app's requests run against the local stand-in over real HTTP: use a
// real client in place of the runtime's test fetch.
{
  // The preset's `performance` has only `now`; undici times resources with it
  // and would throw after a refused or dropped connection.
  globalThis.performance.markResourceTiming ??= () => {};
  const undici = require('undici');
  for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData']) {
    Object.defineProperty(globalThis, name, { value: undici[name], writable: true, configurable: true });
  }
}
