/**
 * JSON reading for the captive-portal replies.
 *
 * The service tells success apart by the kind of "ResponseCode": some
 * operations accept any number equal to 0, others only an integer. JSON.parse
 * forgets whether "0" or "0.0" was written, so replies are read by this small
 * decoder, which remembers the members whose number was written as a real.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Thrown for any reply that is not what an operation reads. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

// Members (per object) whose number literal had a fraction or an exponent.
const realMembers = new WeakMap<object, Set<string>>();

const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  fail(what: string): never {
    throw new ReplyFormatError(`${what} at ${this.at}`);
  }

  private space(): void {
    while (this.at < this.text.length) {
      const c = this.text.charCodeAt(this.at);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.at += 1;
      else break;
    }
  }

  document(): JsonValue {
    this.space();
    const value = this.value().value;
    this.space();
    if (this.at !== this.text.length) this.fail('Unexpected text');
    return value;
  }

  private value(): { value: JsonValue; real: boolean } {
    this.space();
    const c = this.text[this.at];
    if (c === '{') return { value: this.object(), real: false };
    if (c === '[') return { value: this.array(), real: false };
    if (c === '"') return { value: this.string(), real: false };
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    if (this.text.startsWith('true', this.at)) {
      this.at += 4;
      return { value: true, real: false };
    }
    if (this.text.startsWith('false', this.at)) {
      this.at += 5;
      return { value: false, real: false };
    }
    if (this.text.startsWith('null', this.at)) {
      this.at += 4;
      return { value: null, real: false };
    }
    return this.fail('Unexpected character');
  }

  private object(): JsonObject {
    const out: JsonObject = {};
    let reals: Set<string> | undefined;
    this.at += 1;
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail('Expected a member name');
      const key = this.string();
      this.space();
      if (this.text[this.at] !== ':') this.fail('Expected ":"');
      this.at += 1;
      const { value, real } = this.value();
      // defineProperty keeps "__proto__" an ordinary member; any other name takes the quicker plain store.
      if (key === '__proto__') Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      else out[key] = value;
      if (real) (reals ??= new Set<string>()).add(key);
      else reals?.delete(key);
      this.space();
      const c = this.text[this.at];
      this.at += 1;
      if (c === '}') break;
      if (c !== ',') this.fail('Expected "," or "}"');
    }
    if (reals !== undefined && reals.size > 0) realMembers.set(out, reals);
    return out;
  }

  private array(): JsonValue[] {
    const out: JsonValue[] = [];
    this.at += 1;
    this.space();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return out;
    }
    for (;;) {
      out.push(this.value().value);
      this.space();
      const c = this.text[this.at];
      this.at += 1;
      if (c === ']') break;
      if (c !== ',') this.fail('Expected "," or "]"');
    }
    return out;
  }

  private string(): string {
    const end = this.stringEnd(this.at);
    // Most texts have no escape and no control character: they read as they stand.
    if (this.plainText(this.at + 1, end - 1)) {
      const value = this.text.slice(this.at + 1, end - 1);
      this.at = end;
      return value;
    }
    try {
      const value: unknown = JSON.parse(this.text.slice(this.at, end));
      this.at = end;
      if (typeof value !== 'string') this.fail('Bad text');
      return value;
    } catch (error) {
      if (error instanceof ReplyFormatError) throw error;
      return this.fail('Bad text');
    }
  }

  private plainText(from: number, to: number): boolean {
    for (let i = from; i < to; i += 1) {
      const c = this.text.charCodeAt(i);
      if (c === 0x5c || c < 0x20) return false;
    }
    return true;
  }

  private stringEnd(from: number): number {
    let i = from + 1;
    while (i < this.text.length) {
      const c = this.text[i];
      if (c === '\\') i += 2;
      else if (c === '"') return i + 1;
      else i += 1;
    }
    return this.fail('Unterminated text');
  }

  private number(): { value: number; real: boolean } {
    // Sticky, so that the match starts here without copying the rest of the text.
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail('Bad number');
    this.at += match[0].length;
    return { value: Number(match[0]), real: match[2] !== undefined || match[3] !== undefined };
  }
}

/** Decodes a JSON text; throws `ReplyFormatError` when it is not JSON. */
export function decodeJson(text: string): JsonValue {
  return new Reader(text).document();
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the member is a number written without fraction or exponent. */
export function isIntegerMember(object: JsonObject, key: string): boolean {
  const value = object[key];
  return typeof value === 'number' && Number.isInteger(value) && !(realMembers.get(object)?.has(key) ?? false);
}
