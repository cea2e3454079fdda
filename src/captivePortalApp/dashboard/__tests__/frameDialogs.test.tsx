// The device web view does not exist under Jest: the web build's probe follows the stand-in's redirects instead.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));
jest.mock('../../../platform/wifiName', () => jest.requireActual('../../../platform/wifiName.web'));
jest.mock('../../../platform/appExit', () => ({ leaveApp: jest.fn(() => true) }));
jest.mock('../../../platform/connectivity', () => ({ checkConnectivity: jest.fn(async () => 'wifi'), onConnectivityChanged: () => () => undefined }));
// The screen is reduced to a text holding its properties as JSON, which lets tests read what the
// sign-in was handed. React Native is loaded inside the factory because Jest moves the mock above
// the imports.
jest.mock('../../../screens/authenticateqarn/AuthenticateQARN', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AuthenticateQARN: (props: Record<string, string>) => <Text testID="sign-in">{JSON.stringify(props)}</Text> };
});

import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import SignInRoute from '../../../../app/authenticateqarn';
import { issueToken, REJECTED_TOKEN_REPLY } from '../../../../operator/services/subscriberApi';
import type { Fault } from '../../../../operator/types';
import { NavigationService, type SignInArgs } from '../../../framework/navigation';
import { NetworkUtil, portalNetworkUtil } from '../../apiCall/NetworkUtil';
import { registry } from '../../../framework/registry';
import { leaveApp } from '../../../platform/appExit';
import { redirectValues } from '../../../services/redirect';
import { receivedFields } from '../../../services/testing/recorder';
import { setPref, type PrefKey } from '../../../util/prefs';
import { DoLoginDTO } from '../../login/DoLoginDTO';
import { LoginController } from '../../login/LoginController';
import { StackLayout } from '../../testing/stackLayout';
import { recordToasts, storedValues, usePortalStandIn, type Operator } from '../../testing/portalStandIn';
import { MainScreenController } from '../MainScreenController';
import { MainView } from '../MainView';
import { MainViewState, NO_RATING_MESSAGE } from '../MainViewState';

let op: Operator;
usePortalStandIn((standIn) => {
  ({ op } = standIn);
  // The navigation service outlives a single test, so it is reset before the next router is
  // rendered.
  NavigationService.reset();
});

afterEach(() => {
  // Some tests spy on shared objects and on a prototype; left in place, those spies would reach
  // into the tests that follow.
  jest.restoreAllMocks();
});

/**
 * The sign-in uses its real route, with just the screen inside it replaced, so the passing of
 * values through the route is tested too.
 */
const ROUTES = {
  _layout: StackLayout,
  'dashboard/index': () => <MainView pageName="dashBoard" />,
  'dashboard/profile': () => <MainView pageName="profile" />,
  authenticateqarn: SignInRoute,
};

const AP_MAC = 'A4:5D:36:12:AB:01';
let token = '';

/** Signed in as the sign-in leaves it, two frames on the stack, the top one settled. */
async function signedIn(): Promise<ReturnType<typeof renderRouter>> {
  token = issueToken(op.world, '9876543210');
  const login: Array<[PrefKey, string]> = [
    ['keyIsLogin', '1'],
    ['keyToken', token],
    ['keyUserName', '919876543210'],
    ['keyPassword', '4321'],
    ['key_otp', '4321'],
    ['keycustId', '50001'],
    ['keyhotspotid', '101'],
    ['key_apmacid', AP_MAC],
  ];
  // All values are stored before anything is rendered, since the frames read them as they start.
  for (const [key, value] of login) await setPref(key, value);
  // Set to something recognisable, because the log-out has to hand it on to the sign-in as
  // `userUrl`.
  redirectValues.redirectUserUrl = 'http://asked.example/';
  const rendered = renderRouter(ROUTES, { initialUrl: '/dashboard' });
  await screen.findByTestId('main-view-scaffold', {}, { timeout: 10_000 });
  act(() => NavigationService.push('/dashboard/profile'));
  // Two frames make the later checks stronger: the log-out has to clear the whole stack, not just
  // the frame on top.
  await waitFor(() => expect(screen.getAllByTestId('main-view-scaffold', { includeHiddenElements: true })).toHaveLength(2));
  await waitFor(() => expect(registry.get(MainScreenController).hotspotName).toBe('Civil Hospital Ahmedabad'));
  // With the record shown and the overlay gone, start-up has settled, and the requests a test
  // counts later are less likely to mix with those of the opening.
  await waitFor(() => expect(registry.get(MainScreenController).isLoading).toBe(false));
  return rendered;
}

/** The state of the frame on top, reached the way its menus reach it: through the drawer's button. */
async function frameOnTop(): Promise<MainViewState> {
  const seen: MainViewState[] = [];
  // Patching the prototype catches whichever state the pressed button belongs to. The drawer does
  // not open during the capture, and the real method is back before the state is returned.
  const open = jest.spyOn(MainViewState.prototype, 'openDrawer').mockImplementation(function (this: MainViewState) {
    seen.push(this);
  });
  openMenu();
  open.mockRestore();
  return seen[0];
}

function openMenu(): void {
  const buttons = screen.getAllByTestId('top-bar-menu');
  // The last button found belongs to the frame on top.
  fireEvent.press(buttons[buttons.length - 1]);
}

/**
 * Picks the devices and stops at the rating dialog, which stands between that choice and the
 * log-out. The caller still has to press "submit" or "close"; until then the session is untouched.
 */
async function logOutBy(choice: 'allDevice' | 'thisDevice'): Promise<void> {
  openMenu();
  fireEvent.press(await screen.findByTestId('menu-tile-logOut'));
  fireEvent.press(await screen.findByTestId(`logout-${choice}`));
  await screen.findByTestId('dialog-feedback');
}

/** The sign-in alone on the stack, with what it was handed. */
async function signInAlone(rendered: ReturnType<typeof renderRouter>): Promise<Record<string, string>> {
  const shown = JSON.parse((await screen.findByTestId('sign-in', {}, { timeout: 10_000 })).props.children as string) as Record<string, string>;
  // The root navigator holds the stack as a nested state. Comparing the complete list of names
  // proves that no dashboard frame is left underneath to go back to.
  expect(rendered.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['authenticateqarn']);
  return shown;
}

/** Until `check` holds; the router's fake timers run meanwhile. */
function until(check: () => boolean): Promise<void> {
  // `waitFor` repeats for as long as its callback throws, so the plain true or false is turned
  // into an assertion.
  return waitFor(() => expect(check()).toBe(true), { timeout: 5000 });
}

/**
 * The login flag becomes "0" while the rest become empty strings. `key_apmacid` is not among them:
 * the sign-in still receives its value as `apMac`.
 */
const CLEARED = { keyIsLogin: '0', keyToken: '', key_otp: '', keyPassword: '', keycustId: '' };

describe('the log-out', () => {
  test('all devices with "close": no rating, "FlushAllDevice" with the token held before, then the sign-in alone with "NOKIA"', async () => {
    const rendered = await signedIn();
    // Kept in a variable because the log-out empties the registry, and the inputs are checked
    // after that.
    const login = registry.get(LoginController);
    act(() => {
      login.userNameInput = 'asha';
      login.passwordInput = 'secret';
    });
    // Read just before the log-out, which empties the stored token. Taking it from the store gives
    // the one in use at this moment.
    const held = storedValues(['keyToken']).keyToken;
    await logOutBy('allDevice');
    // "close" skips the rating but does not cancel: the log-out goes ahead without
    // "HotspotFeedback".
    fireEvent.press(screen.getByTestId('feedback-close'));

    expect(await signInAlone(rendered)).toEqual({ apMac: AP_MAC, ssid: '', gatewayType: 'NOKIA', deviceMac: '', userUrl: 'http://asked.example/', loginUrl: '' });
    // The sign-in can be on screen before the request has arrived, so the request is waited for
    // separately.
    await until(() => op.requestsOf('FlushAllDevice').length === 1);
    // The store is cleared by the log-out, yet the request has to carry the old token, since that
    // is what identifies the session to be ended on all devices.
    expect(op.requestsOf('FlushAllDevice')[0].headers.authorization).toBe(`Bearer ${held}`);
    expect(op.requestsOf('HotspotFeedback')).toEqual([]);
    expect(storedValues(Object.keys(CLEARED) as PrefKey[])).toEqual(CLEARED);
    expect([login.userNameInput, login.passwordInput]).toEqual(['', '']);
    expect(registry.isRegistered(MainScreenController)).toBe(false);
  });

  test('this device with "submit" and 3 stars: the rating 3 with an empty text, then the log-out; no "FlushAllDevice"', async () => {
    const rendered = await signedIn();
    await logOutBy('thisDevice');
    fireEvent.press(screen.getByTestId('star-3'));
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await signInAlone(rendered);
    await until(() => op.requestsOf('HotspotFeedback').length === 1);
    // The list is compared in its order and with its types: the ids travel as strings, the rating
    // as a number, and the text is present though empty.
    expect(receivedFields(op, 'HotspotFeedback')[1]).toEqual([
      ['CustID', '50001'],
      ['HID', '101'],
      ['Rating', 3],
      ['Feedback', ''],
    ]);
    expect(storedValues(['keyIsLogin', 'keyToken'])).toEqual({ keyIsLogin: '0', keyToken: '' });
    // The choice of devices decides about this request; the rest of the log-out is the same for
    // both.
    expect(op.requestsOf('FlushAllDevice')).toEqual([]);
  });

  test.each<[string, Fault]>([
    ['500', { status: 500 }],
    ['a rejected token', { body: REJECTED_TOKEN_REPLY }],
  ])('"FlushAllDevice" answering %s: the sign-in opens once, and no token or password is stored again', async (_case, fault) => {
    const rendered = await signedIn();
    op.fail('FlushAllDevice', fault);
    const signOuts: Promise<void>[] = [];
    const forced = jest.spyOn(portalNetworkUtil, 'regenerateToken');
    // Taken before the spy gets its new implementation; read afterwards, it would be the wrapper,
    // which would then call itself. The prototype's method serves when the spy reports none.
    const original = forced.getMockImplementation() ?? NetworkUtil.prototype.regenerateToken;
    forced.mockImplementation(function (this: NetworkUtil) {
      const work = original.call(this);
      // The recovery runs unawaited by the screen, so its promise is collected here for the test
      // to wait on.
      signOuts.push(work);
      return work;
    });
    // The spy lets the call through, so the sign-in really opens while its openings are counted.
    const opened = jest.spyOn(NavigationService, 'replaceAllWithSignIn');
    // Start-up may have asked for tokens already; the later check skips that many and looks at the
    // new ones.
    const tokensBefore = op.requestsOf('token').length;
    await logOutBy('allDevice');
    fireEvent.press(screen.getByTestId('feedback-close'));
    await signInAlone(rendered);
    // The recovery's token request, with the cleared password, brings no token: a forced sign-out, which finds the sign-in on top.
    await until(() => signOuts.length === 1);
    // Whatever the recovery might still store or open has happened after this, which gives the
    // checks below their meaning.
    await Promise.all(signOuts);
    // The recovery's token request, with the password already cleared.
    expect(op.requestsOf('token').slice(tokensBefore).map((r) => (JSON.parse(r.body) as { Password: string }).Password)).toEqual(['']);
    // The log-out and the forced sign-out both lead to the sign-in. The second finds it on top and
    // must not open it again.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('sign-in')).toHaveLength(1);
    // Compared after the recovery has ended, so a token or password written back by it would show
    // up here.
    expect(storedValues(Object.keys(CLEARED) as PrefKey[])).toEqual(CLEARED);
    expect(storedValues(['keyIsLogin'])).toEqual({ keyIsLogin: '0' });
  });

  test('"HotspotFeedback" and "FlushAllDevice" failing: the log-out still completes', async () => {
    const rendered = await signedIn();
    op.fail('HotspotFeedback', { status: 500 });
    // A different sort of failure from the status 500 above: here the connection breaks off and
    // there is no reply at all.
    op.fail('FlushAllDevice', { reset: true });
    await logOutBy('allDevice');
    // A star is needed for the rating to be sent; without one, "submit" stops at a message.
    fireEvent.press(screen.getByTestId('star-2'));
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await signInAlone(rendered);
    expect(storedValues(['keyIsLogin', 'keyToken'])).toEqual({ keyIsLogin: '0', keyToken: '' });
  });

  test('"no", and a tap outside either dialog, change nothing; the information icon twice hides the notes', async () => {
    await signedIn();
    openMenu();
    fireEvent.press(await screen.findByTestId('menu-tile-logOut'));
    // The dialog lies over the drawer and does not close it, which is why the tile can be pressed
    // again further down without reopening the menu.
    expect(screen.getByTestId('drawer')).toBeTruthy();
    expect(screen.queryByTestId('logout-notes')).toBeNull();
    fireEvent.press(screen.getByTestId('logout-info'));
    expect(screen.getByTestId('logout-notes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-info'));
    expect(screen.queryByTestId('logout-notes')).toBeNull();
    fireEvent.press(screen.getByTestId('logout-no'));
    expect(screen.queryByTestId('dialog-logOut')).toBeNull();
    // The drawer it was opened from stays.
    fireEvent.press(screen.getByTestId('menu-tile-logOut'));
    fireEvent.press(screen.getByTestId('logout-allDevice'));
    // The devices have been chosen by now, yet a tap outside still drops the whole log-out, in
    // contrast to "close".
    fireEvent.press(screen.getByTestId('dialog-feedback-barrier'));
    expect(screen.queryByTestId('dialog-feedback')).toBeNull();
    expect(screen.queryByTestId('sign-in')).toBeNull();
    expect(storedValues(['keyIsLogin'])).toEqual({ keyIsLogin: '1' });
    // Neither request may go out before the rating dialog is answered.
    expect([op.requestsOf('FlushAllDevice'), op.requestsOf('HotspotFeedback')]).toEqual([[], []]);
  });
});

describe('the rating alone', () => {
  test('"feedback" with 5 stars: sent, its reply as a toast, the portal stays; without a star the message and nothing sent; each opening starts with none', async () => {
    await signedIn();
    // Recording starts after start-up, so the list begins with this test's own messages. The
    // `finally` stops it even when an expectation fails.
    const toasts = recordToasts();
    try {
      openMenu();
      fireEvent.press(await screen.findByTestId('menu-tile-feedback'));
      expect(screen.getByTestId('feedback-hotspot').props.children).toBe('Civil Hospital Ahmedabad');
      // With no star chosen, the dialog answers by itself with a message and stays open, so the
      // user can still add one.
      fireEvent.press(screen.getByTestId('feedback-submit'));
      expect(toasts.texts).toEqual([NO_RATING_MESSAGE]);
      expect(screen.getByTestId('dialog-feedback')).toBeTruthy();

      fireEvent.press(screen.getByTestId('star-5'));
      fireEvent.press(screen.getByTestId('feedback-submit'));
      expect(screen.queryByTestId('dialog-feedback')).toBeNull();
      // The first text is the message about the missing star; the second is the reply to the
      // rating, which comes once the request is done.
      await until(() => toasts.texts.length === 2);
      expect(receivedFields(op, 'HotspotFeedback')[1]).toContainEqual(['Rating', 5]);
      expect(screen.queryByTestId('sign-in')).toBeNull();

      openMenu();
      fireEvent.press(await screen.findByTestId('menu-tile-feedback'));
      expect(screen.getByTestId('star-1').props.accessibilityState).toEqual({ selected: false });
      // A rating carried over from the last opening would be sent here. The message appears
      // instead, and the number of requests stays at one.
      fireEvent.press(screen.getByTestId('feedback-submit'));
      expect(toasts.texts[2]).toBe(NO_RATING_MESSAGE);
      expect(op.requestsOf('HotspotFeedback')).toHaveLength(1);
    } finally {
      toasts.stop();
    }
  });

  test('an empty hotspot id sends the subscriber record\'s HotspotID', async () => {
    await signedIn();
    // The state itself is needed because the hotspot id is blanked on the frame and not in the
    // store.
    const frame = await frameOnTop();
    const login = registry.get(LoginController);
    act(() => {
      frame.hotspotId = '';
      // Copies the current record into a new one; the last source wins, so just `HotspotID`
      // differs. The number 202 is expected as the string "202" in the request.
      login.setRecord(Object.assign(new DoLoginDTO(), login.record, { HotspotID: 202 }));
    });
    openMenu();
    fireEvent.press(await screen.findByTestId('menu-tile-feedback'));
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await until(() => op.requestsOf('HotspotFeedback').length === 1);
    expect(receivedFields(op, 'HotspotFeedback')[1]).toContainEqual(['HID', '202']);
  });
});

describe('the end of a session', () => {
  // Empty strings are part of the comparison: a value that is not known must still arrive at the
  // sign-in as an empty string and not be missing.
  const VALUES: SignInArgs = { apMac: 'A4:5D:36:12:AB:01', ssid: '', gatewayType: 'NOKIA', deviceMac: '', userUrl: 'http://asked.example/', loginUrl: '' };

  test('the end of a session leaves the sign-in alone on the stack, with its values, and no controller', async () => {
    const rendered = renderRouter(ROUTES, { initialUrl: '/dashboard' });
    await screen.findByTestId('main-view-scaffold', {}, { timeout: 10_000 });
    act(() => NavigationService.push('/dashboard/profile'));
    // Both frames must be on the stack before the session ends, or the check for a single
    // remaining route would prove little.
    await waitFor(() => expect(screen.getAllByTestId('main-view', { includeHiddenElements: true })).toHaveLength(2));
    expect(registry.isRegistered(MainScreenController)).toBe(true);

    // The navigation service is called directly, without a log-out, so this covers the clearing of
    // the stack on its own.
    act(() => NavigationService.replaceAllWithSignIn(VALUES));

    expect(JSON.parse((await screen.findByTestId('sign-in')).props.children as string)).toEqual(VALUES);
    const stack = rendered.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['authenticateqarn']);
    expect(screen.queryAllByTestId('main-view', { includeHiddenElements: true })).toHaveLength(0);
    // No frame took the closing for its back key.
    expect(leaveApp).not.toHaveBeenCalled();
    // The controllers go together with the frames, so the next session cannot pick up a record
    // held by this one.
    expect(registry.isRegistered(MainScreenController)).toBe(false);
    expect(NavigationService.isSignInCurrent()).toBe(true);

    // A frame opened over the sign-in takes its place as the current screen, and `isSignInCurrent`
    // has to follow. The answer is read after the new frame has appeared.
    act(() => NavigationService.push('/dashboard'));
    await screen.findByTestId('main-view-scaffold', {}, { timeout: 10_000 });
    expect(NavigationService.isSignInCurrent()).toBe(false);
  });
});
