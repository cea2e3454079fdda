/**
 * Test support for the request layer: the stand-in with every base address
 * of the app mounted on its generic "/echo" service, the reachability
 * targets pointed at it, and readers for what it received.
 */
import { createServer } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startOperator, type Operator } from '../../../operator/server';
import type { ReceivedRequest } from '../../../operator/types';
import { resetAssetSource, setAssetSource } from '../assets';
import { setIvTextInUse } from '../encryption';
import { settings } from '../settings';
import { getUrlFromJson } from '../webConfig';

/**
 * The React Native test preset replaces `performance` with an object that
 * has only `now`; undici, loaded by jest.setup.js, then throws from a timer
 * callback after a failed request (a refused or dropped connection), which
 * fails whichever test is running. Give `performance` the function undici
 * wants and load a fresh undici for this test file.
 */
function fetchThatSurvivesFailures(): void {
  const perf = globalThis.performance as Performance & { markResourceTiming?: unknown };
  if (typeof perf.markResourceTiming === 'function') return;
  perf.markResourceTiming = () => undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const undici = require('undici') as Record<string, unknown>;
    for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData']) {
      Object.defineProperty(globalThis, name, { value: undici[name], writable: true, configurable: true });
    }
  });
}
fetchThatSurvivesFailures();

export interface AppAddresses {
  encrypt: string;
  domainBaseUrl: string;
  cpDomainUrl: string;
  tulvoURL: string;
}

/** The base addresses on the stand-in's echo service. */
export function echoAddresses(origin: string, encrypt: 'true' | 'false' = 'false'): AppAddresses {
  return { encrypt, domainBaseUrl: `${origin}/echo`, cpDomainUrl: `${origin}/echo/`, tulvoURL: `${origin}/echo` };
}

/** Serves a configuration asset with these addresses and reads it in. */
export async function useAddresses(addresses: AppAddresses): Promise<void> {
  const config = JSON.stringify({ appUrl: addresses.domainBaseUrl, nokiaLoginUrl: addresses.domainBaseUrl, ...addresses });
  setAssetSource(async (path) => {
    if (path === 'assets/config/webConfig.json') return config;
    throw new Error(`no asset ${path}`);
  });
  await getUrlFromJson();
}

export interface PointOptions {
  encrypt?: boolean;
  /** Another address for the captive-portal service and the subscriber API. */
  domainBaseUrl?: string;
  /** Further text assets to serve beside the configuration. */
  assets?: Record<string, string>;
}

/** Points every base address of the app, and the probe, at `origin`. */
export async function pointAppAt(origin: string, options: PointOptions = {}): Promise<void> {
  const config = JSON.stringify({
    appUrl: origin,
    tulvoURL: origin,
    domainBaseUrl: options.domainBaseUrl ?? origin,
    cpDomainUrl: `${origin}/`,
    nokiaLoginUrl: origin,
    encrypt: options.encrypt ? 'true' : 'false',
    BuildVersion: '1.0.0 (1)',
  });
  const files: Record<string, string> = { 'assets/config/webConfig.json': config, ...options.assets };
  setAssetSource(async (path) => {
    const found = files[path];
    if (found === undefined) throw new Error(`no asset ${path}`);
    return found;
  });
  await getUrlFromJson();
  settings.probeUrl = `${origin}/probe`;
  settings.probeSecureUrl = `${origin}/probe/secure`;
}

/** Points both reachability checks at a host ("127.0.0.1:port"). */
export function reachVia(host: string): void {
  settings.reachabilityHost = host;
  settings.reachabilityPage = `http://${host}/echo/page`;
}

export async function startRequestLayerStandIn(encrypt: 'true' | 'false' = 'false'): Promise<Operator> {
  const op = await startOperator();
  await useAddresses(echoAddresses(op.origin, encrypt));
  reachVia(`127.0.0.1:${op.port}`);
  return op;
}

const reachability = { host: settings.reachabilityHost, page: settings.reachabilityPage };

export function restoreRequestLayerDefaults(): void {
  resetAssetSource();
  settings.reachabilityHost = reachability.host;
  settings.reachabilityPage = reachability.page;
}

/** A port on this machine where nothing listens. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Forgets every preference, credentials included, and the IV text in use. */
export async function clearPreferences(): Promise<void> {
  await AsyncStorage.clear();
  // jest.setup.js keeps the protected store in this map.
  const secure = jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store');
  secure.__store.clear();
  setIvTextInUse('');
}

// Headers the HTTP client adds on its own; the request layer does not choose them.
const CLIENT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
]);

/** The headers the app chose, in the order they arrived. */
export function appHeaders(request: ReceivedRequest): Array<[string, string]> {
  return Object.entries(request.headers)
    .filter(([name]) => !CLIENT_HEADERS.has(name))
    .map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : (value ?? '')]);
}

/** Waits until a condition holds (for work the app starts without waiting). */
export async function eventually(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Lets work that was started without waiting run to its end. */
export function settle(ms = 150): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
