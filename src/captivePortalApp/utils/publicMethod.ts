import { formatDate, parseDate } from './dateFormat';
import { PORTAL_TOAST_LOOK, showInfoToast, snackBarMessage } from './toasts';

export { textWidget } from './TextWidget';

export { getDataFromVersionsJson, localeAssetFor, readJson } from '../../util/readJson';

/** A data quantity as the server may send it: a decimal text or a number of MB. */
export type Quantity = string | number;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a decimal text; anything else (hex, words, the empty text) is no number. */
function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** The shortest text that reads back as `x`, whole numbers with ".0". */
function shortestDecimal(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const written = String(x);
  return Number.isInteger(x) && !written.includes('e') ? `${written}.0` : written;
}

/**
 * The display text of a quantity in MB: "UL" for the text "-1", GB from
 * 1024 MB on, MB below. A text that is no number is shown as it came; an
 * absent value (the record has not arrived yet) shows nothing.
 */
export function convertDataMB(value: Quantity | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (value === '-1') return 'UL';
  const x = readDecimal(String(value));
  if (x === undefined || !Number.isFinite(x)) return String(value);
  if (x >= 1024) {
    const gb = convertMBBValue(x / 1024);
    return `${gb.includes('.00') ? gb.slice(0, gb.lastIndexOf('.')) : gb} GB`;
  }
  return `${shortestDecimal(x)} MB`;
}

const TEN = BigInt(10);

/**
 * `value` with two decimals and no grouping ("###0.00"). It rounds half
 * away from zero on the number's decimal text, so 1.005 gives 1.01 where
 * binary arithmetic would give 1.00.
 */
export function convertMBBValue(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = BigInt(whole + fraction);
  // value × 100 = digits × 10^scale
  const scale = Number(exponent) - fraction.length + 2;
  let hundredths: bigint;
  if (scale >= 0) {
    hundredths = digits * TEN ** BigInt(scale);
  } else {
    const divisor = TEN ** BigInt(-scale);
    hundredths = digits / divisor;
    if ((digits % divisor) * BigInt(2) >= divisor) hundredths += BigInt(1);
  }
  const text = hundredths.toString().padStart(3, '0');
  return `${value < 0 ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`;
}

/** Swaps the first two "/"-separated parts: "12/25/2023 10:30:00 AM" gives "25/12/2023 10:30:00 AM". */
export function convertDateTimePtBR(text: string): string {
  const parts = text.split('/');
  return parts.length >= 3 ? `${parts[1]}/${parts[0]}/${parts[2]}` : '';
}

/** A month-first "M/d/yyyy hh:mm:ss a" text written day-first; throws when the text has another shape. */
export function convertDate(text: string): string {
  return formatDate(parseDate(text, 'M/d/yyyy hh:mm:ss a'), 'd/M/yyyy hh:mm:ss a');
}

// The wrapper whole, its milliseconds, and a time-zone suffix that does not move the instant.
const NET_DATE = /^\/Date\(\s*([+-]?\d+)(?:[+-]\d{4})?\s*\)\/$/;

/**
 * The instant inside a .NET JSON date "/Date(ms)/" ("/Date(ms+0530)/" too);
 * undefined for any other text, or milliseconds that make no date.
 */
function readNetDate(text: string): Date | undefined {
  const found = NET_DATE.exec(text);
  if (!found) return undefined;
  const date = new Date(Number(found[1]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function formatNetDate(text: string, pattern: string): string {
  if (text === '') return '';
  if (!text.includes('Date')) return text;
  const date = readNetDate(text);
  return date ? formatDate(date, pattern) : '';
}

/** A .NET JSON date as "dd MMM yyyy" in local time; other texts as they are, bad dates as "". */
export function convertGetDate(text: string): string {
  return formatNetDate(text, 'dd MMM yyyy');
}

/** A .NET JSON date as "dd MMM yyyy HH:mm:ss" in local time; other texts as they are, bad dates as "". */
export function convertGetDateWithTime(text: string): string {
  return formatNetDate(text, 'dd MMM yyyy HH:mm:ss');
}

/** The instant of a .NET JSON date; the current time for anything that is none. */
export function convertGetDateTime(text: string): Date {
  return (text.includes('Date') ? readNetDate(text) : undefined) ?? new Date();
}

/**
 * The portal's toast; when no toast can be shown, a plain snack bar in the
 * theme colour. Nothing it meets reaches the caller.
 */
export function showSnackBar(text: string): void {
  try {
    showInfoToast(text, PORTAL_TOAST_LOOK);
  } catch {
    try {
      snackBarMessage.show(text);
    } catch {
      // A message that cannot be shown is dropped.
    }
  }
}
