import type { IncomingHttpHeaders } from 'node:http';

/** One request as the stand-in received it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The raw body text, as sent. */
  raw: string;
  /** The body after the envelope was opened (deciphered when it was enciphered). */
  body: string;
  /** The operation the handler named, e.g. "CheckCustomerStatus" or "token". */
  operation: string;
  at: number;
}

export interface Reply {
  status?: number;
  /** Text or bytes; text is sent as UTF-8 unless `contentType` names another charset. */
  body: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

/**
 * A fault a test switches on for one operation. It answers in place of the
 * operation's handler, which then does not run (the world stays as it was):
 * after its delay, it drops the connection, or answers with its status and
 * body, or, when it has neither, lets the handler answer late. With
 * `afterHandler` the handler runs first and the fault applies to its reply.
 */
export interface Fault {
  /** The status answered (200 when only a body is given). */
  status?: number;
  /** The body answered (e.g. text that is not JSON, or a rejected-token text); the status's text when only a status is given. */
  body?: string | Buffer;
  contentType?: string;
  delayMs?: number;
  /** Drops the connection without a reply. */
  reset?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
  /**
   * The handler runs at once, changing the world as the request asks; the
   * delay, the dropped connection, the status and the body then apply to its
   * reply (the server did the work, the answer went wrong).
   */
  afterHandler?: boolean;
}

export interface HandlerContext {
  req: ReceivedRequest;
  world: import('./world').World;
  /** The address this stand-in answers at, e.g. "http://127.0.0.1:8080". */
  origin: string;
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST' | 'ANY';
  /** Exact path, or a test on the path. */
  path: string | ((path: string) => boolean);
  /** The operation name recorded and matched against faults. */
  operation: string | ((path: string) => string);
  handler: Handler;
}
