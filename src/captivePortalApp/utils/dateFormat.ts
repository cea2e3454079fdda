/** English month abbreviations, as the servers' dates are shown everywhere. */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const FIELD = /yyyy|MMM|MM|M|dd|d|HH|H|hh|h|mm|m|ss|s|a/g;

type Field = 'yyyy' | 'MMM' | 'MM' | 'M' | 'dd' | 'd' | 'HH' | 'H' | 'hh' | 'h' | 'mm' | 'm' | 'ss' | 's' | 'a';

const pad2 = (n: number): string => String(n).padStart(2, '0');

function fieldText(date: Date, field: Field): string {
  const hour12 = date.getHours() % 12 || 12;
  switch (field) {
    case 'yyyy':
      return String(date.getFullYear()).padStart(4, '0');
    case 'MMM':
      return MONTHS[date.getMonth()];
    case 'MM':
      return pad2(date.getMonth() + 1);
    case 'M':
      return String(date.getMonth() + 1);
    case 'dd':
      return pad2(date.getDate());
    case 'd':
      return String(date.getDate());
    case 'HH':
      return pad2(date.getHours());
    case 'H':
      return String(date.getHours());
    case 'hh':
      return pad2(hour12);
    case 'h':
      return String(hour12);
    case 'mm':
      return pad2(date.getMinutes());
    case 'm':
      return String(date.getMinutes());
    case 'ss':
      return pad2(date.getSeconds());
    case 's':
      return String(date.getSeconds());
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
  }
}

/**
 * Writes a date in the device's local time with a pattern such as
 * "dd MMM yyyy HH:mm:ss"; characters that are no field stand as they are.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(FIELD, (field) => fieldText(date, field as Field));
}

const escapeRegExp = (literal: string): string => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Reads a local date-time written with a pattern such as "M/d/yyyy hh:mm:ss a".
 * Numeric fields take any number of digits and out-of-range values roll
 * over (2/30 is the 1st of March), as the servers' dates have always been
 * read; a text that does not have the pattern's shape, or whose fields give
 * no representable date, throws.
 */
export function parseDate(text: string, pattern: string): Date {
  const fields: Field[] = [];
  let source = '^';
  let last = 0;
  for (const match of pattern.matchAll(FIELD)) {
    source += escapeRegExp(pattern.slice(last, match.index));
    const field = match[0] as Field;
    fields.push(field);
    source += field === 'MMM' ? `(${MONTHS.join('|')})` : field === 'a' ? '(AM|PM)' : '(\\d+)';
    last = match.index + field.length;
  }
  source += `${escapeRegExp(pattern.slice(last))}$`;
  const found = new RegExp(source).exec(text);
  if (!found) throw new RangeError(`"${text}" does not read as "${pattern}"`);

  let year = 1970;
  let month = 0;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let pm = false;
  let twelveHour = false;
  fields.forEach((field, i) => {
    const value = found[i + 1];
    const n = Number(value);
    switch (field) {
      case 'yyyy':
        year = n;
        break;
      case 'MMM':
        month = MONTHS.indexOf(value as (typeof MONTHS)[number]);
        break;
      case 'MM':
      case 'M':
        month = n - 1;
        break;
      case 'dd':
      case 'd':
        day = n;
        break;
      case 'HH':
      case 'H':
        hour = n;
        break;
      case 'hh':
      case 'h':
        twelveHour = true;
        hour = n;
        break;
      case 'mm':
      case 'm':
        minute = n;
        break;
      case 'ss':
      case 's':
        second = n;
        break;
      case 'a':
        pm = value === 'PM';
        break;
    }
  });
  if (twelveHour && hour === 12) hour = 0;
  if (pm) hour += 12;

  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month, day);
  date.setHours(hour, minute, second, 0);
  if (Number.isNaN(date.getTime())) throw new RangeError(`"${text}" gives no date that can be represented`);
  return date;
}
