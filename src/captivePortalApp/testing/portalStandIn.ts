/**
 * Test plumbing for the portal's presenters and controllers: the app's
 * configuration pointed straight at the stand-in's services, readers of the
 * stores, and a navigator that records where the app went. Builds on the
 * request layer's own test support (which also keeps undici alive across
 * refused connections).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reaction } from 'mobx';
import Toast from 'react-native-toast-message';
import { startOperator, type Operator } from '../../../operator/server';
import { NavigationService, SIGN_IN_ROUTE, type SignInArgs } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { resetRedirectValues } from '../../services/redirect';
import { CREDENTIAL_KEYS, type PrefKey } from '../../util/prefs';
import {
  clearPreferences,
  closedPort,
  echoAddresses,
  eventually,
  pointAppAt as pointAt,
  reachVia,
  restoreRequestLayerDefaults,
  useAddresses,
} from '../../util/testing/requestLayerStandIn';
import type { DoLoginDTO } from '../login/DoLoginDTO';
import { attachToastLayer, snackBarMessage } from '../utils/toasts';

export { startOperator, type Operator };
export { clearPreferences, eventually };

export interface Navigation {
  /** "reset": every route closed, this one left alone on the stack. */
  kind: 'push' | 'replace' | 'reset';
  path: string;
  params?: Record<string, string>;
  /** For the sign-in route: the values handed over to it in memory. */
  signIn?: SignInArgs;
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

function handedOver(path: string): Pick<Navigation, 'signIn'> {
  return path === SIGN_IN_ROUTE ? { signIn: NavigationService.signInValues() } : {};
}

/** Every navigation from now on, oldest first; a sign-in opening with the values it was handed. */
export function recordNavigation(): Navigation[] {
  const log: Navigation[] = [];
  NavigationService.use({
    push: (path, params) => log.push({ kind: 'push', path, params, ...handedOver(path) }),
    replace: (path, params) => log.push({ kind: 'replace', path, params, ...handedOver(path) }),
    resetTo: (path) => log.push({ kind: 'reset', path, ...handedOver(path) }),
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

const undoAfterTest: Array<() => void> = [];

/** Runs `undo` once the current test ends: a reaction's disposer, a mock put back. */
export function afterThisTest(undo: () => void): void {
  undoAfterTest.push(undo);
}

/** Every value `read` takes from now on, until the test ends. */
export function valuesOf<T>(read: () => T): T[] {
  const seen: T[] = [];
  afterThisTest(reaction(read, (value) => seen.push(value)));
  return seen;
}

/** What each test of a file that uses the portal's stand-in starts with. */
export interface PortalStandIn {
  op: Operator;
  /** Where the app went during this test, oldest first. */
  navigations: Navigation[];
}

export interface PortalStandInOptions {
  /**
   * "services" (unless told): every base address on the stand-in's own
   * services, the cipher off. "echo": on its echo service, which answers
   * each request with what it received.
   */
  addresses?: 'services' | 'echo';
  /** Further text assets served beside the configuration. */
  assets?: Record<string, string>;
  /** The portal snack bar, emptied, shows its messages in `snackBarMessage`. */
  snackBar?: boolean;
}

/**
 * The stand-in for a whole test file, the portal pointed at it. Before each
 * test: no registered controller, empty stores, the stand-in as it starts
 * answering the reachability checks, fresh redirect values and a recording
 * navigator; then `ready` is given all of it.
 */
export function usePortalStandIn(ready: (standIn: PortalStandIn) => void, options: PortalStandInOptions = {}): void {
  let op: Operator | undefined;
  let detachSnackBar: (() => void) | undefined;
  beforeAll(async () => {
    op = await startOperator();
  });
  afterAll(async () => {
    NavigationService.reset();
    restoreRequestLayerDefaults();
    await op?.close();
  });
  beforeEach(async () => {
    if (op === undefined) throw new Error('the stand-in did not start');
    registry.clear();
    await clearPreferences();
    op.reset();
    online(op.port);
    if (options.addresses === 'echo') await useAddresses(echoAddresses(op.origin, 'false'));
    else await pointAppAt(op.origin, false, options.assets);
    resetRedirectValues();
    const navigations = recordNavigation();
    if (options.snackBar) {
      snackBarMessage.dismiss();
      snackBarMessage.text = '';
      detachSnackBar = snackBarMessage.attach();
    }
    ready({ op, navigations });
  });
  afterEach(() => {
    for (const undo of undoAfterTest.splice(0)) undo();
    detachSnackBar?.();
    detachSnackBar = undefined;
  });
}

/** The texts of the toasts shown from now on, a toast layer standing in for the app's; `stop` ends it. */
export function recordToasts(): { texts: string[]; stop(): void } {
  const texts: string[] = [];
  const detach = attachToastLayer();
  const shown = jest.spyOn(Toast, 'show').mockImplementation((options) => {
    texts.push(options.text1 ?? '');
  });
  return {
    texts,
    stop: () => {
      detach();
      shown.mockRestore();
    },
  };
}
