import { Base64FormatError, decodeBase64, encodeBase64 } from '../base64';

// Node's Buffer is the reference; every length class modulo 3 is covered.
const samples = Array.from({ length: 40 }, (_, n) => Uint8Array.from({ length: n }, (_v, i) => (i * 97 + n * 31) & 0xff));

test.each(samples.map((bytes) => [bytes.length, bytes]))('%i bytes encode and decode as Node does', (_length, bytes) => {
  const expected = Buffer.from(bytes).toString('base64');
  expect(encodeBase64(bytes)).toBe(expected);
  expect(Array.from(decodeBase64(expected))).toEqual(Array.from(bytes));
});

test('a large body survives the round trip', () => {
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
])('%s is refused', (_case, text) => {
  expect(() => decodeBase64(text)).toThrow(Base64FormatError);
});
