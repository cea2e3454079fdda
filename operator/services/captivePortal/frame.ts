/**
 * The frame every captive-portal operation of the stand-in shares: POST
 * "/api/CaptivePortalService.asmx/<operation>" with the fields under a
 * wrapper, answered with {"d": {...}} sealed like the request.
 */
import { sealedJson } from '../../envelope';
import { fieldsOf, type Fields } from '../../request';
import type { Route } from '../../types';
import type { World } from '../../world';

export type D = Record<string, unknown>;
export type OperationHandler = (fields: Fields, world: World) => D;

export const CAPTIVE_PORTAL_BASE = '/api/CaptivePortalService.asmx/';

/** What the service says when the fields are not under the wrapper it expects. */
export const NO_FIELDS: D = { ResponseCode: 1, Response: 'Object reference not set to an instance of an object.' };

/** The route of one operation, its fields read from under `wrapper`. */
export function captivePortalOperation(name: string, wrapper: string, handle: OperationHandler): Route {
  return {
    method: 'POST',
    path: CAPTIVE_PORTAL_BASE + name,
    operation: name,
    handler: (ctx) => {
      const fields = fieldsOf(ctx.req.body, wrapper);
      return sealedJson(ctx, { d: fields === null ? NO_FIELDS : handle(fields, ctx.world) });
    },
  };
}
