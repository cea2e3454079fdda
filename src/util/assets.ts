import { loadBundledAssetText } from '../platform/assetText';

export type AssetSource = (path: string) => Promise<string>;

let source: AssetSource = loadBundledAssetText;
// The asset loader keeps what it loaded, as text; decoding is its readers' business.
const cache = new Map<string, Promise<string>>();

/** Loads a text asset; fails when the asset is missing. */
export function loadAssetText(path: string): Promise<string> {
  let pending = cache.get(path);
  if (!pending) {
    pending = source(path);
    cache.set(path, pending);
    // A failed load is not kept, so a later read may find the asset.
    pending.catch(() => cache.delete(path));
  }
  return pending;
}

/** Replaces where assets come from (tests, alternative bundles). */
export function setAssetSource(next: AssetSource): void {
  source = next;
  cache.clear();
}

export function resetAssetSource(): void {
  setAssetSource(loadBundledAssetText);
}
