// Checks the menu's helpers as plain functions, without rendering: subscriber lines, the
// demonstration check, tile order and the current entry for each page. No test calls an entry's
// run, so an empty router object is enough.
jest.mock('expo-router', () => ({ router: {} }));

import { text } from '../../../utils/text';
import { customerIdLine, ENTRIES, isCurrent, isDemonstration, mobileLine, SIDE_ENTRIES, tileLines, type EntryKey } from '../menuContent';

const DEMO = '9999999999';

// The line tests compare whole strings, so the labels are fixed here instead of depending on a
// loaded language.
beforeAll(() => {
  text.set('mobileNo', 'Mobile No.');
  text.set('customerId', 'Customer ID');
});

// A leading "91" is ignored, but the rest must match in full: one extra digit at the end fails,
// and so does "9199", which leaves only "99".
test.each<[mobile: string | number | null | undefined, demonstration: boolean]>([
  ['919999999999', true],
  [DEMO, true],
  ['91' + DEMO + '1', false],
  ['9199', false],
  ['', false],
  [null, false],
  [undefined, false],
  ['9811111101', false],
])('the record\'s Mobile %p is the demonstration subscriber: %p', (mobile, demonstration) => {
  expect(isDemonstration(mobile, DEMO)).toBe(demonstration);
});

test('a missing Mobile reads "null", so a "null" demonstration number would match only it', () => {
  expect(isDemonstration(undefined, 'null')).toBe(true);
});

// The prefix goes only from the twelve-digit form; the eleven-digit "91987654321" stays whole.
// Numbers are treated like strings.
test.each<[mobile: string | number | null | undefined, line: string]>([
  ['919876543210', 'Mobile No.: 9876543210'],
  ['91987654321', 'Mobile No.: 91987654321'],
  ['9876543210', 'Mobile No.: 9876543210'],
  [919876543210, 'Mobile No.: 9876543210'],
  ['', ''],
  [undefined, ''],
])('the mobile line of %p is %p', (mobile, line) => {
  expect(mobileLine(mobile)).toBe(line);
});

test('the customer id line; empty after the colon when missing', () => {
  expect([customerIdLine(60042), customerIdLine('7'), customerIdLine(undefined)]).toEqual(['Customer ID : 60042', 'Customer ID : 7', 'Customer ID : ']);
});

test('the tiles: A to F for everyone, A, C and F for the demonstration subscriber', () => {
  // No gap stands between A and B. For the demonstration subscriber C appears, while B, D and E
  // drop out.
  expect(tileLines(false)).toEqual(['A', 'B', 'gap', 'D', 'gap', 'E', 'gap', 'F', 'gap']);
  expect(tileLines(true)).toEqual(['A', 'gap', 'C', 'gap', 'F', 'gap']);
  expect(SIDE_ENTRIES).not.toContain('checkinternet');
});

test.each<[page: string, current: EntryKey[]]>([
  ['dashBoard', ['overview']],
  ['profile', ['profile']],
  ['recharge', ['renewPlan']],
  ['purchase', ['purchase']],
  ['support', ['support']],
  ['newCase', ['support']],
  ['faq', ['faq1']],
  ['session', []],
  ['planDetails', []],
  ['securitySetting', []],
])('on "%s" the entries marked current are %p', (page, current) => {
  // Every entry is tried, so a second one wrongly marked for a page fails the test too.
  const marked = (Object.keys(ENTRIES) as EntryKey[]).filter((key) => isCurrent(ENTRIES[key], page));
  expect(marked).toEqual(current);
});
