/**
 * What the portal's presenters share: the request layer as they use it and
 * the runner of a subscriber-API operation, so that a presenter is its
 * request, its decoder and the name its listener hears.
 */
import { readObject } from '../../services/replyFields';
import { runOperation } from '../../services/runOperation';
import type { JsonObject } from '../../services/serviceJson';
import { portalNetworkUtil } from './NetworkUtil';

/** The portal request layer, as far as the presenters of the subscriber API use it. */
export interface PortalRequester {
  apiRequest(operation: string, body: Record<string, unknown>, token: string): Promise<string>;
  /** `ivText` names the IV that enciphered the password field. */
  tokenGenerate(body: Record<string, unknown>, ivText?: string): Promise<string>;
}

/** The process-wide portal request layer. */
export function defaultRequester(): PortalRequester {
  return portalNetworkUtil;
}

/** One subscriber-API operation as its presenter describes it. */
export interface PortalOperation<R> {
  /** The name the listener hears the outcome under. */
  apiName: string;
  /** Sends the request; gives the reply text. */
  send(): Promise<string>;
  /** Reads the reply object; throws for a reply of the wrong shape. */
  decode(reply: JsonObject): R;
  /**
   * Reports a read reply. What the operation does before telling its
   * listener (storing what the reply carries) goes first; when that fails,
   * the listener hears nothing.
   */
  deliver(reply: R, apiName: string): void | Promise<void>;
  /** Reports any failure of the request or of its reading; without it a failure is silent. */
  fail?: (apiName: string) => void;
}

/**
 * Sends the request and reports its outcome: at most one listener call, and
 * nothing escapes. The promise settles once the report is done and never
 * rejects; callers may ignore it.
 */
export function runPortalOperation<R>(op: PortalOperation<R>): Promise<void> {
  const { apiName, fail } = op;
  return runOperation({
    send: () => op.send(),
    read: (replyText) => op.decode(readObject(replyText)),
    deliver: (reply) => op.deliver(reply, apiName),
    fail: fail === undefined ? undefined : () => fail(apiName),
  });
}
