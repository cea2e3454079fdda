/** The languages the shell supports, in the order locale resolution walks them. */
const SUPPORTED_LANGUAGES = ['gu', 'en'] as const;
export type SupportedLocale = (typeof SUPPORTED_LANGUAGES)[number];

/** The process-wide list of languages the app offers, created on first use. */
export class Application {
  private static instance: Application | undefined;
  readonly supportedLanguages: readonly SupportedLocale[] = SUPPORTED_LANGUAGES;

  private constructor() {}

  static get(): Application {
    Application.instance ??= new Application();
    return Application.instance;
  }

  /** Each language as a locale with no country. */
  supportedLocales(): { languageCode: SupportedLocale; countryCode: string }[] {
    return this.supportedLanguages.map((languageCode) => ({ languageCode, countryCode: '' }));
  }
}
