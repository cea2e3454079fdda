/*
 * Runs the web connectivity listener against a hand-made `window` and `navigator`, under fake
 * timers. Handlers added through the stub are kept by event type, `fire` calls those of one type,
 * and `online` is what `navigator.onLine` reads at that moment. The event carries no state, so a
 * test sets `online` before it fires.
 */
import { onConnectivityChanged } from '../connectivity.web';

type Handler = () => void;
const handlers = new Map<string, Set<Handler>>();
let online = true;

beforeEach(() => {
  jest.useFakeTimers();
  handlers.clear();
  online = true;
  Object.assign(global, {
    window: {
      addEventListener: (type: string, handler: Handler) => (handlers.get(type) ?? handlers.set(type, new Set()).get(type)!).add(handler),
      removeEventListener: (type: string, handler: Handler) => handlers.get(type)?.delete(handler),
    },
  });
  // A getter rather than a fixed value, so a change of `online` within a test is seen;
  // `configurable` lets the clean-up delete it.
  Object.defineProperty(global, 'navigator', { configurable: true, value: { get onLine() { return online; } } });
});
afterEach(() => {
  jest.useRealTimers();
  delete (global as { window?: unknown }).window;
  delete (global as { navigator?: unknown }).navigator;
});

const fire = (type: 'online' | 'offline') => handlers.get(type)?.forEach((handler) => handler());

describe("the web build's connectivity listener", () => {
  test('tells the present state soon after subscribing, then each change', () => {
    const heard: string[] = [];
    onConnectivityChanged((kind) => heard.push(kind));
    // The subscribing call itself reports nothing; the first report waits for a timer.
    expect(heard).toEqual([]);
    jest.runAllTimers();
    expect(heard).toEqual(['wifi']);
    online = false;
    fire('offline');
    online = true;
    fire('online');
    expect(heard).toEqual(['wifi', 'none', 'wifi']);
  });

  test('an unsubscribed listener hears nothing more, not even the first report', () => {
    const heard: string[] = [];
    const stop = onConnectivityChanged((kind) => heard.push(kind));
    stop();
    jest.runAllTimers();
    fire('offline');
    expect(heard).toEqual([]);
  });
});
