import { makeAutoObservable } from 'mobx';
import { loadAssetText } from './assets';
import { getPrefOr } from './prefs';

/** A language tag's language, with retired codes read as their current ones. */
export function canonicalLanguage(tag: string | null | undefined): string {
  const language = (tag ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
  const replaced: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
  return replaced[language] ?? language;
}

/** The sign-in screens' translations, shared by every instance and replaced at each load. */
class TranslationValues {
  map: ReadonlyMap<string, string> = new Map();
  /** The instance the shell's localisation holds; none until the first load. */
  current: AppTranslations | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  replace(next: ReadonlyMap<string, string>): void {
    this.map = next;
  }

  setCurrent(instance: AppTranslations): void {
    this.current = instance;
  }
}

const values = new TranslationValues();

export class AppTranslations {
  /** Kept from the original design; it plays no part in the look-ups. */
  retryCount = 0;

  /** Loads the translations of the stored language (the code is read, not passed). */
  static async load(): Promise<AppTranslations> {
    values.replace(new Map());
    const code = await getPrefOr('Locale', 'gu');
    const instance = new AppTranslations();
    values.replace(new Map());
    const parsed: unknown = JSON.parse(await loadAssetText(`assests/locale/${code}.json`));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('translations are not an object');
    values.replace(new Map(Object.entries(parsed as Record<string, unknown>).map(([k, v]) => [k, String(v)])));
    return instance;
  }

  /** The instance the app's localisation holds, or null before the first load. */
  static of(): AppTranslations | null {
    return values.current;
  }

  /** The key itself while nothing is loaded; "" for a key the loaded file lacks. */
  text(key: string): string {
    if (values.map.size === 0) return key;
    return values.map.get(key) ?? '';
  }
}

/** The localisation delegate of the sign-in translations. */
export class AppTranslationsDelegate {
  constructor(public readonly locale?: string) {}

  isSupported(locale: string): boolean {
    const language = canonicalLanguage(locale);
    return language === 'gu' || language === 'en';
  }

  /** The locale given is not used: the stored language decides. */
  async load(_locale?: string): Promise<AppTranslations> {
    const instance = await AppTranslations.load();
    values.setCurrent(instance);
    return instance;
  }

  shouldReload(_old: AppTranslationsDelegate): boolean {
    return true;
  }
}
