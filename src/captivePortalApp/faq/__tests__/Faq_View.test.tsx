// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PaperProvider } from 'react-native-paper';
import { issueToken } from '../../../../operator/services/subscriberApi';
import { ResponsiveWrapper } from '../../../framework/Responsive';
import { registry } from '../../../framework/registry';
import { languageValues } from '../../../util/language';
import { setPref } from '../../../util/prefs';
import { settings } from '../../../util/settings';
import { eventually, usePortalStandIn, type Navigation, type Operator } from '../../testing/portalStandIn';
import { getDataFromJson, text } from '../../utils/text';
import { FAQController } from '../FAQController';
import { Faq_View } from '../Faq_View';

/**
 * The user name is the mobile number with "91" in front; the token is issued for the bare ten
 * digits.
 */
const ASHA = { userName: '919876543210', mobile: '9876543210', password: '4321' };
/**
 * Reads the app's real locale files, so the expected texts are the ones the app carries.
 */
const locale = (code: string): string => readFileSync(join(__dirname, '../../../../assets/locales', `${code}.json`), 'utf8');
const ASSETS = { 'assets/locales/gu.json': locale('gu'), 'assets/locales/en.json': locale('en'), 'assets/locales/hi.json': locale('hi') };

/**
 * Both are assigned in the callback below, so hooks and tests can use them but code run while the
 * module loads cannot.
 */
let op: Operator;
let navigations: Navigation[];
usePortalStandIn(
  (standIn) => {
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as destructuring.
    ({ op, navigations } = standIn);
  },
  { assets: ASSETS },
);
/**
 * A shallow copy taken before any test changes a setting; `afterEach` writes these values back
 * into the same shared object.
 */
const startSettings = { ...settings };
beforeEach(async () => {
  await setPref('keyToken', issueToken(op.world, ASHA.mobile));
  await setPref('keyUserName', ASHA.userName);
  await setPref('key_otp', ASHA.password);
});
afterEach(() => {
  // Controllers outlive a render in the registry. Without this, the next test would get lists
  // already filled with the previous test's contacts.
  registry.clear();
  Object.assign(settings, startSettings);
});

/** The page as the frame shows it, the portal texts of `code` loaded as the frame loads them. */
async function showFaq(code: string): Promise<FAQController> {
  // Stored first, so that the text load and the controller's own start-up read both find this
  // language.
  await setPref('Locale', code);
  await getDataFromJson();
  render(
    <PaperProvider>
      <ResponsiveWrapper>
        <Faq_View />
      </ResponsiveWrapper>
    </PaperProvider>,
  );
  await screen.findByTestId('faq-view');
  // The instance the page itself registered, so this works only after the render.
  return registry.get(FAQController);
}

/**
 * Reads the raw string child, which keeps line breaks and trailing blanks exactly as written.
 */
const shownText = (testID: string): string => String(screen.getByTestId(testID).props.children);

/**
 * `getByTestId` throws when a cell is missing, so a list shorter than ten fails here.
 */
const questions = (): string[] => Array.from({ length: 10 }, (_, i) => shownText(`faq-question-${i}`));

describe('the FAQ page', () => {
  // The second question is spelled out because comparing the page with the controller's list alone
  // would not show a wrong text in that list. The "hi" row covers the fall back to English.
  test.each([
    ['en', 'English', "I can't see the wireless network – what can I do?"],
    ['hi', 'English', "I can't see the wireless network – what can I do?"],
    ['gu', 'Gujarati', 'હું વાઇ-ફાઇનો સીમ્બોલ જોઈ શકતો નથી?'],
  ])('with "%s" stored it shows the %s list of ten, in order', async (code, _list, second) => {
    const controller = await showFaq(code);
    const list = code === 'gu' ? controller.guList : controller.englishList;
    expect(questions()).toEqual(list.map((entry) => entry.question));
    expect(questions()[1]).toBe(second);
    // Ids count from 0, so this would be an eleventh entry.
    expect(screen.queryByTestId('faq-entry-10')).toBeNull();
    expect(screen.getByText(text.get('haveAnyQuestions'))).toBeTruthy();
    expect(screen.getByText(text.get('internetIsNotConnectedNowYouCanCheckOurBelowSolutionOrYouMayCreateA'))).toBeTruthy();
  });

  test('answers keep their line breaks; entry 7 ends with "& access the ", its blank included', async () => {
    await showFaq('en');
    const seventh = shownText('faq-answer-6');
    expect(seventh.split('\n')).toEqual([
      'Yes. In order to register, you have to follow below points:',
      '',
      'Enter the Mobile Number',
      'Click on Submit button',
      'Get an OTP',
      'Enter the OTP on the screen',
      'Click on Submit button & access the ',
    ]);
    expect(seventh.endsWith('& access the ')).toBe(true);
  });

  test.each([
    ['en', 9, 'If you have a question about our WiFi services, please contact us using on Support Email: help@operator.example & Support Landline No. 0265-2400000.'],
    ['gu', 9, 'જો તમને અમારી વાઈફાઈ સેવાઓ વિશે કોઈ પ્રશ્ન હોય, તો કૃપા કરીને સપોર્ટ ઈમેલનો ઉપયોગ કરીને અમારો સંપર્ક કરો: help@operator.example અને સપોર્ટ લેન્ડલાઈન નંબર 0265-2400000.'],
  ])('"%s": the last answer names the support address without "mailto:" and the landline, both from the settings', async (code, index, answer) => {
    // Must come before `showFaq`: the contacts are written into the answers when the controller
    // starts, and a later change would not reach them.
    Object.assign(settings, { supportEmail: 'mailto:help@operator.example', supportLandline: '0265-2400000' });
    await showFaq(code);
    expect(shownText(`faq-answer-${index}`)).toBe(answer);
  });

  test('the first Gujarati answer names the operator\'s site from the settings; the English one names no site', async () => {
    Object.assign(settings, { operatorSite: 'https://villages.operator.example' });
    const controller = await showFaq('gu');
    expect(shownText('faq-answer-0')).toContain('https://villages.operator.example');
    // Both lists are filled whichever language is shown, so the English one can be checked while
    // the Gujarati page is up.
    expect(controller.englishList[0].answer).not.toContain('https://');
  });

  test('a language switch while the page is shown changes the list at the next draw', async () => {
    await showFaq('en');
    expect(questions()[0]).toBe('Where is this zevadi RaZo Facility available?');
    // `act` lets the observer's redraw finish before the next line reads the page; nothing is
    // rendered again by hand.
    act(() => languageValues.setPortal('gu'));
    expect(questions()[0]).toBe('વાઇ-ફાઇની સુવિધા મારવેશનાં કયા ગામમાં ઉપલબ્ધ છે?');
  });

  test('the controller reads the stored language for the sign-in texts without holding up its lists', async () => {
    // Starts from a value other than the stored "en", so the change to "en" can come only from the
    // read under test.
    languageValues.setSignIn('gu');
    const controller = await showFaq('en');
    expect(controller.englishList).toHaveLength(10);
    // The controller does not wait for that read, so the test has to poll for its result.
    await eventually(() => languageValues.signInLanguageCode === 'en');
  });

  test('"create" opens the new-complaint page and starts every controller afresh', async () => {
    await showFaq('en');
    expect(screen.getByTestId('faq-create')).toHaveTextContent(new RegExp(`${text.get('create')}$`));
    fireEvent.press(screen.getByTestId('faq-create'));
    // Checks that the push is among the recorded navigations, without ruling out others.
    expect(navigations.map((n) => `${n.kind} ${n.path}`)).toContain('push /dashboard/newCase');
    expect(registry.isRegistered(FAQController)).toBe(false);
  });
});
