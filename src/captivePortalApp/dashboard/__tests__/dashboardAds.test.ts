// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
// The probe's web view has no native module here; the web build's probe stands in.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));
// `openAdLink` itself runs for real in the link tests and ends in these recorders. `canOpenUrl`
// would agree to any link, so a refused link must have been refused before it.
jest.mock('../../../platform/openUrl', () => ({ canOpenUrl: jest.fn(async () => true), openUrl: jest.fn(async () => undefined) }));

import { seedAds } from '../../../../operator/adsAndSurveys';
import { registry } from '../../../framework/registry';
import type { ConnectivityKind } from '../../../platform/connectivity';
import type { NetworkVideo } from '../../../platform/networkVideo';
import { canOpenUrl, openUrl } from '../../../platform/openUrl';
import { setPref } from '../../../util/prefs';
import { openAdLink } from '../../advertisement/adLink';
import { AdsList } from '../../advertisement/AdsList';
import { adsMediaUrl } from '../../advertisement/mediaAddress';
import { FakeVideo } from '../../testing/fakeVideo';
import { eventually, storedValues, usePortalStandIn, type Operator } from '../../testing/portalStandIn';
import { DashBoardController, type AdMedia, type DeviceNetwork } from '../DashBoardController';

/** The controller's step once a video has loaded, which the tests wait for. */
type VideoStep = { videoStep: (video: NetworkVideo) => Promise<void> };


// No start-up road here: the device is offline, so the controller asks for nothing by itself.
const OFFLINE: DeviceNetwork = {
  checkConnectivity: async () => 'none' as ConnectivityKind,
  onConnectivityChanged: () => () => undefined,
  currentWifiName: async () => '',
  checkLocationPermission: async () => 'granted',
  requestLocationPermission: async () => 'granted',
};

let op: Operator;
// The callback hands over the operator, so `op` may be read inside tests but not while the file is
// being loaded.
usePortalStandIn((standIn) => {
  ({ op } = standIn);
});

let videos: FakeVideo[];
let opened: string[];
let controller: DashBoardController;
beforeEach(() => {
  videos = [];
  opened = [];
  const media: AdMedia = {
    // Players are kept in the order of their creation: `videos[0]` is the one for the first
    // result, and the length of the list tells how many were asked for.
    createVideo: (url) => {
      const video = new FakeVideo(url);
      videos.push(video);
      return video;
    },
    openLink: async (link) => {
      opened.push(link);
    },
  };
  // Going through the registry matters for the end of a test: clearing the registry closes the
  // controller, which in turn releases its player.
  controller = registry.put(new DashBoardController(OFFLINE, media));
  jest.mocked(openUrl).mockClear();
  jest.mocked(canOpenUrl).mockClear();
});
afterEach(() => registry.clear());

/** The stand-in's advertising hotspot's result: a line, two images, a video and a kind in capitals. */
const hospitalAds = (): AdsList[] => (seedAds().get('101') ?? []).map((ad) => AdsList.fromJson(ad.reply));

describe('the dashboard\'s advertisements', () => {
  test('a result sorted by exact kind, "IMAGE" left out; a second result appends, each image twice', () => {
    controller.adsList(hospitalAds());
    // Five advertisements go in and 1 + 2 + 1 = 4 come out, since kinds are matched with their
    // exact case.
    expect([controller.marqueeAdsList.length, controller.imageAdsList.length, controller.videoAdsList.length]).toEqual([1, 2, 1]);
    controller.adsList(hospitalAds());
    // Ids keep the type they arrive with, here the number 12 and the string "13". Nothing removes
    // duplicates, so the second result repeats the pair.
    expect(controller.imageAdsList.map((ad) => ad.ID)).toEqual([12, '13', 12, '13']);
    expect(controller.marqueeAdsList).toHaveLength(2);
  });

  test('the first video loads as it arrives, plays in its dialog once loaded; a result while the dialog is up changes nothing', async () => {
    controller.adsList(hospitalAds());
    // No waiting is needed: the player is created within the `adsList` call, with the address
    // built from the sorted advertisement.
    expect(videos.map((v) => v.url)).toEqual([adsMediaUrl(controller.videoAdsList[0])]);
    expect(controller.isVideoDialogOpen).toBe(false);
    videos[0].load();
    // Loading starts an asynchronous step, so the dialog opens a little after `load` returns.
    await eventually(() => controller.isVideoDialogOpen);
    expect(videos[0].played).toBe(1);
    controller.adsList(hospitalAds());
    expect(videos).toHaveLength(1);
    // The open dialog keeps its player. Replacing it here would release the video that is being
    // watched.
    expect(controller._videoPlayerController).toBe(videos[0]);
  });

  test('a second result before the first video loaded: a new player in its place, the old one released; one dialog', async () => {
    controller.adsList(hospitalAds());
    controller.adsList(hospitalAds());
    expect(videos).toHaveLength(2);
    expect(videos[0].released).toBe(true);
    // A load event that arrives late, from a player already released. It must neither start that
    // player nor open a dialog for it, hence the 0 in the play counts.
    videos[0].load();
    videos[1].load();
    await eventually(() => controller.isVideoDialogOpen);
    expect(videos.map((v) => v.played)).toEqual([0, 1]);
  });

  test('closing the dialog stores "keyAdsClose" "true" and releases the player; a later video loads but never opens', async () => {
    controller.adsList(hospitalAds());
    videos[0].load();
    await eventually(() => controller.isVideoDialogOpen);
    controller.closeVideoDialog();
    // These three change at once, within the call; the stored value follows later and is waited
    // for separately.
    expect([controller.isVideoDialogOpen, videos[0].released, controller._videoPlayerController]).toEqual([false, true, null]);
    await eventually(() => storedValues(['keyAdsClose']).keyAdsClose === 'true');
    // Set after the first video has had its step, so result 0 is the step of the later video. The
    // cast is there because the method is not open to callers.
    const step = jest.spyOn(controller as unknown as VideoStep, 'videoStep');
    controller.adsList(hospitalAds());
    videos[1].load();
    // That nothing opens cannot be polled for. Awaiting the step itself gives a definite moment
    // after which the dialog would have been open.
    await step.mock.results[0].value;
    expect([controller.isVideoDialogOpen, videos[1].played]).toEqual([false, 0]);
  });

  test('with "keyAdsClose" "true" nothing plays and no dialog opens', async () => {
    // The player is still created and loaded; the stored value takes effect in the step after
    // loading, so it has to be in place before `load`.
    await setPref('keyAdsClose', 'true');
    const step = jest.spyOn(controller as unknown as VideoStep, 'videoStep');
    controller.adsList(hospitalAds());
    videos[0].load();
    await step.mock.results[0].value;
    expect([controller.isVideoDialogOpen, videos[0].played]).toEqual([false, 0]);
  });

  test('a video that cannot be loaded opens no dialog, and its player goes', () => {
    controller.adsList(hospitalAds());
    videos[0].fail();
    // Failure is handled within the event itself, without an asynchronous step, so the result can
    // be read straight away.
    expect([controller.isVideoDialogOpen, videos[0].released, controller._videoPlayerController]).toEqual([false, true, null]);
  });

  test('closing the controller releases the player; a late result makes none', () => {
    controller.adsList(hospitalAds());
    registry.clear();
    expect(videos[0].released).toBe(true);
    // The variable still refers to the closed controller, as a reply under way at that moment
    // would. The count of one shows that no player is created after closing.
    controller.adsList(hospitalAds());
    expect(videos).toHaveLength(1);
  });

  test.each([
    ['a link', 'https://www.wifi.example/offers'],
    ['an empty link', ''],
  ])('a tap on %s: the link is opened, then "AdvertisementHitsCount" with "keyid", the device name and "key_apmacid"', async (_what, link) => {
    await setPref('keyid', '7001');
    await setPref('key_apmacid', 'OPD-1');
    controller.deviceName = 'Acme_Phone 5';
    const [ad] = hospitalAds();
    // A copy of the first advertisement with nothing but its link replaced; the constructor takes
    // its values by position, the link being the sixth.
    const tapped = new AdsList(ad.ID, ad.TITLE, ad.FOLDER_NAME, ad.HTML_BODY, ad.DOC_NAME, link, ad.AdvertisemenType);
    await controller.redirectAds(tapped);
    // The empty link is passed on as it is: whether a link can be opened is decided by the opener,
    // not by the controller.
    expect(opened).toEqual([link]);
    const [hit] = op.requestsOf('AdvertisementHitsCount');
    const fields = (JSON.parse(hit.body) as { request: Record<string, unknown> }).request;
    // The subscriber id and `key_apmacid` come from the store, the device name from the
    // controller, and the id 11 stays a number. An empty link is counted like any other.
    expect([fields.hID, fields.Mac, fields.Devicename, fields.AdvertisementID, fields.RedirectionURL]).toEqual(['7001', 'OPD-1', 'Acme_Phone 5', 11, link]);
  });

  test('a hit count that fails shows nothing and is not asked again', async () => {
    op.fail('AdvertisementHitsCount', { status: 500 });
    // A rejection would fail the test at this line, so the failed count has to end inside the
    // controller.
    await controller.redirectAds(hospitalAds()[1]);
    expect(op.requestsOf('AdvertisementHitsCount')).toHaveLength(1);
  });
});

describe('the dashboard\'s link opening', () => {
  // The scheme decides, and `tel:` passes as well as `https:`. URL parsing drops a leading space
  // and a tab inside the scheme, so the fifth case still reads as `javascript:` and is refused.
  test.each([
    ['https://www.wifi.example/video', true],
    ['tel:104', true],
    ['', false],
    ['javascript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['not a link', false],
  ])('"%s" opens: %s, without asking first', async (link, opens) => {
    await openAdLink(link, { askFirst: false });
    expect(jest.mocked(openUrl).mock.calls).toEqual(opens ? [[link]] : []);
    // With `askFirst` off, the platform is not consulted at all, although its mock would have
    // agreed.
    expect(canOpenUrl).not.toHaveBeenCalled();
  });

  test('a failed open ends the step quietly', async () => {
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('no application'));
    // Resolving with undefined means that the caller can await the step without handling an error
    // of its own.
    await expect(openAdLink('https://www.wifi.example/', { askFirst: false })).resolves.toBeUndefined();
  });
});
