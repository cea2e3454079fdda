/**
 * What every sign-in screen does once the portal has answered: the stored
 * log-on, then the subscriber record, the pause and the move to the portal.
 */
import type { Lifetime } from '../../framework/lifetime';
import { NavigationService } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { setPref, type PrefKey } from '../../util/prefs';
import { warmLocaleAsset } from '../../util/readJson';
import { preloadPortal } from '../dashboard/portalFrame';
import { getDataFromJson } from '../utils/text';
import { type DoLoginDTO, prefTextOf } from './DoLoginDTO';

/** The pause between storing the login and opening the portal. */
export const HAND_OVER_DELAY_MS = 500;

/** Writes the values one after the other. */
export async function writeEach(writes: [PrefKey, string][]): Promise<void> {
  for (const [key, value] of writes) {
    try {
      await setPref(key, value);
    } catch {
      // One refused value does not hold up the next, nor what follows.
    }
  }
}

/** The credentials the portal's later requests read back. */
export function storeLogOnCredentials(userName: string, password: string): Promise<void> {
  return writeEach([
    ['keyUserName', userName],
    ['keyPassword', password],
  ]);
}

/**
 * Stores the subscriber record and opens the portal. Every wait goes on
 * only while the screen's `lifetime` is open: a screen that has left by then
 * neither clears the registry nor navigates.
 */
export async function handOverToPortal(record: DoLoginDTO, lifetime: Lifetime): Promise<void> {
  await writeEach([
    ['keyUserID', prefTextOf(record.CustomerID)],
    ['keyIsLogin', '1'],
    ['keyAdsClose', 'false'],
    ['keyhotspotid', prefTextOf(record.HotspotID)],
    ['keyhotspotName', prefTextOf(record.HotspotName)],
  ]);
  // The portal's texts are read right after the pause, and its code runs
  // then: both load during it.
  void warmLocaleAsset();
  preloadPortal();
  await lifetime.resume(new Promise((resolve) => setTimeout(resolve, HAND_OVER_DELAY_MS)));
  registry.clear();
  try {
    await lifetime.resume(getDataFromJson());
  } catch {
    // the portal shows its texts as they come
  }
  NavigationService.push('/dashboard');
}
