/*
 * Runs the hand-written decoder beside a reference over valid and broken byte sequences. Strict
 * mode must throw `Utf8Error` on bad input, and lenient mode must give the very text the reference
 * gives.
 */
import { decodeUtf8ByHand, Utf8Error } from '../utf8';

// Node's TextDecoder is the reference for the hand-written decoder.
const reference = (bytes: number[], fatal: boolean) => new TextDecoder('utf-8', { fatal }).decode(Uint8Array.from(bytes));

const valid: Array<[string, number[]]> = [
  ['ASCII', [0x41, 0x7a, 0x7b, 0x7d]],
  ['two-byte é', [0xc3, 0xa9]],
  ['three-byte ₹ and ગ', [0xe2, 0x82, 0xb9, 0xe0, 0xaa, 0x97]],
  ['four-byte 😀, a surrogate pair', [0xf0, 0x9f, 0x98, 0x80]],
  ['the highest code point', [0xf4, 0x8f, 0xbf, 0xbf]],
  ['a leading BOM, dropped', [0xef, 0xbb, 0xbf, 0x61]],
  ['a BOM that is not leading, kept', [0x61, 0xef, 0xbb, 0xbf]],
];

/**
 * Some cases sit right at a limit: ED A0 80 would be U+D800, the first surrogate, and F4 90 80 80
 * would be U+110000, one past the highest code point.
 */
const invalid: Array<[string, number[]]> = [
  ['a lone continuation byte', [0x61, 0x80, 0x62]],
  ['an overlong two-byte form', [0xc0, 0xaf]],
  ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ['a sequence cut short before ASCII', [0xe2, 0x82, 0x41]],
  ['a sequence cut short at the end', [0x61, 0xf0, 0x9f, 0x98]],
  ['0xFF', [0xff, 0xfe]],
];

test.each(valid)('%s reads as TextDecoder reads it', (_case, bytes) => {
  expect(decodeUtf8ByHand(Uint8Array.from(bytes), true)).toBe(reference(bytes, true));
  expect(decodeUtf8ByHand(Uint8Array.from(bytes), false)).toBe(reference(bytes, false));
});

test.each(invalid)('%s fails strictly and is replaced leniently as TextDecoder does', (_case, bytes) => {
  expect(() => decodeUtf8ByHand(Uint8Array.from(bytes), true)).toThrow(Utf8Error);
  // Comparing whole texts also fixes how many replacement characters appear: E2 82 41 gives one
  // and then 'A', while ED A0 80 gives three.
  expect(decodeUtf8ByHand(Uint8Array.from(bytes), false)).toBe(reference(bytes, false));
});

test('a long text spanning many chunks', () => {
  // The pattern takes 35 bytes, so the text runs to 175,000 bytes of one-, three- and four-byte
  // characters; one lost or split between chunks would break the equality.
  const text = 'ગુજરાતી ₹ 😀 abc '.repeat(5000);
  expect(decodeUtf8ByHand(new TextEncoder().encode(text), true)).toBe(text);
});
