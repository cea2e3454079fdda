import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { settings } from '../util/settings';

/** What the platform knows of the installed application. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
  packageName: string;
}

/** Whose version file and store the installed build is compared with. */
export type StorePlatform = 'ios' | 'android';

export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    packageName: Application.applicationId ?? '',
  };
}

export const storePlatform: StorePlatform = Platform.OS === 'ios' ? 'ios' : 'android';

/** The operator's web host that publishes the version files. */
export function versionHost(): string {
  return settings.versionHost;
}
