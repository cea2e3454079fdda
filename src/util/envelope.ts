/**
 * The request envelope both request layers share: the headers and body form
 * the cipher switch chooses, the POST, and the reply read back as text and
 * deciphered with the IV its own request named.
 */
import { decryptAESCryptoJS, encryptWithIv } from './encryption';
import { replyText, send, type HeaderList } from './http';

export interface Envelope {
  headers: HeaderList;
  text: string;
  /** The IV text that enciphered the body; null when it went in the clear. */
  ivText: string | null;
}

export interface EnvelopeOptions {
  /** The cipher switch as it stood when the request started. */
  cipher: boolean;
  /** "Bearer " + token; sent as the last header. */
  bearerToken?: string;
}

function withBearer(headers: Array<[string, string]>, bearerToken: string | undefined): HeaderList {
  if (bearerToken !== undefined) headers.push(['Authorization', `Bearer ${bearerToken}`]);
  return headers;
}

/** Enciphers the JSON text of the body when the cipher is on; a failure of the cipher fails the request. */
export async function buildEnvelope(body: Record<string, unknown>, options: EnvelopeOptions): Promise<Envelope> {
  const json = JSON.stringify(body);
  if (!options.cipher) {
    return { headers: withBearer([['content-type', 'application/json']], options.bearerToken), text: json, ivText: null };
  }
  const { cipherText, ivText } = await encryptWithIv(json);
  return {
    headers: withBearer(
      [
        ['content-type', 'application/text'],
        ['enc', ivText],
        ['vq', '1'],
      ],
      options.bearerToken,
    ),
    text: cipherText,
    ivText,
  };
}

/**
 * The token request's form: the JSON text as it is, under the cipher's
 * headers when the cipher is on, naming `ivText` (the IV that enciphered
 * the password field).
 */
export function buildClearEnvelope(body: Record<string, unknown>, cipher: boolean, ivText: string): Envelope {
  const text = JSON.stringify(body);
  if (!cipher) return { headers: [['content-type', 'application/json']], text, ivText: null };
  return {
    headers: [
      ['content-type', 'application/text'],
      ['enc', ivText],
      ['vq', '1'],
    ],
    text,
    ivText,
  };
}

export interface EnvelopeReply {
  status: number;
  /** The body as received, read in its charset, not yet deciphered. */
  text: string;
  /** The IV text of the request, for deciphering its reply. */
  ivText: string | null;
}

/**
 * POSTs an envelope to one of the operator's servers; transport failures
 * (the request time-out included), a plain-HTTP address that is refused and
 * undecodable bytes fail the call. `timeoutMs` null: no time-out of its own.
 */
export async function postEnvelope(url: string, envelope: Envelope, timeoutMs?: number | null): Promise<EnvelopeReply> {
  // A POST does not follow a redirect: the case service's "Object moved"
  // reply has to be seen as it came.
  const reply = await send(url, {
    method: 'POST',
    headers: envelope.headers,
    body: envelope.text,
    redirect: 'manual',
    timeoutMs,
    operatorServer: true,
  });
  return { status: reply.status, text: replyText(reply), ivText: envelope.ivText };
}

/** The reply deciphered with its own request's IV; plain replies come back unchanged. */
export function openReply(reply: EnvelopeReply): Promise<string> {
  return reply.ivText === null ? decryptAESCryptoJS(reply.text) : decryptAESCryptoJS(reply.text, reply.ivText);
}

/** The failure of a status that the request function does not take. */
export const FAILED_TO_LOAD = 'Failed to load album';

/** Returned as a normal reply when the device is offline. */
export const INTERNAL_ERROR = 'Internal Error';

export class StatusError extends Error {
  constructor(readonly status: number) {
    super(FAILED_TO_LOAD);
    this.name = 'StatusError';
  }
}
