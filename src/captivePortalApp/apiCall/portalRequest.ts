/**
 * What the portal's presenters share: the request layer as they use it, the
 * reading of a reply object and the guard that keeps a listener's own
 * failure from turning into a second report.
 */
import { decodeJson, isJsonObject, ReplyFormatError, type JsonObject } from '../../services/serviceJson';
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

/** Decodes a reply text that must hold a JSON object. */
export function readObject(replyText: string): JsonObject {
  const reply = decodeJson(replyText);
  if (!isJsonObject(reply)) throw new ReplyFormatError('The reply is not an object');
  return reply;
}

/** A member, with null read as missing. */
export function memberOf(object: JsonObject, key: string): JsonObject[string] | undefined {
  if (!Object.prototype.hasOwnProperty.call(object, key)) return undefined;
  const value = object[key];
  return value === null ? undefined : value;
}

/** Runs a listener call; what it throws stays with it, the outcome was delivered. */
export function safely(call: () => void): void {
  try {
    call();
  } catch {
    // dropped on purpose
  }
}
