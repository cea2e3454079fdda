/**
 * A page may only close a window that a script opened; any other tab is left
 * by replacing the app with an empty page, so the app is gone either way.
 */
export function leaveApp(): boolean {
  if (typeof window === 'undefined') return false;
  window.close();
  if (!window.closed) window.location.replace('about:blank');
  return true;
}
