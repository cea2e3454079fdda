import { ASSETS_OVER_NETWORK } from './platform/assetText';
import { keepDeferredWorkMoving } from './platform/deferredWork';
import { setPref } from './util/prefs';
import { getUrlFromJson } from './util/webConfig';
import { notification } from './util/wifiScan';

let started: Promise<void> | undefined;

const CONFIG_WAIT_MS = 5000;

function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * Start-up: runs once per process before the shell renders. The pace of the
 * work left for after interactions is set before anything can leave some,
 * and the advertisement flag is reset so that nothing reads a value from the
 * last run; the configuration read (on devices) and the notification set-up
 * go on in the background.
 */
export function main(): Promise<void> {
  started ??= (async () => {
    keepDeferredWorkMoving();
    void setPref('keyAdsClose', 'false');
    const configRead = getUrlFromJson();
    // A device without notifications still runs the app.
    notification().catch(() => undefined);
    // Requests use the base addresses held when they start; a bundled asset
    // is read long before the first one, an asset fetched over the network
    // may not be. A server that never answers must not keep the app blank.
    if (ASSETS_OVER_NETWORK) await settledWithin(configRead, CONFIG_WAIT_MS);
  })();
  return started;
}
