// A browser can neither see the Wi-Fi radio nor the networks around it: the
// Wi-Fi counts as off, so the scan never lists or notifies anything.
export interface WifiNetwork {
  ssid: string;
}

export class WifiPlatformError extends Error {
  constructor(readonly code: string) {
    super(`Wi-Fi platform failure: ${code}`);
    this.name = 'WifiPlatformError';
  }
}

export async function isWifiEnabled(): Promise<boolean> {
  return false;
}

export async function isWifiConnected(): Promise<boolean> {
  return false;
}

export async function listVisibleNetworks(): Promise<WifiNetwork[]> {
  throw new WifiPlatformError('unavailable');
}
