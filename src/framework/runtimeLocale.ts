import { makeAutoObservable } from 'mobx';
import { deviceLocaleTag, resolveLocale, type SupportedLocale } from './deviceLocale';

/** The shell's locale: none is set at start; a screen's language switch sets one. */
class RuntimeLocale {
  chosen: SupportedLocale | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  set(code: SupportedLocale): void {
    this.chosen = code;
  }

  get current(): SupportedLocale {
    return this.chosen ?? resolveLocale(deviceLocaleTag());
  }
}

export const runtimeLocale = new RuntimeLocale();
