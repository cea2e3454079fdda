/** Reading what a request carries, the one way every service of the stand-in reads it. */
import type { IncomingHttpHeaders } from 'node:http';

export type Fields = Record<string, unknown>;

/** A header's first value, "" when it was not sent. */
export function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

function objectOf(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

/**
 * The fields of a JSON body: the object itself, or the object under
 * `wrapper`; null when the body is not JSON or holds no object there.
 */
export function fieldsOf(body: string, wrapper?: string): Fields | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  const outer = objectOf(parsed);
  if (wrapper === undefined || outer === null) return outer;
  return objectOf(outer[wrapper]);
}

/** A field as text: "" when missing or null, numbers and booleans as written. */
export function str(fields: Fields, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
