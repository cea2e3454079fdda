import { canonicalLanguage } from '../util/AppTranslations';

/** The supported languages of the shell, in the order locale resolution walks them. */
export const supportedLocales = ['gu', 'en'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** The first supported language matching the device's; Gujarati otherwise. */
export function resolveLocale(deviceLocale: string | null | undefined): SupportedLocale {
  const language = canonicalLanguage(deviceLocale);
  return supportedLocales.find((code) => code === language) ?? supportedLocales[0];
}

/** The device's preferred language tag, as the JavaScript runtime reports it. */
export function deviceLocaleTag(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}
