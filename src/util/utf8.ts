/**
 * UTF-8 bytes to text. The runtime's TextDecoder when it has one; Hermes
 * builds without it get the same decoding by hand, following the WHATWG
 * decoder (maximal invalid subparts become one U+FFFD each, a leading BOM is
 * dropped) so that both paths give the same text.
 */

export class Utf8Error extends Error {
  constructor() {
    super('FormatException: invalid UTF-8');
    this.name = 'Utf8Error';
  }
}

type Decoder = { decode(bytes: Uint8Array): string };

function nativeDecoder(fatal: boolean): Decoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder('utf-8', { fatal });
  } catch {
    return null;
  }
}

const CHUNK = 8192;

/** The hand-written decoder; exported so that tests hold it against TextDecoder. */
export function decodeUtf8ByHand(bytes: Uint8Array, fatal: boolean): string {
  const parts: string[] = [];
  let units: number[] = [];
  const push = (unit: number) => {
    units.push(unit);
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units));
      units = [];
    }
  };
  const invalid = () => {
    if (fatal) throw new Utf8Error();
    push(0xfffd);
  };

  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) {
        push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        invalid();
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      codePoint = 0;
      needed = 0;
      seen = 0;
      lower = 0x80;
      upper = 0xbf;
      invalid();
      // The byte that broke the sequence starts afresh.
      i -= 1;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen += 1;
    if (seen === needed) {
      if (codePoint > 0xffff) {
        const rest = codePoint - 0x10000;
        push(0xd800 + (rest >> 10));
        push(0xdc00 + (rest & 0x3ff));
      } else {
        push(codePoint);
      }
      codePoint = 0;
      needed = 0;
      seen = 0;
    }
  }
  if (needed !== 0) invalid();
  parts.push(String.fromCharCode.apply(null, units));
  const text = parts.join('');
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

const strict = nativeDecoder(true);
const lenient = nativeDecoder(false);

/** Invalid bytes throw `Utf8Error`. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (strict === null) return decodeUtf8ByHand(bytes, true);
  try {
    return strict.decode(bytes);
  } catch {
    throw new Utf8Error();
  }
}

/** Invalid bytes become U+FFFD. */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  return lenient === null ? decodeUtf8ByHand(bytes, false) : lenient.decode(bytes);
}
