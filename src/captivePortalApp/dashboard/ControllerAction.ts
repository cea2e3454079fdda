import { makeAutoObservable, observable, runInAction } from 'mobx';
import { createElement, type ReactElement } from 'react';
import { Lifetime } from '../../framework/lifetime';
import type { Controller } from '../../framework/registry';
import * as platformLocation from '../../platform/location';
import { ProbeWebView, type ProbeBox, type ProbeController } from '../../platform/probe';
import { chilliLogin, nokiaLogin } from '../../services/accessControllerLogin';
import { FeedbackPresenter } from '../../services/FeedbackPresenter';
import { GetApDetailPreseneter } from '../../services/GetApDetailPreseneter';
import { GetConcurrentStatusPresenter } from '../../services/GetConcurrentStatusPresenter';
import { NearByHotspotListPresenter } from '../../services/NearByHotspotListPresenter';
import type { ApDetailTexts, FeedbackListener, GetApDetailListener, GetConcurrentStatusListener } from '../../services/listeners';
import { signInNetworkUtil } from '../../util/NetworkUtil';
import { readPrefOr } from '../../util/prefs';
import { showSnackBar } from '../utils/public_method';
import { settings } from '../../util/settings';
import { showNotification } from '../../util/wifiScan';
import { nearbyPosition } from '../login/signInShared';
import {
  emptyPortalRedirectValues,
  keepApHotspot,
  portalUrlCall,
  storePortalSession,
  type PortalRedirectHost,
  type PortalRedirectValues,
} from '../utils/portalRedirect';

/** The longest the probe's overlay stays when nothing else hides it. */
export const PROBE_LIMIT_MS = 30_000;

export const CONNECTED_TITLE = 'Dezudi Wi-Fi';
export const CONNECTED_TEXTS = {
  1: 'You are connected with the internet!',
  0: 'You are already connected with the internet!',
} as const;

/** The device's location as this controller uses it; the platform's unless a test gives another. */
export type LocationSource = Pick<
  typeof platformLocation,
  'isLocationServiceEnabled' | 'checkLocationPermission' | 'requestLocationPermission' | 'currentPosition' | 'askToEnableLocationService'
>;

export interface ControllerActionOptions {
  location?: LocationSource;
  /** The local notification; the app's one-at-a-time notification unless told. */
  notify?: (title: string, body: string) => Promise<void>;
}


/**
 * What concerns the hotspot the device stands at: the probe that logs the
 * device on at its access controller, the subscriber's running session, the
 * hotspots nearby and the hotspot rating. Toasts and dialogs are the app's
 * own layers, so it keeps no screen.
 */
export class ControllerAction implements Controller, GetApDetailListener, GetConcurrentStatusListener, FeedbackListener, PortalRedirectHost {
  nearByHotspotListPresenter: NearByHotspotListPresenter | undefined = undefined;
  feedbackPresenter: FeedbackPresenter | undefined = undefined;
  getApDetailPresenter: GetApDetailPreseneter | undefined = undefined;
  _getConcurrentStatusPresenter: GetConcurrentStatusPresenter | undefined = undefined;
  _inAppWebViewController: ProbeController | undefined = undefined;

  /** While true the frame shows the probe and its overlay. */
  isWebViewShown = false;
  /** Set by every page event of the probe, so that one page event saves the session at most once. */
  private pageEventPending = false;
  private probeLimit: ReturnType<typeof setTimeout> | undefined = undefined;

  isConcurrentSession = false;
  sessionStart = '';

  readonly redirect: PortalRedirectValues = emptyPortalRedirectValues();
  readonly keepsNokiaApMac = true;

  locationServiceOn: boolean | undefined = undefined;
  locationPermission: platformLocation.LocationPermission | undefined = undefined;
  latitude = 0;
  longitude = 0;
  /** Lets one "GetNearByHotspot" go out per search. */
  private locationRequest = true;

  nearbyDetails: string[] = [];
  nearbyLatitudes: string[] = [];
  nearbyLongitudes: string[] = [];
  isNearbyDialogOpen = false;

  private readonly location: LocationSource;
  private readonly notify: (title: string, body: string) => Promise<void>;
  /** Once closed, late replies, page events, positions and the probe's limit change nothing. */
  private readonly lifetime = new Lifetime();

  constructor(options: ControllerActionOptions = {}) {
    this.location = options.location ?? platformLocation;
    this.notify = options.notify ?? showNotification;
    const late = this.lifetime.guard<ControllerAction>(this, [
      'getConcurrentData',
      'showMessageConcurrent',
      'getdata',
      'showList2',
      'showMessage',
      'updateWebview',
      'pageEvent',
      'nokiaLogin',
      'chilliLogin',
    ]);
    makeAutoObservable<ControllerAction, 'pageEventPending' | 'probeLimit' | 'locationRequest' | 'location' | 'notify' | 'lifetime'>(this, {
      ...late,
      lifetime: false,
      nearByHotspotListPresenter: false,
      feedbackPresenter: false,
      getApDetailPresenter: false,
      _getConcurrentStatusPresenter: false,
      _inAppWebViewController: false,
      pageEventPending: false,
      probeLimit: false,
      redirect: false,
      keepsNokiaApMac: false,
      locationRequest: false,
      location: false,
      notify: false,
      nearbyDetails: observable.ref,
      nearbyLatitudes: observable.ref,
      nearbyLongitudes: observable.ref,
    });
  }

  onInit(): void {
    this.nearByHotspotListPresenter = new NearByHotspotListPresenter().attach(this, signInNetworkUtil);
    this.feedbackPresenter = new FeedbackPresenter().attach(this, signInNetworkUtil);
    this.getApDetailPresenter = new GetApDetailPreseneter().attach(this, signInNetworkUtil);
    this._getConcurrentStatusPresenter = new GetConcurrentStatusPresenter().attach(this, signInNetworkUtil);
    void this.getStoredData();
  }

  onClose(): void {
    this.lifetime.close();
    this.stopProbeLimit();
  }

  // -------------------------------------------------------------------------
  // Concurrent session

  /** Asks for the subscriber's running session. Never rejects. */
  async getStoredData(): Promise<void> {
    const mobile = await readPrefOr('keyUserName');
    await this._getConcurrentStatusPresenter?.getConcurrentStatus(mobile);
  }

  getConcurrentData(callStart: string, _apMac: string): void {
    if (callStart !== '') {
      this.sessionStart = callStart;
      this.isConcurrentSession = true;
    } else {
      this.isConcurrentSession = false;
    }
  }

  showMessageConcurrent(): void {
    this.isConcurrentSession = false;
  }

  // -------------------------------------------------------------------------
  // The probe

  /** Shows or hides the probe; either way the session state is asked for again. */
  updateWebview(show: boolean): void {
    this.pageEventPending = false;
    this.isWebViewShown = show;
    this.stopProbeLimit();
    // The probe's overlay takes every tap: it must not outstay a probe that never hears back.
    if (show) this.probeLimit = setTimeout(() => this.updateWebview(false), PROBE_LIMIT_MS);
    void this.getStoredData();
  }

  private stopProbeLimit(): void {
    if (this.probeLimit !== undefined) clearTimeout(this.probeLimit);
    this.probeLimit = undefined;
  }

  /** The probe web view on the probe address; `mode` 1 would tell a fresh connection from an open one. */
  webAndroid(mode: number, box?: ProbeBox): ReactElement {
    return createElement(ProbeWebView, {
      url: settings.probeUrl,
      box,
      onCreated: (controller: ProbeController) => {
        this._inAppWebViewController = controller;
      },
      onPageStart: (address: string) => this.pageEvent(address, mode, false),
      onPageStop: (address: string) => this.pageEvent(address, mode, true),
    });
  }

  /** A page start or stop of the probe at `address`. */
  pageEvent(address: string, mode: number, stopped: boolean): void {
    this.pageEventPending = true;
    if (address.includes('opennds_preauth')) return;
    if (address.includes('uamip') || address.includes('mac')) {
      void this.urlCall(address);
      this._inAppWebViewController?.clearCache();
      return;
    }
    if (address.includes(settings.probeSecureUrl)) {
      void this.notify(CONNECTED_TITLE, mode === 1 ? CONNECTED_TEXTS[1] : CONNECTED_TEXTS[0]).catch(() => undefined);
    }
    if (stopped) this.updateWebview(false);
  }

  urlCall(address: string): Promise<void> {
    return portalUrlCall(this, address);
  }

  takeSessionSave(): boolean {
    if (!this.pageEventPending) return false;
    this.pageEventPending = false;
    return true;
  }

  getApDetail(apMac: string, ssid: string): void {
    void this.getApDetailPresenter?.getapdetail(apMac, ssid);
  }

  /** The Nokia/Cisco account log-on; whatever comes of it, the probe then hides. */
  async nokiaLogin(deviceMac: string, userName: string, password: string): Promise<void> {
    await nokiaLogin(deviceMac, userName, password);
    this.updateWebview(false);
  }

  /** The Chilli log-on at the redirect's gateway; whatever comes of it, the probe then hides. */
  async chilliLogin(userName: string, password: string): Promise<void> {
    await chilliLogin(this.redirect.loginBaseUrl, userName, password, this.redirect.userUrl);
    this.updateWebview(false);
  }

  storeDataSession(): Promise<void> {
    return storePortalSession(this.redirect);
  }

  getdata(...texts: ApDetailTexts): void {
    keepApHotspot(this.redirect, texts);
    void this.storeDataSession();
  }

  // -------------------------------------------------------------------------
  // Nearby hotspots

  /** One nearby search: it asks for the permission, the service or the position as needed. Never rejects. */
  async getCurrentLocation(): Promise<void> {
    this.locationRequest = true;
    const location = this.location;
    try {
      const serviceOn = await this.lifetime.resume(location.isLocationServiceEnabled());
      const permission = await this.lifetime.resume(location.checkLocationPermission());
      runInAction(() => {
        this.locationServiceOn = serviceOn;
        this.locationPermission = permission;
      });
      if (permission !== 'granted') {
        await location.requestLocationPermission();
        return;
      }
      const onNow = await this.lifetime.resume(location.isLocationServiceEnabled());
      runInAction(() => {
        this.locationServiceOn = onNow;
      });
      if (!onNow) {
        await location.askToEnableLocationService();
        return;
      }
      const position = await this.lifetime.resume(location.currentPosition());
      this.positionFound(position);
    } catch {
      // no position, no search, no message
    }
  }

  private positionFound(position: platformLocation.Position): void {
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    if (!this.locationRequest) return;
    this.locationRequest = false;
    void this.nearByHotspotListPresenter?.getNearByHotspot(String(position.latitude), String(position.longitude));
  }

  showList2(details: string[], latitudes: string[], longitudes: string[]): void {
    this.nearbyDetails = details;
    this.nearbyLatitudes = latitudes;
    this.nearbyLongitudes = longitudes;
    this.isNearbyDialogOpen = true;
  }

  closeNearbyDialog(): void {
    this.isNearbyDialogOpen = false;
  }

  /** Where the nearby hotspot at `index` is, when its texts read as a position. */
  nearbyCoordinates(index: number): platformLocation.Position | null {
    return nearbyPosition(this.nearbyLatitudes, this.nearbyLongitudes, index);
  }

  // -------------------------------------------------------------------------
  // Hotspot rating

  /** Sends a rating; an empty hotspot id stands for the stored hotspot. Never rejects. */
  async feedback(custId: string, hotspotId: string, rating: number, text: string): Promise<void> {
    const hid = hotspotId !== '' ? hotspotId : await readPrefOr('keyhotspotid');
    await this.feedbackPresenter?.doSendFeedback(custId, hid, rating, text);
  }

  /** Only the rating's reply is shown; every other message is dropped. */
  showMessage(message: string, apiName?: string): void {
    if (apiName === 'HotspotFeedback') showSnackBar(message);
  }
}
