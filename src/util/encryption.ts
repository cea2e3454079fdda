/**
 * The payload cipher: AES-128-CBC with PKCS#7 padding, Base64 on the wire.
 * The key is a setting shared with the servers; the IV is a 16-character text
 * the server hands out and the app keeps in "Enckey". Neither the key nor a
 * plaintext ever appears in a log or an error message.
 */
import { readJson } from './readJson';
import { aes } from './aes';
import { decodeBase64, encodeBase64 } from './base64';
import { send } from './http';
import { getPrefOr, setPref } from './prefs';
import { settings } from './settings';
import { decodeUtf8Lenient } from './utf8';
import { cipherOn, getUrlFromJson } from './webConfig';

const BLOCK = 16;
const encoder = new TextEncoder();

/** The encipherment cannot run: no usable IV or key. */
export class CipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CipherError';
  }
}

// The IV text in use: set from "Enckey" by every encipherment; the default
// for a decipherment whose caller does not name the IV of its own request.
let ivTextInUse = '';

export function currentIvText(): string {
  return ivTextInUse;
}

/** Makes a text the IV text in use (after a fresh IV was fetched). */
export function setIvTextInUse(text: string): void {
  ivTextInUse = text;
}

/** One byte per UTF-16 code unit: its low 8 bits. */
export function createUint8ListFromString(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

let keyCache: { text: string; bytes: Uint8Array } | null = null;

function keyBytes(): Uint8Array {
  const text = settings.cipherKey;
  if (keyCache === null || keyCache.text !== text) {
    const bytes = encoder.encode(text);
    if (bytes.length !== BLOCK) throw new CipherError('The payload cipher key is not 16 bytes long');
    keyCache = { text, bytes };
  }
  return keyCache.bytes;
}

// The IV travels in the "enc" header and is read back as UTF-8 bytes: only
// printable ASCII without the space keeps it the same 16 bytes every way.
function isUsableIvByte(code: number): boolean {
  return code >= 0x21 && code <= 0x7e;
}

/** Whether a text can serve as the IV: exactly 16 characters, each 0x21-0x7E. */
export function isUsableIvText(text: string): boolean {
  if (text.length !== BLOCK) return false;
  for (let i = 0; i < text.length; i += 1) if (!isUsableIvByte(text.charCodeAt(i))) return false;
  return true;
}

function ivTextOf(bytes: Uint8Array): string {
  if (bytes.length !== BLOCK || !bytes.every(isUsableIvByte)) return '';
  return String.fromCharCode(...bytes);
}

/**
 * Asks the server for an IV text and stores it in "Enckey". Only a 200 reply
 * of exactly 16 printable ASCII bytes counts; anything else stores "" so
 * that the next encipherment asks again. Never fails.
 */
export async function getEncryptedIV(): Promise<string> {
  let ivText = '';
  try {
    const base = await readJson('domainBaseUrl', false);
    const reply = await send(`${base}/WifiPortal/hello`, { method: 'GET', headers: [], operatorServer: true });
    if (reply.status === 200) ivText = ivTextOf(reply.bytes);
  } catch {
    ivText = '';
  }
  try {
    await setPref('Enckey', ivText);
  } catch {
    // The IV still serves this encipherment; the next one asks again.
  }
  return ivText;
}

export interface Enciphered {
  /** Base64 ciphertext. */
  cipherText: string;
  /** The IV text that enciphered it: what the "enc" header names and its reply is deciphered with. */
  ivText: string;
}

/** Enciphers a text and tells which IV text did it. */
export async function encryptWithIv(plain: string): Promise<Enciphered> {
  let ivText = await getPrefOr('Enckey');
  ivTextInUse = ivText;
  if (ivText === '') {
    ivText = await getEncryptedIV();
    ivTextInUse = ivText;
  }
  if (!isUsableIvText(ivText)) {
    // An IV kept by an earlier version may be one no reply can be read with:
    // let the next encipherment fetch another rather than fail for ever.
    if (ivText !== '') await setPref('Enckey', '').catch(() => undefined);
    throw new CipherError('The payload cipher has no usable IV');
  }
  const iv = createUint8ListFromString(ivText);
  const sealed = await aes.encrypt(keyBytes(), iv, encoder.encode(plain));
  return { cipherText: encodeBase64(sealed), ivText };
}

/** The Base64 ciphertext of a text. Does not look at the cipher switch; callers do. */
export async function encryptAESCryptoJS(plain: string): Promise<string> {
  return (await encryptWithIv(plain)).cipherText;
}

/**
 * Deciphers a reply with the IV text its request named (the one in use when
 * none is given). With the cipher off, or for any text that does not
 * decipher, the text comes back unchanged. Never fails.
 */
export async function decryptAESCryptoJS(text: string, ivText: string = ivTextInUse): Promise<string> {
  void getUrlFromJson().catch(() => undefined);
  if (!cipherOn()) return text;
  try {
    const iv = encoder.encode(ivText);
    if (iv.length !== BLOCK) return text;
    return decodeUtf8Lenient(await aes.decrypt(keyBytes(), iv, decodeBase64(text)));
  } catch {
    return text;
  }
}
