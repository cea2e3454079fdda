import { createCipheriv } from 'node:crypto';
import type { Operator } from '../../../operator/server';
import { type AesCbc, nobleAes, webCryptoAes } from '../aes';
import {
  createUint8ListFromString,
  currentIvText,
  decryptAESCryptoJS,
  encryptAESCryptoJS,
  encryptWithIv,
  getEncryptedIV,
  setIvTextInUse,
} from '../encryption';
import { getPref, getPrefOr, setPref } from '../prefs';
import { settings } from '../settings';
import {
  clearPreferences,
  closedPort,
  echoAddresses,
  restoreRequestLayerDefaults,
  startRequestLayerStandIn,
  useAddresses,
} from '../testing/requestLayerStandIn';

// Expected ciphertexts come from Node's own AES, never from the code under test.
function nodeEncipher(plain: Buffer | string, key: string, iv: Buffer | string, padding = true): string {
  // latin1 writes one byte per character, so a key of 16 ASCII characters gives the 16 bytes that
  // AES-128 requires. With `padding` false the plain bytes must fill whole blocks, or `final`
  // throws.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), typeof iv === 'string' ? Buffer.from(iv, 'latin1') : iv);
  cipher.setAutoPadding(padding);
  const bytes = typeof plain === 'string' ? Buffer.from(plain, 'utf8') : plain;
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
}

let op: Operator;
const defaultKey = settings.cipherKey;
const IV = 'Iv0123456789abcd';

beforeAll(async () => {
  op = await startRequestLayerStandIn('true');
});
afterAll(async () => {
  restoreRequestLayerDefaults();
  await op.close();
});
beforeEach(async () => {
  op.reset();
  settings.cipherKey = defaultKey;
  await clearPreferences();
  // The cipher switch comes with the addresses, so this also turns it back on after a test that
  // ran with it off.
  await useAddresses(echoAddresses(op.origin, 'true'));
});

describe('known-answer vectors', () => {
  test.each([
    ['the empty text', '', defaultKey],
    ['"abc"', 'abc', defaultKey],
    ['one full block, which takes a whole block of padding', '0123456789abcdef', defaultKey],
    ['Gujarati, a rupee sign and an emoji', 'ગુજરાતી ₹ 😀', defaultKey],
    ['a JSON body of many blocks', JSON.stringify({ request: { mobileNo: '919876543210', otp: '', note: 'x'.repeat(700) } }), defaultKey],
    ['"abc" under another key', 'abc', 'AnotherKey_16chr'],
  ])('%s enciphers as Node does and deciphers back', async (_case, plain, key) => {
    settings.cipherKey = key;
    await setPref('Enckey', IV);
    const expected = nodeEncipher(plain, key, IV);
    expect(await encryptAESCryptoJS(plain)).toBe(expected);
    // Enciphering has left its IV in use, which is why the next call can decipher without being
    // given one; the call after it passes the same IV and must agree.
    expect(currentIvText()).toBe(IV);
    expect(await decryptAESCryptoJS(expected)).toBe(plain);
    expect(await decryptAESCryptoJS(expected, IV)).toBe(plain);
  });

  // 'é' is one character but two bytes in UTF-8, so this IV comes to 17 bytes where AES takes 16.
  // Decipherment fails, and the input comes back unchanged even though Node enciphered it with a
  // valid 16-byte IV.
  test('the IV for decipherment is its UTF-8 bytes: a non-ASCII IV of 16 characters cannot decipher', async () => {
    const ivText = 'é123456789abcdef';
    const cipherText = nodeEncipher('abc', defaultKey, Buffer.from(ivText, 'latin1'));
    expect(await decryptAESCryptoJS(cipherText, ivText)).toBe(cipherText);
  });

  // The byte 0xFF cannot occur in UTF-8, but the padding is right, so this counts as deciphered:
  // the bad byte alone is replaced, and the ciphertext is not handed back.
  test('plaintext bytes that are not UTF-8 decipher to the replacement character', async () => {
    const cipherText = nodeEncipher(Buffer.from([0x61, 0xff, 0x62]), defaultKey, IV);
    expect(await decryptAESCryptoJS(cipherText, IV)).toBe('a\uFFFDb');
  });
});

// Devices run @noble's AES, browsers and Node their own: the two must be byte for byte the same.
describe.each<[string, AesCbc]>([
  ['WebCrypto', webCryptoAes(globalThis.crypto.subtle)],
  ['@noble', nobleAes],
])('the %s engine', (_name, engine) => {
  const key = Buffer.from(defaultKey, 'latin1');
  const iv = Buffer.from(IV, 'latin1');

  // The lengths sit around the block size of 16: 15 bytes pad to one block, 16 and 17 to two, and
  // 0 still gives a block of padding. 4099 bytes run over many blocks and end in a partial one.
  test.each([0, 1, 15, 16, 17, 4096 + 3])('%i bytes encipher as Node does and decipher back', async (length) => {
    // Gives 3, 10, 17 and so on; as 7 is odd, all 256 byte values come up before the pattern
    // repeats.
    const plain = Buffer.from(Array.from({ length }, (_, i) => (i * 7 + 3) & 0xff));
    const sealed = await engine.encrypt(key, iv, plain);
    expect(Buffer.from(sealed).toString('base64')).toBe(nodeEncipher(plain, defaultKey, IV));
    expect(Buffer.from(await engine.decrypt(key, iv, sealed))).toEqual(plain);
  });

  // 'QUJD' decodes to three bytes. The other case is a block of zeros enciphered without padding:
  // its last byte deciphers to 0, while valid padding ends in a count from 1 to 16. The engines
  // reject such input; it is `decryptAESCryptoJS` that turns the failure into unchanged text.
  test.each([
    ['no whole block', Buffer.from('QUJD', 'base64')],
    ['wrong padding', Buffer.from(nodeEncipher(Buffer.alloc(16), defaultKey, IV, false), 'base64')],
  ])('a ciphertext with %s fails', async (_case, sealed) => {
    await expect(engine.decrypt(key, iv, sealed)).rejects.toThrow();
  });

  // The same engine object enciphers under two keys in turn, so a key cached from the first call
  // would show up as a wrong second ciphertext.
  test('a second key is used, not the first one kept', async () => {
    const other = 'AnotherKey_16chr';
    await engine.encrypt(key, iv, Buffer.from('abc'));
    const sealed = await engine.encrypt(Buffer.from(other, 'latin1'), iv, Buffer.from('abc'));
    expect(Buffer.from(sealed).toString('base64')).toBe(nodeEncipher('abc', other, IV));
  });
});

describe('createUint8ListFromString', () => {
  // Each UTF-16 code unit gives its low byte and loses the high one: 'Ā' is U+0100 and gives 0x00,
  // '₹' is U+20B9 and gives 0xB9, and the emoji is the pair D83D DE00 and gives 3D 00. The
  // conversion therefore cannot be undone beyond U+00FF.
  test.each([
    ['', []],
    ['AZ', [0x41, 0x5a]],
    ['é', [0xe9]],
    ['Ā', [0x00]],
    ['₹', [0xb9]],
    ['😀', [0x3d, 0x00]],
  ])('%j gives %j', (text, bytes) => {
    expect(Array.from(createUint8ListFromString(text))).toEqual(bytes);
  });
});

test.each([
  ['a trailing newline', (b64: string) => `${b64}\n`],
  ["OpenSSL's 64-character lines", (b64: string) => `${b64.replace(/.{64}/g, '$&\n')}\n`],
  ['CR/LF line breaks', (b64: string) => b64.replace(/.{76}/g, '$&\r\n')],
])('a reply with %s deciphers as OpenSSL reads it', async (_case, wrap) => {
  const plain = JSON.stringify({ d: { ResponseCode: 0, Response: 'ગુજરાતી '.repeat(20) } });
  const text = wrap(nodeEncipher(plain, defaultKey, IV));
  // Guards the test itself, since the patterns insert breaks only if the Base64 fills a line. The
  // 20 repeats alone are 440 bytes of UTF-8, which makes well over 76 characters.
  expect(text).toMatch(/\n/);
  expect(await decryptAESCryptoJS(text, IV)).toBe(plain);
});

describe('decryptAESCryptoJS returns what does not decipher unchanged', () => {
  const zeroBlock = nodeEncipher(Buffer.alloc(16), defaultKey, IV, false);
  // Failure is not signalled by an exception here, so a plain error text from the server reaches
  // the caller as it came. Line breaks are tolerated inside Base64 but a vertical tab is not, and
  // 'QUJDRA\n' is left with six characters once its newline is gone, where Base64 needs a multiple
  // of four.
  test.each([
    ['"Internal Error"', 'Internal Error'],
    ['the empty text', ''],
    ['a server error page', '<html><body>Runtime Error</body></html>'],
    ['Base64 of a length that is no whole block', 'QUJD'],
    ['Base64 without its padding', 'QUJDRA'],
    ['a block whose padding is wrong', zeroBlock],
    ['JSON text', '{"d":{"ResponseCode":0}}'],
    ['Base64 with a vertical tab', `${nodeEncipher('abc', defaultKey, IV)}\u000b`],
    ['Base64 that lacks its padding once its newline is gone', 'QUJDRA\n'],
  ])('%s', async (_case, text) => {
    expect(await decryptAESCryptoJS(text, IV)).toBe(text);
  });

  test('an IV of the wrong length', async () => {
    const cipherText = nodeEncipher('abc', defaultKey, IV);
    expect(await decryptAESCryptoJS(cipherText, IV.slice(1))).toBe(cipherText);
    expect(await decryptAESCryptoJS(cipherText, '')).toBe(cipherText);
  });

  // The ciphertext and IV would decipher with the cipher on, so only the switch can explain why
  // the text comes back untouched.
  test('with the cipher off, ciphertext and plain text alike', async () => {
    await useAddresses(echoAddresses(op.origin, 'false'));
    const cipherText = nodeEncipher('abc', defaultKey, IV);
    expect(await decryptAESCryptoJS(cipherText, IV)).toBe(cipherText);
    expect(await decryptAESCryptoJS('Internal Error', IV)).toBe('Internal Error');
  });
});

describe('the IV', () => {
  test('a fresh installation fetches the IV once, stores it and reads it from "Enckey" afterwards', async () => {
    const first = await encryptWithIv('abc');
    expect(first.ivText).toBe('StandInIvText016');
    expect(first.cipherText).toBe(nodeEncipher('abc', defaultKey, 'StandInIvText016'));
    expect(await getPref('Enckey')).toBe('StandInIvText016');

    // A second fetch would now bring another IV, so getting the first one again shows that the
    // stored text was used.
    op.world.ivText = 'NewerIvText00016';
    expect((await encryptWithIv('abc')).ivText).toBe('StandInIvText016');
    const hellos = op.requestsOf('hello');
    expect(hellos).toHaveLength(1);
    expect(hellos[0].method).toBe('GET');
    expect(hellos[0].path).toBe('/echo/WifiPortal/hello');
  });

  // All but the first have the right number of characters, so counting them is not enough: a
  // usable IV is 16 ASCII characters with no space or line break among them.
  test.each([
    ['15 characters', IV.slice(1)],
    ['16 characters, two of them not ASCII', 'éĀ23456789abcdef'],
    ['16 characters ending in CR/LF', '0123456789abcd\r\n'],
    ['16 characters with a space', '0123456 89abcdef'],
  ])('an "Enckey" of %s already stored fails the first encipherment and is cleared; the next fetches a good IV', async (_case, stored) => {
    await setPref('Enckey', stored);
    // A bad stored IV is not replaced within the same call. The first call fails without asking
    // the server and empties 'Enckey'; the second finds it empty and fetches. The checks in
    // between must run before that second call.
    await expect(encryptAESCryptoJS('abc')).rejects.toThrow('no usable IV');
    expect(await getPrefOr('Enckey')).toBe('');
    expect(op.requestsOf('hello')).toHaveLength(0);
    expect(await encryptAESCryptoJS('abc')).toBe(nodeEncipher('abc', defaultKey, 'StandInIvText016'));
    expect(op.requestsOf('hello')).toHaveLength(1);
  });

  // The columns are the IV expected, the fault injected and the text served. A reply counts only
  // with status 200 and exactly 16 bytes; otherwise '' overwrites the older IV, so the old text
  // does not stay in use after a failed fetch.
  test.each([
    ['a 200 reply of 16 bytes', 'StandInIvText016', {}, 'StandInIvText016'],
    ['a reply of status 500', '', { status: 500 }, 'StandInIvText016'],
    ['a reply of 15 bytes', '', {}, 'Iv15charsxxxxxx'],
    ['a reply of 17 bytes', '', {}, 'Iv17charsxxxxxxxx'],
    ['16 characters that are 17 UTF-8 bytes', '', {}, 'é123456789abcdef'],
    ['a dropped connection', '', { reset: true }, 'StandInIvText016'],
  ])('getEncryptedIV after %s stores and gives %j', async (_case, expected, fault, served) => {
    op.world.ivText = served;
    op.fail('hello', fault);
    await setPref('Enckey', 'OldIvText0000016');
    expect(await getEncryptedIV()).toBe(expected);
    expect(await getPrefOr('Enckey')).toBe(expected);
  });

  test('with the server unreachable "Enckey" is left empty, and the first encipherment once it answers fetches the IV', async () => {
    await useAddresses(echoAddresses(`http://127.0.0.1:${await closedPort()}`, 'true'));
    await setPref('Enckey', '');
    await expect(encryptAESCryptoJS('abc')).rejects.toThrow('no usable IV');
    expect(await getPrefOr('Enckey')).toBe('');
    expect(op.requestsOf('hello')).toHaveLength(0);

    await useAddresses(echoAddresses(op.origin, 'true'));
    expect(await encryptAESCryptoJS('abc')).toBe(nodeEncipher('abc', defaultKey, 'StandInIvText016'));
    expect(op.requestsOf('hello')).toHaveLength(1);
  });

  test('no failure names the key', async () => {
    // Twelve characters are no valid AES key length, and a good IV is stored, so the failure can
    // only come from the key. The message has to say so without quoting it.
    settings.cipherKey = 'short-secret';
    await setPref('Enckey', IV);
    const failure = await encryptAESCryptoJS('abc').then(
      () => 'enciphered',
      (error: unknown) => String(error),
    );
    expect(failure).toContain('key');
    expect(failure).not.toContain('short-secret');
  });
});

// Encipherment leaves its IV in use after a test ends, so it is cleared here lest a later test
// decipher with it. Being registered at the top level, the hook runs after every test in the file,
// although it stands last.
afterEach(() => {
  setIvTextInUse('');
});
