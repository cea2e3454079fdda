/**
 * What the portal's presenters share: the request layer as they use it and
 * the guard that keeps a listener's own failure from turning into a second
 * report.
 */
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

/** Runs a listener call; what it throws stays with it, the outcome was delivered. */
export function safely(call: () => void): void {
  try {
    call();
  } catch {
    // dropped on purpose
  }
}
