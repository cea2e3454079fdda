import { getPrefOr } from '../util/prefs';
import { LanguageDTO, languageValues } from '../util/language';
import { themeData } from '../framework/theme';
import { caseStaticReasons, chatBotGuTable, chatBotTable, chatBotValue } from './chatbot/chatBotTables';

export {
  appThemeColor,
  backGroundColor,
  colorScheme,
  FONT_FAMILY,
  surroundColor,
  textColor,
  themeData,
  themeText,
  yellowColor,
  type TextStyleName,
} from '../framework/theme';

/** The sign-in screens' language choices: Gujarati's short name in its own script, then "EN". */
let languages: LanguageDTO[] | undefined;
export function languagelist(): LanguageDTO[] {
  languages ??= [new LanguageDTO('ગુજ'), new LanguageDTO('EN')];
  return languages;
}

/** The drop-down label a stored language code stands for; "HI" for any code but "gu" and "en". */
export function labelOfLanguageCode(code: string): string {
  if (code === 'gu') return languagelist()[0].name;
  return code === 'en' ? 'EN' : 'HI';
}

/** The code a drop-down label stores in "Locale"; null for a label of no language. */
export function languageCodeOfLabel(label: string): 'gu' | 'en' | 'hi' | null {
  if (label === languagelist()[0].name) return 'gu';
  if (label === 'EN') return 'en';
  if (label === 'HI') return 'hi';
  return null;
}

/** Reads the stored language into the sign-in side's language value. */
export async function getLocale(): Promise<void> {
  languageValues.setSignIn(await getPrefOr('Locale', 'gu'));
}

export const config = {
  themeData,
  getLocale,
  languagelist,
  chatBotValue,
  /** The chat bot's English display texts (built at first use). */
  get chatBot() {
    return chatBotTable();
  },
  /** The chat bot's Gujarati display texts. */
  get chatBotGu() {
    return chatBotGuTable();
  },
  /** The chat bot's five complaint reasons, in order. */
  get caseStaticReason() {
    return caseStaticReasons();
  },
};
