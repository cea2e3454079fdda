/**
 * Standard Base64 with "=" padding. The runtime's own where it is there and
 * as strict: a browser's Uint8Array Base64 methods, Node's Buffer (which
 * decodes leniently, so what it read is checked); hand-written for the
 * rest, since Hermes' atob/btoa work on binary strings, slow for large bodies.
 */
import { decodeUtf8Lenient } from './utf8';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) VALUES[ALPHABET.charCodeAt(i)] = i;

/** Thrown for text that is not strict, padded, standard Base64. */
export class Base64FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64FormatError';
  }
}

const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 0x3d;
// Base64 is ASCII, which UTF-8 reads unchanged; a decoder turns the bytes
// into a string far faster than concatenating characters.

interface NativeBase64 {
  fromBase64?: (text: string, options: { lastChunkHandling: 'strict' }) => Uint8Array;
}
interface NativeBuffer {
  from(data: ArrayBufferLike | string, offsetOrEncoding?: number | 'base64', length?: number): Uint8Array & { toString(encoding: 'base64'): string };
}
const nativeFromBase64 = (Uint8Array as unknown as NativeBase64).fromBase64;
const nativeToBase64 = (Uint8Array.prototype as unknown as { toBase64?: (this: Uint8Array) => string }).toBase64;
const NodeBuffer = (globalThis as { Buffer?: NativeBuffer }).Buffer;

export function encodeBase64(bytes: Uint8Array): string {
  if (nativeToBase64) return nativeToBase64.call(bytes);
  if (NodeBuffer) return NodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64');
  return encodeBase64InScript(bytes);
}

function encodeBase64InScript(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o] = CODES[n >>> 18];
    out[o + 1] = CODES[(n >>> 12) & 63];
    out[o + 2] = CODES[(n >>> 6) & 63];
    out[o + 3] = CODES[n & 63];
    o += 4;
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o] = CODES[n >>> 18];
    out[o + 1] = CODES[(n >>> 12) & 63];
    out[o + 2] = rest === 2 ? CODES[(n >>> 6) & 63] : PAD;
    out[o + 3] = PAD;
  }
  return decodeUtf8Lenient(out);
}

function valueAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  const value = code < 128 ? VALUES[code] : -1;
  if (value < 0) throw new Base64FormatError(`Invalid Base64 character at ${index}`);
  return value;
}

// Servers wrap long Base64 lines and end them with a newline, as OpenSSL
// writes and reads them; every other stray character is still refused.
const ASCII_WHITESPACE = /[\t\n\f\r ]/g;

/** Strict, padded, standard Base64; ASCII whitespace anywhere in it is ignored. */
export function decodeBase64(input: string): Uint8Array {
  if (nativeFromBase64) {
    try {
      return nativeFromBase64(input, { lastChunkHandling: 'strict' });
    } catch (error) {
      throw new Base64FormatError(error instanceof Error ? error.message : 'Invalid Base64');
    }
  }
  if (NodeBuffer) return decodeWithBuffer(NodeBuffer, input);
  return decodeBase64InScript(input);
}

// Buffer skips what it cannot read, so a text is taken only when it is the
// very encoding of the bytes it gave: one native pass each way, where a
// regular expression over a large body cost several times both.
function decodeWithBuffer(buffer: NativeBuffer, input: string): Uint8Array {
  const decoded = buffer.from(input, 'base64');
  const again = decoded.toString('base64');
  if (again !== input && again !== input.replace(ASCII_WHITESPACE, '')) {
    throw new Base64FormatError('Invalid Base64 character, length or padding');
  }
  return new Uint8Array(decoded.buffer, decoded.byteOffset, decoded.length);
}

function decodeBase64InScript(input: string): Uint8Array {
  const text = input.replace(ASCII_WHITESPACE, '');
  if (text.length % 4 !== 0) throw new Base64FormatError('Base64 length is not a multiple of 4');
  return decodeWithoutWhitespace(text);
}

function decodeWithoutWhitespace(text: string): Uint8Array {
  let padding = 0;
  if (text.endsWith('==')) padding = 2;
  else if (text.endsWith('=')) padding = 1;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  const fullEnd = padding === 0 ? text.length : text.length - 4;
  let o = 0;
  for (let i = 0; i < fullEnd; i += 4) {
    const n = (valueAt(text, i) << 18) | (valueAt(text, i + 1) << 12) | (valueAt(text, i + 2) << 6) | valueAt(text, i + 3);
    out[o] = n >>> 16;
    out[o + 1] = (n >>> 8) & 255;
    out[o + 2] = n & 255;
    o += 3;
  }
  if (padding > 0) {
    const i = fullEnd;
    let n = (valueAt(text, i) << 18) | (valueAt(text, i + 1) << 12);
    if (padding === 1) n |= valueAt(text, i + 2) << 6;
    // As the runtimes' strict decoders: the bits past the last byte must be zero.
    if ((n & (padding === 1 ? 0xff : 0xffff)) !== 0) throw new Base64FormatError('Invalid Base64 padding bits');
    out[o] = n >>> 16;
    if (padding === 1) out[o + 1] = (n >>> 8) & 255;
  }
  return out;
}

/** The hand-written codec that runtimes without a Base64 of their own use (Hermes on devices). */
export const scriptBase64 = { encode: encodeBase64InScript, decode: decodeBase64InScript };
