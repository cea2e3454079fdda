import { settings } from '../util/settings';

/**
 * A browser cannot see the network's name. The web build answers the name it
 * was built to stand on (empty unless set), so that the local run and the
 * browser tests can stand on the service's network.
 */
export async function currentWifiName(): Promise<string> {
  return settings.webWifiName;
}
