import { setPref } from './util/prefs';
import { getUrlFromJson } from './util/webConfig';
import { notification } from './util/wifiScan';

let started: Promise<void> | undefined;

/**
 * Start-up: runs once per process before the shell renders. The advertisement
 * flag is reset first so that nothing reads a value from the last run; the
 * configuration read and the notification set-up go on in the background.
 */
export function main(): Promise<void> {
  started ??= (async () => {
    void setPref('keyAdsClose', 'false');
    void getUrlFromJson();
    // A device without notifications still runs the app.
    notification().catch(() => undefined);
  })();
  return started;
}
