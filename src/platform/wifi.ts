import { Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

/** One visible Wi-Fi network. */
export interface WifiNetwork {
  ssid: string;
}

/**
 * The platform refused to answer (missing permission, location services off,
 * no Wi-Fi hardware); unlike other failures it means "nothing to list".
 */
export class WifiPlatformError extends Error {
  constructor(readonly code: string) {
    super(`Wi-Fi platform failure: ${code}`);
    this.name = 'WifiPlatformError';
  }
}

// Only Android lets an app see the radio and the networks around it; on iOS
// the Wi-Fi counts as off, so nothing is ever listed there.
const canScan = Platform.OS === 'android';

function platformFailure(error: unknown): unknown {
  // Native modules reject with a coded error.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? new WifiPlatformError(code) : error;
}

export async function isWifiEnabled(): Promise<boolean> {
  if (!canScan) return false;
  return WifiManager.isEnabled();
}

/** Whether the device is connected to a Wi-Fi network. */
export async function isWifiConnected(): Promise<boolean> {
  if (!canScan) return false;
  return WifiManager.connectionStatus();
}

/** The networks the device sees; fails with `WifiPlatformError` when the platform refuses. */
export async function listVisibleNetworks(): Promise<WifiNetwork[]> {
  if (!canScan) throw new WifiPlatformError('unavailable');
  try {
    const entries = await WifiManager.loadWifiList();
    return entries.map((entry) => ({ ssid: entry.SSID }));
  } catch (error) {
    throw platformFailure(error);
  }
}
