// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Dimensions, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { issueToken } from '../../../../operator/services/subscriberApi';
import { ResponsiveWrapper } from '../../../framework/Responsive';
import { registry } from '../../../framework/registry';
import { redirectValues } from '../../../services/redirect';
import { setPref, type PrefKey } from '../../../util/prefs';
import { recordToasts, storedValues, usePortalStandIn, type Navigation, type Operator } from '../../testing/portalStandIn';
import { ProfileController } from '../ProfileController';
import { ProfileView } from '../ProfileView';

/**
 * The user name is the mobile with 91 in front. The token is issued for the bare mobile, while a
 * deletion request carries both: the user name as its Name, the mobile as its Mobile.
 */
const ASHA = { mobile: '9876543210', userName: '919876543210', email: 'asha.patel@example.in' };
const AP_MAC = 'A4:5D:36:12:AB:01';
const en = JSON.parse(readFileSync(join(__dirname, '../../../../assets/locales/en.json'), 'utf8')) as Record<string, string>;

/** What a reply may take on a machine that several test runs share. */
const REPLY_MS = 20_000;
// One test can chain several waits of up to 20 s, and 90 s leaves room for four full ones. If the
// limit were shorter than a single wait, Jest would end the test before the wait could report its
// own error.
jest.setTimeout(90_000);

let op: Operator;
let navigations: Navigation[];
let toasts: ReturnType<typeof recordToasts>;
// The callback assigns the two outer variables, so code that runs while the tests are still being
// declared must not read them yet.
usePortalStandIn(
  (standIn) => {
    ({ op, navigations } = standIn);
  },
  { assets: { 'assets/locales/en.json': JSON.stringify(en) } },
);
/**
 * Read once at load, before any test changes the width, so it can serve as the value to return to.
 */
const startWidth = Dimensions.get('window');
// Needs op to be assigned already, because the token must be one that this operator's world has
// issued. Tests that call shown() rely on the language, token and user name stored here.
beforeEach(async () => {
  await setPref('Locale', 'en');
  await setPref('keyToken', issueToken(op.world, ASHA.mobile));
  await setPref('keyUserName', ASHA.userName);
  toasts = recordToasts();
});
// The registry and Dimensions outlive a test. Without this, the next test could find the old
// controller, with its edits, or start at the width set by atWidth.
afterEach(() => {
  toasts.stop();
  registry.clear();
  act(() => Dimensions.set({ window: startWidth, screen: startWidth }));
});

/** Waits for `check`, letting the replies that arrive meanwhile redraw the page. */
function until(check: () => boolean): Promise<void> {
  // waitFor tries again only while its callback throws, so a false result is turned into an error;
  // merely returning false would end the wait as a success.
  return waitFor(
    () => {
      if (!check()) throw new Error('not yet');
    },
    { timeout: REPLY_MS },
  );
}

/**
 * Changes the width and fixes the height at 900, with window and screen kept equal. The act lets
 * components already listening for size changes redraw before the test goes on.
 */
function atWidth(width: number): void {
  const size = { ...startWidth, width, height: 900 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * Renders the page and returns its controller once the record is in and the "edit" label is drawn,
 * so each test starts in display mode. The registry is asked only after render, since it is the
 * view that brings the controller into being. Platform, width and stored values must be set before
 * this call.
 */
async function shown(): Promise<ProfileController> {
  render(
    <PaperProvider>
      <ResponsiveWrapper>
        <ProfileView />
      </ResponsiveWrapper>
    </PaperProvider>,
  );
  const controller = registry.get(ProfileController);
  await until(() => controller.filled);
  await screen.findByText(en.edit);
  return controller;
}

/**
 * The text inputs only. Gender is chosen by pressing, so the tests check it through the controller
 * instead.
 */
const INPUTS = ['profile-name', 'profile-email', 'profile-mobile', 'profile-age', 'profile-locality', 'profile-taluka', 'profile-city'];

/**
 * A missing prop counts as editable, because a React Native text input accepts typing unless
 * editable is false.
 */
function editable(testID: string): boolean {
  return screen.getByTestId(testID).props.editable !== false;
}

describe('display and edit mode', () => {
  test('display: every input read-only, "edit", no update, no mark; gender takes no touches', async () => {
    const controller = await shown();
    expect(INPUTS.map(editable)).toEqual(INPUTS.map(() => false));
    expect(screen.getByTestId('profile-name').props.value).toBe('Asha Patel');
    expect(screen.queryByTestId('profile-update')).toBeNull();
    expect(screen.queryByTestId('profile-verify-icon')).toBeNull();
    // The record says Male, so the press has to aim at the other choice; pressing Male would prove
    // nothing.
    fireEvent.press(screen.getByTestId('profile-gender-Female'));
    expect(controller.gender).toBe('Male');
  });

  test('edit: all but the mobile editable, update and cancel, gender chosen; cancel restores the record', async () => {
    const controller = await shown();
    fireEvent.press(screen.getByTestId('profile-edit'));
    // Gives true for six inputs and false for the third, the mobile.
    expect(INPUTS.map(editable)).toEqual(INPUTS.map((id) => id !== 'profile-mobile'));
    expect(screen.getByText(en.update)).toBeTruthy();
    expect(screen.getByText(en.cancel)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-gender-Female'));
    expect(controller.gender).toBe('Female');
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Somebody');
    fireEvent.changeText(screen.getByTestId('profile-city'), 'Vadodara');
    // The same button opens and cancels the edit, so this second press drops the changed name,
    // city and gender.
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(screen.getByTestId('profile-name').props.value).toBe('Asha Patel');
    expect(screen.getByTestId('profile-city').props.value).toBe('Ahmedabad');
    expect(controller.gender).toBe('Male');
    expect(screen.getByText(en.edit)).toBeTruthy();
  });

  test('the mark: hidden for an empty e-mail, green for the stored one, red for another; a tap on red asks for a code', async () => {
    const controller = await shown();
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(screen.getByTestId('profile-verify-icon')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('profile-email'), '');
    expect(screen.queryByTestId('profile-verify-icon')).toBeNull();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'asha@example.in');
    expect(controller.emailVerified).toBe(false);
    fireEvent.press(screen.getByTestId('profile-verify-icon'));
    await screen.findByTestId('profile-otp-dialog', {}, { timeout: REPLY_MS });
    expect(screen.getByText(en.enterOtp)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-otp-close'));
    await until(() => screen.queryByTestId('profile-otp-dialog') === null);
  });

  test('the age takes at most three characters, on a number keyboard', async () => {
    await shown();
    const age = screen.getByTestId('profile-age');
    expect([age.props.maxLength, age.props.inputMode]).toEqual([3, 'numeric']);
  });

  test.each([
    [1099, 0],
    [1100, 4],
    [1200, 4],
  ])('%d wide: %d rows of two fields', async (width, pairs) => {
    // Set before rendering, so the first layout already sees the width. The cases 1099 and 1100
    // stand on either side of the switch to paired fields.
    atWidth(width);
    await shown();
    expect(screen.queryAllByTestId('profile-pair')).toHaveLength(pairs);
  });
});

describe('account deletion', () => {
  const os = Platform.OS;
  // Platform.OS is shared by the whole test file, so each test's change is undone here, even when
  // the test fails.
  afterEach(() => {
    Platform.OS = os;
  });

  // The platform is replaced before rendering, as the entry depends on it; the tests below show
  // the entry on ios.
  test.each(['android', 'web'] as const)('%s has no deletion entry', async (platform) => {
    Platform.OS = platform;
    await shown();
    expect(screen.queryByTestId('profile-delete')).toBeNull();
  });

  // Seven keys that the confirmation resets, plus keycustId, which is listed to show that it
  // survives.
  const LOGIN_KEYS: PrefKey[] = ['keyIsLogin', 'keyhotspotid', 'keyToken', 'key_mobile', 'key_otp', 'keyPassword', 'keyhotspotName', 'keycustId'];

  // Adds to the token and user name stored by the outer beforeEach. The values are non-empty so
  // that a later reset is visible. The access point's MAC is not among the login keys; it comes
  // back in the sign-in's apMac.
  async function signedInStore(): Promise<void> {
    await setPref('keyIsLogin', '1');
    await setPref('key_mobile', ASHA.mobile);
    await setPref('key_otp', '4321');
    await setPref('keyPassword', '4321');
    await setPref('keycustId', '50001');
    await setPref('key_apmacid', AP_MAC);
  }

  async function deletionDialog(): Promise<ProfileController> {
    Platform.OS = 'ios';
    await signedInStore();
    const controller = await shown();
    fireEvent.press(screen.getByTestId('profile-delete'));
    await screen.findByTestId('profile-delete-dialog');
    return controller;
  }

  test('an empty e-mail toasts "pleaseEnteremail", sends nothing and stays', async () => {
    await deletionDialog();
    fireEvent.press(screen.getByTestId('profile-delete-submit'));
    expect(toasts.texts).toEqual([en.pleaseEnteremail]);
    expect(screen.getByTestId('profile-delete-dialog')).toBeTruthy();
    // The one request that comes is the one with an e-mail.
    fireEvent.changeText(screen.getByTestId('profile-delete-email'), 'x');
    // A single letter is enough to send the request: only an empty e-mail is held back.
    fireEvent.press(screen.getByTestId('profile-delete-submit'));
    await until(() => op.requestsOf('Home/CreateCase').length === 1);
  });

  test('the request, the confirmation, and "ok": the seven writes, "keycustId" kept, the sign-in alone with the stored MAC and "NOKIA"', async () => {
    redirectValues.redirectUserUrl = 'http://neverssl.com/';
    await deletionDialog();
    fireEvent.changeText(screen.getByTestId('profile-delete-email'), 'not even an address');
    fireEvent.press(screen.getByTestId('profile-delete-submit'));
    await screen.findByTestId('profile-delete-done', {}, { timeout: REPLY_MS });
    // The confirmation may appear while the first dialog is still leaving, so its removal is
    // awaited separately.
    await until(() => screen.queryByTestId('profile-delete-dialog') === null);
    expect(screen.getByText(en.deletesuccess)).toBeTruthy();
    // With no request recorded, the empty text makes JSON.parse throw and the test fails here.
    const sent = (JSON.parse(op.requestsOf('Home/CreateCase')[0]?.body ?? '') as { Request: Record<string, string> }).Request;
    expect(sent).toMatchObject({
      Title: 'Delete Account',
      SubSubCategory: 'Delete Account',
      Name: ASHA.userName,
      Remark: '',
      Mobile: ASHA.mobile,
      Email: 'not even an address',
    });
    // Success alone must not leave the page; the navigation belongs to the "ok" press below.
    expect(navigations).toEqual([]);
    fireEvent.press(screen.getByTestId('profile-delete-ok'));
    await until(() => navigations.length > 0);
    // Read as soon as the navigation is recorded, so the writes must be complete before the page
    // navigates.
    expect(storedValues(LOGIN_KEYS)).toEqual({
      keyIsLogin: '0',
      keyhotspotid: '0',
      keyToken: '',
      key_mobile: '',
      key_otp: '',
      keyPassword: '',
      keyhotspotName: '',
      keycustId: '50001',
    });
    // Comparing the whole list also proves that there was exactly one navigation.
    expect(navigations).toEqual([
      {
        kind: 'reset',
        path: '/authenticateqarn',
        signIn: { apMac: AP_MAC, ssid: '', gatewayType: 'NOKIA', deviceMac: '', userUrl: 'http://neverssl.com/', loginUrl: '' },
      },
    ]);
    expect(registry.isRegistered(ProfileController)).toBe(false);
  });

  // Each fault is a function because op has no value yet when this table is built; it is called
  // inside the test.
  test.each([
    ['a refusal: the service\'s message', () => (op.world.caseSwitches.createRefusal = 'A deletion request is already open'), 'A deletion request is already open'],
    ['a 500: "Internal Error."', () => op.fail('Home/CreateCase', { status: 500 }), 'Internal Error.'],
    ['a reset: "Internal Error."', () => op.fail('Home/CreateCase', { reset: true }), 'Internal Error.'],
  ])('%s, the dialog open with the typed e-mail, nothing written', async (_what, fault, message) => {
    await deletionDialog();
    fault();
    fireEvent.changeText(screen.getByTestId('profile-delete-email'), ASHA.email);
    fireEvent.press(screen.getByTestId('profile-delete-submit'));
    await until(() => toasts.texts.includes(message));
    expect(screen.getByTestId('profile-delete-dialog')).toBeTruthy();
    expect(screen.getByTestId('profile-delete-email').props.value).toBe(ASHA.email);
    expect(screen.queryByTestId('profile-delete-done')).toBeNull();
    // The sign-in values still equal those of signedInStore, so a failed request must not start
    // the reset.
    expect(storedValues(['keyIsLogin', 'key_mobile', 'keycustId'])).toEqual({ keyIsLogin: '1', key_mobile: ASHA.mobile, keycustId: '50001' });
    expect(navigations).toEqual([]);
  });
});
