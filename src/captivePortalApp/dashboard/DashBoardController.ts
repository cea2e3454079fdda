import { makeAutoObservable, observable, runInAction } from 'mobx';
import { Lifetime } from '../../framework/lifetime';
import { registry, type Controller } from '../../framework/registry';
import { startBlink, type Blink } from '../../platform/blink';
import * as platformConnectivity from '../../platform/connectivity';
import { readDeviceName } from '../../platform/deviceInfo';
import * as platformLocation from '../../platform/location';
import { currentWifiName } from '../../platform/wifiName';
import { GetApDetailPreseneter } from '../../services/GetApDetailPreseneter';
import { GetConcurrentStatusPresenter } from '../../services/GetConcurrentStatusPresenter';
import { apDetailRecord, type ApDetailTexts, type GetApDetailListener, type GetConcurrentStatusListener } from '../../services/listeners';
import { signInNetworkUtil } from '../../util/NetworkUtil';
import { getPrefOr, setPref } from '../../util/prefs';
import { SERVICE_SSID } from '../../util/wifiScan';
import { openAdLink } from '../advertisement/adLink';
import { AdsHitCountPresenter } from '../advertisement/AdsHitCountPresenter';
import { textOf, type AdsList } from '../advertisement/AdsList';
import { adsMediaUrl } from '../advertisement/mediaAddress';
import { createNetworkVideo, type NetworkVideo } from '../../platform/videoPlayer';
import type { GetAdsListListener } from '../advertisement/GetAdsListListener';
import type { BaseMessageListener, SubscriberPlanListListener, TokenListener } from '../apiCall/listeners';
import { DoLoginDTO, prefTextOf, type DoLoginValue } from '../login/DoLoginDTO';
import { DoLoginPresenter } from '../login/DoLoginPresenter';
import { findLoginController, type LoginController } from '../login/LoginController';
import type { PlanListDto } from '../recharge/PlanListDto';
import { SubscriberPlanListListPresenter } from '../recharge/SubscriberPlanListListPresenter';
import { TokenPresenter } from '../token/TokenPresenter';
import { decimalOf } from '../utils/decimal';
import { showSnackBar } from '../utils/publicMethod';
import { text } from '../utils/text';
import { ChartData, CustomerDetailDTO } from './ChartData';
import { ControllerAction } from './ControllerAction';
import { FreePlanCheckController } from './FreePlanCheckController';
import { GetAdsListPresenter } from '../advertisement/GetAdsListPresenter';

/** Half a period of the online dot's blink. */
export const BLINK_MS = 500;

/** The days chart's tooltips: on, shown on a single tap and hidden after 3 seconds, the chart's own defaults. */
export interface ChartTooltip {
  enable: boolean;
  activationMode: 'singleTap';
  durationMs: number;
}

/** A payment gateway the plan-details page lists; nothing fills the list yet. */
export type PaymentGateway = Readonly<Record<string, string>>;

/** What the controller asks of the device; the platform's unless a test gives another. */
export interface DeviceNetwork {
  checkConnectivity(): Promise<platformConnectivity.ConnectivityKind>;
  onConnectivityChanged(listener: (kind: platformConnectivity.ConnectivityKind) => void): () => void;
  currentWifiName(): Promise<string>;
  checkLocationPermission(): Promise<platformLocation.LocationPermission>;
  requestLocationPermission(): Promise<platformLocation.LocationPermission>;
}

/** How the advertisements reach the device: its video player and the application that opens a link. */
export interface AdMedia {
  createVideo(url: string): NetworkVideo;
  openLink(link: string): Promise<void>;
}

// The dashboard opens a link without asking first whether it can be opened.
const PLATFORM_MEDIA: AdMedia = { createVideo: createNetworkVideo, openLink: (link) => openAdLink(link, { askFirst: false }) };

const PLATFORM_NETWORK: DeviceNetwork = {
  checkConnectivity: platformConnectivity.checkConnectivity,
  onConnectivityChanged: platformConnectivity.onConnectivityChanged,
  currentWifiName,
  checkLocationPermission: platformLocation.checkLocationPermission,
  requestLocationPermission: platformLocation.requestLocationPermission,
};

/**
 * The chart's whole days: a number, or a text that reads as a decimal
 * number, cut to its whole part; anything else (absent included) is 0.
 */
export function chartDays(value: DoLoginValue | undefined): number {
  const days = decimalOf(value);
  return days === undefined ? 0 : Math.trunc(days) || 0;
}

function chartPoints(record: DoLoginDTO): ChartData[] {
  return [new ChartData('Used Days', chartDays(record.UsedDays)), new ChartData('Remaining Days', chartDays(record.RemainingDays))];
}

/**
 * The dashboard's controller: a fresh token, then the running session, the
 * plan list and the subscriber record; from the record the days chart, the
 * advertisements on the service's network, the hotspot identity and, for an
 * inactive account, the free-plan offer. It follows the Wi-Fi name for the
 * connect button.
 */
export class DashBoardController
  implements Controller, TokenListener, BaseMessageListener, SubscriberPlanListListener, GetConcurrentStatusListener, GetApDetailListener, GetAdsListListener
{
  _tokenPresenter: TokenPresenter | undefined = undefined;
  _doLoginPresenter: DoLoginPresenter | undefined = undefined;
  _planListPresenter: SubscriberPlanListListPresenter | undefined = undefined;
  _getConcurrentStatusPresenter: GetConcurrentStatusPresenter | undefined = undefined;
  getApDetailPreseneter: GetApDetailPreseneter | undefined = undefined;
  _getAdsListPresenter: GetAdsListPresenter | undefined = undefined;
  _adsHitCountPresenter: AdsHitCountPresenter | undefined = undefined;

  readonly _actionController: ControllerAction;
  readonly _loginController: LoginController;
  readonly _freePlanCheckController: FreePlanCheckController;

  /** This controller's own "DoLogin" result. */
  data: DoLoginDTO = new DoLoginDTO();
  chartData: ChartData[] = [];
  /** This controller's "PlanList"; the dashboard's grid shows the catalogue controller's list instead. */
  planList: PlanListDto[] = [];
  paymentGatewayList: PaymentGateway[] = [];
  customerDetail: CustomerDetailDTO = new CustomerDetailDTO();
  imageAdsList: AdsList[] = [];
  videoAdsList: AdsList[] = [];
  marqueeAdsList: AdsList[] = [];
  /** The first video advertisement's player, made as soon as it arrives; `_videoPlayerController` of the sign-in's terms. */
  _videoPlayerController: NetworkVideo | null = null;
  /** Whether the video dialog is on show. */
  isVideoDialogOpen = false;
  /** Whether the dashboard's plan grid is unfolded. */
  planGridOpen = true;
  /** The last Wi-Fi name the connectivity listener saw. */
  currentWifiName = '';

  token = '';
  userName = '';
  /** The stored password, kept for the token request only and never shown. */
  private passwordValue = '';
  deviceName = '';

  tooltip: ChartTooltip | undefined = undefined;
  /** The online dot's blink; not observable, so that its frames redraw nothing. */
  animationControllerAccountStatus: Blink | undefined = undefined;
  private _connectivitySubscription: (() => void) | undefined = undefined;
  /** Once the page has gone, late replies and Wi-Fi changes change nothing and show nothing. */
  private readonly lifetime = new Lifetime();

  constructor(
    private readonly network: DeviceNetwork = PLATFORM_NETWORK,
    private readonly media: AdMedia = PLATFORM_MEDIA,
  ) {
    const late = this.lifetime.guard<DashBoardController>(this, [
      'sendToken',
      'showMessage',
      'showList',
      'showData',
      'getConcurrentData',
      'showMessageConcurrent',
      'getdata',
      'adsList',
      'adsListFailed',
      'adsHitFailed',
    ]);
    makeAutoObservable<DashBoardController, 'network' | 'media' | 'passwordValue' | '_connectivitySubscription' | 'lifetime'>(this, {
      ...late,
      lifetime: false,
      network: false,
      media: false,
      _videoPlayerController: observable.ref,
      passwordValue: false,
      _connectivitySubscription: false,
      animationControllerAccountStatus: false,
      tooltip: false,
      data: observable.ref,
      customerDetail: observable.ref,
      _tokenPresenter: false,
      _doLoginPresenter: false,
      _planListPresenter: false,
      _getConcurrentStatusPresenter: false,
      getApDetailPreseneter: false,
      _getAdsListPresenter: false,
      _adsHitCountPresenter: false,
      _actionController: false,
      _loginController: false,
      _freePlanCheckController: false,
    });
    this._actionController = registry.put(new ControllerAction());
    this._loginController = findLoginController();
    this._freePlanCheckController = registry.put(new FreePlanCheckController());
  }

  onInit(): void {
    this._tokenPresenter = new TokenPresenter(this);
    this.chartData.push(...chartPoints(this._loginController.record));
    this._doLoginPresenter = new DoLoginPresenter(this);
    this.tooltip = { enable: true, activationMode: 'singleTap', durationMs: 3000 };
    this.animationControllerAccountStatus = startBlink(BLINK_MS);
    this._planListPresenter = new SubscriberPlanListListPresenter(this);
    this._getConcurrentStatusPresenter = new GetConcurrentStatusPresenter().attach(this, signInNetworkUtil);
    this._getAdsListPresenter = new GetAdsListPresenter().attach(this, signInNetworkUtil);
    this._adsHitCountPresenter = new AdsHitCountPresenter().attach(this, signInNetworkUtil);
    this.getApDetailPreseneter = new GetApDetailPreseneter().attach(this, signInNetworkUtil);
    this.getTokenData().catch(() => undefined);
    this.addNetworkListen();
  }

  /** Asks for a fresh token with the stored credentials; `sendToken` follows. */
  async getTokenData(): Promise<void> {
    const token = await getPrefOr('keyToken');
    const userName = await getPrefOr('keyUserName');
    const password = await getPrefOr('key_otp');
    const mobile = await getPrefOr('keyMobile');
    const email = await getPrefOr('keyEmail');
    runInAction(() => {
      this.token = token;
      this.userName = userName;
    });
    this.passwordValue = password;
    void this._tokenPresenter?.getToken(userName, this.passwordValue, email, mobile);
  }

  sendToken(): void {
    this.getStoredData().catch(() => undefined);
  }

  /** With the new token: the running session, the plan list and the record, none waiting for another. */
  async getStoredData(): Promise<void> {
    const token = await getPrefOr('keyToken');
    const userName = await getPrefOr('keyUserName');
    runInAction(() => {
      this.token = token;
      this.userName = userName;
    });
    void this._getConcurrentStatusPresenter?.getConcurrentStatus(userName);
    void this._planListPresenter?.getPlanList(token);
    void this._doLoginPresenter?.doLogin(token);
    const deviceName = await readDeviceName();
    runInAction(() => {
      this.deviceName = deviceName;
    });
  }

  /**
   * The "DoLogin" result: the chart, the advertisements on the service's
   * network, the hotspot kept, the free-plan offer. Settles once all of it
   * has been started, so that the presenter's promise covers it; never rejects.
   */
  showData(record: DoLoginDTO): Promise<void> {
    this.data = record;
    this.chartData.push(...chartPoints(record));
    return this.afterRecord(record);
  }

  // The presenter awaits this, so a closed page ends it early rather than leaving it unsettled.
  private async afterRecord(record: DoLoginDTO): Promise<void> {
    try {
      if ((await this.network.checkConnectivity()) !== 'mobile') {
        const name = await this.network.currentWifiName();
        if (!this.lifetime.closed && name !== '' && name === SERVICE_SSID) void this._getAdsListPresenter?.getAdsList(prefTextOf(record.HotspotID), '');
      }
    } catch {
      // no Wi-Fi name: no advertisements
    }
    await this.storeHotspot();
    if (!this.lifetime.closed && prefTextOf(record.AccountStatus).toLowerCase() === 'inactive') {
      void this._freePlanCheckController.freePlanCheckApiCall(prefTextOf(record.HotspotID), prefTextOf(record.Mobile));
    }
  }

  // From the login controller's record. One not yet filled writes nothing, so
  // that a stored hotspot is not blanked when this "DoLogin" comes first.
  private async storeHotspot(): Promise<void> {
    const { HotspotID, HotspotName } = this._loginController.record;
    try {
      if (HotspotID === undefined) return;
      await setPref('keyhotspotid', prefTextOf(HotspotID));
      if (HotspotName === undefined) return;
      await setPref('keyhotspotName', prefTextOf(HotspotName));
    } catch {
      // the store failed: the free-plan check still runs
    }
  }

  /** Token, "DoLogin" and "GetApDetail" failures: the dashboard keeps what it shows. */
  showMessage(message: string, apiName?: string): void {
    void message;
    void apiName;
  }

  showList(list: PlanListDto[]): void {
    this.planList = list;
  }

  getConcurrentData(callStart: string, apMac: string): void {
    if (callStart !== '') void this.getApDetailPreseneter?.getapdetail(apMac, '');
  }

  showMessageConcurrent(): void {}

  /** The "GetApDetail" result: the hotspot kept, then advertisements on the service's network or a hint to join it. */
  getdata(...texts: ApDetailTexts): void {
    void this.onApDetail(texts).catch(() => undefined);
  }

  private async onApDetail(texts: ApDetailTexts): Promise<void> {
    const { hid, APLocationidentifier, HotspotName } = apDetailRecord(texts);
    await setPref('key_apmacid', APLocationidentifier);
    await setPref('keyhotspotid', hid);
    await this.lifetime.resume(setPref('keyhotspotName', HotspotName));
    if ((await this.lifetime.resume(this.network.checkConnectivity())) !== 'wifi') return;
    const permission = await this.lifetime.resume(this.network.checkLocationPermission());
    if (permission === 'denied') {
      await this.network.requestLocationPermission();
      return;
    }
    if (permission !== 'granted') return;
    const name = await this.lifetime.resume(this.network.currentWifiName());
    if (name.toLowerCase().includes(SERVICE_SSID.toLowerCase())) void this._getAdsListPresenter?.getAdsList(hid, '');
    else showSnackBar(text.get('pleaseConnectToDezudiWiFi'));
  }

  /** The connect button: on mobile data a hint, otherwise the probe that logs the device on. */
  async connectToInternet(): Promise<void> {
    const kind = await this.network.checkConnectivity();
    if (kind === 'mobile') showSnackBar(text.get('youAreConnectedWithMobileData'));
    else this._actionController.updateWebview(true);
  }

  toggle(flag: boolean): void {
    this.planGridOpen = !flag;
  }

  addNetworkListen(): void {
    this._connectivitySubscription = this.network.onConnectivityChanged(
      this.lifetime.callback((kind) => {
        if (kind !== 'wifi') return;
        this.lifetime
          .resume(this.network.currentWifiName())
          .then((name) => runInAction(() => (this.currentWifiName = name)))
          .catch(() => undefined);
      }),
    );
  }

  /**
   * Sorts a result by exact kind, appending to what earlier results brought,
   * and starts the first video. While its dialog is on show the player and
   * the dialog stay as they are; otherwise a new player takes the old one's
   * place, which is released.
   */
  adsList(list: AdsList[]): void {
    for (const ad of list) {
      if (ad.kind === 'Marquee') this.marqueeAdsList.push(ad);
      else if (ad.kind === 'Image') this.imageAdsList.push(ad);
      else if (ad.kind === 'Video') this.videoAdsList.push(ad);
    }
    const first = this.videoAdsList[0];
    if (first === undefined || this.isVideoDialogOpen) return;
    this._videoPlayerController?.release();
    const video = this.media.createVideo(adsMediaUrl(first));
    this._videoPlayerController = video;
    video.onReady(() => void this.videoStep(video).catch(() => undefined));
    video.onError(() => this.dropVideo(video));
  }

  /** The loaded video plays in its dialog, unless a dialog's close control has said no more. */
  private async videoStep(video: NetworkVideo): Promise<void> {
    const adsClosed = await getPrefOr('keyAdsClose', 'false').catch(() => 'false');
    runInAction(() => {
      if (adsClosed === 'true' || this._videoPlayerController !== video || this.isVideoDialogOpen) return;
      video.play();
      this.isVideoDialogOpen = true;
    });
  }

  private dropVideo(video: NetworkVideo): void {
    if (this._videoPlayerController !== video) return;
    video.release();
    this._videoPlayerController = null;
  }

  /** The video dialog's close control: no more advertisement dialogs until the flag is reset, and the player goes. */
  closeVideoDialog(): void {
    void setPref('keyAdsClose', 'true').catch(() => undefined);
    this.isVideoDialogOpen = false;
    const video = this._videoPlayerController;
    if (video !== null) this.dropVideo(video);
  }

  /** Opens the advertisement's link, then counts the tap with the stored hotspot and access point (also when nothing opened). */
  async redirectAds(ad: AdsList): Promise<void> {
    try {
      await this.media.openLink(textOf(ad.REDIRECT_LINK));
    } catch {
      // a link that cannot be opened is skipped
    }
    const hotspotId = await getPrefOr('keyid', '').catch(() => '');
    const apMac = await getPrefOr('key_apmacid', '').catch(() => '');
    await this._adsHitCountPresenter?.adsHit(ad, hotspotId, this.deviceName, apMac);
  }

  adsListFailed(): void {}

  adsHitFailed(): void {}

  onClose(): void {
    this.lifetime.close();
    this.isVideoDialogOpen = false;
    this._videoPlayerController?.release();
    this._videoPlayerController = null;
    this._connectivitySubscription?.();
    this._connectivitySubscription = undefined;
    this.animationControllerAccountStatus?.stop();
  }
}
