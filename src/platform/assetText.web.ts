// On the web build the text assets are files served beside the app, so a
// deployment (or the local stand-in) can point the app at its servers
// without a rebuild.

/** A page may open straight on a screen that sends requests, so start-up waits for the configuration. */
export const ASSETS_OVER_NETWORK = true;

/**
 * Where the app is served from. Assets sit beside the app, not beside the
 * page on show: on "/dashboard/faq" a path relative to the page would look
 * under "/dashboard/".
 */
function appRoot(): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  const mount = (process.env.EXPO_BASE_URL ?? '').replace(/^\/*/, '/').replace(/\/*$/, '/');
  return new URL(mount, base).toString();
}

export async function loadBundledAssetText(path: string): Promise<string> {
  const reply = await fetch(new URL(path, appRoot()).toString(), { cache: 'no-store' });
  if (reply.status !== 200) throw new Error(`no asset ${path}`);
  return reply.text();
}
