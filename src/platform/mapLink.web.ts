import { openUrl } from './openUrl';

/** A browser has no map application: the point opens on a web map. */
export function mapAddress(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

export async function openMapAt(latitude: number, longitude: number): Promise<void> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
  try {
    await openUrl(mapAddress(latitude, longitude));
  } catch {
    // a blocked pop-up opens nothing
  }
}
