// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { type Operator, startOperator } from '../../../../operator/server';
import { NavigationService, type Navigator } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { leaveApp } from '../../../platform/appExit';
import { checkConnectivity, type ConnectivityKind } from '../../../platform/connectivity';
import { readPackageInfo } from '../../../platform/packageInfo';
import { redirectValues, resetRedirectValues } from '../../../services/redirect';
import { settings } from '../../../util/settings';
import { Splash } from '../Splash';
import { UPDATE_TEXT, UPDATE_TITLE } from '../SplashDialogs';
import { readBuildNumber, SplashState } from '../SplashState';

// Jest lifts these mocks above the imports, so SplashState receives the stubs. This one returns
// nothing until a test gives it a result, and the splash needs a promise, so set one before
// rendering.
jest.mock('../../../platform/connectivity', () => ({ checkConnectivity: jest.fn() }));
jest.mock('../../../platform/appExit', () => ({ leaveApp: jest.fn(() => false) }));
/**
 * The prefix matters: Jest lets a lifted factory refer to an outer variable only when its name
 * begins with "mock".
 */
let mockVersionOrigin = '';
jest.mock('../../../platform/packageInfo', () => ({
  readPackageInfo: jest.fn(),
  storePlatform: 'ios',
  // Read at call time through a function, so the origin assigned once the server has started is
  // the one used.
  versionHost: () => mockVersionOrigin,
}));

const connectivity = jest.mocked(checkConnectivity);
const packageInfo = jest.mocked(readPackageInfo);

function installed(buildNumber: string) {
  // The blanks around the version are deliberate: versionCheck trims it before showing it. The
  // build number is the parameter because it alone is compared with the published one.
  packageInfo.mockResolvedValue({ version: ' 2.3.1 ', buildNumber, packageName: 'in.gov.wifi.subscriber' });
}

function watchNavigation() {
  const navigator: jest.Mocked<Navigator> = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), resetTo: jest.fn() };
  NavigationService.use(navigator);
  return navigator;
}

/** The fill colour of the box a text sits on. */
function boxColourOf(text: string): unknown {
  // Climbs from the text through its parents to the first background that is set and not
  // transparent, skipping the caption and the text button on the way to the coloured box. With no
  // such parent the result is undefined.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node) {
    const colour = (StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined)?.backgroundColor;
    if (colour !== undefined && colour !== 'transparent') return colour;
    node = node.parent;
  }
  return undefined;
}

/**
 * The provider hosts the Portal the dialogs render into, as well as the theme.
 */
function renderSplash() {
  return render(
    <PaperProvider>
      <Splash />
    </PaperProvider>,
  );
}

beforeEach(async () => {
  // Clears recorded calls but keeps the stubs' results, so a value resolved in one test still
  // holds in the next unless it is set again. The call counts below rely on this.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  resetRedirectValues();
});
afterEach(() => {
  NavigationService.reset();
  // The decision tests switch to fake timers; switching back here also works when one of them
  // fails halfway.
  jest.useRealTimers();
});

// The whole trimmed text must be a number. Integer parsing alone would read "42abc" as 42 and
// "4.2" as 4, where both must give 0.
test.each([
  ['7', 7],
  [' 42\n', 42],
  ['', 0],
  ['4.2', 0],
  ['abc', 0],
  ['42abc', 0],
])('the build %j reads as %i', (text, build) => {
  expect(readBuildNumber(text)).toBe(build);
});

// Only mobile and wifi count as a connection, so a wired device is treated like one that is
// offline.
test.each<ConnectivityKind>(['none', 'ethernet', 'other'])('a device on %s gets the offline dialog and no version check', async (kind) => {
  connectivity.mockResolvedValue(kind);
  renderSplash();
  const first = await screen.findByText('Please Connect To Internet And Try Again..');
  // The same text appears twice in a row, so the first element is kept and checked for removal;
  // searching by text again could not tell the old dialog from the new one.
  fireEvent.press(screen.getByText('Try Again'));
  // The dialog goes while the check runs again, and comes back.
  await waitFor(() => expect(first).not.toBeOnTheScreen());
  expect(await screen.findByText('Please Connect To Internet And Try Again..')).toBeOnTheScreen();
  expect(connectivity).toHaveBeenCalledTimes(2);
  expect(packageInfo).not.toHaveBeenCalled();
});

describe('against the stand-in', () => {
  let operator: Operator;
  // One server serves the whole group and its world carries over, so each test sets the published
  // build it needs.
  beforeAll(async () => {
    operator = await startOperator();
    mockVersionOrigin = operator.origin;
  });
  afterAll(async () => {
    await operator.close();
  });

  test('on iOS, installed 41 and published "42": the iOS-style update dialog in orange, and nothing further', async () => {
    connectivity.mockResolvedValue('mobile');
    installed('41');
    operator.world.publishedIosBuild = '42';
    const navigator = watchNavigation();
    renderSplash();
    expect(await screen.findByText(UPDATE_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(UPDATE_TEXT)).toBeOnTheScreen();
    expect([boxColourOf('Update'), boxColourOf('Cancel')]).toEqual(['#FF9800', '#FF9800']);
    expect(screen.getByTestId('splash-version')).toHaveTextContent('2.3.1');
    expect(operator.requestsOf('iosversion')).toHaveLength(1);
    expect(operator.requestsOf('androidversion')).toHaveLength(0);

    // With an address that cannot be opened, openStore throws before openURL and the page swallows
    // the error, so the dialog simply remains. The second press takes the other path.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('Update'));
    // Lets the promises started by the press settle before the expectations look at the result.
    await act(async () => undefined);
    expect(canOpen).toHaveBeenCalledWith(settings.iosStorePage);
    expect(open).not.toHaveBeenCalled();
    canOpen.mockResolvedValue(true);
    fireEvent.press(screen.getByText('Update'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(settings.iosStorePage);
    expect(screen.getByText(UPDATE_TITLE)).toBeOnTheScreen();

    // iOS cannot leave: the request is made and the dialog stays.
    fireEvent.press(screen.getByText('Cancel'));
    expect(leaveApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText(UPDATE_TITLE)).toBeOnTheScreen();
    // Since 41 is below 42, versionCheck returns right after setting the dialog and never starts
    // the delayed decision, so no navigation is pending either.
    expect(navigator.push).not.toHaveBeenCalled();
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  test('an installed build that is not a whole number is 0: any published build forces the update', async () => {
    connectivity.mockResolvedValue('wifi');
    // "1.0" is not a whole number and reads as 0, and 0 < 1 asks for the update.
    installed('1.0');
    operator.world.publishedIosBuild = 1;
    renderSplash();
    expect(await screen.findByText(UPDATE_TITLE)).toBeOnTheScreen();
  });
});

describe('the decision', () => {
  // Stands for anything held in the registry and records whether clearing closed it. The class
  // itself is the key it is looked up by.
  class Probe {
    closed = false;
    onClose() {
      this.closed = true;
    }
  }

  test('"keyIsLogin" "1": the registry is emptied and the portal frame replaces the splash', async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem('keyIsLogin', '1');
    const probe = registry.put(new Probe());
    const navigator = watchNavigation();
    // The promise is kept, not awaited, because its delay ends only when the fake clock is
    // advanced. Without initState no connection check runs, so the decision is tested alone.
    const deciding = new SplashState().getLoginPage();
    // One millisecond short of the 5000 delay nothing may have happened; the next step completes
    // it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(navigator.replace).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await deciding;
    expect(probe.closed).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(navigator.replace).toHaveBeenCalledWith('/dashboard', undefined);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // Only the exact text "1" counts as signed in, so "true" leads to the sign-in screen, as does a
  // missing key, which falls back to "0".
  test.each([['0'], ['true'], [null]])('"keyIsLogin" %j: the sign-in screen above the splash with the redirect values', async (stored) => {
    jest.useFakeTimers();
    if (stored !== null) await AsyncStorage.setItem('keyIsLogin', stored);
    // Both access point addresses are filled with different values, so the expectation below shows
    // that the redirect one is passed on and not the detail one.
    Object.assign(redirectValues, {
      redirectApMac: 'AA:BB:CC:DD:EE:FF',
      detailSsid: 'TEST',
      gatewayType: 'Chilli',
      redirectUserUrl: 'http://asked.example/',
      detailApMac: 'not this one',
    });
    const navigator = watchNavigation();
    const deciding = new SplashState().getLoginPage();
    await jest.advanceTimersByTimeAsync(5000);
    await deciding;
    expect(navigator.replace).not.toHaveBeenCalled();
    expect(navigator.push).toHaveBeenCalledWith('/authenticateqarn');
    // The push carries only the path; the values travel beside it in NavigationService. The device
    // address and login address are handed over empty.
    expect(NavigationService.signInValues()).toEqual({
      apMac: 'AA:BB:CC:DD:EE:FF',
      ssid: 'TEST',
      gatewayType: 'Chilli',
      deviceMac: '',
      userUrl: 'http://asked.example/',
      loginUrl: '',
    });
  });
});
