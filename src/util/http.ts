/**
 * The one place the app talks HTTP for its server calls: an injectable client
 * (fetch unless a test or the bench puts another in), failure classes the
 * presenters can tell apart, and reply bytes read in the charset the reply
 * names.
 */
import { settings } from './settings';
import { decodeUtf8Strict } from './utf8';

export type HttpMethod = 'GET' | 'POST' | 'HEAD';

/** Header name and value pairs, sent in this order. */
export type HeaderList = ReadonlyArray<readonly [string, string]>;

export interface HttpRequest {
  method: HttpMethod;
  headers: HeaderList;
  body?: string;
  signal?: AbortSignal;
  redirect?: 'follow' | 'manual';
  /** A browser's fetch mode and cache choice; other clients ignore them. */
  mode?: 'cors' | 'no-cors';
  cache?: 'no-store';
  /**
   * How long the whole exchange may take, reply body included, before it
   * fails as a `TransportError`; null for no limit of its own. The request
   * time-out setting when not given.
   */
  timeoutMs?: number | null;
  /**
   * To one of the operator's servers, which carry tokens, passwords and OTPs:
   * plain HTTP goes only to loopback, unless the cleartext setting allows it.
   */
  operatorServer?: boolean;
}

export interface HttpReply {
  status: number;
  /** The reply's "content-type", or null when it sent none. */
  contentType: string | null;
  bytes: Uint8Array;
}

export type HttpClient = (url: string, request: HttpRequest) => Promise<HttpReply>;

/**
 * A failure below HTTP: the connection was refused or reset, there was no
 * route, or the host name did not resolve. The message names
 * "SocketException" because that is what presenters look for.
 */
export class TransportError extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`SocketException: ${reason}`, options);
    this.name = 'TransportError';
  }
}

/** A reply whose bytes are not valid in the charset it names. */
export class ReplyDecodingError extends Error {
  constructor(charset: ReplyCharset) {
    super(`FormatException: the reply is not valid ${charset}`);
    this.name = 'ReplyDecodingError';
  }
}

/** A request that could not be sent at all, e.g. to an address that is not one. */
export class RequestAddressError extends Error {
  constructor(reason = 'the request address is not an http(s) address') {
    super(`ArgumentError: ${reason}`);
    this.name = 'RequestAddressError';
  }
}

// Error codes of the socket layer (Node and undici spell them like this).
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'EADDRNOTAVAIL',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// React Native's and the browsers' fetch give no reason beyond these words;
// every one of them means the request never got an HTTP answer.
const PLATFORM_NETWORK_MESSAGES = [
  'Network request failed',
  'Failed to fetch',
  'Load failed',
  'NetworkError when attempting to fetch resource.',
];

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** The socket-level code of a client failure, looking through its causes. */
export function socketFailureReason(error: unknown): string | null {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && typeof current === 'object' && current !== null; depth += 1) {
    if (current instanceof TransportError) return current.message;
    const code = codeOf(current);
    if (code !== undefined && SOCKET_CODES.has(code)) return code;
    const inner = (current as { errors?: unknown }).errors;
    if (Array.isArray(inner)) {
      for (const one of inner) {
        const innerCode = codeOf(one);
        if (innerCode !== undefined && SOCKET_CODES.has(innerCode)) return innerCode;
      }
    }
    current = (current as { cause?: unknown }).cause;
  }
  if (error instanceof TypeError && PLATFORM_NETWORK_MESSAGES.includes(error.message)) return 'connection failed';
  return null;
}

export function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** fetch, looked up at call time so that a runtime's own fetch is the one used. */
export const fetchClient: HttpClient = async (url, request) => {
  const reply = await fetch(url, {
    method: request.method,
    headers: request.headers.map(([name, value]) => [name, value] as [string, string]),
    body: request.body,
    signal: request.signal,
    redirect: request.redirect ?? 'follow',
    ...(request.mode === undefined ? {} : { mode: request.mode }),
    ...(request.cache === undefined ? {} : { cache: request.cache }),
  });
  const bytes = new Uint8Array(await reply.arrayBuffer());
  return { status: reply.status, contentType: reply.headers.get('content-type'), bytes };
};

let client: HttpClient = fetchClient;

/** Puts another HTTP client under every server call (tests, the bench). */
export function setHttpClient(next: HttpClient): void {
  client = next;
}

export function resetHttpClient(): void {
  client = fetchClient;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

function checkAddress(url: string, operatorServer: boolean): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new RequestAddressError();
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new RequestAddressError();
  if (operatorServer && parsed.protocol === 'http:' && !settings.allowCleartextServers && !isLoopback(parsed.hostname)) {
    throw new RequestAddressError('the operator servers are reached over https only');
  }
}

/** A time-out over one exchange, joined to the caller's own signal. */
interface Deadline {
  signal: AbortSignal;
  /** Rejects when the time is up; never resolves. */
  expired: Promise<never>;
  timedOut(): boolean;
  clear(): void;
}

// Built by hand: React Native's AbortSignal may lack timeout() and any().
function startDeadline(ms: number, callerSignal: AbortSignal | undefined): Deadline {
  const controller = new AbortController();
  let timedOut = false;
  let expire: (error: Error) => void = () => undefined;
  const expired = new Promise<never>((_, reject) => {
    expire = reject;
  });
  // The race below may already be over when the time runs out.
  expired.catch(() => undefined);
  const onCallerAbort = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) onCallerAbort();
  else callerSignal?.addEventListener('abort', onCallerAbort);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
    expire(new TransportError(`timed out after ${ms} ms`));
  }, ms);
  return {
    signal: controller.signal,
    expired,
    timedOut: () => timedOut,
    clear: () => {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    },
  };
}

/**
 * Sends one request through the current client, within the request time-out
 * (or the request's own). A failure of the socket layer, or the time running
 * out, becomes a `TransportError`; other client failures pass unchanged.
 */
export async function send(url: string, request: HttpRequest): Promise<HttpReply> {
  checkAddress(url, request.operatorServer === true);
  const limit = request.timeoutMs === undefined ? settings.requestTimeoutMs : request.timeoutMs;
  const deadline = limit === null ? null : startDeadline(limit, request.signal);
  try {
    if (deadline === null) return await client(url, request);
    // The race also ends a client that does not listen to its signal.
    return await Promise.race([client(url, { ...request, signal: deadline.signal }), deadline.expired]);
  } catch (error) {
    if (deadline?.timedOut()) throw new TransportError(`timed out after ${limit} ms`, { cause: error });
    const reason = socketFailureReason(error);
    if (reason !== null && !(error instanceof TransportError)) throw new TransportError(reason, { cause: error });
    throw error;
  } finally {
    deadline?.clear();
  }
}

export type ReplyCharset = 'utf-8' | 'latin-1' | 'ascii';

const UTF8_NAMES = new Set(['utf-8', 'utf8']);
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'latin-1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The charset a content-type names; null when it names none. One of no other kind reads as Latin-1. */
function namedCharset(contentType: string | null): ReplyCharset | null {
  if (contentType === null) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (UTF8_NAMES.has(name)) return 'utf-8';
    if (ASCII_NAMES.has(name)) return 'ascii';
    if (LATIN1_NAMES.has(name)) return 'latin-1';
    return 'latin-1';
  }
  return null;
}

function isJson(contentType: string | null): boolean {
  return contentType !== null && contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

function fromCodes(bytes: Uint8Array): string {
  const parts: string[] = [];
  const SLICE = 8192;
  for (let start = 0; start < bytes.length; start += SLICE) {
    // Typed arrays serve as argument lists; no copy into an array is needed.
    parts.push(String.fromCharCode.apply(null, bytes.subarray(start, start + SLICE) as unknown as number[]));
  }
  return parts.join('');
}

/** Reads reply bytes as text; bytes not valid in the charset throw `ReplyDecodingError`. */
export function decodeText(bytes: Uint8Array, charset: ReplyCharset): string {
  switch (charset) {
    case 'utf-8':
      try {
        return decodeUtf8Strict(bytes);
      } catch {
        throw new ReplyDecodingError(charset);
      }
    case 'ascii':
      for (let i = 0; i < bytes.length; i += 1) if (bytes[i] >= 0x80) throw new ReplyDecodingError(charset);
      return fromCodes(bytes);
    case 'latin-1':
      // Not TextDecoder('latin1'): that one is windows-1252 and changes 0x80-0x9f.
      return fromCodes(bytes);
  }
}

/**
 * A reply's body as text, in the charset its content-type names. JSON that
 * names none is UTF-8 by its own rules (a byte-order mark dropped), read as
 * Latin-1 only when its bytes are not UTF-8, as older servers send it.
 */
export function replyText(reply: HttpReply): string {
  const named = namedCharset(reply.contentType);
  if (named === null && isJson(reply.contentType)) {
    try {
      return decodeUtf8Strict(reply.bytes);
    } catch {
      return fromCodes(reply.bytes);
    }
  }
  return decodeText(reply.bytes, named ?? 'latin-1');
}
