// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
// Under Jest the probe is the web build's: it follows the stand-in's redirect with fetch.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));
// No other applications here: record what would have been opened.
jest.mock('../../../platform/openUrl', () => ({ canOpenUrl: jest.fn(async () => true), openUrl: jest.fn(async () => undefined) }));
// The nearby-hotspots test reads this mock's recorded calls to see which pins opened a map and
// with which numbers.
jest.mock('../../../platform/mapLink', () => ({ openMapAt: jest.fn(async () => undefined) }));
// No platform player under Jest: a video that never loads, and a stand-in view.
jest.mock('../../../platform/videoPlayer', () => {
  // Jest lifts jest.mock calls above the imports, so the factory cannot use the file's own imports
  // and must fetch View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // onReady drops its listener, so a video made here never reports that it has loaded. A test
    // that needs a loading video must pass its own createVideo.
    createNetworkVideo: (url: string) => ({ url, onReady() {}, onError() {}, play() {}, release() {} }),
    NetworkVideoView: () => <View testID="network-video" />,
  };
});

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { Operator } from '../../../../operator/server';
import { languagelist } from '../../../captivePortalApp/config';
import { clearPreferences, online, recordNavigation, storedValues, type Navigation } from '../../../captivePortalApp/testing/portalStandIn';
import { openMapAt } from '../../../platform/mapLink';
import { openUrl } from '../../../platform/openUrl';
import { resetRedirectValues } from '../../../services/redirect';
import { useStandIn } from '../../../services/testing/captivePortalStandIn';
import { setPref } from '../../../util/prefs';
import { settings } from '../../../util/settings';
import { eventually } from '../../../util/testing/requestLayerStandIn';
import type { NetworkVideo } from '../../../platform/videoPlayer';
import { serverConfig } from '../../../util/webConfig';
import { AuthenticateView } from '../Authenticatescreen';
import { _AuthenticatescreenState } from '../AuthenticatescreenState';

/**
 * userUrl is a recognisable address because the change-of-language test expects it back unchanged
 * in the route of the replacement screen.
 */
const ARGS = { apMac: '', ssid: '', gatewayType: 'NOKIA', deviceMac: '', userUrl: 'http://example.com/asked', loginUrl: '' };

let op: Operator;
let navigations: Navigation[];
let mounted: { unmount(): void }[];

useStandIn((started) => {
  op = started;
});
beforeAll(() => {
  online(op.port);
});
beforeEach(async () => {
  resetRedirectValues();
  await clearPreferences();
  navigations = recordNavigation();
  // mockClear forgets earlier calls but keeps the implementation given in the factory. Without it,
  // a page opened by one test could satisfy toHaveBeenCalledWith in a later one.
  jest.mocked(openUrl).mockClear();
  jest.mocked(openMapAt).mockClear();
  mounted = [];
});
// Each view that show() mounts is in this list, so no screen stays on after its test to react to
// late replies.
afterEach(() => {
  for (const view of mounted) view.unmount();
});

/**
 * The screen on show once its start-up has run its course — the probe has
 * caught the stand-in's redirect, the access point is known and its
 * advertisements have arrived — so none of it lands while a test goes on.
 */
async function show(state: _AuthenticatescreenState) {
  // The spy has to be in place before render, because mounting the screen sets off the start-up
  // that asks for the advertisements. spyOn still runs the real method; it just records the call
  // and its promise.
  const adsAsked = jest.spyOn(state.ads, 'getAdsList');
  const view = render(
    <PaperProvider>
      <AuthenticateView state={state} />
    </PaperProvider>,
  );
  mounted.push(view);
  // The order of these waits follows the start-up: first the probe ends, then the advertisements
  // are asked for, and at last their promise settles.
  await waitFor(() => expect(state.portal.probeDone).toBe(true));
  await waitFor(() => expect(adsAsked).toHaveBeenCalled());
  // Awaiting the recorded promise inside act lets React render what the advertisements change
  // before the test goes on. The wait above guarantees that results[0] exists.
  await act(() => adsAsked.mock.results[0].value);
  return view;
}

/** A screen on show whose probe has caught the stand-in's redirect and whose details have come. */
async function screenBehindRedirect(): Promise<_AuthenticatescreenState> {
  const state = new _AuthenticatescreenState(ARGS, { toast: () => undefined });
  await show(state);
  // show() does not wait for the access point's details to be filled in, so this waits for a hid
  // before handing the state over.
  await waitFor(() => expect(state.ap.hid).not.toBe(''));
  return state;
}

describe('the redirect on the screen', () => {
  // The two rows write the MAC address differently, with colons and with dashes. The expected
  // value has the same form as the redirect's, so no rewriting of the address is allowed.
  test.each([
    ['Nokia/Cisco', { family: 'nokia' as const }, 'A4:5D:36:12:AB:01', 'TEST'],
    ['Chilli', { family: 'chilli' as const, apMac: 'B8-27-EB-4C-11-02', ssid: 'GUJ-WIFI-FREE' }, 'B8-27-EB-4C-11-02', 'GUJ-WIFI-FREE'],
  ])('a %s redirect names the device and the access point, and "GetApDetail" asks for it', async (_name, controller, apMac, ssid) => {
    Object.assign(op.world.accessController, controller);
    const state = await screenBehindRedirect();
    expect(state.portal.deviceMac).toBe(op.world.accessController.deviceMac);
    expect([state.portal.apMac, state.portal.ssid]).toEqual([apMac, ssid]);
    const asked = op.requestsOf('GetApDetail').map((r) => JSON.parse(r.body).request);
    // toContainEqual accepts other "GetApDetail" requests beside this one; it is enough that one
    // of them named the redirect's access point.
    expect(asked).toContainEqual({ ApMac: apMac, SSID: ssid });
    // The screen's own gateway type is the Nokia/Cisco one only after a Nokia/Cisco redirect.
    expect(state.portal.gatewayType).toBe('NOKIA');
    if (controller.family === 'chilli') expect(state.portal.loginBaseUrl).toBe(`http://127.0.0.1:${op.port}`);
  });
});

describe('the form', () => {
  test('the demonstration number shows the password field at once; one digit changed hides it', async () => {
    const state = new _AuthenticatescreenState(ARGS);
    await show(state);
    expect(screen.queryByTestId('signin-password')).toBeNull();
    fireEvent.changeText(screen.getByTestId('signin-mobile'), settings.demoMobile);
    expect(screen.getByTestId('signin-password')).toBeTruthy();
    // The first nine digits stay and the last becomes 8, so the field must depend on the whole
    // number and not on a prefix. This works as long as the demonstration number does not itself
    // end in 8.
    fireEvent.changeText(screen.getByTestId('signin-mobile'), settings.demoMobile.slice(0, 9) + '8');
    expect(screen.queryByTestId('signin-password')).toBeNull();
  });

  test('the mobile field keeps digits only, ten at most', async () => {
    const state = new _AuthenticatescreenState(ARGS);
    await show(state);
    // The text holds eleven digits, 98765432109, once the letter, space and dash are dropped.
    // Cutting to ten then leaves 9876543210.
    fireEvent.changeText(screen.getByTestId('signin-mobile'), '98a76 54-32109');
    expect(state.mobileInput).toBe('9876543210');
  });

  test('the terms link opens the terms page', async () => {
    await show(new _AuthenticatescreenState(ARGS));
    fireEvent.press(screen.getByTestId('signin-terms-link'));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(serverConfig.cpDomainUrl + '/termAndCond.html'));
  });

  test('the busy veil covers the screen while the flow waits', async () => {
    const state = new _AuthenticatescreenState(ARGS);
    await show(state);
    expect(screen.queryByTestId('signin-veil')).toBeNull();
    // The state is changed directly and not through a screen event, so act is needed for the veil
    // to be rendered before the next line looks for it.
    act(() => state.setBusy(true));
    expect(screen.getByTestId('signin-veil')).toBeTruthy();
    expect(screen.getByTestId('show-progress')).toBeTruthy();
  });
});

describe('language', () => {
  test.each([
    ['en', 'EN', '/faq.html'],
    ['gu', languagelist()[0].name, '/FAQRuviziva.html'],
  ])('with the stored language "%s" the drop-down shows "%s" and the FAQ link opens "%s"', async (code, label, faq) => {
    // The language must be stored before the screen starts, because the screen takes its label and
    // FAQ page from the stored value.
    await setPref('Locale', code);
    const state = new _AuthenticatescreenState(ARGS);
    await show(state);
    // With exact set to false the label may be part of a longer text, so other text in the
    // drop-down does not fail the test.
    await waitFor(() => expect(screen.getByTestId('signin-language')).toHaveTextContent(label, { exact: false }));
    fireEvent.press(screen.getByTestId('signin-faq'));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(serverConfig.cpDomainUrl + faq));
  });

  test('a change of language stores it and puts a new screen in place, keeping what the redirect taught', async () => {
    // The redirect has to be caught first: the values it brought are what the new screen must
    // receive.
    const state = await screenBehindRedirect();
    await act(async () => {
      state.dropDownLanguage(languagelist()[1]);
    });
    await eventually(() => navigations.length === 1);
    expect(storedValues(['Locale'])).toEqual({ Locale: 'en' });
    // Comparing the whole list proves a single navigation of kind "replace", so the old screen is
    // not left underneath. The access point comes from the redirect, while userUrl is the one the
    // screen was opened with.
    expect(navigations).toEqual([
      {
        kind: 'replace',
        path: '/authenticateqarn',
        signIn: {
          apMac: 'A4:5D:36:12:AB:01',
          ssid: 'TEST',
          gatewayType: 'NOKIA',
          deviceMac: op.world.accessController.deviceMac,
          userUrl: ARGS.userUrl,
          loginUrl: state.portal.loginBaseUrl,
        },
      },
    ]);
  });
});

describe('nearby hotspots', () => {
  test('no link while the list is empty; the dialog shows what each detail has, and pins open maps at numbers only', async () => {
    const state = new _AuthenticatescreenState(ARGS);
    await show(state);
    expect(screen.queryByTestId('signin-nearby')).toBeNull();
    // The three lists run in parallel: entry i of the details, the latitudes and the longitudes
    // describe the same hotspot. A detail is split at colons and may have fewer parts than the
    // first one.
    act(() =>
      state.showList2(
        ['Civil Hospital Ahmedabad:Asarwa:Ahmedabad:Hospital:0.40 km', 'Only a name', 'Stadium:Navrangpura'],
        ['23.0533', 'north', ''],
        ['72.6033', '72.6', '72.56'],
      ),
    );
    fireEvent.press(screen.getByTestId('signin-nearby'));
    const first = screen.getByTestId('nearby-row-0');
    expect(first).toHaveTextContent(/Civil Hospital Ahmedabad/);
    expect(first).toHaveTextContent(/Asarwa/);
    expect(first).toHaveTextContent(/0\.40 km/);
    expect(screen.getByTestId('nearby-row-1')).toHaveTextContent('Only a name', { exact: false });
    expect(screen.getByTestId('nearby-row-2')).toHaveTextContent(/Navrangpura/);

    for (const index of [0, 1, 2]) fireEvent.press(screen.getByTestId(`nearby-pin-${index}`));
    // Three pins are pressed but one map opens. Row 0 has two numbers, given on as numbers and not
    // as text, while "north" in row 1 cannot be a latitude.
    expect(jest.mocked(openMapAt).mock.calls).toEqual([[23.0533, 72.6033]]);

    fireEvent.press(screen.getByTestId('nearby-close'));
    expect(state.hotspotDialogVisible).toBe(false);
  });
});

describe('the OTP dialog', () => {
  test('VERIFY with an empty field does nothing; the close button closes it', async () => {
    const state = new _AuthenticatescreenState(ARGS);
    await show(state);
    act(() => state.showOTP());
    expect(screen.getByTestId('otp-dialog')).toBeTruthy();
    // The start-up's requests are dropped from the record, so the check at the end sees what the
    // two presses caused.
    op.clearRecord();
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(state.otpDialogVisible).toBe(true);
    fireEvent.press(screen.getByTestId('otp-close'));
    expect(state.otpDialogVisible).toBe(false);
    // Both verification operations, "ResendOTPVerification" and "ForgotPasswordOTPVerification",
    // end in this word, so one filter covers either road.
    expect(op.received.filter((r) => r.operation.endsWith('Verification'))).toEqual([]);
  });
});

describe('advertisements and the survey on the screen', () => {
  /** A video the test loads by hand. */
  function loadableVideo(url: string): NetworkVideo & { load(): void } {
    const ready: (() => void)[] = [];
    return {
      url,
      onReady: (listener) => void ready.push(listener),
      onError: () => undefined,
      play: () => undefined,
      release: () => undefined,
      // The listeners change state that is on screen, so they run inside act and the dialog is
      // rendered when load() returns.
      load: () => act(() => ready.forEach((listener) => listener())),
    };
  }

  test('the scrolling line on the form card, the image dialog, then the video dialog once the image one is closed', async () => {
    const videos: ReturnType<typeof loadableVideo>[] = [];
    const state = new _AuthenticatescreenState(ARGS, {
      toast: () => undefined,
      ads: {
        // Keeping every video made lets the test choose the moment of loading, which decides
        // whether it competes with the image dialog.
        createVideo: (url) => {
          const video = loadableVideo(url);
          videos.push(video);
          return video;
        },
        openLink: async () => undefined,
      },
    });
    await show(state);
    await waitFor(() => expect(screen.getByTestId('ads-image-dialog')).toBeTruthy());
    const form = screen.getByTestId('signin-form');
    // Searching within the form shows that the scrolling line sits on the form card and not just
    // somewhere on the screen.
    expect(within(form).getByTestId('ads-marquee')).toHaveTextContent(/Free Wi-Fi at every civil hospital/);
    expect(screen.queryByTestId('ads-video-dialog')).toBeNull();

    // The video is created while the image dialog is still open, so it can finish loading before
    // its turn to be shown.
    await waitFor(() => expect(videos).toHaveLength(1));
    videos[0].load();
    // The two never stack: the video waits.
    expect(screen.queryByTestId('ads-video-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('ads-image-dialog-close'));
    expect(screen.queryByTestId('ads-image-dialog')).toBeNull();
    expect(screen.getByTestId('ads-video-dialog')).toBeTruthy();
    expect(screen.getByTestId('network-video')).toBeTruthy();
    // The preference is written asynchronously, so the stored value is polled for and not read
    // once.
    await waitFor(() => expect(storedValues(['keyAdsClose'])).toEqual({ keyAdsClose: 'true' }));
  });

  test('the survey dialog shows on the screen and SUBMIT checks it', async () => {
    const toasts: string[] = [];
    const state = new _AuthenticatescreenState(ARGS, { toast: (text) => toasts.push(text), ads: { createVideo: loadableVideo } });
    await show(state);
    // The survey is asked for on behalf of the access point, so its details must have arrived
    // before getSurvey is called.
    await waitFor(() => expect(state.ap.hid).toBe('101'));
    act(() => state.getSurvey(true));
    await waitFor(() => expect(screen.getByTestId('survey-dialog')).toBeTruthy());
    expect(screen.getByText('Help us improve free Wi-Fi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('survey-submit'));
    await waitFor(() => expect(toasts).toEqual(['Please Enter Mobile No']));
    // A refused SUBMIT must leave the dialog open so that the missing answer can still be given.
    expect(screen.getByTestId('survey-dialog')).toBeTruthy();
  });
});
