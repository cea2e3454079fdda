/**
 * The frame every captive-portal operation of the stand-in shares: POST
 * "/api/CaptivePortalService.asmx/<operation>" with the fields under a
 * wrapper, answered with {"d": {...}} sealed like the request.
 */
import { addRoutes } from '../routes';
import type { World } from '../world';
import { sealedJson } from './envelope';

export type Fields = Record<string, unknown>;
export type D = Record<string, unknown>;
export type OperationHandler = (fields: Fields, world: World) => D;

export const CAPTIVE_PORTAL_BASE = '/api/CaptivePortalService.asmx/';

/** What the service says when the fields are not under the wrapper it expects. */
export const NO_FIELDS: D = { ResponseCode: 1, Response: 'Object reference not set to an instance of an object.' };

function fieldsOf(body: string, wrapper: string): Fields | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const fields = (parsed as Record<string, unknown>)[wrapper];
  return typeof fields === 'object' && fields !== null && !Array.isArray(fields) ? (fields as Fields) : null;
}

/** A field as text: "" when missing or null, numbers and booleans as written. */
export function str(fields: Fields, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export function captivePortalOperation(name: string, wrapper: string, handle: OperationHandler): void {
  addRoutes({
    method: 'POST',
    path: CAPTIVE_PORTAL_BASE + name,
    operation: name,
    handler: (ctx) => {
      const fields = fieldsOf(ctx.req.body, wrapper);
      return sealedJson(ctx, { d: fields === null ? NO_FIELDS : handle(fields, ctx.world) });
    },
  });
}
