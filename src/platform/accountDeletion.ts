import { Platform } from 'react-native';

/** Whether the profile offers the account-deletion request: the App Store asks it of iOS apps, and only there is it offered. */
export function offersAccountDeletion(): boolean {
  return Platform.OS === 'ios';
}
