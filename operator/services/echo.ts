/**
 * A generic service under "/echo/": any request there is answered with what
 * the stand-in understood of it, sealed like its request. Tests mount a base
 * address on "/echo" to exercise the request layer with every request kind
 * without standing in the way of the real operations' routes. The operation
 * recorded is the path below "/echo/" (e.g. "WIFIPortal/Echo",
 * "WIFIPortal/token", "api/Bothandler.ashx").
 */
import { sealedJson } from '../envelope';
import type { Route } from '../types';

export const ECHO_PREFIX = '/echo/';

/** What the echo answers: the operation and the body as opened. */
export interface EchoReply {
  operation: string;
  body: unknown;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The one route of the echo service: every path under "/echo/". */
export const echoRoutes: Route[] = [
  {
    method: 'ANY',
    path: (path) => path.startsWith(ECHO_PREFIX),
    operation: (path) => path.slice(ECHO_PREFIX.length),
    handler: (ctx) => {
      const reply: EchoReply = { operation: ctx.req.operation, body: parsed(ctx.req.body) };
      return sealedJson(ctx, reply);
    },
  },
];
