import { makeAutoObservable, runInAction } from 'mobx';
import { Linking } from 'react-native';
import { NavigationService } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { checkConnectivity } from '../../platform/connectivity';
import { leaveApp } from '../../platform/appExit';
import { readPackageInfo, storePlatform, versionHost, type StorePlatform } from '../../platform/packageInfo';
import { redirectValues } from '../../services/redirect';
import { getPrefOr } from '../../util/prefs';
import { settings } from '../../util/settings';

export const VERSION_TIMEOUT_MS = 10_000;
export const DECISION_DELAY_MS = 5_000;

/** Which dialog the splash shows over its background. */
export type SplashDialog = 'none' | 'offline' | 'update';

/** Where the published build of a platform is read and where its update is got. */
export interface VersionSource {
  file: string;
  storeLink: string;
}

export function versionSourceFor(platform: StorePlatform, packageName: string): VersionSource {
  if (platform === 'ios') {
    return { file: `${versionHost()}/appversion/iosversion.txt`, storeLink: settings.iosStorePage };
  }
  return {
    file: `${versionHost()}/appversion/androidversion.txt`,
    storeLink: `${settings.androidStoreHost}/store/apps/details?id=${packageName}`,
  };
}

/** A build number as published or installed: blanks around it ignored, anything but a whole number is 0. */
export function readBuildNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

type VersionReply = { status: number; body: string } | 'failed';

async function getWithTimeout(url: string, timeoutMs: number): Promise<VersionReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const reply = await fetch(url, { signal: abort.signal, cache: 'no-store' });
    const body = await reply.text();
    return { status: reply.status, body };
  } catch {
    return 'failed';
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The splash's checks, run once per splash: connection, then the installed
 * build against the published one, then the road to the portal or sign-in.
 */
export class SplashState {
  /** True while the version check runs; the page shows its progress sign. */
  checking = false;
  /** The installed version, shown at the bottom. */
  versionText = '';
  dialog: SplashDialog = 'none';
  /** The store page the update dialog's "Update" opens. */
  storeLink = '';

  private started = false;
  private alive = true;

  constructor() {
    makeAutoObservable<SplashState, 'started' | 'alive'>(this, { started: false, alive: false }, { autoBind: true });
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.checkConnection();
  }

  /** The page is gone: nothing it started may navigate any more. */
  dispose(): void {
    this.alive = false;
  }

  async checkConnection(): Promise<void> {
    const kind = await checkConnectivity().catch(() => 'none' as const);
    runInAction(() => {
      if (kind === 'mobile' || kind === 'wifi') {
        this.checking = true;
        void this.versionCheck();
      } else {
        this.dialog = 'offline';
      }
    });
  }

  /** The offline dialog's "Try Again". */
  tryAgain(): void {
    this.dialog = 'none';
    void this.checkConnection();
  }

  async versionCheck(): Promise<void> {
    let installedBuild = 0;
    let source: VersionSource;
    try {
      const info = await readPackageInfo();
      installedBuild = readBuildNumber(info.buildNumber);
      source = versionSourceFor(storePlatform, info.packageName.trim());
      runInAction(() => {
        this.versionText = info.version.trim();
        this.storeLink = source.storeLink;
      });
    } catch {
      runInAction(() => {
        this.checking = false;
      });
      void this.getLoginPage();
      return;
    }
    const reply = await getWithTimeout(source.file, VERSION_TIMEOUT_MS);
    // Without a reply the progress sign keeps turning until the page leaves.
    if (reply === 'failed') {
      void this.getLoginPage();
      return;
    }
    runInAction(() => {
      this.checking = false;
    });
    if (reply.status === 200 && installedBuild < readBuildNumber(reply.body)) {
      runInAction(() => {
        this.dialog = 'update';
      });
      return;
    }
    void this.getLoginPage();
  }

  /** The update dialog's "Update": the dialog stays whether or not the store opens. */
  async openStore(): Promise<void> {
    const link = this.storeLink;
    if (!(await Linking.canOpenURL(link).catch(() => false))) throw new Error(`Could not launch ${link}`);
    await Linking.openURL(link);
  }

  /** The update dialog's "Cancel". */
  cancelUpdate(): void {
    leaveApp();
  }

  async getLoginPage(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, DECISION_DELAY_MS));
    const isLogin = await getPrefOr('keyIsLogin', '0');
    if (!this.alive) return;
    if (isLogin === '1') {
      registry.clear();
      NavigationService.replace('/dashboard');
      return;
    }
    NavigationService.pushSignIn({
      apMac: redirectValues.redirectApMac,
      ssid: redirectValues.detailSsid,
      gatewayType: redirectValues.gatewayType,
      deviceMac: '',
      userUrl: redirectValues.redirectUserUrl,
      loginUrl: '',
    });
  }
}
