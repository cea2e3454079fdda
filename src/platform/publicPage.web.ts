/**
 * Loads a public web page from a browser. A cross-origin page without CORS
 * headers answers opaquely, its status hidden: an answer that came is taken
 * as the page having loaded (200). A failure of the socket layer becomes a
 * `TransportError`.
 */
import { socketFailureReason, TransportError } from '../util/http';

export async function publicPageStatus(url: string): Promise<number> {
  try {
    const reply = await fetch(url, { mode: 'no-cors', cache: 'no-store' });
    return reply.type === 'opaque' ? 200 : reply.status;
  } catch (error) {
    const reason = socketFailureReason(error);
    if (reason !== null) throw new TransportError(reason, { cause: error });
    throw error;
  }
}
