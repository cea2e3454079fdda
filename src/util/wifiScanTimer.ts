import { getLoadList } from './wifiScan';

export const SCAN_INTERVAL_MS = 10_000;
let scanTimer: ReturnType<typeof setInterval> | undefined;

/** The Wi-Fi scan runs for the whole life of the process, on every screen. */
export function startWifiScanTimer(): void {
  scanTimer ??= setInterval(() => {
    // A failed scan ends only that tick; the next one tries again.
    void getLoadList().catch(() => undefined);
  }, SCAN_INTERVAL_MS);
}
