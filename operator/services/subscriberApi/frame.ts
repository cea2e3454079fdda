/**
 * The frame every subscriber-API operation shares: POST "/WIFIPortal/<operation>",
 * the subscriber named by the bearer token, the body as the envelope opened
 * it, and the reply sealed like the request.
 */
import { randomBytes } from 'node:crypto';
import { sealedJson } from '../../envelope';
import { fieldsOf, header, type Fields } from '../../request';
import type { Handler, HandlerContext, Route } from '../../types';
import type { SubscriberRecord, World } from '../../world';

export const SUBSCRIBER_API_BASE = '/WIFIPortal/';

/** What an operation answers to a token it does not know; left in the clear, as the server does. */
export const REJECTED_TOKEN_REPLY = JSON.stringify({ Message: 'Invalid Token' });

/** Issues a token for a subscriber, as a successful token request does. */
export function issueToken(world: World, mobile: string): string {
  const token = randomBytes(24).toString('base64url');
  world.tokens.set(token, mobile);
  return token;
}

function bearerSubscriber(ctx: HandlerContext): SubscriberRecord | undefined {
  const match = /^Bearer (.+)$/.exec(header(ctx.req.headers, 'authorization'));
  if (!match) return undefined;
  const mobile = ctx.world.tokens.get(match[1] as string);
  return mobile === undefined ? undefined : ctx.world.subscribers.get(mobile);
}

/** A call of an operation behind the token: whose token it is and the fields sent. */
export interface TokenCall extends HandlerContext {
  subscriber: SubscriberRecord;
  /** The opened body's fields; none when it is not a JSON object. */
  fields: Fields;
}

/** The value an operation answers with, sent as JSON and sealed by the frame. */
export type TokenAnswer = (call: TokenCall) => unknown;

/** An operation that takes no token, answering as `handler` says. */
export function openOperation(name: string, handler: Handler): Route {
  return { method: 'POST', path: SUBSCRIBER_API_BASE + name, operation: name, handler };
}

/** An operation behind the bearer token; an unknown token gets the rejection in the clear. */
export function tokenOperation(name: string, answer: TokenAnswer): Route {
  return openOperation(name, (ctx) => {
    const subscriber = bearerSubscriber(ctx);
    if (!subscriber) return { body: REJECTED_TOKEN_REPLY };
    return sealedJson(ctx, answer({ ...ctx, subscriber, fields: fieldsOf(ctx.req.body) ?? {} }));
  });
}
