/**
 * The chat bot's display texts. The server writes its replies in English;
 * these tables turn the texts it sends (compared whole, case and spaces
 * included) into the words shown in the current language.
 */
import { languageValues } from '../../util/language';

type Table = Readonly<Record<string, string>>;

// English keys with the Gujarati text of each; the English table shows most keys as they are.
const GUJARATI: ReadonlyArray<readonly [key: string, gu: string, en?: string]> = [
  ['Welcome to QARN..!How May I Help You Today?', 'QARN માં આપનું સ્વાગત છે..! આજે હું તમને કેવી રીતે મદદ કરી શકું?'],
  ['Account Details', 'એકાઉન્ટ ની માહિતી'],
  ['Raising a Complaint', 'ફરિયાદ કરો'],
  ['Complaint Status', 'ફરિયાદની સ્થિતિ'],
  ['Please Enter Valid Type', 'કૃપા કરીને માન્ય ટાઇપ દાખલ કરો'],
  ['Back To Main Menu', 'મુખ્ય મેનુ પર પાછા જાઓ'],
  ['Select Reason To Create A Complaint', 'ફરિયાદ નોંધવા માટે કારણ પસંદ કરો'],
  ['Slow Speed', 'ધીમું કનેક્શન'],
  ['SSID Not Showing', 'SSID બતાવી રહ્યું નથી'],
  ['Not Able To Renew Plan', 'પ્લાન રિન્યૂ કરવામાં સક્ષમ નથી'],
  ['OTP Not Received', 'OTP પ્રાપ્ત કરવામાં સક્ષમ નથી'],
  ['Other', 'અન્ય'],
  ['Your Account Details for', 'તમારા એકાઉન્ટની વિગતો'],
  ['PlanName', 'પ્લાનનું નામ', 'Plan Name'],
  ['ActivationDate', 'સક્રિયકરણ તારીખ', 'Activation Date'],
  ['ExpiryDate', 'અંતિમ તારીખ', 'Expiry Date'],
  ['UsedMB', 'વપરાયેલ ડેટા', 'Used MB'],
  ['UsedTimeMin', 'કુલ વપરાશ સમય', 'Used TimeMin'],
  ['TotalMB', 'કુલ વપરાશ ડેટા', 'Total MB'],
  ['Your Complaint Details Are Here', 'તમારી ટિકિટ ની માહિતી નીચે મુજબ છે'],
  ['Complaint No. is', 'ટિકિટ નંબર'],
  // Two blanks: the status line of a complaint, not the menu entry above.
  ['Complaint  Status', 'ટિકિટ સ્થિતિ'],
  ['Complaint Reason', 'ટિકિટનું કારણ'],
  ['3710 Case is already open for customer', 'તમારી ફરીયાદ પહેલા થી જ નોંધાયેલી છે', 'Case is already open for customer'],
  ['Error', 'નોંધ'],
];

let tables: { chatBot: Table; chatBotGu: Table; caseStaticReason: readonly string[] } | undefined;

function built(): NonNullable<typeof tables> {
  tables ??= {
    chatBot: Object.freeze(Object.fromEntries(GUJARATI.map(([key, , en]) => [key, en ?? key]))),
    chatBotGu: Object.freeze(Object.fromEntries(GUJARATI.map(([key, gu]) => [key, gu]))),
    caseStaticReason: Object.freeze(['Slow Speed', 'SSID Not Showing', 'Not Able To Renew Plan', 'OTP Not Received', 'Other']),
  };
  return tables;
}

/** The English display texts, by the text the server sends. */
export function chatBotTable(): Table {
  return built().chatBot;
}

/** The Gujarati display texts, by the same keys. */
export function chatBotGuTable(): Table {
  return built().chatBotGu;
}

/** The complaint reasons the chat bot's reason lists are read against, in their order. */
export function caseStaticReasons(): readonly string[] {
  return built().caseStaticReason;
}

/**
 * The display text of `key` in the chat bot's language ("gu" reads the
 * Gujarati table, any other code the English one); a key neither holds
 * comes back as it is. Reads the language value as it stands, so the
 * caller brings it up to date first (`config.getLocale`).
 */
export function chatBotValue(key: string): string {
  const table = languageValues.signInLanguageCode === 'gu' ? chatBotGuTable() : chatBotTable();
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;
}
