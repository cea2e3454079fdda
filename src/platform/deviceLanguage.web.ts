/**
 * The browser's preferred language tag: the one its date formats would
 * resolve to, read without building a date format, whose locale data a
 * first screen would otherwise wait for.
 */
export function deviceLanguageTag(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language || undefined;
}
