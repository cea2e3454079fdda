// Asset readers live apart from the widget helpers, so the request layer
// that needs them loads without any screen code.
import { loadAssetText } from './assets';
import { languageValues } from './language';
import { getPrefOr } from './prefs';

const CONFIG_ASSET = 'assets/config/webConfig.json';

/** The portal texts' file for a stored code: "hi" serves every unknown code. */
export function localeAssetFor(code: string): string {
  if (code === 'en') return 'assets/locales/en.json';
  if (code === 'gu') return 'assets/locales/gu.json';
  return 'assets/locales/hi.json';
}

// Every request reads the configuration three times over, key by key: the
// decoding of an asset text is kept as long as the loader gives that same
// text, which is all that can be seen of it.
const decoded = new Map<string, { raw: string; value: Readonly<Record<string, unknown>> }>();

function decodedAsset(path: string, raw: string): Readonly<Record<string, unknown>> {
  const kept = decoded.get(path);
  if (kept !== undefined && kept.raw === raw) return kept.value;
  const value = JSON.parse(raw) as Record<string, unknown>;
  decoded.set(path, { raw, value });
  return value;
}

/**
 * A text from the configuration asset or, with `fromLocaleFile`, from the
 * portal texts of the stored language. Every failure reads as "-".
 */
export async function readJson(key: string, fromLocaleFile: boolean): Promise<string> {
  try {
    const code = await getPrefOr('Locale', 'gu');
    // Set at every read and nearly always unchanged: only a change goes through an action.
    if (languageValues.portalLanguageCode !== code) languageValues.setPortal(code);
    const path = fromLocaleFile ? localeAssetFor(code) : CONFIG_ASSET;
    const value: unknown = decodedAsset(path, await loadAssetText(path))[key];
    return typeof value === 'string' ? value : '-';
  } catch {
    return '-';
  }
}

/**
 * Starts loading the portal texts' file of the stored language, so that a
 * read coming soon finds it at hand; changes nothing and fails silently.
 */
export async function warmLocaleAsset(): Promise<void> {
  try {
    await loadAssetText(localeAssetFor(await getPrefOr('Locale', 'gu')));
  } catch {
    // the read that follows meets the failure itself
  }
}

/** A text from "assets/versions.json"; every failure reads as "". */
export async function getDataFromVersionsJson(key: string): Promise<string> {
  try {
    const raw = await loadAssetText('assets/versions.json');
    const value: unknown = (JSON.parse(raw) as Record<string, unknown>)[key];
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : String(value);
  } catch {
    return '';
  }
}
