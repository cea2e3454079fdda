/*
 * Pins what the reply-member readers return or reject, starting from JSON text rather than
 * ready-made objects. Each table row pairs the literals a member may be written as with the value
 * expected from one reader. The helper wraps a literal in an object, runs the reader and turns a
 * `ReplyFormatError` into a marker that compares like an ordinary value. Separate tests cover
 * whole records, own-member lookup and texts that hold no object.
 */
import {
  asSentOr,
  integer,
  isZero,
  listOf,
  listOr,
  nested,
  optionalText,
  readObject,
  record,
  sameFields,
  text,
  textOr,
  textOrNumberOr,
  type Field,
} from '../replyFields';
import { ReplyFormatError } from '../serviceJson';

const REJECTED = 'rejected';

/** What a field reads from the member written `literal` (undefined: the member is missing). */
function readWritten(field: Field<unknown>, literal: string | undefined): unknown {
  // Decoding stays outside the try: `readObject` throws `ReplyFormatError` too, so a mistyped
  // literal would otherwise pass as a rejection by the reader.
  const object = readObject(literal === undefined ? '{"other": 1}' : `{"m": ${literal}}`);
  try {
    return field(object);
  } catch (error) {
    if (error instanceof ReplyFormatError) return REJECTED;
    throw error;
  }
}

// The literals matter as written: 0 and 0.0 are the same number once parsed, yet `integer` takes
// the first and rejects the second, while `isZero` accepts both.
describe.each([
  ['text', text('m'), [
    [undefined, REJECTED], ['null', REJECTED], ['"a"', 'a'], ['""', ''], ['0', REJECTED], ['[]', REJECTED],
  ]],
  ['textOr with its default', textOr('m'), [
    [undefined, ''], ['null', ''], ['"a"', 'a'], ['0', REJECTED], ['true', REJECTED], ['{}', REJECTED],
  ]],
  ['textOr with "0"', textOr('m', '0'), [[undefined, '0'], ['null', '0'], ['""', '']]],
  ['optionalText', optionalText('m'), [[undefined, undefined], ['null', undefined], ['"a"', 'a'], ['1', REJECTED]]],
  ['integer', integer('m'), [
    [undefined, REJECTED], ['null', REJECTED], ['0', 0], ['-3', -3], ['0.0', REJECTED], ['1e0', REJECTED], ['"0"', REJECTED],
  ]],
  ['integer with a default', integer('m', 1), [[undefined, 1], ['null', 1], ['0', 0], ['0.0', REJECTED], ['"0"', REJECTED]]],
  ['isZero', isZero('m'), [
    [undefined, false], ['null', false], ['0', true], ['0.0', true], ['-0', true], ['1', false], ['"0"', false], ['[]', false],
  ]],
  ['textOrNumberOr', textOrNumberOr('m', '-'), [
    [undefined, '-'], ['null', '-'], ['"0"', '0'], ['0', 0], ['10342.5', 10342.5], ['false', REJECTED], ['{}', REJECTED],
  ]],
  ['asSentOr', asSentOr('m', ''), [[undefined, ''], ['null', null], ['7', 7], ['{"a":1}', { a: 1 }]]],
  ['listOr', listOr('m'), [[undefined, []], ['null', []], ['[1,"a"]', [1, 'a']], ['"none"', REJECTED], ['{}', REJECTED]]],
  ['listOf', listOf('m', textOr('a')), [[undefined, []], ['null', []], ['[{"a":"x"},{}]', ['x', '']], ['[1]', REJECTED], ['[{"a":1}]', REJECTED]]],
  ['nested', nested('m', integer('c')), [[undefined, REJECTED], ['null', REJECTED], ['{"c":0}', 0], ['[]', REJECTED], ['{"c":"0"}', REJECTED]]],
] as [string, Field<unknown>, [string | undefined, unknown][]][])('%s', (_name, field, cases) => {
  test.each(cases)('written %s reads %j', (literal, expected) => {
    expect(readWritten(field, literal)).toEqual(expected);
  });
});

// In the second reply "ResponseCode" reads well, but B is the number 2 where a text is due, so the
// throw discards the code already read.
test('a record reads its table under its own names, and any member it cannot take rejects the whole reply', () => {
  const read = record({ code: integer('ResponseCode'), message: textOr('returnMessage', '-'), ...sameFields(['A', 'B'] as const, (k) => textOr(k, '0')) });
  expect(read(readObject('{"ResponseCode": 0, "A": "a"}'))).toEqual({ code: 0, message: '-', A: 'a', B: '0' });
  expect(() => read(readObject('{"ResponseCode": 0, "B": 2}'))).toThrow(ReplyFormatError);
});

test('only own members are read: inherited names are missing', () => {
  const object = readObject('{}');
  expect(textOr('constructor', 'x')(object)).toBe('x');
  expect(asSentOr('toString', '')(object)).toBe('');
  expect(textOr('__proto__', 'x')(readObject('{"__proto__": "own"}'))).toBe('own');
});

// The first three are valid JSON and fail the object check; the last two already fail in
// `decodeJson`.
test.each(['[]', '"d"', 'null', 'not JSON', ''])('%j is not a reply object', (replyText) => {
  expect(() => readObject(replyText)).toThrow(ReplyFormatError);
});
