/**
 * The sign-in of "/login": mobile number and OTP, then the portal token and
 * the subscriber record, then the portal. It knows nothing of the hotspot
 * the device is on; it only looks around once for nearby hotspots.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';
import { Lifetime } from '../../../framework/lifetime';
import { runtimeLocale } from '../../../framework/runtimeLocale';
import * as platformLocation from '../../../platform/location';
import type { CaptivePortalRequester } from '../../../services/captivePortalService';
import { CheckCustomerStatusPreseneter } from '../../../services/CheckCustomerStatusPreseneter';
import type { CheckCustomerStatusListener, FeedbackListener } from '../../../services/listeners';
import { NearByHotspotListPresenter } from '../../../services/NearByHotspotListPresenter';
import { OTPGenerationPreseneter } from '../../../services/OTPGenerationPreseneter';
import { OTPVerificationPreseneter } from '../../../services/OTPVerificationPreseneter';
import { storeDataSession } from '../../../services/redirect';
import { encryptWithIv } from '../../../util/encryption';
import type { LanguageDTO } from '../../../util/language';
import { signInNetworkUtil } from '../../../util/NetworkUtil';
import { showSnackBar, showText } from '../../utils/public_method';
import { settings } from '../../../util/settings';
import type { PortalRequester } from '../../apiCall/portalRequest';
import type { DoLoginDTO } from '../DoLoginDTO';
import { NearbyHotspots } from '../NearbyHotspots';
import { MobileEntry, readStoredSignIn } from '../MobileEntry';
import { OtpStep } from '../OtpStep';
import { PortalSignIn } from '../PortalSignIn';
import { ScreenLanguage } from '../ScreenLanguage';
import { faqAddress, openLinkWhenTaken, storeSignInValues, termsAddress, validMobile } from '../signInShared';

/** The network name this screen saves: it is on no hotspot it knows of. */
export const NETWORK_NAME = 'ZAZIRA ZUDA';

export const NOT_REGISTERED = 'Mobile Number Not Registered, Please contact the service provider team';

/** The device's location as this screen uses it; the platform's unless a test gives another. */
export interface LocationSource {
  isLocationServiceEnabled(): Promise<boolean>;
  checkLocationPermission(): Promise<platformLocation.LocationPermission>;
  requestLocationPermission(): Promise<platformLocation.LocationPermission>;
  currentPosition(): Promise<platformLocation.Position>;
  askToEnableLocationService(): Promise<boolean>;
}

export interface SecondSignInOptions {
  /** The captive-portal request layer; the sign-in side's unless told. */
  networkUtil?: CaptivePortalRequester;
  /** The subscriber API's request layer; the process-wide one unless told. */
  portalRequester?: PortalRequester;
  /** How a message reaches the user; the sign-in toast unless told. */
  toast?: (text: string) => void;
  location?: LocationSource;
}

/**
 * The state of the "/login" screen. Its replies, ticks and flows run on the
 * screen's lifetime: one that comes after the screen has gone changes nothing.
 */
export class _AuthenticatescreenState implements CheckCustomerStatusListener, FeedbackListener {
  isLoading = false;
  /** The form waits for the stored language before it is drawn. */
  hidden = true;

  /** The typed number and the terms. */
  readonly entry = new MobileEntry();
  /** "91" and the typed ten digits, as the status check was sent. */
  mobileNo = '';

  storedMobile = '';
  storedPassword = '';
  storedLoginUrl = '';

  custId = '';
  networkName = '';
  readonly gatewayType = '';

  /** The hotspots around, from "GetNearByHotspot", and their dialog. */
  readonly nearby = new NearbyHotspots();

  latitude: number | null = null;
  longitude: number | null = null;
  /** True until a position has been taken; only the first one asks for hotspots. */
  firstPosition = true;

  /** The OTP dialog, the code confirmed with VERIFY, the countdown. */
  readonly otpStep: OtpStep;

  /** The drop-down's language; after "HI" it names the entry last selected. */
  readonly language = new ScreenLanguage();

  readonly nearByHotspotListPresenter: NearByHotspotListPresenter;
  readonly checkCustomerStatusPreseneter: CheckCustomerStatusPreseneter;
  readonly otpGenerationPreseneter: OTPGenerationPreseneter;
  readonly otpVerificationPreseneter: OTPVerificationPreseneter;
  /** The portal token, "DoLogin" and the hand-over. */
  readonly portalSignIn: PortalSignIn;

  private readonly location: LocationSource;
  private readonly toast: (text: string) => void;
  private initialised = false;
  private readonly lifetime = new Lifetime();

  constructor(options: SecondSignInOptions = {}) {
    this.location = options.location ?? platformLocation;
    this.toast = options.toast ?? showSnackBar;
    this.otpStep = new OtpStep(this.lifetime, { resend: () => this.sendOtpGeneration(true), verify: (otp) => this.sendOtpVerification(otp) });

    const networkUtil = options.networkUtil ?? signInNetworkUtil;
    this.nearByHotspotListPresenter = new NearByHotspotListPresenter().attach(this, networkUtil);
    this.checkCustomerStatusPreseneter = new CheckCustomerStatusPreseneter().attach(this, networkUtil);
    this.otpGenerationPreseneter = new OTPGenerationPreseneter().attach(this, networkUtil);
    this.otpVerificationPreseneter = new OTPVerificationPreseneter().attach(this, networkUtil);
    this.portalSignIn = new PortalSignIn(this.lifetime, this, options.portalRequester);

    const replies = this.lifetime.guard<_AuthenticatescreenState>(this, [
      'showList2',
      'showMessage',
      'getCustomerStatusData',
      'showOTP',
    ]);
    makeAutoObservable<_AuthenticatescreenState, 'location' | 'toast' | 'initialised' | 'lifetime'>(
      this,
      {
        ...replies,
        gatewayType: false,
        entry: false,
        language: false,
        nearby: false,
        nearByHotspotListPresenter: false,
        checkCustomerStatusPreseneter: false,
        otpGenerationPreseneter: false,
        otpVerificationPreseneter: false,
        portalSignIn: false,
        location: false,
        toast: false,
        otpStep: false,
        initialised: false,
        lifetime: false,
      },
      { autoBind: true },
    );
  }

  // -------------------------------------------------------------------------
  // Lifecycle

  /** The screen is on show (again). */
  activate(): void {
    this.lifetime.activate();
  }

  /** The screen has left: replies, ticks and the hand-over change nothing from now on. */
  dispose(): void {
    this.lifetime.close();
  }

  get isDisposed(): boolean {
    return this.lifetime.closed;
  }

  /** Set-up; runs once per screen. */
  initState(): void {
    if (this.initialised) return;
    this.initialised = true;
    void this.getLocale();
    this.networkName = NETWORK_NAME;
    void this.getCurrentLocation();
    void this.getSessionData();
  }

  // -------------------------------------------------------------------------
  // Stored values

  async getSessionData(): Promise<void> {
    const { mobile, loginUrl, password } = await readStoredSignIn();
    runInAction(() => {
      this.storedMobile = mobile;
      this.storedLoginUrl = loginUrl;
      this.storedPassword = password;
      if (mobile !== '') this.entry.mobileInput = mobile;
    });
    try {
      // Enciphering anything fetches the cipher's IV when none is stored yet.
      await encryptWithIv('hello');
    } catch {
      // the token request asks again
    }
  }

  /** Saves the sign-in values, each write done before the next, then reads them back. */
  async storeDataToSession(mobile: string, password: string): Promise<void> {
    await storeSignInValues({ apMac: '', loginUrl: this.storedLoginUrl, mobile, password, deviceMac: '' });
    await this.getSessionData();
  }

  /** The hotspot values the portal reads; this screen knows only the customer. */
  storeDataSession(): Promise<void> {
    return storeDataSession({
      loginUrl: this.storedLoginUrl,
      apMac: '',
      ssid: this.networkName,
      wifiType: this.gatewayType,
      deviceMac: '',
      custId: this.custId,
      hotspotId: '',
      hotspotName: '',
    });
  }

  // -------------------------------------------------------------------------
  // Nearby hotspots from the first position

  /**
   * Looks around once, in the foreground only: with the service on and the
   * permission given, one fix asks for the hotspots around it. With the
   * service off no position is taken; the user is only asked to switch it on.
   */
  async getCurrentLocation(): Promise<void> {
    const location = this.location;
    try {
      if (await location.isLocationServiceEnabled()) {
        const permission = await this.lifetime.resume(this.locationPermission());
        if (permission !== 'granted') return;
        this.positionTaken(await this.lifetime.resume(location.currentPosition()));
        return;
      }
      const permission = await this.lifetime.resume(this.locationPermission());
      if (permission !== 'granted' && !(await location.isLocationServiceEnabled())) await location.askToEnableLocationService();
    } catch {
      // Without a position there is no nearby-hotspot link, and nothing to say.
    }
  }

  /** The permission as it stands, asked for when it may still be. */
  private async locationPermission(): Promise<platformLocation.LocationPermission> {
    const permission = await this.location.checkLocationPermission();
    return permission === 'denied' ? this.location.requestLocationPermission() : permission;
  }

  private positionTaken(position: platformLocation.Position): void {
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    if (!this.firstPosition) return;
    this.firstPosition = false;
    void this.nearByHotspotListPresenter.getNearByHotspot(String(position.latitude), String(position.longitude));
  }

  showList2(details: string[], latitudes: string[], longitudes: string[]): void {
    this.nearby.show(details, latitudes, longitudes);
  }

  get nearbyDetails(): string[] {
    return this.nearby.details;
  }

  get nearbyLatitudes(): string[] {
    return this.nearby.latitudes;
  }

  get nearbyLongitudes(): string[] {
    return this.nearby.longitudes;
  }

  get hotspotDialogVisible(): boolean {
    return this.nearby.dialogVisible;
  }

  nearbyCoordinates(index: number): platformLocation.Position | null {
    return this.nearby.coordinates(index);
  }

  // -------------------------------------------------------------------------
  // The form

  get mobileInput(): string {
    return this.entry.mobileInput;
  }

  setMobileInput(text: string): void {
    this.entry.setMobileInput(text);
  }

  setTermsAccepted(accepted: boolean): void {
    this.entry.setTermsAccepted(accepted);
  }

  setOtpInput(text: string): void {
    this.otpStep.setInput(text);
  }

  /** SUBMIT. */
  submit(): void {
    try {
      Keyboard.dismiss();
    } catch {
      // no keyboard to hide
    }
    const missing = this.entry.missing;
    if (missing !== null) return this.toast(showText(missing));
    if (!validMobile(this.mobileInput)) {
      this.toast(showText('Please Enter Valid Mobile No.'));
      this.isLoading = false;
      return;
    }
    if (this.countdownRunning) {
      this.showOTP();
      return;
    }
    this.isLoading = true;
    this.mobileNo = '91' + this.mobileInput;
    void this.checkCustomerStatusPreseneter.CheckCustomerStatus(this.mobileNo, '');
  }

  // -------------------------------------------------------------------------
  // The result dispatcher

  showMessage(message: string, apiName?: string): void {
    switch (apiName) {
      case 'OTPGeneration':
        if (message === 'Success') {
          this.startTimer();
          this.showOTP();
        }
        this.toast(message);
        break;
      case 'OTPVerification':
        if (message === 'Success') void this.otpVerified();
        else this.toast(message);
        break;
      case 'CheckCustomerStatus':
        // "inactive" holds "active" too: both get an OTP.
        if (message.toLowerCase().includes('active')) this.sendOtpGeneration(false);
        else this.toast(showText(NOT_REGISTERED));
        break;
      default:
        break;
    }
    this.isLoading = false;
  }

  getCustomerStatusData(custId: string): void {
    this.custId = custId;
    void this.storeDataSession();
  }

  /** The OTP is the password only once the service has accepted it, and stored before the sign-in reads it back. */
  private async otpVerified(): Promise<void> {
    await this.lifetime.resume(this.storeDataToSession(this.mobileInput, this.otpStep.otp));
    await this.authenticateData();
  }

  private sendOtpGeneration(resend: boolean): void {
    void this.otpGenerationPreseneter.otpgeneration(this.mobileNo, '0', '0', '', '', resend);
  }

  // -------------------------------------------------------------------------
  // The OTP dialog

  get countdownText(): string | null {
    return this.otpStep.countdownText;
  }

  get countdownRunning(): boolean {
    return this.otpStep.countdownRunning;
  }

  get countdown(): number {
    return this.otpStep.countdown.count;
  }

  get otpDialogVisible(): boolean {
    return this.otpStep.visible;
  }

  showOTP(): void {
    this.otpStep.show();
  }

  closeOtpDialog(): void {
    this.otpStep.close();
  }

  startTimer(): void {
    this.otpStep.startTimer();
  }

  resendOtpPressed(): void {
    this.otpStep.resendPressed();
  }

  verifyPressed(): void {
    this.otpStep.verifyPressed();
  }

  /** VERIFY: nothing is stored yet; that waits for the service's answer. */
  private sendOtpVerification(otp: string): void {
    this.isLoading = true;
    void this.otpVerificationPreseneter.otpverification(this.mobileNo, otp, '');
  }

  // -------------------------------------------------------------------------
  // Token, subscriber record, hand-over

  /** Asks for the portal token with the stored credentials. */
  async authenticateData(): Promise<void> {
    await this.lifetime.resume(this.getSessionData());
    const userName = '91' + this.storedMobile;
    const password = this.storedPassword;
    await this.portalSignIn.start(userName, password);
  }

  setBusy(busy: boolean): void {
    this.isLoading = busy;
  }

  get record(): DoLoginDTO {
    return this.portalSignIn.record;
  }

  // -------------------------------------------------------------------------
  // Language

  /** The stored language; the form shows once it is known. */
  async getLocale(): Promise<void> {
    const code = await this.lifetime.resume(this.language.readStored());
    runInAction(() => {
      this.language.show(code);
      this.hidden = false;
    });
  }

  get selectedLanguage(): LanguageDTO {
    return this.language.selected;
  }

  get languageLabel(): string {
    return this.language.label;
  }

  /** A choice in the language drop-down. */
  async dropDownLanguage(entry: LanguageDTO): Promise<void> {
    this.language.choose(entry);
    // Hidden while the texts change, so no caption shows its bare key.
    this.hidden = true;
    await this.lifetime.resume(this.storeLanguage(entry.name));
    await this.getLocale();
  }

  /** Stores the chosen language and switches the app and its texts to it; the app has no "hi", which changes neither. */
  private async storeLanguage(label: string): Promise<void> {
    const code = await this.language.store(label);
    if (code === null || code === 'hi') return;
    runtimeLocale.set(code);
    await this.language.loadTexts(code);
  }

  // -------------------------------------------------------------------------
  // Links

  get termsAddress(): string {
    return termsAddress();
  }

  get faqAddress(): string {
    return faqAddress();
  }

  get supportPhoneAddress(): string {
    return settings.supportPhone;
  }

  get supportEmailAddress(): string {
    return settings.supportEmail;
  }

  openLink(address: string): Promise<void> {
    return openLinkWhenTaken(address);
  }
}
