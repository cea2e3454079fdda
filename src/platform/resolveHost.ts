/**
 * Name resolution on a device. React Native offers no DNS look-up, so the
 * nearest honest test is to ask the host over HTTP: any answer at all, of
 * any status, means its name resolved. A failure of the socket layer or the
 * time-out reads as "did not resolve"; anything else (a host text that makes
 * no address) fails the call.
 */
import { isAbort, send, TransportError } from '../util/http';
import { withResolutionCache } from './resolutionCache';

const TIME_OUT_MS = 3000;

/** One question over HTTP, not kept. */
export async function resolveHostUncached(host: string): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIME_OUT_MS);
  try {
    await send(`http://${host}/`, { method: 'HEAD', headers: [], signal: abort.signal });
    return true;
  } catch (error) {
    if (isAbort(error) || error instanceof TransportError) return false;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Whether the host name resolves; a resolved name is kept for a few seconds. */
export const resolveHost = withResolutionCache(resolveHostUncached);
