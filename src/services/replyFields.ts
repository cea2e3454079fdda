/**
 * Readers of the members of a reply object, for both the captive-portal
 * service and the subscriber API.
 *
 * Each reader names its member, what a missing one reads as and which kinds
 * it takes; a member of another kind rejects the whole reply with a
 * `ReplyFormatError`, which the operation runners turn into the failure
 * report. A null member reads like a missing one, except for `asSentOr`,
 * which keeps what was sent. A record type is then a table of readers read by
 * `record`, not a walk over the reply.
 */
import { decodeJson, isIntegerMember, isJsonObject, ReplyFormatError, type JsonObject, type JsonValue } from './serviceJson';

/** Reads one member of a reply object; throws `ReplyFormatError` for one it cannot take. */
export type Field<T> = (object: JsonObject) => T;

/** A table of readers, by the name each value is kept under. */
export type FieldTable = Record<string, Field<unknown>>;

/** The record a table reads. */
export type RecordOf<T extends FieldTable> = { [K in keyof T]: ReturnType<T[K]> };

// Own members only: "constructor" or "__proto__" in a reply are ordinary names.
function sent(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

function present(object: JsonObject, key: string): JsonValue | undefined {
  const value = sent(object, key);
  return value === null ? undefined : value;
}

function rejected(key: string, kind: string): ReplyFormatError {
  return new ReplyFormatError(`"${key}" is not ${kind}`);
}

/** A text; missing or of another kind, the reply is rejected. */
export function text(key: string): Field<string> {
  return (object) => {
    const value = present(object, key);
    if (typeof value !== 'string') throw rejected(key, 'a text');
    return value;
  };
}

/** A text that reads as `fallback` when missing. */
export function textOr(key: string, fallback = ''): Field<string> {
  return (object) => {
    const value = present(object, key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw rejected(key, 'a text');
    return value;
  };
}

/** A text that may be missing (undefined then). */
export function optionalText(key: string): Field<string | undefined> {
  return (object) => {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw rejected(key, 'a text');
    return value;
  };
}

/**
 * A number written without fraction or exponent: "0.0" rejects the reply as
 * a text "0" does. Missing, it reads as `fallback`, or rejects the reply
 * when there is none.
 */
export function integer(key: string, fallback?: number): Field<number> {
  return (object) => {
    const value = present(object, key);
    if (value === undefined && fallback !== undefined) return fallback;
    if (typeof value !== 'number' || !isIntegerMember(object, key)) throw rejected(key, 'an integer');
    return value;
  };
}

/** Whether a code is any number equal to 0 ("0.0" too); a text "0" or any other kind is not, and rejects nothing. */
export function isZero(key = 'ResponseCode'): Field<boolean> {
  return (object) => present(object, key) === 0;
}

/** A text or a number, kept as sent; `fallback` when missing; any other kind rejects the reply. */
export function textOrNumberOr(key: string, fallback: string | number): Field<string | number> {
  return (object) => {
    const value = present(object, key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string' && typeof value !== 'number') throw rejected(key, 'a text or a number');
    return value;
  };
}

/** Whatever was sent, null included; `fallback` only when the member is missing. Rejects nothing. */
export function asSentOr(key: string, fallback: JsonValue): Field<JsonValue> {
  return (object) => {
    const value = sent(object, key);
    return value === undefined ? fallback : value;
  };
}

/** Whatever was sent but null; `fallback` when the member is missing or null. Rejects nothing. */
export function valueOr(key: string, fallback: JsonValue): Field<JsonValue> {
  return (object) => present(object, key) ?? fallback;
}

/** A JSON number, whole or fractional; missing or of another kind, the reply is rejected. */
export function numeric(key: string): Field<number> {
  return (object) => {
    const value = present(object, key);
    if (typeof value !== 'number') throw rejected(key, 'a number');
    return value;
  };
}

/** A list, empty when missing; its elements as sent. */
export function listOr(key: string): Field<JsonValue[]> {
  return (object) => {
    const value = present(object, key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw rejected(key, 'a list');
    return value;
  };
}

/** A list of records, empty when missing; an element that is not an object rejects the reply. */
export function listOf<T>(key: string, read: (element: JsonObject) => T): Field<T[]> {
  const list = listOr(key);
  return (object) =>
    list(object).map((element) => {
      if (!isJsonObject(element)) throw new ReplyFormatError(`An element of "${key}" is not an object`);
      return read(element);
    });
}

/** A nested record; missing or not an object, the reply is rejected. */
export function nested(key: string): Field<JsonObject>;
export function nested<T>(key: string, read: (object: JsonObject) => T): Field<T>;
export function nested<T>(key: string, read?: (object: JsonObject) => T): Field<T | JsonObject> {
  return (object) => {
    const value = present(object, key);
    if (!isJsonObject(value)) throw rejected(key, 'an object');
    return read === undefined ? value : read(value);
  };
}

/** A table with one reader per member name, each value kept under its member's name. */
export function sameFields<K extends string, T>(keys: readonly K[], reader: (key: K) => Field<T>): { [P in K]: Field<T> } {
  return Object.fromEntries(keys.map((key) => [key, reader(key)])) as { [P in K]: Field<T> };
}

/** Reads a table of fields; the first member it cannot take rejects the reply. */
export function record<T extends FieldTable>(table: T): (object: JsonObject) => RecordOf<T> {
  const entries = Object.entries(table);
  return (object) => {
    const out: Record<string, unknown> = {};
    for (const [name, read] of entries) out[name] = read(object);
    return out as RecordOf<T>;
  };
}

/** Decodes a reply text that must hold a JSON object. */
export function readObject(replyText: string): JsonObject {
  const reply = decodeJson(replyText);
  if (!isJsonObject(reply)) throw new ReplyFormatError('The reply is not an object');
  return reply;
}
