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
  // The preset also installs the web-streams polyfill that device builds get
  // from Metro. undici builds every reply body on the global ReadableStream,
  // and under the polyfill a body stops after its first 16 KB: give undici
  // Node's own streams, the ones it is written for.
  const nodeStreams = require('node:stream/web');
  for (const name of [
    'ReadableStream',
    'ReadableStreamDefaultController',
    'ReadableByteStreamController',
    'ReadableStreamBYOBRequest',
    'ReadableStreamDefaultReader',
    'ReadableStreamBYOBReader',
    'WritableStream',
    'WritableStreamDefaultController',
    'WritableStreamDefaultWriter',
    'ByteLengthQueuingStrategy',
    'CountQueuingStrategy',
    'TransformStream',
    'TransformStreamDefaultController',
  ]) {
    Object.defineProperty(globalThis, name, { value: nodeStreams[name], writable: true, configurable: true });
  }
  const undici = require('undici');
  for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData']) {
    Object.defineProperty(globalThis, name, { value: undici[name], writable: true, configurable: true });
  }
}

// MobX makes actions read-only; tests spy on a controller's actions (and
// restore them afterwards), which its documented test setting allows.
require('mobx').configure({ safeDescriptors: false });

// Animations end at once: a fade or spinner still running on the test
// renderer's clock after a test has moved on would update components outside
// `act()`, and its warning would hide the ones that mean something. A loop
// never ends, so it stands still; the values still take their end values.
{
  const { Animated } = require('react-native');
  const instant = (value, config) => ({
    start(callback) {
      if (config && 'toValue' in config && typeof value.setValue === 'function' && typeof config.toValue === 'number') value.setValue(config.toValue);
      callback?.({ finished: true });
    },
    stop() {},
    reset() {},
  });
  Animated.timing = instant;
  Animated.spring = instant;
  Animated.decay = (value) => instant(value, undefined);
  Animated.loop = () => ({ start() {}, stop() {}, reset() {} });
}

// expo-video has no native module here. The dashboard's controller makes its
// player through the device adapter, which reaches for it as it loads: a
// player that never loads stands in, and tests of the video give their own.
jest.mock('expo-video', () => ({
  createVideoPlayer: () => ({ status: 'idle', addListener: () => ({ remove() {} }), play() {}, release() {} }),
  VideoView: () => null,
}));
