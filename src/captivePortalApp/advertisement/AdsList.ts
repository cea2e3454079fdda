import { asSentOr, record } from '../../services/replyFields';
import type { JsonObject, JsonValue } from '../../services/serviceJson';

/** The three kinds shown; compared exactly, case included. */
export type AdKind = 'Marquee' | 'Image' | 'Video';

// A null is kept as sent; only a missing member reads as "".
const readAd = record({
  ID: asSentOr('ID', ''),
  TITLE: asSentOr('TITLE', ''),
  FOLDER_NAME: asSentOr('FOLDER_NAME', ''),
  HTML_BODY: asSentOr('HTML_BODY', ''),
  DOC_NAME: asSentOr('DOC_NAME', ''),
  REDIRECT_LINK: asSentOr('REDIRECT_LINK', ''),
  AdvertisemenType: asSentOr('AdvertisemenType', ''),
});

/**
 * One advertisement of a "GetAdsList" reply. Each value is kept as the
 * service sent it, because a counted tap sends some of them back unchanged;
 * `textOf` reads one as text for display and addresses.
 */
export class AdsList {
  constructor(
    readonly ID: JsonValue,
    readonly TITLE: JsonValue,
    readonly FOLDER_NAME: JsonValue,
    readonly HTML_BODY: JsonValue,
    readonly DOC_NAME: JsonValue,
    readonly REDIRECT_LINK: JsonValue,
    readonly AdvertisemenType: JsonValue,
  ) {}

  static fromJson(json: JsonObject): AdsList {
    const ad = readAd(json);
    return new AdsList(ad.ID, ad.TITLE, ad.FOLDER_NAME, ad.HTML_BODY, ad.DOC_NAME, ad.REDIRECT_LINK, ad.AdvertisemenType);
  }

  /** The kind, or null for a record of any other kind (it is not shown). */
  get kind(): AdKind | null {
    const kind = this.AdvertisemenType;
    return kind === 'Marquee' || kind === 'Image' || kind === 'Video' ? kind : null;
  }
}

/** A kept value as text: texts as they are, null as "", anything else as its JSON. */
export function textOf(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value === null) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
