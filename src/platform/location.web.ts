// A browser's location is navigator.geolocation. It has no switch of its own
// that a page could see or flip: it is "on" wherever the API exists, and the
// permission prompt comes with the first position asked for.

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

/** A fix this recent is as good as a new one for finding the hotspots around. */
const MAXIMUM_AGE_MS = 60_000;
const TIMEOUT_MS = 30_000;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

export async function isLocationServiceEnabled(): Promise<boolean> {
  return geolocation() !== undefined;
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  let state: PermissionState | undefined;
  try {
    state = (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // No Permissions API: the browser asks when a position is wanted.
    return 'denied';
  }
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function fix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new Error('no geolocation in this browser'));
      return;
    }
    api.getCurrentPosition(resolve, reject, { maximumAge: MAXIMUM_AGE_MS, timeout: TIMEOUT_MS });
  });
}

/** The only way a page can ask is to want a position; the answer to the prompt is what counts. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    await fix();
    return 'granted';
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    // A timeout or an unavailable position still means the user said yes.
    if (code !== 1) return code === 2 || code === 3 ? 'granted' : 'denied';
    return checkLocationPermission();
  }
}

export async function currentPosition(): Promise<Position> {
  const position = await fix();
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/** A page cannot switch the browser's location on, nor open a settings page for it. */
export async function askToEnableLocationService(): Promise<boolean> {
  return false;
}
