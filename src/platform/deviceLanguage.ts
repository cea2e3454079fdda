/** The device's preferred language tag, as the JavaScript runtime reports it. */
export function deviceLanguageTag(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}
