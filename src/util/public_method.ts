import { AppTranslations } from './AppTranslations';

/** A sign-in text; the key itself when no translations are installed or anything fails. */
export function showText(key: string): string {
  try {
    const translations = AppTranslations.of();
    return translations ? translations.text(key) : key;
  } catch {
    return key;
  }
}
