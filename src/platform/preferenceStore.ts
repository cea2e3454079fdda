import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain preference file; never holds a credential (see prefs.ts). */
export const preferenceStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
