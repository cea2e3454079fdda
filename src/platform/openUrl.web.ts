// A browser has no other applications: a link opens in a new tab, so the app
// keeps its page (and where the sign-in stands) instead of navigating away.

/** Whether the browser may be asked to open the link; it decides by itself what to do with it. */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the link in a new tab, without giving that page a handle on this one. */
export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
