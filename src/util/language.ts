import { makeAutoObservable } from 'mobx';

/** The language codes the app has texts for; "gu" stands in for a missing one. */
export type LanguageCode = 'gu' | 'en' | 'hi';
export const DEFAULT_LANGUAGE = 'gu';

/** Process-wide language values; screens that show them redraw on change. */
class LanguageValues {
  /** The portal texts' language; written by every readJson call. */
  portalLanguageCode = DEFAULT_LANGUAGE;
  /** The sign-in screens' links and the chat bot's display language. */
  signInLanguageCode = DEFAULT_LANGUAGE;

  constructor() {
    makeAutoObservable(this);
  }

  setPortal(code: string): void {
    this.portalLanguageCode = code;
  }

  setSignIn(code: string): void {
    this.signInLanguageCode = code;
  }
}

export const languageValues = new LanguageValues();

/** One entry of the sign-in screens' language drop-down. */
export class LanguageDTO {
  constructor(public readonly name: string) {}
}
