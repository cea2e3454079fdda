/*
 * Runs tables of server texts through readChatMessage and of keys through chatBotValue, then
 * checks the translation tables themselves. Both functions read the shared language value at the
 * moment of the call, so each case sets its language first and the value is put back after each
 * test.
 */
import { languageValues } from '../../../util/language';
import { config } from '../../config';
import { readChatMessage } from '../readChatMessage';

type Option = [value: string, label: string];

/**
 * Has to equal the table's key to the character, since a text is looked up whole; one changed
 * blank would leave it untranslated.
 */
const WELCOME = 'Welcome to QARN..!How May I Help You Today?';
const WELCOME_GU = 'QARN માં આપનું સ્વાગત છે..! આજે હું તમને કેવી રીતે મદદ કરી શકું?';

afterEach(() => languageValues.setSignIn('gu'));

describe('a message text reads into its display text, options and remark flag', () => {
  // In key-value texts each line adds a line break and the very last break is dropped.
  // "ExpiryDate:01/01/2024 10:30" splits into three pieces, not two, so it leaves only its break
  // and an empty line between its neighbours. A message part that ends just before "PRESS" has an
  // empty last line, which is why the complaint in Gujarati keeps one break at its end.
  const cases: Array<[name: string, language: string, text: string, display: string, options: Option[], remark?: boolean]> = [
    ['the welcome in gu', 'gu', `${WELCOME}\nPRESS\n1->Account Details\n2->Complaint Status`, WELCOME_GU, [['1', 'Account Details'], ['2', 'Complaint Status']]],
    ['the welcome in en', 'en', `${WELCOME}\nPRESS\n1->Account Details`, WELCOME, [['1', 'Account Details']]],
    ['the welcome in hi takes the English table', 'hi', WELCOME, WELCOME, []],
    ['a line of two arrows: the key before the first, the label after the last', 'en', 'Pick\nPRESS\n3->a->b', 'Pick', [['3', 'b']]],
    ['a text of several lines without ":" shows as one line', 'en', 'Hello\nthere\nPRESS\n1->x', 'Hellothere', [['1', 'x']]],
    ['without "PRESS" there are no arrow options', 'en', 'Go\n1->Account Details', 'Go1->Account Details', []],
    ['a reason line keeps its leading blank', 'en', 'Pick one\n1. Slow Speed', 'Pick one1. Slow Speed', [['1', ' Slow Speed']]],
    ['a reason in the wrong case gives nothing', 'en', 'x\n1. Slow speed', 'x1. Slow speed', []],
    ['"5. Other" is eight characters: nothing', 'en', 'x\n5. Other', 'x5. Other', []],
    ['"5.  Other" is nine', 'en', 'x\n5.  Other', 'x5.  Other', [['5', '  Other']]],
    ['no "." among the first eight characters: nothing', 'en', 'x\nReason 12. Other', 'xReason 12. Other', []],
    ['reasons after "PRESS" without arrows', 'gu', 'Select Reason To Create A Complaint\nPRESS\n1.  Slow Speed\n5.  Other', 'ફરિયાદ નોંધવા માટે કારણ પસંદ કરો', [['1', '  Slow Speed'], ['5', '  Other']]],
    ['a key-value line in English', 'en', 'PlanName:Gold', 'Plan Name: Gold', []],
    ['a key-value line in gu', 'gu', 'PlanName:Gold', 'પ્લાનનું નામ: Gold', []],
    ['a value with a time of day has two colons: an empty line', 'en', 'PlanName:Gold\nExpiryDate:01/01/2024 10:30\nUsedMB:5', 'Plan Name: Gold\n\nUsed MB: 5', []],
    ['a heading without ":" and a blank key are empty lines', 'en', 'Heading\n :x\nTotalMB:10', '\n\nTotal MB: 10', []],
    ['a ":" only among the options still makes key-value lines', 'en', 'Heading\nPRESS\n1->a:b', '\n', [['1', 'a:b']]],
    ['a complaint in gu, the two status keys apart', 'gu', 'Complaint No. is:CHAT-1\nComplaint  Status:Open\nComplaint Reason:Slow Speed\nPRESS\n0->Back To Main Menu', 'ટિકિટ નંબર: CHAT-1\nટિકિટ સ્થિતિ: Open\nટિકિટનું કારણ: ધીમું કનેક્શન\n', [['0', 'Back To Main Menu']]],
    ['an error in English', 'en', 'Error:3710 Case is already open for customer', 'Error: Case is already open for customer', []],
    ['the remark prompt', 'en', 'Please Enter Remark\nPRESS\n0->Back To Main Menu', 'Please Enter Remark', [['0', 'Back To Main Menu']], true],
    ['the remark prompt in gu is not translated, and still asks', 'gu', 'Please Enter Remark', 'Please Enter Remark', [], true],
    ['the empty text', 'en', '', '', []],
  ];

  // The remark flag defaults to false, so only the rows with the remark prompt state it.
  test.each(cases)('%s', (_name, language, text, display, options, remark = false) => {
    languageValues.setSignIn(language);
    const read = readChatMessage(text);
    expect(read.displayText).toBe(display);
    // Labels are compared untrimmed: "1. Slow Speed" must give " Slow Speed" with its blank, as
    // trimming is left to those who look the label up.
    expect(read.options.map((o) => [o.value, o.label])).toEqual(options);
    expect(read.asksRemark).toBe(remark);
  });
});

describe('chatBotValue', () => {
  // "Complaint Status" with one blank and with two are separate keys with separate Gujarati texts.
  // Any language but "gu" reads the English table, so "hi" gives "Plan Name". " Slow Speed" comes
  // back unchanged because the leading blank keeps it from matching.
  test.each([
    ['gu', 'Complaint Status', 'ફરિયાદની સ્થિતિ'],
    ['gu', 'Complaint  Status', 'ટિકિટ સ્થિતિ'],
    ['en', 'Complaint  Status', 'Complaint  Status'],
    ['en', 'UsedTimeMin', 'Used TimeMin'],
    ['hi', 'PlanName', 'Plan Name'],
    ['hi', 'Error', 'Error'],
    ['gu', 'No such key', 'No such key'],
    ['en', 'No such key', 'No such key'],
    ['gu', ' Slow Speed', ' Slow Speed'],
  ])('under "%s", %j reads %j', (language, key, value) => {
    languageValues.setSignIn(language);
    expect(config.chatBotValue(key)).toBe(value);
  });

  test('the tables hold the same 25 keys, and the five reasons stand in order', () => {
    expect(Object.keys(config.chatBot)).toHaveLength(25);
    // Compares the order of the keys as well as their names.
    expect(Object.keys(config.chatBotGu)).toEqual(Object.keys(config.chatBot));
    // A reason line counts only if its trimmed label equals one of these, case included, so a
    // changed spelling here would make that option vanish from the chat.
    expect(config.caseStaticReason).toEqual(['Slow Speed', 'SSID Not Showing', 'Not Able To Renew Plan', 'OTP Not Received', 'Other']);
    // Identity, not equality: the getter must hand out the one table built at first use, and a
    // table rebuilt at each read would fail.
    expect(config.chatBot).toBe(config.chatBot);
    expect(Object.isFrozen(config.chatBotGu)).toBe(true);
  });
});
