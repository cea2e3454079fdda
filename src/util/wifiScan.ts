// Hook points of the start-up and the root's 10-second timer. The Wi-Fi list
// and notification adapters they need are not in the app yet: until they
// are, the set-up reports that it did nothing and the scan lists nothing.

/** Sets up local notifications on the "alerts" channel. */
export async function notification(): Promise<void> {
  throw new Error('local notifications are not available in this build yet');
}

/** One tick of the periodic Wi-Fi scan. */
export async function getLoadList(): Promise<void> {
  // Nothing to scan with yet.
}
