/**
 * Loads a public web page from a browser. A cross-origin page without CORS
 * headers answers opaquely, its status hidden (0): an answer that came is
 * taken as the page having loaded (200). A failure of the socket layer, or
 * the request time-out, becomes a `TransportError`.
 */
import { send } from '../util/http';

export async function publicPageStatus(url: string): Promise<number> {
  const reply = await send(url, { method: 'GET', headers: [], mode: 'no-cors', cache: 'no-store' });
  return reply.status === 0 ? 200 : reply.status;
}
