/**
 * Name resolution in a browser: there is no look-up to call, so the host is
 * asked over HTTP (in the page's own scheme, so that an https page is not
 * blocked for mixed content) and any answer counts as resolved. "no-cors"
 * because only the arrival of an answer matters, not its readable content.
 */
import { isAbort, socketFailureReason } from '../util/http';
import { withResolutionCache } from './resolutionCache';

const TIME_OUT_MS = 3000;

/** One question over HTTP, not kept. */
export async function resolveHostUncached(host: string): Promise<boolean> {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  const url = new URL(`//${host}/`, base).toString();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIME_OUT_MS);
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch (error) {
    if (isAbort(error) || socketFailureReason(error) !== null) return false;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Whether the host name resolves; a resolved name is kept for a few seconds. */
export const resolveHost = withResolutionCache(resolveHostUncached);
