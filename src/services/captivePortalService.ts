/**
 * The envelope every captive-portal operation shares: the request map under
 * its wrapper, the "d" reply and the failure path (its members are read with
 * `replyFields`). Presenters describe an operation; `startOperation` runs it so that the
 * listener hears exactly one outcome and nothing escapes.
 */
import { nested, readObject } from './replyFields';
import { runOperation } from './runOperation';
import type { JsonObject, JsonValue } from './serviceJson';

/** The sign-in side's request layer, as the presenters use it. */
export interface CaptivePortalRequester {
  apiRequest(operation: string, body: Record<string, unknown>): Promise<string>;
}

/** The key the request fields travel under; the service's own spellings. */
export type RequestWrapper = 'request' | 'ruquest' | 'Request';

/** Request fields: mostly texts, a few booleans and numbers; lists and objects where an operation sends them. */
export type RequestFields = { [key: string]: JsonValue };

/** The object a reply carries in "d". */
export type ReplyObject = JsonObject;

const replyD = nested('d');

/** Opens a reply text down to its "d" object. */
function readD(replyText: string): ReplyObject {
  return replyD(readObject(replyText));
}

/** Picks the first message for a socket-level failure, the second otherwise. */
export function socketOr(failure: string, socketMessage: string, otherMessage: string): string {
  return failure.includes('SocketException') ? socketMessage : otherMessage;
}

export interface Operation<R> {
  networkUtil: CaptivePortalRequester;
  operation: string;
  wrapper: RequestWrapper;
  fields: RequestFields;
  /** Reads the reply's "d"; throws for a reply of the wrong shape. */
  decode(d: ReplyObject): R;
  /** Reports a decoded reply to the listener. */
  deliver(reply: R): void;
  /** Reports the failure path, given the failure's text. */
  fail(failure: string): void;
}

/**
 * Sends the request and reports its outcome. The returned promise settles
 * once the listener has been called and never rejects; callers may ignore it.
 */
export function startOperation<R>(op: Operation<R>): Promise<void> {
  return runOperation({
    send: () => op.networkUtil.apiRequest(op.operation, { [op.wrapper]: op.fields }),
    read: (replyText) => op.decode(readD(replyText)),
    deliver: (reply) => op.deliver(reply),
    fail: (failure) => op.fail(failure),
  });
}

/** Messages the captive-portal presenters report. */
export const DEFAULT_FAILURE = 'Please Try Again letter!';
export const INTERNET_ERROR = 'internetError';

/**
 * What every presenter holds: its listener and the sign-in request layer,
 * both set by the owner right after construction and never changed.
 */
export abstract class CaptivePortalPresenter<L> {
  listener!: L;
  networkUtil!: CaptivePortalRequester;

  /** Sets both references at once; returns the presenter for chaining. */
  attach(listener: L, networkUtil: CaptivePortalRequester): this {
    this.listener = listener;
    this.networkUtil = networkUtil;
    return this;
  }
}
