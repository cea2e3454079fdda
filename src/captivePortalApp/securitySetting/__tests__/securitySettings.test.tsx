// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { issueToken } from '../../../../operator/services/subscriberApi';
import { OLD_PASSWORD_WRONG, PASSWORD_CHANGED, REQUEST_REFUSED } from '../../../../operator/services/subscriberApi/password';
import type { Fault } from '../../../../operator/types';
import { ResponsiveWrapper } from '../../../framework/Responsive';
import { registry } from '../../../framework/registry';
import { setPref } from '../../../util/prefs';
import { portalNetworkUtil } from '../../apiCall/NetworkUtil';
import { config } from '../../config';
import { settings } from '../../../util/settings';
import { eventually, recordToasts, storedValues, usePortalStandIn, type Operator } from '../../testing/portalStandIn';
import type { ChangeInternetAccessPasswordPresenter } from '../ChangeInternetAccessPasswordPresenter';
import { MISMATCH_MESSAGE, SecuritySettingsController, type PasswordField } from '../SecuritySettingsController';
import { SecuritySettingView } from '../SecuritySettingView';

/**
 * The server's maps are looked up by `mobile`, while the request carries `userName`, the same
 * number with 91 in front.
 */
const ASHA = { userName: '919876543210', mobile: '9876543210', password: '4321' };

let op: Operator;
let token: string;
// The beforeEach below issues a token from op.world, so `op` has to be assigned by the time that
// hook runs.
usePortalStandIn((standIn) => {
  ({ op } = standIn);
});
let toasts: ReturnType<typeof recordToasts>;
// The token and user name must be stored before a page is rendered, because the controller reads
// them once, in onInit. "keyPassword" is stored so that a test can show the change leaves it
// alone.
beforeEach(async () => {
  token = issueToken(op.world, ASHA.mobile);
  await setPref('keyToken', token);
  await setPref('keyUserName', ASHA.userName);
  await setPref('keyPassword', ASHA.password);
  toasts = recordToasts();
});
// Clearing the registry keeps a test from finding an earlier test's controller there, with its
// typed text and flags.
afterEach(() => {
  toasts.stop();
  registry.clear();
});

/**
 * The rendered view puts its controller into the registry, so the lookup has to follow the render.
 * Tests use the returned object to check state the screen does not show, such as `sending`.
 */
function showPage(): SecuritySettingsController {
  render(
    <PaperProvider>
      <ResponsiveWrapper>
        <SecuritySettingView />
      </ResponsiveWrapper>
    </PaperProvider>,
  );
  return registry.get(SecuritySettingsController);
}

/**
 * Replaces the whole text of the input instead of adding to it, so type('new', '') empties it.
 */
const type = (field: PasswordField, value: string): void => fireEvent.changeText(screen.getByTestId(`password-${field}-input`), value);
const submit = (): void => fireEvent.press(screen.getByTestId('password-submit'));
/**
 * The messages in the order old, new, confirm, with null where none is drawn. queryByTestId is
 * used because an absent message is an expected answer, where getByTestId would throw.
 */
const messages = (): (string | null)[] =>
  (['old', 'new', 'confirm'] as const).map((field) => {
    const shown = screen.queryByTestId(`password-${field}-message`);
    return shown === null ? null : String(shown.props.children);
  });
/**
 * Reads the property the input was really given, not the controller's flags, so it also covers the
 * wiring between them.
 */
const hiddenInputs = (): boolean[] =>
  (['old', 'new', 'confirm'] as const).map((field) => screen.getByTestId(`password-${field}-input`).props.secureTextEntry as boolean);

/** Fills the form and submits it; resolves with the page's controller once the toast is up. */
async function change(oldPassword: string, newPassword: string, confirmation = newPassword): Promise<SecuritySettingsController> {
  const controller = showPage();
  type('old', oldPassword);
  type('new', newPassword);
  type('confirm', confirmation);
  submit();
  // The controller waits for the stored token before it sends, and the reply takes its own time,
  // so the outcome is awaited through the toast. Success and failure both raise one, which lets
  // the same helper serve both.
  await eventually(() => toasts.texts.length > 0, 10_000);
  return controller;
}

describe('the form', () => {
  test('submitted empty: the three messages, and nothing is sent', () => {
    const controller = showPage();
    // The presenter is created in onInit, so the page must be rendered before it can be spied on.
    // The cast is needed because the field is undefined until then.
    const sent = jest.spyOn(controller._changeInternetAccessPasswordPresenter as ChangeInternetAccessPasswordPresenter, 'changeInternetAccessPassword');
    // The inputs are already empty here, yet nothing is shown, because none of them counts as
    // typed in before the submit.
    expect(messages()).toEqual([null, null, null]);
    submit();
    expect(messages()).toEqual(['Enter Password', 'Enter New Password', 'Enter Confirm Password']);
    expect(sent).not.toHaveBeenCalled();
  });

  test('an input validates as soon as it has been typed in; the others wait', () => {
    showPage();
    // Typing "x" and then clearing it leaves the input empty but marked as typed in, which an
    // untouched input is not.
    type('new', 'x');
    type('new', '');
    expect(messages()).toEqual([null, 'Enter New Password', null]);
    type('confirm', 'y');
    // "y" is compared with the new password, which is empty at this point, so both inputs show a
    // message.
    expect(messages()).toEqual([null, 'Enter New Password', MISMATCH_MESSAGE]);
    // Only the new password is edited, yet the confirmation's message goes too, since the two are
    // compared whenever the message is read. The old password is still empty but untouched, so it
    // stays quiet.
    type('new', 'y');
    expect(messages()).toEqual([null, null, null]);
  });

  test('a confirmation that differs only in letter case is a mismatch, and nothing is sent', () => {
    const controller = showPage();
    const sent = jest.spyOn(controller._changeInternetAccessPasswordPresenter as ChangeInternetAccessPasswordPresenter, 'changeInternetAccessPassword');
    type('old', ASHA.password);
    type('new', 'Secret9');
    type('confirm', 'secret9');
    submit();
    expect(messages()).toEqual([null, null, MISMATCH_MESSAGE]);
    expect(sent).not.toHaveBeenCalled();
  });

  test('every input starts hidden; an eye shows its own input only and changes its icon', () => {
    const controller = showPage();
    expect(hiddenInputs()).toEqual([true, true, true]);
    // A function and not a stored value, because the label has to be read again after each press.
    const eyeLabel = () => screen.getByTestId('password-new-eye').props.accessibilityLabel as string;
    expect(eyeLabel()).toBe('show password');
    fireEvent.press(screen.getByTestId('password-new-eye'));
    expect(hiddenInputs()).toEqual([true, false, true]);
    expect(eyeLabel()).toBe('hide password');
    expect([controller.hideOldPassword, controller.hideNewPassword, controller.hideConfirmPassword]).toEqual([true, false, true]);
    // The second press on the same eye hides the new password again, while the confirmation's
    // first press shows it: from [true, false, true] to [true, true, false].
    fireEvent.press(screen.getByTestId('password-new-eye'));
    fireEvent.press(screen.getByTestId('password-confirm-eye'));
    expect(hiddenInputs()).toEqual([true, true, false]);
  });
});

describe('"ChangePassword"', () => {
  test('a one-character password equal to its confirmation is sent: the body in order, the fixed block first, the bearer token', async () => {
    // A single character is enough: the form checks only that no input is empty and that the
    // confirmation matches.
    await change(ASHA.password, '7');
    const [request] = op.requestsOf('ChangePassword');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // JSON.parse keeps these keys in the order of the text, so comparing the key list checks the
    // order in which the body was written.
    expect(Object.keys(body)).toEqual(['Request', 'Username', 'OldPassword', 'NewPassword']);
    // Compared as text because toEqual ignores the order of keys, and the order inside the block
    // is part of what is checked. The same credential stands under both "systemId" and "password".
    expect(JSON.stringify(body.Request)).toBe(
      JSON.stringify({
        requestDate: '2002-05-30T09:00:00',
        extTransactionId: '-99999',
        systemId: settings.passwordChangeSystemCredential,
        password: settings.passwordChangeSystemCredential,
      }),
    );
    expect([body.Username, body.OldPassword, body.NewPassword]).toEqual([ASHA.userName, ASHA.password, '7']);
  });

  // Both rows end in a toast with the server's own words: return codes 0 and 1 take different
  // listener methods, but each shows the message it is given.
  test.each([
    ['the right old password: changed, with the server\'s message', ASHA.password, PASSWORD_CHANGED],
    ['a wrong old password: refused, with the server\'s message', 'wrong', OLD_PASSWORD_WRONG],
  ])('%s; the inputs keep their text and nothing is stored', async (_what, oldPassword, message) => {
    const controller = await change(oldPassword, 'n3w-pass');
    expect(toasts.texts).toEqual([message]);
    expect([controller.oldPasswordInput, controller.newPasswordInput, controller.confirmPasswordInput]).toEqual([oldPassword, 'n3w-pass', 'n3w-pass']);
    // The map may have no entry for a subscriber, in which case the fallback stands for the
    // unchanged "4321". After the right old password "n3w-pass" is expected, after "wrong" still
    // "4321".
    expect(op.world.internetAccessPasswords.get(ASHA.mobile) ?? ASHA.password).toBe(oldPassword === ASHA.password ? 'n3w-pass' : ASHA.password);
    // The sign-in password is the world's other value: later token requests still work.
    expect(op.world.subscribers.get(ASHA.mobile)?.password).toBe(ASHA.password);
    // The new password must not reach the device's storage: "keyPassword" keeps the old value and
    // the token is the one stored before the test.
    expect(storedValues(['keyPassword', 'key_otp', 'keyToken'])).toEqual({ keyPassword: ASHA.password, key_otp: null, keyToken: token });
  });

  test('the server takes the block only with the shared system credential', async () => {
    // Goes past the page and its presenter, which offer no way to choose the credential. The
    // spread comes first so that the given systemId replaces the configured one, and the password
    // with it.
    const send = (systemId: string) =>
      portalNetworkUtil.apiRequest(
        'ChangePassword',
        { Request: { ...config.requestMap(), systemId, password: systemId }, Username: ASHA.userName, OldPassword: ASHA.password, NewPassword: 'n' },
        token,
      );
    // A refusal is an ordinary reply with returnCode 1, so the request resolves here and does not
    // reject.
    expect(JSON.parse(await send('someone-else@wifi.example'))).toEqual({ returnCode: 1, returnMessage: REQUEST_REFUSED });
    expect(JSON.parse(await send(settings.passwordChangeSystemCredential))).toEqual({ returnCode: 0, returnMessage: PASSWORD_CHANGED });
  });

  // Failures of different kinds that must look the same to the user. The last one has returnCode 0
  // but still may not pass as a success, because the message to show is missing.
  const failures: [string, Fault][] = [
    ['500', { status: 500 }],
    ['a body that is not JSON', { body: 'not json' }],
    ['a reset', { reset: true }],
    ['a reply without "returnMessage"', { body: '{"returnCode":0}', contentType: 'application/json' }],
  ];
  test.each(failures)('%s: "Internal Error", without a full stop', async (_what, fault) => {
    // The fault is set before the form is submitted, so that the change request is the one to meet
    // it.
    op.fail('ChangePassword', fault);
    await change(ASHA.password, 'n');
    expect(toasts.texts).toEqual(['Internal Error']);
  });

  test('a rejected token: "Internal Error", while the one resend with the new token reaches the server', async () => {
    // Overwrites the token from beforeEach before the page is rendered, so the controller loads
    // this one and sends it.
    await setPref('keyToken', 'a-token-the-server-forgot');
    await change(ASHA.password, 'after-relogin');
    expect(toasts.texts).toEqual(['Internal Error']);
    // The toast does not wait for the resend, so the second request may arrive after it and has to
    // be awaited separately.
    await eventually(() => op.requestsOf('ChangePassword').length === 2);
    const [rejected, resent] = op.requestsOf('ChangePassword');
    expect(rejected.headers.authorization).toBe('Bearer a-token-the-server-forgot');
    // The resend must differ from the first request in its token only: the body is the same text,
    // and the server's map shows that the change took effect.
    expect(resent.headers.authorization).not.toBe(rejected.headers.authorization);
    expect(resent.body).toBe(rejected.body);
    expect(op.world.internetAccessPasswords.get(ASHA.mobile)).toBe('after-relogin');
  });

  test('a reply held 3 seconds leaves the page usable, and a second tap sends nothing more', async () => {
    op.fail('ChangePassword', { delayMs: 3000 });
    const controller = showPage();
    type('old', ASHA.password);
    type('new', 'slow');
    type('confirm', 'slow');
    submit();
    // Waits until the first request has arrived, so that the next submit surely falls within the 3
    // seconds in which the reply is held.
    await eventually(() => op.requestsOf('ChangePassword').length === 1);
    // The three inputs are still valid here, so only the `sending` flag can stop this second
    // submit. The confirmation is edited afterwards for that reason.
    submit();
    fireEvent.press(screen.getByTestId('password-old-eye'));
    // Editing during the wait changes the messages at once ("slower" against "slow") but not the
    // request, whose passwords were copied when it was submitted.
    type('confirm', 'slower');
    expect(hiddenInputs()).toEqual([false, true, true]);
    expect(messages()).toEqual([null, null, MISMATCH_MESSAGE]);
    // The reply changes observed state while the page is mounted, so the wait runs inside act to
    // let React apply the redraw before the checks.
    await act(async () => {
      await eventually(() => toasts.texts.length === 1, 10_000);
    });
    expect(toasts.texts).toEqual([PASSWORD_CHANGED]);
    expect(op.requestsOf('ChangePassword')).toHaveLength(1);
    // The flag is cleared once the operation has settled, so another change could be submitted
    // from the same page.
    expect(controller.sending).toBe(false);
  });
});
