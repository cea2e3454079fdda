// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { seedAds } from '../../../../operator/adsAndSurveys';
import { registry } from '../../../framework/registry';
import type { ConnectivityKind } from '../../../platform/connectivity';
import type { NetworkVideo } from '../../../platform/networkVideo';
import { AdsList } from '../../advertisement/AdsList';
import { AdImage } from '../../utils/AdImage';
import { DashboardAdsCarousel, DashboardAdsMarquee, DashboardVideoDialog } from '../ads/DashboardAds';
import { DashBoardController, type DeviceNetwork } from '../DashBoardController';

const OFFLINE: DeviceNetwork = {
  // Without a connection the controller requests nothing by itself, so the advertisements on
  // screen are exactly those a test hands over.
  checkConnectivity: async () => 'none' as ConnectivityKind,
  onConnectivityChanged: () => () => undefined,
  currentWifiName: async () => '',
  checkLocationPermission: async () => 'granted',
  requestLocationPermission: async () => 'granted',
};

const loaded: (() => void)[] = [];
function video(url: string): NetworkVideo {
  // Loading never happens by itself: the ready listener is stored, and the test calls it when the
  // video should count as loaded.
  return { url, onReady: (listener) => loaded.push(listener), onError: () => undefined, play: () => undefined, release: () => undefined };
}

let controller: DashBoardController;
beforeEach(() => {
  // Emptied in place, since `video` keeps pushing into this same array.
  loaded.length = 0;
  controller = registry.put(new DashBoardController(OFFLINE, { createVideo: video, openLink: async () => undefined }));
});
afterEach(() => registry.clear());

function show(): void {
  // The three parts watch one controller, so a single `adsList` call reaches them all.
  render(
    <PaperProvider>
      <DashboardAdsMarquee controller={controller} />
      <DashboardAdsCarousel controller={controller} />
      <DashboardVideoDialog controller={controller} />
    </PaperProvider>,
  );
}

const hospitalAds = (): AdsList[] => (seedAds().get('101') ?? []).map((ad) => AdsList.fromJson(ad.reply));

test('without advertisements there is no line, no carousel and no dialog', () => {
  show();
  // Queries return null for a missing element, where the `get` forms would throw before the
  // comparison.
  expect([screen.queryByTestId('dashboard-ads-marquee'), screen.queryByTestId('dashboard-ads-image-0'), screen.queryByTestId('dashboard-video')]).toEqual([null, null, null]);
});

test('the line, a page per image (twice over after a second result) and, once loaded, the video; each tap counts its own advertisement', async () => {
  show();
  act(() => controller.adsList(hospitalAds()));
  expect(screen.getByTestId('dashboard-ads-marquee')).toHaveTextContent(/Free Wi-Fi at every civil hospital/);
  // Pages are numbered from 0. Two images give pages 0 and 1, so page 2 must be missing; after the
  // second result there are four and page 3 exists.
  expect([screen.queryByTestId('dashboard-ads-image-1'), screen.queryByTestId('dashboard-ads-image-2')].map((page) => page !== null)).toEqual([true, false]);
  act(() => controller.adsList(hospitalAds()));
  expect(screen.getByTestId('dashboard-ads-image-3')).toBeTruthy();
  await act(async () => {
    // Each player asked for so far reports ready, including one that a later result has replaced.
    // The `setImmediate` turn lets the asynchronous step finish inside `act`.
    for (const listener of loaded) listener();
    await new Promise((resolve) => setImmediate(resolve));
  });
  await screen.findByTestId('dashboard-video');
  // Replaced so that a tap opens no link and sends no count; what matters is which advertisement
  // each part hands over.
  const tapped = jest.spyOn(controller, 'redirectAds').mockResolvedValue();
  fireEvent.press(screen.getByTestId('dashboard-ads-marquee'));
  fireEvent.press(screen.getByTestId('dashboard-ads-image-1'));
  fireEvent.press(screen.getByTestId('dashboard-video'));
  // Page 1 is the second image, hence "13" and not 12. The line gives 11 and the video "14".
  expect(tapped.mock.calls.map(([ad]) => ad.ID)).toEqual([11, '13', '14']);
  fireEvent.press(screen.getByTestId('dashboard-video-dialog-close'));
  expect(screen.queryByTestId('dashboard-video')).toBeNull();
});

test('a carousel image: the ring in the caller\'s colour while it comes; on failure the logo, 20 in from its box', () => {
  render(<AdImage uri="https://media.wifi.example/none.png" testID="picture" progressColor="#FFA500" fallbackInset={20} />);
  expect(screen.getByTestId('load-progress').props.color).toBe('#FFA500');
  // No real download takes place; the error event is sent by hand to move the image from its ring
  // to the logo.
  fireEvent(screen.getByTestId('picture'), 'error');
  const logo = screen.getByTestId('picture-logo');
  // The inset sits on the box around the logo, two levels up the rendered tree. The loose match
  // allows that box further styles.
  expect(logo.parent?.parent?.props.style).toEqual(expect.arrayContaining([{ padding: 20 }]));
});
