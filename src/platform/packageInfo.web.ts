import appConfig from '../../app.json';
import { settings } from '../util/settings';

// A browser has no installed package: the web build stands for the Android
// build it is made from, with the build number it was configured with.
export interface PackageInfo {
  version: string;
  buildNumber: string;
  packageName: string;
}

export type StorePlatform = 'ios' | 'android';

export async function readPackageInfo(): Promise<PackageInfo> {
  const configured = settings.webBuildNumber.trim();
  return {
    version: appConfig.expo.version,
    buildNumber: configured !== '' ? configured : String(appConfig.expo.android.versionCode),
    packageName: appConfig.expo.android.package,
  };
}

export const storePlatform: StorePlatform = 'android';

/**
 * The host given at build time, or else the site the app is served from:
 * whoever serves the web build also publishes its version file.
 */
export function versionHost(): string {
  // Written out in full so the bundler inlines it.
  const fixed = process.env.EXPO_PUBLIC_VERSION_HOST;
  if (fixed) return fixed;
  return typeof window !== 'undefined' ? window.location.origin : settings.versionHost;
}
