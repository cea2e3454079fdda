/**
 * Test plumbing for the portal's presenters and controllers: the app's
 * configuration pointed straight at the stand-in's services, readers of the
 * stores, and a navigator that records where the app went. Builds on the
 * request layer's own test support (which also keeps undici alive across
 * refused connections).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationService } from '../../framework/navigation';
import { CREDENTIAL_KEYS, type PrefKey } from '../../util/prefs';
import { clearPreferences, closedPort, eventually, pointAppAt as pointAt, reachVia } from '../../util/testing/requestLayerStandIn';
import type { DoLoginDTO } from '../login/DoLoginDTO';

export { startOperator, type Operator } from '../../../operator/server';
export { clearPreferences, eventually };

export interface Navigation {
  kind: 'push' | 'replace';
  path: string;
  params?: Record<string, string>;
}

/** Serves the configuration (and any further assets) so that every base address is `origin`. */
export function pointAppAt(origin: string, cipher: boolean, assets: Record<string, string> = {}): Promise<void> {
  return pointAt(origin, { encrypt: cipher, assets });
}

/** The reachability checks ask the stand-in, which answers. */
export function online(port: number): void {
  reachVia(`127.0.0.1:${port}`);
}

/** The reachability checks ask a closed port: the app believes it is offline. */
export async function offline(): Promise<void> {
  reachVia(`127.0.0.1:${await closedPort()}`);
}

/** An address where nothing listens. */
export async function closedOrigin(): Promise<string> {
  return `http://127.0.0.1:${await closedPort()}`;
}

function secureMap(): Map<string, string> {
  return jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store').__store;
}

/**
 * What the stores hold for each key, null for a key never written. Read from
 * the stores' test doubles directly: the preference double's own reader
 * gives null for a stored empty text.
 */
export function storedValues(keys: PrefKey[]): Record<string, string | null> {
  const plain = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string | undefined> }).__INTERNAL_MOCK_STORAGE__;
  const out: Record<string, string | null> = {};
  for (const key of keys) out[key] = (CREDENTIAL_KEYS.has(key) ? secureMap().get(key) : plain[key]) ?? null;
  return out;
}

/** Every navigation from now on, oldest first. */
export function recordNavigation(): Navigation[] {
  const log: Navigation[] = [];
  NavigationService.use({
    push: (path, params) => log.push({ kind: 'push', path, params }),
    replace: (path, params) => log.push({ kind: 'replace', path, params }),
    back: () => undefined,
  });
  return log;
}

/** A listener that records every call it receives. */
export class RecordingListener {
  readonly messages: Array<[message: string, apiName: string]> = [];
  readonly records: DoLoginDTO[] = [];
  readonly tokens: string[] = [];

  showMessage(message: string, apiName: string): void {
    this.messages.push([message, apiName]);
  }

  showData(data: DoLoginDTO): void {
    this.records.push(data);
  }

  sendToken(token: string): void {
    this.tokens.push(token);
  }
}
