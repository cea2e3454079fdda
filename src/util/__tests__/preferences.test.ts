/*
 * Checks which of two stores a preference ends up in, and that start-up resets a stored flag.
 * Callers of `setPref` and `getPref` do not see the choice, which depends on the key, so the tests
 * also read both stores directly. Only the plain store is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { main } from '../../main';
import { getPref, type PrefKey, setPref } from '../prefs';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the preference store', () => {
  test.each<PrefKey>(['keyPassword', 'key_otp', 'keyToken'])('%s goes to protected storage, never to the plain store', async (key) => {
    await setPref(key, 'secret-value');
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await AsyncStorage.getAllKeys()).not.toContain(key);
    expect(await SecureStore.getItemAsync(key)).toBe('secret-value');
    expect(await getPref(key)).toBe('secret-value');
  });

  test('other keys stay in the plain store', async () => {
    await setPref('keyUserName', '919876543210');
    expect(await AsyncStorage.getItem('keyUserName')).toBe('919876543210');
    expect(await SecureStore.getItemAsync('keyUserName')).toBeNull();
  });
});

describe('start-up', () => {
  test('resets the advertisement flag before anything reads it', async () => {
    // Starting from 'true' means that the 'false' read afterwards must be the work of `main`.
    await AsyncStorage.setItem('keyAdsClose', 'true');
    await main();
    expect(await getPref('keyAdsClose')).toBe('false');
  });
});
