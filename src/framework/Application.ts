import { supportedLocales } from './deviceLocale';

/** The process-wide list of languages the app offers, created on first use. */
export class Application {
  private static instance: Application | undefined;
  readonly supportedLanguages: readonly string[] = supportedLocales;

  private constructor() {}

  static get(): Application {
    Application.instance ??= new Application();
    return Application.instance;
  }

  /** Each language as a locale with no country. */
  supportedLocales(): { languageCode: string; countryCode: string }[] {
    return this.supportedLanguages.map((languageCode) => ({ languageCode, countryCode: '' }));
  }
}
