import { makeAutoObservable, observable } from 'mobx';
import { AppTranslationsDelegate } from '../../util/AppTranslations';
import { languageValues, type LanguageDTO } from '../../util/language';
import { setPref } from '../../util/prefs';
import { getLocale as readStoredLocale, labelOfLanguageCode, languageCodeOfLabel, languagelist } from '../config';

/**
 * The language a screen's drop-down shows, read from and stored under
 * "Locale". Both sign-in screens load it so, and the portal's own language
 * switch reads it the same way.
 */
export class ScreenLanguage {
  /** What the stored language is called; "HI" too, which no entry of the list names. */
  label: string;
  /** The entry of the list last chosen or read. */
  selected: LanguageDTO;

  constructor() {
    const [first] = languagelist();
    this.selected = first;
    this.label = first.name;
    makeAutoObservable(this, { selected: observable.ref }, { autoBind: true });
  }

  /** The stored language's sign-in code, "" when none could be read (the default language stays). */
  async readStored(): Promise<string> {
    try {
      await readStoredLocale();
    } catch {
      // the default language stays
    }
    return languageValues.signInLanguageCode;
  }

  /** Label and selection follow a code read; "HI" names no entry, so the selection stays where it was. */
  show(code: string): void {
    if (code === '') return;
    const label = labelOfLanguageCode(code);
    this.label = label;
    const entry = languagelist().find((l) => l.name === label);
    if (entry) this.selected = entry;
  }

  /** A choice in the drop-down. */
  choose(entry: LanguageDTO): void {
    this.selected = entry;
    this.label = entry.name;
  }

  /** Stores the language a label names under "Locale"; its code, or null when it names none. */
  async store(label: string): Promise<'gu' | 'en' | 'hi' | null> {
    const code = languageCodeOfLabel(label);
    if (code === null) return null;
    try {
      await setPref('Locale', code);
    } catch {
      // the old language stays
    }
    return code;
  }

  /** The sign-in texts of a language. */
  async loadTexts(code: string): Promise<void> {
    try {
      await new AppTranslationsDelegate(code).load();
    } catch {
      // without translations every caption shows its key
    }
  }
}
