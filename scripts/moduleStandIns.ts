/**
 * What the request-layer figures put in place of the modules that only draw
 * the app or reach a device: the layer runs in plain Node (scripts/bench.ts)
 * and in a bare browser page (e2e/layer.bench.ts), where those cannot load.
 * Nothing of the request layer or the cipher is replaced.
 */

/** Modules that draw the app or speak to the device: React Native, Expo and their families. */
export const NATIVE_UI = /^(react-native($|[-/])|@react-native|expo($|[-/])|@expo\/)/;

// Anything a UI module may touch at load time: callable, constructible, every member another of itself.
export const inert: unknown = new Proxy(function inertStub() {}, {
  get: (_target, key) => (key === '__esModule' ? true : key === Symbol.toPrimitive ? () => '' : inert),
  apply: () => inert,
  construct: () => inert as object,
});

/** A key-value store held in memory, in the asynchronous shape of the device's stores. */
export function memoryStore() {
  const values = new Map<string, string>();
  return {
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => {
      values.set(key, value);
    },
    remove: async (key: string) => {
      values.delete(key);
    },
  };
}

/** The preference store's module (AsyncStorage's shape) over a store in memory. */
export function memoryAsyncStorage() {
  const store = memoryStore();
  return { __esModule: true, default: { getItem: store.get, setItem: store.set, removeItem: store.remove } };
}
