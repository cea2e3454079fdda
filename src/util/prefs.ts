import { preferenceStore } from '../platform/preferenceStore';
import { secureStore } from '../platform/secureStore';

/** Every preference key the app reads or writes. */
export type PrefKey =
  | 'Locale'
  | 'Enckey'
  | 'keyToken'
  | 'keyUserName'
  | 'keyPassword'
  | 'key_otp'
  | 'keyEmail'
  | 'keyMobile'
  | 'key_mobile'
  | 'keyUserID'
  | 'keyIsLogin'
  | 'keyAdsClose'
  | 'keyRememberMe'
  | 'key_apmacid'
  | 'key_ssid'
  | 'key_wifitype'
  | 'key_devicemacid'
  | 'key_deviceid'
  | 'key_loginurl'
  | 'keycustId'
  | 'keyhotspotid'
  | 'keyhotspotName'
  | 'keyid';

/** Credentials go to protected storage; no caller can route them elsewhere. */
export const CREDENTIAL_KEYS: ReadonlySet<PrefKey> = new Set<PrefKey>(['keyPassword', 'key_otp', 'keyToken']);

function storeFor(key: PrefKey) {
  return CREDENTIAL_KEYS.has(key) ? secureStore : preferenceStore;
}

/** The stored text, or null when the key was never written. */
export function getPref(key: PrefKey): Promise<string | null> {
  return storeFor(key).get(key);
}

/** The stored text, or `fallback` ("" unless told) when it is missing. */
export async function getPrefOr(key: PrefKey, fallback = ''): Promise<string> {
  const value = await getPref(key);
  return value ?? fallback;
}

/** Like `getPrefOr`, with a store that cannot be read taken as holding nothing; never rejects. */
export async function readPrefOr(key: PrefKey, fallback = ''): Promise<string> {
  try {
    return await getPrefOr(key, fallback);
  } catch {
    return fallback;
  }
}

export function setPref(key: PrefKey, value: string): Promise<void> {
  return storeFor(key).set(key, value);
}

/** "keyRememberMe" is the one truth value among the preferences. */
export async function getBoolPref(key: 'keyRememberMe'): Promise<boolean | null> {
  const value = await preferenceStore.get(key);
  if (value === null) return null;
  return value === 'true';
}

export function setBoolPref(key: 'keyRememberMe', value: boolean): Promise<void> {
  return preferenceStore.set(key, value ? 'true' : 'false');
}
