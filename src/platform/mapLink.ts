import { Platform } from 'react-native';
import { canOpenUrl, openUrl } from './openUrl';

/** Where the device's map application shows a point: Apple Maps on iOS, a "geo:" link elsewhere. */
export function mapAddress(latitude: number, longitude: number): string {
  const point = `${latitude},${longitude}`;
  return Platform.OS === 'ios' ? `https://maps.apple.com/?ll=${point}&q=${point}` : `geo:${point}?q=${point}`;
}

/** Opens the map application at a point; nothing happens when none takes the link. */
export async function openMapAt(latitude: number, longitude: number): Promise<void> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
  const address = mapAddress(latitude, longitude);
  try {
    if (await canOpenUrl(address)) await openUrl(address);
  } catch {
    // no map application
  }
}
