/*
 * Runs sample texts through the date readers and converters and compares what comes back with
 * fixed strings or instants. The rows pair well-formed texts with near misses, so they pin both
 * the format written and the fallback for a text that cannot be read: empty, unchanged, the
 * current time or a RangeError, depending on the function. The last group checks the pattern
 * functions directly, by writing one instant and by reading back what was written.
 */
import {
  convertDate,
  convertDateTimePtBR,
  convertGetDate,
  convertGetDateTime,
  convertGetDateWithTime,
} from '../publicMethod';
import { formatDate, parseDate } from '../dateFormat';

// Instants built from local fields, so every expectation holds in any time zone.
const afternoon = new Date(2023, 0, 5, 14, 3, 9).getTime();
/**
 * Months count from 0, so 11 is December. Midnight pins that the hour is written 00, not 12 or 24.
 */
const midnight = new Date(2024, 11, 31, 0, 0, 0).getTime();

describe('the .NET JSON date readers', () => {
  test.each<[string, string, string]>([
    [`/Date(${afternoon})/`, '05 Jan 2023', '05 Jan 2023 14:03:09'],
    [`/Date(${midnight})/`, '31 Dec 2024', '31 Dec 2024 00:00:00'],
    [`/Date(${afternoon}+0530)/`, '05 Jan 2023', '05 Jan 2023 14:03:09'],
    [`/Date(${afternoon}-0800)/`, '05 Jan 2023', '05 Jan 2023 14:03:09'],
    ['2023-01-01', '2023-01-01', '2023-01-01'],
    ['', '', ''],
    ['/Date(abc)/', '', ''],
    ['/Date(12.5)/', '', ''],
    ['/Date()/', '', ''],
    ['/Date(99999999999999999)/', '', ''],
    ['Date', '', ''],
    [`Date(${afternoon})`, '', ''],
    [`/Date(${afternoon})`, '', ''],
    [`x/Date(${afternoon})/`, '', ''],
    [`/Date(${afternoon})/x`, '', ''],
    [`/Date(${afternoon}`, '', ''],
    ['Updated Date: 2023-01-01', '', ''],
  ])('%p gives %p and %p', (text, date, dateWithTime) => {
    // An offset shifts nothing: +0530 and -0800 expect the same local time as the plain row, since
    // the milliseconds alone fix the instant. 99999999999999999 is digits only, yet lies beyond
    // what a Date can hold, so it reads as empty.
    expect(convertGetDate(text)).toBe(date);
    expect(convertGetDateWithTime(text)).toBe(dateWithTime);
  });

  test.each([`/Date(${afternoon})/`, `/Date(${afternoon}+0530)/`])('convertGetDateTime reads the instant of %p', (text) => {
    expect(convertGetDateTime(text).getTime()).toBe(afternoon);
  });

  test.each(['', '2023-01-01', '/Date(abc)/', '/Date()/', 'Date', `Date(${afternoon})`, `x/Date(${afternoon})/`, 'Updated Date: 2023-01-01'])('convertGetDateTime gives the current time for %p', (text) => {
    // The fallback reads the clock itself, so its result is bracketed between two clock readings
    // rather than compared with one value.
    const before = Date.now();
    const read = convertGetDateTime(text).getTime();
    expect(read).toBeGreaterThanOrEqual(before);
    expect(read).toBeLessThanOrEqual(Date.now());
  });
});

describe('convertDateTimePtBR', () => {
  test.each<[string, string]>([
    ['12/25/2023 10:30:00 AM', '25/12/2023 10:30:00 AM'],
    ['1/2/3/4', '2/1/3'],
    ['12-25-2023', ''],
    ['12/25', ''],
    ['', ''],
  ])('%p gives %p', (text, swapped) => {
    // Parts after the third are dropped, as in 1/2/3/4; fewer than three parts give an empty text.
    expect(convertDateTimePtBR(text)).toBe(swapped);
  });
});

describe('convertDate', () => {
  test.each<[string, string]>([
    ['1/5/2024 09:03:07 PM', '5/1/2024 09:03:07 PM'],
    ['12/25/2023 12:00:00 AM', '25/12/2023 12:00:00 AM'],
    ['12/25/2023 12:30:00 PM', '25/12/2023 12:30:00 PM'],
    ['01/05/2024 9:3:7 AM', '5/1/2024 09:03:07 AM'],
    ['2/30/2024 10:00:00 AM', '1/3/2024 10:00:00 AM'],
    ['25/12/2023 10:00:00 AM', '12/1/2025 10:00:00 AM'],
  ])('%p gives %p', (text, dayFirst) => {
    // Values out of range roll over: month 25 of 2023 is 24 months plus January, hence 12/1/2025,
    // and February 2024 has 29 days, so its 30th is 1 March.
    expect(convertDate(text)).toBe(dayFirst);
  });

  test.each([
    '',
    '2024-01-05 09:03:07',
    '1/5/2024 09:03:07',
    '1/5/2024 09:03:07 PM later',
    '1/5/2024 09:03:07 pm',
    '1/5/275761 09:03:07 PM',
    '1/5/99999999999 09:03:07 PM',
    '1/99999999999999999999/2024 09:03:07 PM',
    `1/5/${'9'.repeat(400)} 09:03:07 PM`,
  ])(
    '%p fails the conversion',
    (text) => {
      // Some rows break the shape, such as lower-case pm or words after it; others fit it but give
      // no date: year 275761 is past the last one a Date can hold, and 400 nines read as Infinity.
      expect(() => convertDate(text)).toThrow(RangeError);
    },
  );
});

describe('formatDate and parseDate', () => {
  // Single-digit day, month, minute and second show the padding, and hour 19 tells the 24-hour
  // fields from the 12-hour ones.
  const evening = new Date(2024, 2, 9, 19, 4, 5);

  test.each<[string, string]>([
    ['dd MMM yyyy', '09 Mar 2024'],
    ['dd MMM yyyy HH:mm:ss', '09 Mar 2024 19:04:05'],
    ['MM/dd/yyyy hh:mm:ss a', '03/09/2024 07:04:05 PM'],
    ['d/M/yyyy h:m:s a', '9/3/2024 7:4:5 PM'],
  ])('%p writes %p', (pattern, written) => {
    expect(formatDate(evening, pattern)).toBe(written);
  });

  test.each(['MM/dd/yyyy hh:mm:ss a', 'M/d/yyyy hh:mm:ss a', 'dd MMM yyyy HH:mm:ss'])('%p reads back what it writes', (pattern) => {
    // Equality to the millisecond holds because these patterns carry all fields down to the second
    // and the instant has no milliseconds.
    expect(parseDate(formatDate(evening, pattern), pattern).getTime()).toBe(evening.getTime());
  });
});
