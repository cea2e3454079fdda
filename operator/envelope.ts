/**
 * The payload cipher on the stand-in's side, written with Node's own crypto
 * so that the app's cipher is checked against a second implementation.
 * Requests sent as "application/text" are opened with the key and the IV
 * their "enc" header names; their replies are sealed with that same IV.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { settings } from '../src/util/settings';
import { header } from './request';
import type { HandlerContext, Reply } from './types';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The IV of an enciphered request, or null for a request in the clear. */
export function ivOf(headers: IncomingHttpHeaders): Buffer | null {
  if (!header(headers, 'content-type').toLowerCase().startsWith('application/text')) return null;
  const iv = Buffer.from(header(headers, 'enc'), 'utf8');
  return iv.length === 16 ? iv : null;
}

function key(): Buffer {
  return Buffer.from(settings.cipherKey, 'utf8');
}

export function encipher(text: string, iv: Buffer): string {
  const cipher = createCipheriv('aes-128-cbc', key(), iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function decipher(base64: string, iv: Buffer): string {
  if (base64.length === 0 || !BASE64.test(base64)) throw new Error('not Base64');
  const decipher = createDecipheriv('aes-128-cbc', key(), iv);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

/** A request body as sent in the clear: enciphered bodies deciphered, plain ones as they are. */
export function openBody(raw: string, headers: IncomingHttpHeaders): string {
  const iv = ivOf(headers);
  if (iv === null) return raw;
  try {
    return decipher(raw, iv);
  } catch {
    // The token request travels in the clear under the cipher's headers.
    return raw;
  }
}

/** Seals a reply the same way the request that asked for it was sealed. */
function sealReply(text: string, headers: IncomingHttpHeaders): string {
  const iv = ivOf(headers);
  return iv === null ? text : encipher(text, iv);
}

/** A JSON reply, sealed the way the request that asked for it was sealed. */
export function sealedJson(ctx: HandlerContext, value: unknown, status = 200): Reply {
  return { status, body: sealReply(JSON.stringify(value), ctx.req.headers), contentType: 'application/json; charset=utf-8' };
}

/** A plain-text reply, sealed the way the request that asked for it was sealed. */
export function sealedText(ctx: HandlerContext, text: string, status = 200): Reply {
  return { status, body: sealReply(text, ctx.req.headers), contentType: 'text/plain; charset=utf-8' };
}
