import { BackHandler, Platform } from 'react-native';

/**
 * Asks the platform to leave the application. Android closes it. iOS gives
 * apps no way to quit themselves, so there nothing happens and the app stays
 * where it is; the result says whether the request was made.
 */
export function leaveApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
