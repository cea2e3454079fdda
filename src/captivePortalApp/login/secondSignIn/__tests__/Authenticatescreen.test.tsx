// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
// No other applications here: record what would have been opened.
jest.mock('../../../../platform/openUrl', () => ({ canOpenUrl: jest.fn(async () => true), openUrl: jest.fn(async () => undefined) }));
// Jest lifts these mocks above the imports, so the screen and this test receive the same recording
// functions.
jest.mock('../../../../platform/mapLink', () => ({ openMapAt: jest.fn(async () => undefined) }));
// A device with its location service on and the permission given, near the Civil Hospital.
jest.mock('../../../../platform/location', () => ({
  isLocationServiceEnabled: jest.fn(async () => true),
  checkLocationPermission: jest.fn(async () => 'granted'),
  requestLocationPermission: jest.fn(async () => 'granted'),
  currentPosition: jest.fn(async () => ({ latitude: 23.05, longitude: 72.6 })),
  askToEnableLocationService: jest.fn(async () => false),
}));

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { Operator } from '../../../../../operator/server';
import * as location from '../../../../platform/location';
import { openMapAt } from '../../../../platform/mapLink';
import { openUrl } from '../../../../platform/openUrl';
import { useStandIn } from '../../../../services/testing/captivePortalStandIn';
import { settings } from '../../../../util/settings';
import { serverConfig } from '../../../../util/webConfig';
import { clearPreferences, online, recordNavigation, type Navigation } from '../../../testing/portalStandIn';
import { Login_View } from '../../Login_View';
import { _AuthenticatescreenState, NOT_REGISTERED } from '../AuthenticatescreenState';
import { SecondSignInView } from '../Authenticatescreen';

const ASHA = '9876543210';

/**
 * Filled by the `useStandIn` callback and shared by the tests; the three lists below are replaced
 * before each test.
 */
let op: Operator;
let navigations: Navigation[];
let toasts: string[];
let mounted: { unmount(): void }[];

useStandIn((started) => {
  op = started;
});
// Needs `op`, so `useStandIn` has to be registered above and have called back by the time this
// runs.
beforeAll(() => {
  online(op.port);
});
// Preferences are cleared before a screen is built, so a test does not start from values an
// earlier one saved.
beforeEach(async () => {
  await clearPreferences();
  navigations = recordNavigation();
  toasts = [];
  mounted = [];
  jest.mocked(openUrl).mockClear();
  jest.mocked(openMapAt).mockClear();
  // Set again each time because one test turns the service off, and that answer would otherwise
  // carry over to the tests after it.
  jest.mocked(location.isLocationServiceEnabled).mockResolvedValue(true);
});
// Runs after a failed test too, so a screen left half way does not live on into the next one.
afterEach(() => {
  for (const view of mounted) view.unmount();
});

/**
 * Renders the screen around a state the caller holds, inside the provider the Paper components
 * need, and registers the view for unmounting.
 */
function show(state: _AuthenticatescreenState) {
  const view = render(
    <PaperProvider>
      <SecondSignInView state={state} />
    </PaperProvider>,
  );
  mounted.push(view);
  return view;
}

/**
 * Returns once the form is on screen, so callers can press and type at once. Toasts land in
 * `toasts` through the injected function, and the returned state lets a test compare what is drawn
 * with what is held.
 */
async function shownScreen(): Promise<_AuthenticatescreenState> {
  const state = new _AuthenticatescreenState({ toast: (text) => toasts.push(text) });
  show(state);
  await screen.findByTestId('login-form');
  return state;
}

test('"/login" shows the screen, its form once the language is read', async () => {
  const view = render(
    <PaperProvider>
      <Login_View />
    </PaperProvider>,
  );
  mounted.push(view);
  expect(screen.getByTestId('login-screen')).toBeTruthy();
  // Checked straight after rendering, before anything is awaited: the screen is there, but the
  // form still waits for the language.
  expect(screen.queryByTestId('login-form')).toBeNull();
  await screen.findByTestId('login-form');
  expect(screen.getByPlaceholderText('MobileNo')).toBeTruthy();
  expect(screen.getByText('MobileNo :')).toBeTruthy();
  // The position is given: the hotspots around it follow.
  await screen.findByTestId('login-nearby');
});

test('the nearby-hotspot link comes with the first fix; its dialog lists the hotspots and opens the map at one', async () => {
  const state = await shownScreen();
  await screen.findByTestId('login-nearby');
  expect(location.currentPosition).toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('login-nearby'));
  await screen.findByTestId('login-nearby-dialog');
  const rows = screen.getAllByTestId('login-nearby-row');
  expect(rows).toHaveLength(state.nearbyDetails.length);
  expect(screen.getByText('Civil Hospital Ahmedabad')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-nearby-pin-0'));
  // The longitude is converted with `Number` before comparing, since the map is given numbers;
  // index 0 matches the first pin.
  expect(openMapAt).toHaveBeenCalledWith(23.0533, Number(state.nearbyLongitudes[0]));
  // The dialog's fade-out does not run under Jest; the browser test sees it go.
  fireEvent.press(screen.getByTestId('login-nearby-close'));
  expect(state.hotspotDialogVisible).toBe(false);
});

test('with the location service off there is never a nearby-hotspot link', async () => {
  jest.mocked(location.isLocationServiceEnabled).mockResolvedValue(false);
  await shownScreen();
  // An absence cannot be waited for, so the screen gets 400 ms in which a link or a request could
  // appear before both are ruled out.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByTestId('login-nearby')).toBeNull();
  expect(op.requestsOf('GetNearByHotspot')).toHaveLength(0);
});

// The addresses are functions because this table is built while the file loads, before `beforeAll`
// has called `online`; they are read when each test runs.
test.each([
  ['login-terms-link', () => `${serverConfig.cpDomainUrl}/termAndCond.html`],
  ['login-faq', () => `${serverConfig.cpDomainUrl}/FAQRuviziva.html`],
  ['login-support-phone', () => settings.supportPhone],
  ['login-support-email', () => settings.supportEmail],
])('%s opens its address', async (testID, address) => {
  await shownScreen();
  fireEvent.press(screen.getByTestId(testID));
  // The link is opened through an asynchronous call, so the recorded address may arrive after the
  // press has returned.
  await waitFor(() => expect(openUrl).toHaveBeenCalledWith(address()));
});

test('SUBMIT without the terms says so; with them a stranger is told he is not registered', async () => {
  await shownScreen();
  // `changeText` hands the string to the handler directly, so the field's `maxLength` plays no
  // part: 11 characters go in, the x is dropped and 10 digits remain.
  fireEvent.changeText(screen.getByTestId('login-mobile'), '90123x45678');
  // The form appeared after an asynchronous read, outside act(): the card's
  // subscription may still be pending, and its redraw comes with it.
  await waitFor(() => expect(screen.getByTestId('login-mobile').props.value).toBe('9012345678'));
  fireEvent.press(screen.getByTestId('login-submit'));
  // The refusal is immediate, so no wait is needed; comparing the whole list also shows that no
  // second toast came.
  expect(toasts).toEqual(['Please Accept Terms And Conditions']);
  fireEvent.press(screen.getByTestId('login-terms'));
  fireEvent.press(screen.getByTestId('login-submit'));
  // The veil must be up as soon as the press returns, while the operator's answer is still
  // pending; once the toast arrives it must be gone.
  expect(screen.getByTestId('login-busy')).toBeTruthy();
  await waitFor(() => expect(toasts).toEqual(['Please Accept Terms And Conditions', NOT_REGISTERED]));
  expect(screen.queryByTestId('login-busy')).toBeNull();
});

test('the OTP dialog: the countdown shows, re-sending waits for it, an empty VERIFY keeps it open, the right OTP signs in', async () => {
  await shownScreen();
  fireEvent.changeText(screen.getByTestId('login-mobile'), ASHA);
  fireEvent.press(screen.getByTestId('login-terms'));
  fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByTestId('login-otp-dialog');
  // Allows 2000 ms instead of the usual 1000, giving the countdown time to reach this value.
  await waitFor(() => expect(screen.getByTestId('login-otp-countdown')).toHaveTextContent('00 : 29'), { timeout: 2000 });
  expect(screen.getByTestId('login-otp-resend')).toBeDisabled();

  // Pressed before anything is typed; the dialog has to be still there directly afterwards.
  fireEvent.press(screen.getByTestId('login-otp-verify'));
  expect(screen.getByTestId('login-otp-dialog')).toBeTruthy();

  const otp = op.world.otps.get(ASHA) ?? '';
  fireEvent.changeText(screen.getByTestId('login-otp-input'), otp);
  fireEvent.press(screen.getByTestId('login-otp-verify'));
  // Compares the full list: exactly one push to the dashboard, and no other navigation along the
  // way.
  await waitFor(() => expect(navigations).toEqual([{ kind: 'push', path: '/dashboard', params: undefined }]), { timeout: 6000 });
});
