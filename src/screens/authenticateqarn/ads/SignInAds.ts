import { action, makeObservable, observable, runInAction } from 'mobx';
import { openAdLink } from '../../../captivePortalApp/advertisement/adLink';
import { AdsHitCountPresenter } from '../../../captivePortalApp/advertisement/AdsHitCountPresenter';
import { textOf, type AdsList } from '../../../captivePortalApp/advertisement/AdsList';
import { GetAdsListPresenter } from '../../../captivePortalApp/advertisement/GetAdsListPresenter';
import type { GetAdsListListener } from '../../../captivePortalApp/advertisement/GetAdsListListener';
import { adsMediaUrl } from '../../../captivePortalApp/advertisement/mediaAddress';
import { createNetworkVideo, type NetworkVideo } from '../../../platform/videoPlayer';
import type { CaptivePortalRequester } from '../../../services/captivePortalService';
import { getPrefOr, setPref } from '../../../util/prefs';

export interface SignInAdsOptions {
  /** The sign-in request layer. */
  networkUtil: CaptivePortalRequester;
  /** The hotspot's "ID" from the access-point details; "0" until they have arrived. */
  hotspotId(): string;
  /** Brand, "_" and model as the sign-in flow built it; "" until then. */
  deviceName(): string;
  /** Replaceable where no real player or other application exists (tests). */
  createVideo?: (url: string) => NetworkVideo;
  openLink?: (link: string) => Promise<void>;
}

type Dialog = 'image' | 'video';

/**
 * The sign-in screen's advertisements: the scrolling line, the image dialog
 * and the video dialog, and the counting of taps.
 *
 * Each dialog opens at most once per screen, however often the access-point
 * details (and with them the advertisements) arrive, and only one of them
 * shows at a time: a video that loads while the image dialog is up waits
 * for it to close.
 */
export class SignInAds implements GetAdsListListener {
  marqueeAds: AdsList[] = [];
  imageAds: AdsList[] = [];
  videoAds: AdsList[] = [];
  /** The dialog on screen, if any. */
  dialog: Dialog | null = null;
  /** The first video's player, built as soon as a video arrives. */
  video: NetworkVideo | null = null;

  readonly getAdsListPresenter: GetAdsListPresenter;
  readonly adsHitCountPresenter: AdsHitCountPresenter;

  private readonly opened = new Set<Dialog>();
  private readonly waiting = new Set<Dialog>();
  private disposed = false;
  private readonly createVideo: (url: string) => NetworkVideo;
  private readonly openLink: (link: string) => Promise<void>;

  constructor(private readonly options: SignInAdsOptions) {
    this.getAdsListPresenter = new GetAdsListPresenter().attach(this, options.networkUtil);
    this.adsHitCountPresenter = new AdsHitCountPresenter().attach(this, options.networkUtil);
    this.createVideo = options.createVideo ?? createNetworkVideo;
    this.openLink = options.openLink ?? openAdLink;
    makeObservable<SignInAds, 'show'>(this, {
      marqueeAds: observable.ref,
      imageAds: observable.ref,
      videoAds: observable.ref,
      dialog: observable,
      video: observable.ref,
      adsList: action,
      closeImageDialog: action,
      closeVideoDialog: action,
      back: action,
      dispose: action,
      activate: action,
      show: action,
    });
  }

  /** Asks for the hotspot's advertisements: the details' "hid" and "Level3Id". */
  getAdsList(hotspotId: string, locationId: string): Promise<void> {
    return this.getAdsListPresenter.getAdsList(hotspotId, locationId);
  }

  /** Sorts a result by exact kind; a later result replaces an earlier one. */
  adsList(list: AdsList[]): void {
    if (this.disposed) return;
    this.marqueeAds = list.filter((ad) => ad.kind === 'Marquee');
    this.imageAds = list.filter((ad) => ad.kind === 'Image');
    this.videoAds = list.filter((ad) => ad.kind === 'Video');
    if (this.imageAds.length > 0 && !this.opened.has('image')) void this.offerImages();
    if (this.videoAds.length > 0 && !this.opened.has('video')) this.loadVideo(adsMediaUrl(this.videoAds[0]));
  }

  // The sign-in screen shows no message for either failure.
  adsListFailed(): void {}

  adsHitFailed(): void {}

  /** Opens the advertisement's link, then counts the tap (also when nothing opened). */
  async redirectAds(ad: AdsList): Promise<void> {
    await this.openLink(textOf(ad.REDIRECT_LINK));
    const mac = await getPrefOr('key_devicemacid', '');
    await this.adsHitCountPresenter.adsHit(ad, this.options.hotspotId(), this.options.deviceName(), mac);
  }

  /** The image dialog's close control: no more image dialogs until the flag is reset. */
  closeImageDialog(): void {
    void setPref('keyAdsClose', 'true').catch(() => undefined);
    this.close('image');
  }

  /** The back key closes the dialog on screen without storing anything. */
  back(): void {
    if (this.dialog === 'video') this.closeVideoDialog();
    else if (this.dialog !== null) this.close(this.dialog);
  }

  /**
   * The video dialog's close control stores nothing. The dialog never opens
   * again on this screen, so the player goes with it rather than playing on
   * unseen until the screen leaves.
   */
  closeVideoDialog(): void {
    if (this.dialog !== 'video') return;
    this.close('video');
    this.video?.release();
    this.video = null;
  }

  /** The screen is (again) on show; undoes `dispose` for a screen that is mounted anew. */
  activate(): void {
    this.disposed = false;
  }

  /** The screen went away: release the player and open nothing more. */
  dispose(): void {
    this.disposed = true;
    this.dialog = null;
    this.waiting.clear();
    this.video?.release();
    this.video = null;
  }

  private async offerImages(): Promise<void> {
    const closedBefore = await getPrefOr('keyAdsClose', 'false').catch(() => 'false');
    if (closedBefore !== 'true') this.show('image');
  }

  private loadVideo(url: string): void {
    // The video dialog opens once per screen: after it, no player is needed.
    if (this.opened.has('video') || this.video?.url === url) return;
    // A different first video before the dialog ever opened takes the old one's place.
    this.video?.release();
    this.waiting.delete('video');
    const video = this.createVideo(url);
    runInAction(() => {
      this.video = video;
    });
    video.onReady(() => {
      if (this.video === video) this.show('video');
    });
    video.onError(() => {
      if (this.video !== video) return;
      video.release();
      runInAction(() => {
        this.video = null;
      });
    });
  }

  private show(dialog: Dialog): void {
    if (this.disposed || this.opened.has(dialog)) return;
    if (this.dialog !== null) {
      this.waiting.add(dialog);
      return;
    }
    this.opened.add(dialog);
    this.dialog = dialog;
    if (dialog === 'video') this.video?.play();
  }

  private close(dialog: Dialog): void {
    if (this.dialog !== dialog) return;
    this.dialog = null;
    const next = [...this.waiting][0];
    if (next !== undefined) {
      this.waiting.delete(next);
      this.show(next);
    }
  }
}
