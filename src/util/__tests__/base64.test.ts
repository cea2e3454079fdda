/*
 * Runs one set of Base64 checks against two codecs: the pair that picks an implementation when it
 * is called, and the pair written in script. Each pair arrives under the same two local names, so
 * a case added inside the block runs once per codec. Buffer's output is the expected text for
 * encoding, and a refusal has to surface as Base64FormatError whichever implementation noticed the
 * problem.
 */
import { Base64FormatError, decodeBase64 as runtimeDecode, encodeBase64 as runtimeEncode, scriptBase64 } from '../base64';

// The runtime's own codec (Node's Buffer here) and the hand-written one that Hermes uses, alike.
describe.each([
  ['the runtime codec', { encode: runtimeEncode, decode: runtimeDecode }],
  ['the hand-written codec', scriptBase64],
])('%s', (_codec, { encode: encodeBase64, decode: decodeBase64 }) => {
  // Node's Buffer is the reference; every length class modulo 3 is covered.
  const samples = Array.from({ length: 40 }, (_, n) => Uint8Array.from({ length: n }, (_v, i) => (i * 97 + n * 31) & 0xff));

  test.each(samples.map((bytes) => [bytes.length, bytes]))('%i bytes encode and decode as Node does', (_length, bytes) => {
    const expected = Buffer.from(bytes).toString('base64');
    expect(encodeBase64(bytes)).toBe(expected);
    expect(Array.from(decodeBase64(expected))).toEqual(Array.from(bytes));
  });

  test('a large body survives the round trip', () => {
    // 100,003 is 3 × 33,334 + 1, so the text ends in "==" and the one-byte tail is exercised after
    // a long run of full groups.
    const bytes = Uint8Array.from({ length: 100_003 }, (_v, i) => (i * 7919) & 0xff);
    const text = encodeBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(decodeBase64(text)).toEqual(bytes);
  });

  test.each([
    ['a length that is no multiple of 4', 'QUJ'],
    ['a character outside the alphabet', 'QU J'],
    ['the URL-safe alphabet', 'QUJD-_=='],
    ['padding in the middle', 'QQ==QUJD'],
    ['three padding characters', 'Q==='],
    ['a character beyond ASCII', 'QUJé'],
    ['bits past the last byte that are not zero, after "=="', 'QR=='],
    ['bits past the last byte that are not zero, after "="', 'QUJ='],
  ])('%s is refused', (_case, text) => {
    // In "QR==", R is 17 (010001) and its low four bits lie past the only byte. Buffer reads "A"
    // from it, which encodes as "QQ==", and that mismatch is what refuses it.
    expect(() => decodeBase64(text)).toThrow(Base64FormatError);
  });

  // OpenSSL's "-a" output: lines of 64 characters, each ending in a newline.
  function wrapped(text: string, width: number, lineEnd: string): string {
    return (text.match(new RegExp(`.{1,${width}}`, 'g')) ?? []).join(lineEnd) + lineEnd;
  }

  describe('ASCII whitespace is ignored', () => {
    // 200 bytes leave a remainder of 2, so the text ends in exactly one "=", which the last row
    // cuts off and puts back after a newline.
    const bytes = Uint8Array.from({ length: 200 }, (_v, i) => (i * 31) & 0xff);
    const plain = Buffer.from(bytes).toString('base64');
    test.each([
      ['a trailing newline', `${plain}\n`],
      ['a trailing CR/LF', `${plain}\r\n`],
      ["OpenSSL's 64-character lines", wrapped(plain, 64, '\n')],
      ['76-character lines ending in CR/LF', wrapped(plain, 76, '\r\n')],
      ['spaces, tabs and a form feed between characters', `${plain.slice(0, 5)} \t${plain.slice(5, 9)}\f${plain.slice(9)}`],
      ['whitespace before the text and inside its padding', ` \n${plain.slice(0, -1)}\n=`],
    ])('%s', (_case, text) => {
      expect(decodeBase64(text)).toEqual(bytes);
    });

    // JavaScript's \s also matches the vertical tab and the no-break space, so widening the
    // decoder's whitespace class to \s would break the first two rows.
    test.each([
      ['a vertical tab', 'QUJD\u000b'],
      ['a no-break space', 'QU\u00a0JD'],
      ['a NUL', 'QUJD\u0000'],
      ['missing padding once the whitespace is gone', 'QUJDRA\n'],
    ])('other stray characters are still refused: %s', (_case, text) => {
      expect(() => decodeBase64(text)).toThrow(Base64FormatError);
    });
  });
});
