/**
 * Loads a public web page and gives its status, without following a
 * redirect (a hotspot that intercepts the page answers 302). A failure of
 * the socket layer becomes a `TransportError`.
 */
import { send } from '../util/http';

export async function publicPageStatus(url: string): Promise<number> {
  const reply = await send(url, { method: 'GET', headers: [], redirect: 'manual' });
  return reply.status;
}
