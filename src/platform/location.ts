import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

/**
 * Where the app stands with the foreground location permission: granted,
 * refused but askable again, or refused for good (only the system settings
 * can change it then).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** Whether the device's location service is switched on. */
export function isLocationServiceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.getForegroundPermissionsAsync());
}

/** Asks the user for the foreground permission; the system shows its own dialog. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.requestForegroundPermissionsAsync());
}

/** One fix of the device's position, taken while the app is in the foreground. */
export async function currentPosition(): Promise<Position> {
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

/**
 * Asks the platform to switch the location service on. Android has a system
 * dialog for it; iOS lets no app ask, so its settings page for this app is
 * the nearest place. False when nothing could be shown.
 */
export async function askToEnableLocationService(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') await Location.enableNetworkProviderAsync();
    else await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
