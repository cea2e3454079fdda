import { makeAutoObservable } from 'mobx';
import { deviceLanguageTag } from '../platform/deviceLanguage';
import { resolveLocale, type SupportedLocale } from './deviceLocale';

/**
 * The languages a screen may switch the shell to: those the device's locale
 * resolves to, and Hindi, which only a choice in the portal selects.
 */
export type RuntimeLanguage = SupportedLocale | 'hi';

export interface RuntimeLocaleValue {
  languageCode: RuntimeLanguage;
  /** "" when the choice named no country. */
  countryCode: string;
}

/** The shell's locale: none is set at start; a screen's language switch sets one. */
class RuntimeLocale {
  chosen: RuntimeLocaleValue | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  set(languageCode: RuntimeLanguage, countryCode = ''): void {
    this.chosen = { languageCode, countryCode };
  }

  get current(): RuntimeLanguage {
    return this.chosen?.languageCode ?? resolveLocale(deviceLanguageTag());
  }

  /** The chosen country; "" while the device's locale stands. */
  get countryCode(): string {
    return this.chosen?.countryCode ?? '';
  }
}

export const runtimeLocale = new RuntimeLocale();
