import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/**
 * The name of the Wi-Fi network the device is on; "" when it is on none or
 * the platform keeps it back (Android gives it only with the location
 * permission).
 */
export async function currentWifiName(): Promise<string> {
  const state = await NetInfo.fetch(NetInfoStateType.wifi);
  if (state.type !== NetInfoStateType.wifi) return '';
  return state.details.ssid ?? '';
}
