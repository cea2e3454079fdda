import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Operator } from '../../../../../operator/server';
import { openAdLink } from '../../../../captivePortalApp/advertisement/adLink';
import { AdsList } from '../../../../captivePortalApp/advertisement/AdsList';
import { canOpenUrl, openUrl } from '../../../../platform/openUrl';
import { FakeVideo } from '../../../../captivePortalApp/testing/fakeVideo';
import { useStandIn } from '../../../../services/testing/captivePortalStandIn';
import { signInNetworkUtil } from '../../../../util/NetworkUtil';
import { getPref, setPref } from '../../../../util/prefs';
import { AdsMarquee } from '../AdsMarquee';
import { SignInAdsDialogs } from '../AdsDialogs';
import { SignInAds } from '../SignInAds';

// Replies come over real HTTP; on a busy machine they take a while.
configure({ asyncUtilTimeout: 5000 });

// By default the platform accepts every link, so a link that is not opened was turned down by
// `openAdLink` itself, unless a test changes the answer.
jest.mock('../../../../platform/openUrl', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => undefined),
}));

// `SignInAds` falls back to `createNetworkVideo` when no `createVideo` is given. Throwing here
// makes a test that forgot its fake video fail at once instead of reaching for a real player.
jest.mock('../../../../platform/videoPlayer', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch `View` for itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    createNetworkVideo: () => {
      throw new Error('tests give their own video');
    },
    NetworkVideoView: () => <View testID="network-video" />,
  };
});


let op: Operator;
useStandIn((started) => {
  op = started;
});
// Storage outlives a single test: a leftover "keyAdsClose" of "true" would keep the image dialog
// shut in the next one. `mockClear` forgets calls but keeps a changed answer, so the default
// answers are set again as well.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(canOpenUrl).mockClear().mockResolvedValue(true);
  jest.mocked(openUrl).mockClear().mockResolvedValue(undefined);
});

/**
 * `videos` holds the players in the order they were created, so its length counts how many were
 * built. `opened` collects links in place of `openAdLink`, which means none of that function's
 * checks run for these objects.
 */
function makeAds(hotspotId = '7001') {
  const videos: FakeVideo[] = [];
  const opened: string[] = [];
  const ads = new SignInAds({
    networkUtil: signInNetworkUtil,
    hotspotId: () => hotspotId,
    deviceName: () => 'Acme_Phone 1',
    createVideo: (url) => {
      const video = new FakeVideo(url, act);
      videos.push(video);
      return video;
    },
    openLink: async (link) => {
      opened.push(link);
    },
  });
  return { ads, videos, opened };
}

const ad = (fields: Record<string, string | number>) => AdsList.fromJson(fields);
const image = (id: string) => ad({ ID: id, AdvertisemenType: 'Image', FOLDER_NAME: 'Hospital Ads', DOC_NAME: 'free-wifi.png' });
/**
 * `doc` changes the file name and so the media URL, which is what `loadVideo` compares. Two videos
 * with different IDs but the default `doc` count as the same video.
 */
const video = (id: string, doc = 'wifi-signal.mp4') => ad({ ID: id, AdvertisemenType: 'Video', FOLDER_NAME: 'Videos', DOC_NAME: doc });
/**
 * The link ends in the ID, so an opened link tells which advertisement was tapped.
 */
const marquee = (id: string, body: string) => ad({ ID: id, AdvertisemenType: 'Marquee', HTML_BODY: body, REDIRECT_LINK: `https://x/${id}` });

describe('sorting a result', () => {
  // The kinds "IMAGE", "video" and "" match none of the three filters, because the comparison is
  // case-sensitive. The lists are filled synchronously, so no waiting is needed before checking
  // them.
  test('by exact kind, in reply order; other kinds are skipped', () => {
    const { ads } = makeAds();
    ads.adsList([
      marquee('1', 'first'),
      image('2'),
      ad({ ID: '3', AdvertisemenType: 'IMAGE' }),
      video('4'),
      ad({ ID: '5', AdvertisemenType: '' }),
      image('6'),
      marquee('7', 'second'),
      ad({ ID: '8', AdvertisemenType: 'video' }),
    ]);
    expect(ads.marqueeAds.map((a) => a.ID)).toEqual(['1', '7']);
    expect(ads.imageAds.map((a) => a.ID)).toEqual(['2', '6']);
    expect(ads.videoAds.map((a) => a.ID)).toEqual(['4']);
  });

  // One ID arrives as a number and the other as a string, and both are kept as they came; the
  // components pass IDs through `textOf` for that reason.
  test("the stand-in's hotspot: one line, two images, one video", async () => {
    const { ads, videos } = makeAds();
    await ads.getAdsList('101', '42');
    expect(ads.marqueeAds).toHaveLength(1);
    expect(ads.imageAds.map((a) => a.ID)).toEqual([12, '13']);
    expect(videos.map((v) => v.url)).toEqual([`${op.origin}//DocsMgmt/AdvertisementDocs/Videos/wifi-signal.mp4`]);
  });

  test('an empty result shows nothing', async () => {
    const { ads, videos } = makeAds();
    await ads.getAdsList('103', '44');
    await flush();
    expect([ads.marqueeAds, ads.imageAds, ads.videoAds, ads.dialog, videos]).toEqual([[], [], [], null, []]);
  });

  // The awaited call resolves although the server answers 500, and the three lists keep their
  // initial empty values.
  test('a failed request shows nothing', async () => {
    op.fail('GetAdsList', { status: 500 });
    const { ads } = makeAds();
    await ads.getAdsList('101', '42');
    expect([ads.marqueeAds, ads.imageAds, ads.videoAds, ads.dialog]).toEqual([[], [], [], null]);
  });
});

/**
 * For tests that expect nothing to happen, where `waitFor` would pass at once. The short real
 * delay lets a pending preference read or write finish, and `act` covers the renders it causes.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('the dialogs', () => {
  // Opening waits for the preference read, but closing is synchronous, so only the first check of
  // `dialog` polls. The write is not awaited by `closeImageDialog`, so the stored value is polled
  // too.
  test('images open their dialog; its close stores "keyAdsClose" = "true"', async () => {
    const { ads } = makeAds();
    ads.adsList([image('1')]);
    await waitFor(() => expect(ads.dialog).toBe('image'));
    ads.closeImageDialog();
    expect(ads.dialog).toBeNull();
    await waitFor(async () => expect(await getPref('keyAdsClose')).toBe('true'));
  });

  test.each([
    ['"true"', 'true', null],
    ['"false"', 'false', 'image'],
    ['missing', null, 'image'],
  ])('with "keyAdsClose" %s the dialog on screen is %s', async (_name, stored, expected) => {
    // With null the key stays missing, and `getPrefOr` falls back to "false", which lets the
    // dialog open.
    if (stored !== null) await setPref('keyAdsClose', stored);
    const { ads } = makeAds();
    ads.adsList([image('1')]);
    await flush();
    expect(ads.dialog).toBe(expected);
  });

  // The stored flag is read only in `offerImages`, so it holds back images and not videos.
  // `played` goes from 0 to 1 when `show` opens the dialog, not when the player is created.
  test('with "keyAdsClose" = "true" a video still opens its dialog, once loaded, and plays', async () => {
    await setPref('keyAdsClose', 'true');
    const { ads, videos } = makeAds();
    ads.adsList([image('1'), video('2')]);
    await flush();
    expect(ads.dialog).toBeNull();
    expect(videos[0].played).toBe(0);
    videos[0].load();
    expect(ads.dialog).toBe('video');
    expect(videos[0].played).toBe(1);
  });

  test('a video that loads under the image dialog waits for it to close; the two never stack', async () => {
    const { ads, videos } = makeAds();
    ads.adsList([image('1'), video('2')]);
    await waitFor(() => expect(ads.dialog).toBe('image'));
    // `show` finds "image" on screen and puts "video" in `waiting`. Closing the image dialog takes
    // it out and opens it within the same call, so the next check needs no wait.
    videos[0].load();
    expect(ads.dialog).toBe('image');
    ads.closeImageDialog();
    expect(ads.dialog).toBe('video');
    ads.closeVideoDialog();
    expect(ads.dialog).toBeNull();
  });

  test('the back key closes the image dialog without storing "keyAdsClose"', async () => {
    const { ads } = makeAds();
    ads.adsList([image('1')]);
    await waitFor(() => expect(ads.dialog).toBe('image'));
    ads.back();
    // Gives a mistaken write time to land; without the pause the null check below could pass too
    // early.
    await flush();
    expect(ads.dialog).toBeNull();
    expect(await getPref('keyAdsClose')).toBeNull();
  });

  test('each dialog opens at most once per screen, however often the result comes', async () => {
    const { ads, videos } = makeAds();
    ads.adsList([image('1'), video('2')]);
    await waitFor(() => expect(ads.dialog).toBe('image'));
    ads.closeImageDialog();
    videos[0].load();
    ads.closeVideoDialog();
    // Closing the image dialog stored "true". Resetting it proves that the `opened` set, and not
    // the stored flag, keeps the dialog from coming back.
    await setPref('keyAdsClose', 'false');
    ads.adsList([image('1'), video('2')]);
    ads.adsList([image('3'), video('4', 'other.mp4')]);
    await flush();
    expect(ads.dialog).toBeNull();
    // The last result names a new video URL, yet no second player is built once the video dialog
    // has been open. The lists are still replaced, as the final check on ID "3" shows.
    expect(videos).toHaveLength(1);
    expect(ads.imageAds.map((a) => a.ID)).toEqual(['3']);
  });

  test('a different first video before any dialog takes the place of the earlier one, which is released', async () => {
    const { ads, videos } = makeAds();
    ads.adsList([video('1')]);
    ads.adsList([video('1')]);
    expect(videos).toHaveLength(1);
    ads.adsList([video('2', 'other.mp4')]);
    expect(videos).toHaveLength(2);
    expect(videos[0].released).toBe(true);
    // The released player reports ready late. Its callback compares itself with `ads.video`, now
    // the second player, and does nothing.
    videos[0].load();
    expect(ads.dialog).toBeNull();
    videos[1].load();
    expect(ads.dialog).toBe('video');
  });

  // `back` hands an open video dialog to `closeVideoDialog`, so both routes must release the
  // player and clear `video`.
  test.each(['close control', 'back key'] as const)('closing the video dialog by its %s releases the player', (how) => {
    const { ads, videos } = makeAds();
    ads.adsList([video('1')]);
    videos[0].load();
    expect(ads.dialog).toBe('video');
    if (how === 'close control') ads.closeVideoDialog();
    else ads.back();
    expect(ads.dialog).toBeNull();
    expect(videos[0].released).toBe(true);
    expect(ads.video).toBeNull();
  });

  test('a video that fails to load never opens its dialog and is released', () => {
    const { ads, videos } = makeAds();
    ads.adsList([video('1')]);
    videos[0].fail();
    expect(videos[0].released).toBe(true);
    expect(ads.video).toBeNull();
    // After a failure `video` is null, so a late ready signal from the same player no longer
    // matches and opens nothing.
    videos[0].load();
    expect(ads.dialog).toBeNull();
  });

  test('when the screen goes away the player is released and nothing opens', async () => {
    const { ads, videos } = makeAds();
    ads.adsList([image('1'), video('2')]);
    // The preference read for the images is still pending here. When it ends, `show` sees
    // `disposed` and returns, so no dialog opens on a screen that has gone.
    ads.dispose();
    videos[0].load();
    await flush();
    expect(videos[0].released).toBe(true);
    expect(ads.dialog).toBeNull();
  });
});

describe('a tap on an advertisement', () => {
  test('opens its link, then counts it with the hotspot, device name and device MAC', async () => {
    await setPref('key_devicemacid', '5C:CF:7F:9A:10:EE');
    const { ads, opened } = makeAds('7001');
    await ads.redirectAds(ad({ ID: 12, TITLE: 'Stay connected', AdvertisemenType: 'Image', REDIRECT_LINK: 'https://www.wifi.example/x' }));
    expect(opened).toEqual(['https://www.wifi.example/x']);
    expect(op.world.adHits.map((h) => h.fields)).toEqual([
      expect.objectContaining({
        hID: '7001',
        Devicename: 'Acme_Phone 1',
        Mac: '5C:CF:7F:9A:10:EE',
        AdvertisementID: 12,
        AdvertisemenTitle: 'Stay connected',
      }),
    ]);
  });

  // "0" is what `hotspotId` gives before the access-point details arrive; a tap that early is
  // still counted.
  test('without a stored device MAC the hit goes with ""', async () => {
    const { ads } = makeAds('0');
    await ads.redirectAds(marquee('11', 'x'));
    expect(op.world.adHits.map((h) => [h.fields.hID, h.fields.Mac])).toEqual([['0', '']]);
  });

  // Each row holds the link, the platform's answer and whether it should be opened. The first two
  // rows differ only in the platform's answer; in the other four the platform agrees and the link
  // is still not opened.
  const links: [string, boolean, boolean][] = [
    ['https://www.wifi.example/x', true, true],
    ['https://www.wifi.example/x', false, false],
    ['javascript:alert(1)', true, false],
    ['intent://x#Intent;end', true, false],
    ['data:text/html,x', true, false],
    ['', true, false],
  ];
  test.each(links)('%j (the platform can open it: %s) is opened: %s', async (link, platformCan, expected) => {
    jest.mocked(canOpenUrl).mockResolvedValue(platformCan);
    await openAdLink(link);
    expect(jest.mocked(openUrl).mock.calls).toEqual(expected ? [[link]] : []);
  });

  test('a link that fails to open is skipped silently and still counted', async () => {
    jest.mocked(openUrl).mockRejectedValue(new Error('no handler'));
    // No `openLink` is given, so the real `openAdLink` meets the rejecting `openUrl`. If it passed
    // the error on, `redirectAds` would stop at its first await and the hit would be lost.
    const ads = new SignInAds({ networkUtil: signInNetworkUtil, hotspotId: () => '7001', deviceName: () => '' });
    await expect(ads.redirectAds(marquee('11', 'x'))).resolves.toBeUndefined();
    expect(jest.mocked(openUrl)).toHaveBeenCalledWith('https://x/11');
    expect(op.world.adHits).toHaveLength(1);
  });

  test.each(['javascript:alert(1)', 'vbscript:msgbox(1)', 'blob:https://x/1', 'filesystem:https://x/temporary/a', 'android-app://com.example.app'])(
    'a blocked link %j opens nothing and is still counted',
    async (link) => {
      const ads = new SignInAds({ networkUtil: signInNetworkUtil, hotspotId: () => '7002', deviceName: () => '' });
      await ads.redirectAds(ad({ ID: '22', AdvertisemenType: 'Video', REDIRECT_LINK: link }));
      // These links are turned down before the platform is even asked, while the hit still carries
      // the link unchanged.
      expect(jest.mocked(canOpenUrl)).not.toHaveBeenCalled();
      expect(op.world.adHits.map((h) => h.fields.RedirectionURL)).toEqual([link]);
    },
  );
});

describe('on screen', () => {
  // Both components share one `SignInAds`, as on a real screen. Changes made to it from a test go
  // inside `act`, because the observers render again.
  function mount(ads: SignInAds) {
    return render(
      <>
        <AdsMarquee ads={ads} />
        <SignInAdsDialogs ads={ads} />
      </>,
    );
  }

  test("the image dialog shows a page per image; a tap counts that page's advertisement", async () => {
    const { ads } = makeAds();
    mount(ads);
    act(() => ads.adsList([image('1'), image('2')]));
    await screen.findByTestId('ads-image-dialog');
    // Page numbers start at 0, so page 1 is the image with ID "2". Copies of a page made by the
    // carousel get no test ID, which keeps this lookup unique.
    fireEvent.press(screen.getByTestId('ads-image-1'));
    await waitFor(() => expect(op.world.adHits.map((h) => h.fields.AdvertisementID)).toEqual(['2']));
  });

  test('the close control closes the dialog and stores "keyAdsClose" = "true"; a new screen then shows none', async () => {
    const first = makeAds();
    const { unmount } = mount(first.ads);
    act(() => first.ads.adsList([image('1')]));
    fireEvent.press(await screen.findByTestId('ads-image-dialog-close'));
    expect(screen.queryByTestId('ads-image-dialog')).toBeNull();
    await waitFor(async () => expect(await getPref('keyAdsClose')).toBe('true'));
    unmount();

    // A fresh object has an empty `opened` set, so only the stored "true" can keep its dialog
    // shut. That is why the write is waited for before the first screen is unmounted.
    const second = makeAds();
    mount(second.ads);
    act(() => second.ads.adsList([image('1')]));
    await flush();
    expect(screen.queryByTestId('ads-image-dialog')).toBeNull();
  });

  test('an image that fails to load shows the logo in its place', async () => {
    const { ads } = makeAds();
    mount(ads);
    act(() => ads.adsList([image('1')]));
    const picture = await screen.findByTestId('ads-image-0-picture');
    expect(screen.getByTestId('load-progress')).toBeTruthy();
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('ads-image-0-picture-logo')).toBeTruthy();
    expect(screen.queryByTestId('load-progress')).toBeNull();
  });

  test('the video dialog shows the player; a tap on it counts the first video', async () => {
    const { ads, videos } = makeAds();
    mount(ads);
    // Only the first video gets a player, and a tap must count that one, ID "9", not "10".
    act(() => ads.adsList([video('9'), video('10')]));
    expect(screen.queryByTestId('ads-video-dialog')).toBeNull();
    videos[0].load();
    expect(screen.getByTestId('network-video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ads-video'));
    await waitFor(() => expect(op.world.adHits.map((h) => h.fields.AdvertisementID)).toEqual(['9']));
    fireEvent.press(screen.getByTestId('ads-video-dialog-close'));
    expect(screen.queryByTestId('ads-video-dialog')).toBeNull();
    expect(await getPref('keyAdsClose')).toBeNull();
  });

  test('the scrolling line shows the first line advertisement; a tap counts it', async () => {
    const { ads, opened } = makeAds();
    mount(ads);
    expect(screen.queryByTestId('ads-marquee')).toBeNull();
    act(() => ads.adsList([marquee('1', 'Free Wi-Fi here'), marquee('2', 'Second')]));
    // Accepts several matches, so the check does not depend on how many times the scrolling text
    // is drawn.
    expect(screen.getAllByText('Free Wi-Fi here').length).toBeGreaterThan(0);
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByTestId('ads-marquee'));
    await waitFor(() => expect(op.world.adHits.map((h) => h.fields.AdvertisementID)).toEqual(['1']));
    expect(opened).toEqual(['https://x/1']);
  });
});
