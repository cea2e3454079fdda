// On the web build the text assets are files served beside the app, so a
// deployment (or the local stand-in) can point the app at its servers
// without a rebuild.

/** A page may open straight on a screen that sends requests, so start-up waits for the configuration. */
export const ASSETS_OVER_NETWORK = true;

export async function loadBundledAssetText(path: string): Promise<string> {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  const reply = await fetch(new URL(path, base).toString(), { cache: 'no-store' });
  if (reply.status !== 200) throw new Error(`no asset ${path}`);
  return reply.text();
}
