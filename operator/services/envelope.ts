/**
 * The payload cipher on the stand-in's side, written with Node's own crypto
 * so that the app's cipher is checked against a second implementation.
 * Requests sent as "application/text" are opened with the key and the IV
 * their "enc" header names; their replies are sealed with that same IV.
 * Also serves the IV request "/WifiPortal/hello".
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { settings } from '../../src/util/settings';
import { installEnvelope, sealReply } from '../envelope';
import { addRoutes } from '../routes';
import type { HandlerContext, Reply } from '../types';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** The IV of an enciphered request, or null for a request in the clear. */
function ivOf(headers: IncomingHttpHeaders): Buffer | null {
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

installEnvelope(
  (raw, headers) => {
    const iv = ivOf(headers);
    if (iv === null) return raw;
    try {
      return decipher(raw, iv);
    } catch {
      // The token request travels in the clear under the cipher's headers.
      return raw;
    }
  },
  (text, headers) => {
    const iv = ivOf(headers);
    return iv === null ? text : encipher(text, iv);
  },
);

/** A JSON reply, sealed the way the request that asked for it was sealed. */
export function sealedJson(ctx: HandlerContext, value: unknown, status = 200): Reply {
  return sealedText(ctx, JSON.stringify(value), status);
}

/** A text reply, sealed the way the request that asked for it was sealed. */
export function sealedText(ctx: HandlerContext, text: string, status = 200): Reply {
  return { status, body: sealReply(text, ctx.req.headers), contentType: 'application/json; charset=utf-8' };
}

addRoutes({
  method: 'GET',
  // Under any base address, so that a test may mount its base on a prefix.
  path: (path) => path.toLowerCase().endsWith('/wifiportal/hello'),
  operation: 'hello',
  handler: ({ world }) => ({ body: world.ivText, contentType: 'text/plain; charset=utf-8' }),
});
