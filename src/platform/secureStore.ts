/*
 * Passes each call on to expo-secure-store and keeps no copy; a key without an entry reads as
 * null, and failures reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** The device's protected credential storage (Keychain / Keystore). */
export const secureStore = {
  async get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  async set(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  },
};
