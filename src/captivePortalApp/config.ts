import { getPrefOr } from '../util/prefs';
import { LanguageDTO, languageValues } from '../util/language';
import { themeData } from '../framework/theme';
import { caseStaticReasons, chatBotGuTable, chatBotTable, chatBotValue } from './chatbot/chatBotTables';
import { settings } from '../util/settings';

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

/** The fixed "Request" block of the internet-access password change, keys in the order sent. */
export interface PasswordChangeRequestBlock {
  readonly requestDate: string;
  readonly extTransactionId: string;
  readonly systemId: string;
  readonly password: string;
}

let passwordChangeBlock: PasswordChangeRequestBlock | undefined;

/** Built at first use and never changed; the system credential is a setting and is never shown or logged. */
export function requestMap(): PasswordChangeRequestBlock {
  passwordChangeBlock ??= Object.freeze({
    requestDate: '2002-05-30T09:00:00',
    extTransactionId: '-99999',
    systemId: settings.passwordChangeSystemCredential,
    password: settings.passwordChangeSystemCredential,
  });
  return passwordChangeBlock;
}

export const config = {
  themeData,
  getLocale,
  languagelist,
  requestMap,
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
