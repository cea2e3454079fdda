/*
 * Tables of inputs fix which texts count as an e-mail address and which typed texts read as a
 * number.
 */
import { isEmail, parseReal } from '../textInput';

describe('isEmail', () => {
  const cases: [string, boolean][] = [
    ['asha.patel@example.in', true],
    ['a@b.co', true],
    ['first.last+tag@mail.example.com', true],
    ['"odd person"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@sub-domain.example.org', true],
    ['', false],
    ['plain', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a b@example.com', false],
    ['a@exa mple.com', false],
    ['a@@example.com', false],
    ['a@example.com ', false],
    ['a,b@example.com', false],
    ['user@[1234.1.1.1]', false],
    ['user@example.c0m', false],
  ];
  test.each(cases)('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('parseReal', () => {
  // Here outer spaces are ignored. JavaScript's `Number` would read '' as 0, '0x7' as 7 and
  // '1e999' as Infinity; all three must give null.
  test.each<[string, number | null]>([
    ['7', 7],
    [' 7.50 ', 7.5],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['x', null],
    ['7x', null],
    ['0x7', null],
    ['1e999', null],
  ])('%j reads as %p', (text, value) => {
    expect(parseReal(text)).toBe(value);
  });
});
