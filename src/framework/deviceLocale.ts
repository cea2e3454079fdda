import { canonicalLanguage } from '../util/AppTranslations';
import { Application, type SupportedLocale } from './Application';

export type { SupportedLocale } from './Application';

/** The first of the shell's supported locales matching the device's language; the first one otherwise. */
export function resolveLocale(deviceLocale: string | null | undefined): SupportedLocale {
  const language = canonicalLanguage(deviceLocale);
  const supported = Application.get().supportedLocales();
  return (supported.find((locale) => locale.languageCode === language) ?? supported[0]).languageCode;
}
