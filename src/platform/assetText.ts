// Text assets are bundled into the app; the JSON ones arrive already parsed,
// so they are turned back into text to keep one loader for every asset.
const bundled: Record<string, () => unknown> = {
  'assets/config/webConfig.json': () => require('../../assets/config/webConfig.json'),
  'assets/versions.json': () => require('../../assets/versions.json'),
  'assets/locales/gu.json': () => require('../../assets/locales/gu.json'),
  'assets/locales/en.json': () => require('../../assets/locales/en.json'),
  'assets/locales/hi.json': () => require('../../assets/locales/hi.json'),
  'assests/locale/gu.json': () => require('../../assests/locale/gu.json'),
  'assests/locale/en.json': () => require('../../assests/locale/en.json'),
  'assests/locale/hi.json': () => require('../../assests/locale/hi.json'),
};

/** Bundled assets are there at once: nothing needs to wait for them. */
export const ASSETS_OVER_NETWORK = false;

export async function loadBundledAssetText(path: string): Promise<string> {
  const load = bundled[path];
  if (!load) throw new Error(`no asset ${path}`);
  return JSON.stringify(load());
}
