import { serverConfig } from '../../util/webConfig';
import { textOf, type AdsList } from './AdsList';

const MEDIA_PREFIX = '//DocsMgmt/AdvertisementDocs/';

// What a URL path may hold as it is: unreserved, sub-delims, ":", "@" and "/".
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

/**
 * Makes a folder or file name fit a URL path: what a path does not allow is
 * percent-encoded as UTF-8, while a "%xx" the service already wrote is kept,
 * so a name sent encoded is not encoded twice.
 */
export function encodePathPart(part: string): string {
  let out = '';
  let i = 0;
  while (i < part.length) {
    const rest = part.slice(i);
    if (ESCAPE.test(rest)) {
      out += rest.slice(0, 3);
      i += 3;
      continue;
    }
    const codePoint = part.codePointAt(i) as number;
    const char = String.fromCodePoint(codePoint);
    if (PATH_SAFE.test(char)) out += char;
    else if (codePoint >= 0xd800 && codePoint <= 0xdfff) out += '%EF%BF%BD'; // a lone surrogate
    else out += encodeURIComponent(char);
    i += char.length;
  }
  return out;
}

/** Where an advertisement's image or video is loaded from; the host and prefix stay as configured. */
export function adsMediaUrl(ad: AdsList): string {
  return (
    serverConfig.domainBaseUrl + MEDIA_PREFIX + encodePathPart(textOf(ad.FOLDER_NAME)) + '/' + encodePathPart(textOf(ad.DOC_NAME))
  );
}
