/*
 * Pins how reply text decodes and how `isIntegerMember` tells 0 from 0.0, which `JSON.parse` alone
 * cannot because both give the same number. The `object` helper decodes a text and narrows it for
 * the member checks. Malformed text must throw `ReplyFormatError`, the error the field readers
 * also raise.
 */
import { decodeJson, isIntegerMember, isJsonObject, ReplyFormatError, type JsonObject } from '../serviceJson';

function object(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
}

test.each([
  ['0', true],
  ['-0', true],
  ['12', true],
  ['0.0', false],
  ['1.5', false],
  ['1e0', false],
  ['0E+2', false],
  ['"0"', false],
  ['null', false],
  ['true', false],
])('a code written %s is an integer: %s', (literal, integer) => {
  const d = object(`{"ResponseCode": ${literal}}`);
  expect(isIntegerMember(d, 'ResponseCode')).toBe(integer);
});

test('values decode as JSON.parse would, member order kept', () => {
  const text = '{"d":{"b":[1,2.5,{"x":"\\u00e9\\n"}],"a":null,"c":true,"e":-1.25e2,"s":"a\\"b"}}';
  expect(decodeJson(text)).toEqual(JSON.parse(text));
  const d = object(text).d as JsonObject;
  expect(Object.keys(d)).toEqual(['b', 'a', 'c', 'e', 's']);
});

// The integer mark must be replaced along with the value, in both directions: both members here
// equal 0 either way.
test('a repeated member keeps its last value and kind', () => {
  expect(isIntegerMember(object('{"c": 0.0, "c": 0}'), 'c')).toBe(true);
  expect(isIntegerMember(object('{"c": 0, "c": 0.0}'), 'c')).toBe(false);
});

test.each(['', 'nope', '{"a":1,}', '{"a" 1}', '[1 2]', '{"a":01}', '{"a":"x}', '{} {}', "{'a':1}"])(
  '%j is not JSON',
  (text) => {
    expect(() => decodeJson(text)).toThrow(ReplyFormatError);
  },
);

// Plain assignment to this name would set the prototype instead, leaving `Object.keys` empty.
test('"__proto__" is an ordinary member', () => {
  const d = object('{"__proto__": {"polluted": 1}}');
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(Object.keys(d)).toEqual(['__proto__']);
});
