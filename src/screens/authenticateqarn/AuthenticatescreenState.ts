/**
 * The hotspot sign-in flow: what the sign-in screen knows, what SUBMIT does,
 * the replies of the captive-portal service and of the portal, the OTP
 * countdown, the captcha, and the hand-over to the portal.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';
import type { DoLoginDTO } from '../../captivePortalApp/login/DoLoginDTO';
import { NearbyHotspots } from '../../captivePortalApp/login/NearbyHotspots';
import { MobileEntry, readStoredSignIn } from '../../captivePortalApp/login/MobileEntry';
import { OtpStep } from '../../captivePortalApp/login/OtpStep';
import { PortalSignIn } from '../../captivePortalApp/login/PortalSignIn';
import { ScreenLanguage } from '../../captivePortalApp/login/ScreenLanguage';
import {
  faqAddress,
  openLinkWhenTaken,
  storeSignInValues,
  termsAddress,
  validMobile,
} from '../../captivePortalApp/login/signInShared';
import { Lifetime } from '../../framework/lifetime';
import { NavigationService, type SignInArgs } from '../../framework/navigation';
import { readDeviceName } from '../../platform/deviceInfo';
import type { ProbeController } from '../../platform/probeTypes';
import { nokiaLogin } from '../../services/accessControllerLogin';
import type { CaptivePortalRequester } from '../../services/captivePortalService';
import { CheckCustomerStatusPreseneter } from '../../services/CheckCustomerStatusPreseneter';
import { FreePlanCheckPresenter } from '../../services/FreePlanCheckPresenter';
import { GetApDetailPreseneter } from '../../services/GetApDetailPreseneter';
import type {
  ApDetailTexts,
  CheckCustomerStatusListener,
  DoPlanRenewalListener,
  GetApDetailListener,
} from '../../services/listeners';
import { apDetailRecord } from '../../services/listeners';
import { OTPGenerationPreseneter } from '../../services/OTPGenerationPreseneter';
import { OTPVerificationPreseneter } from '../../services/OTPVerificationPreseneter';
import {
  SignInProbeEvents,
  storeDataSession,
  type CaptivePortalValues,
  type SignInRedirectHost,
} from '../../services/redirect';
import { ResendOTPPreseneter } from '../../services/ResendOTPPreseneter';
import { ResendOTPVerificationPreseneter } from '../../services/ResendOTPVerificationPreseneter';
import { WifiRegistrationPreseneter } from '../../services/WifiRegistrationPreseneter';
import type { LanguageDTO } from '../../util/language';
import { signInNetworkUtil } from '../../util/NetworkUtil';
import { showSnackBar, showText } from '../../captivePortalApp/utils/public_method';
import { settings } from '../../util/settings';
import { parseReal } from '../../util/textInput';
import { SignInSurvey } from '../survay/SignInSurvey';
import { SignInAds, type SignInAdsOptions } from './ads/SignInAds';
import { evaluateArithmetic } from './arithmetic';

/** The SSID sent with "GetApDetail" when the screen was given none. */
export const UNKNOWN_SSID = 'ZAZIRA ZUDA';

const CAPTCHA_OPERATORS = ['+'] as const;

/** The access-point details the flow keeps from "GetApDetail". */
export interface AccessPointDetails {
  ID: string;
  LocationID: string;
  Hotspotgroup: string;
  hid: string;
  locID: string;
  Level3Id: string;
  Partnerid: string;
  Resellerid: string;
  HotspotName: string;
}

function noDetails(): AccessPointDetails {
  return { ID: '0', LocationID: '', Hotspotgroup: '', hid: '', locID: '', Level3Id: '', Partnerid: '', Resellerid: '', HotspotName: '' };
}

function orZero(text: string): string {
  return text === '' ? '0' : text;
}

export interface AuthenticatescreenOptions {
  /** The sign-in request layer; the process-wide one unless told. */
  networkUtil?: CaptivePortalRequester;
  /**
   * How a message reaches the user; unless told, the sign-in toast, and for
   * the survey's messages a toast of the survey dialog's own, which shows
   * above it.
   */
  toast?: (text: string) => void;
  /** Where the advertisements' video and links go; the platform's player and link handling unless told. */
  ads?: Pick<SignInAdsOptions, 'createVideo' | 'openLink'>;
}

/**
 * The state of `Authenticatescreen`. Its replies, ticks and flows run on the
 * screen's lifetime: one that comes after the screen has gone changes nothing.
 */
export class _AuthenticatescreenState
  implements
    SignInRedirectHost,
    CheckCustomerStatusListener,
    GetApDetailListener,
    DoPlanRenewalListener
{
  // The construction values, kept up to date by the redirect handling.
  portal: CaptivePortalValues;
  /** Held for the next screen; this one does not use it. */
  readonly userUrl: string;

  ap: AccessPointDetails = noDetails();
  custId = '';
  /** "91" and the ten digits typed at the last status check. */
  mobileNo = '';
  /** The lower-cased message of the last "CheckCustomerStatus". */
  statusWord = '';
  deviceName = '';
  storedMobile = '';
  storedPassword = '';

  isLoading = false;
  /** The OTP on its way came from "ResendOTP" (an existing subscriber). */
  resendOtpFlag = false;
  otpGenerationPending = false;

  captchaExpression = '';
  typedAnswer = '';
  answerCorrect = false;

  /** The OTP dialog, the code confirmed with VERIFY, the countdown. */
  readonly otpStep: OtpStep;

  /** The typed number and the terms. */
  readonly entry = new MobileEntry();
  captchaInput = '';
  /** What the user types for the demonstration number; the flow never reads it. */
  passwordInput = '';

  passwordObscured = true;

  /** The drop-down's language; its label stays "HI" once that is read. */
  readonly language = new ScreenLanguage();

  /** The hotspots around, from "GetNearByHotspot", and their dialog. */
  readonly nearby = new NearbyHotspots();

  /** The hotspot's advertisements: the scrolling line, the image and video dialogs, the tap count. */
  readonly ads: SignInAds;
  /** The hotspot's survey, asked before a registration and before an eligible subscriber's log-on. */
  readonly survey: SignInSurvey;

  readonly getApDetailPreseneter: GetApDetailPreseneter;
  readonly checkCustomerStatusPreseneter: CheckCustomerStatusPreseneter;
  readonly otpGenerationPreseneter: OTPGenerationPreseneter;
  readonly resendOTPPreseneter: ResendOTPPreseneter;
  readonly otpVerificationPreseneter: OTPVerificationPreseneter;
  readonly resendOTPVerificationPreseneter: ResendOTPVerificationPreseneter;
  readonly wifiRegistrationPreseneter: WifiRegistrationPreseneter;
  readonly freePlanCheckPresenter: FreePlanCheckPresenter;
  /** The portal token, "DoLogin" and the hand-over. */
  readonly portalSignIn: PortalSignIn;

  /** The probe's page events, read the sign-in screen's way. */
  readonly probeEvents: SignInProbeEvents;

  private initialised = false;
  private readonly lifetime = new Lifetime();
  private readonly toast: (text: string) => void;

  constructor(args: SignInArgs, options: AuthenticatescreenOptions = {}) {
    this.portal = {
      apMac: args.apMac,
      ssid: args.ssid,
      gatewayType: args.gatewayType,
      deviceMac: args.deviceMac,
      loginBaseUrl: args.loginUrl,
      probeDone: false,
    };
    this.userUrl = args.userUrl;
    this.toast = options.toast ?? showSnackBar;
    this.otpStep = new OtpStep(this.lifetime, { resend: () => this.sendOtpGeneration(true), verify: (otp) => this.sendOtpVerification(otp) });

    const networkUtil = options.networkUtil ?? signInNetworkUtil;
    this.getApDetailPreseneter = new GetApDetailPreseneter().attach(this, networkUtil);
    this.checkCustomerStatusPreseneter = new CheckCustomerStatusPreseneter().attach(this, networkUtil);
    this.otpGenerationPreseneter = new OTPGenerationPreseneter().attach(this, networkUtil);
    this.resendOTPPreseneter = new ResendOTPPreseneter().attach(this, networkUtil);
    this.otpVerificationPreseneter = new OTPVerificationPreseneter().attach(this, networkUtil);
    this.resendOTPVerificationPreseneter = new ResendOTPVerificationPreseneter().attach(this, networkUtil);
    this.wifiRegistrationPreseneter = new WifiRegistrationPreseneter().attach(this, networkUtil);
    this.freePlanCheckPresenter = new FreePlanCheckPresenter().attach(this, networkUtil);
    this.portalSignIn = new PortalSignIn(this.lifetime, this);
    this.probeEvents = new SignInProbeEvents(this);
    // Both read the access point's "ID" and the device name as they stand at the time.
    this.ads = new SignInAds({
      networkUtil,
      hotspotId: () => this.ap.ID,
      deviceName: () => this.deviceName,
      ...options.ads,
    });
    this.survey = new SignInSurvey({
      networkUtil,
      hotspotId: () => this.ap.ID,
      onDeviceName: (name) => runInAction(() => (this.deviceName = name)),
      showSnackBar: options.toast,
    });

    const replies = this.lifetime.guard<_AuthenticatescreenState>(this, [
      'probeProgress',
      'probePageStarted',
      'probePageStopped',
      'getdata',
      'getCustomerStatusData',
      'showMessage',
      'showOTP',
      'showList2',
    ]);
    makeAutoObservable<_AuthenticatescreenState, 'initialised' | 'lifetime' | 'toast'>(
      this,
      {
        ...replies,
        userUrl: false,
        language: false,
        nearby: false,
        entry: false,
        ads: false,
        survey: false,
        getApDetailPreseneter: false,
        checkCustomerStatusPreseneter: false,
        otpGenerationPreseneter: false,
        resendOTPPreseneter: false,
        otpVerificationPreseneter: false,
        resendOTPVerificationPreseneter: false,
        wifiRegistrationPreseneter: false,
        freePlanCheckPresenter: false,
        portalSignIn: false,
        probeEvents: false,
        otpStep: false,
        initialised: false,
        lifetime: false,
        toast: false,
      },
      { autoBind: true },
    );
  }

  // -------------------------------------------------------------------------
  // Lifecycle

  /** The screen is on show (again). */
  activate(): void {
    this.lifetime.activate();
    this.ads.activate();
  }

  /**
   * The screen has left: replies, ticks and the hand-over change nothing
   * from now on, and the advertisement video's player is released.
   */
  dispose(): void {
    this.lifetime.close();
    this.ads.dispose();
  }

  get isDisposed(): boolean {
    return this.lifetime.closed;
  }

  /** Set-up; runs once per screen. */
  initState(): void {
    if (this.initialised) return;
    this.initialised = true;
    void this.getLocale();
    this.generateNewCaptcha();
    if (this.portal.ssid === '') this.portal.ssid = UNKNOWN_SSID;
    void this.getApDetailPreseneter.getapdetail(this.portal.apMac, this.portal.ssid);
    void this.getSessionData();
  }

  // -------------------------------------------------------------------------
  // The probe and the redirect

  probeCreated(controller: ProbeController): void {
    this.probeEvents.created(controller);
  }

  probeProgress(): void {
    this.probeEvents.progress();
  }

  probePageStarted(address: string): void {
    this.probeEvents.pageStarted(address);
  }

  probePageStopped(address: string): void {
    this.probeEvents.pageStopped(address);
  }

  /** Observers redraw on their own. */
  redraw(): void {}

  setBusy(busy: boolean): void {
    this.isLoading = busy;
  }

  /** The captive-portal values as they stand, saved for the portal and later screens. */
  storeDataSession(): void {
    void storeDataSession({
      loginUrl: this.portal.loginBaseUrl,
      apMac: this.portal.apMac,
      ssid: this.portal.ssid,
      wifiType: this.portal.gatewayType,
      deviceMac: this.portal.deviceMac,
      custId: this.custId,
      hotspotId: this.ap.hid,
      id: this.ap.ID,
      hotspotName: this.ap.HotspotName,
    });
  }

  // -------------------------------------------------------------------------
  // Stored values

  async getSessionData(): Promise<void> {
    const [{ mobile, loginUrl, password }, deviceName] = await Promise.all([readStoredSignIn(), readDeviceName().catch(() => '_')]);
    runInAction(() => {
      this.storedMobile = mobile;
      this.portal.loginBaseUrl = loginUrl;
      this.storedPassword = password;
      this.deviceName = deviceName;
      // The stored password is not copied into the password field, where its
      // eye button would show it.
      if (mobile !== '') this.entry.mobileInput = mobile;
    });
  }

  async storeDataToSession(mobile: string, password: string): Promise<void> {
    const { apMac, loginBaseUrl: loginUrl, deviceMac } = this.portal;
    await storeSignInValues({ apMac, loginUrl, mobile, password, deviceMac });
    await this.getSessionData();
  }

  // -------------------------------------------------------------------------
  // Access point and customer id

  getdata(...texts: ApDetailTexts): void {
    const detail = apDetailRecord(texts);
    this.ap = {
      ID: detail.ID,
      LocationID: detail.LocationID,
      Hotspotgroup: detail.Hotspotgroup,
      hid: detail.hid,
      locID: detail.locID,
      Level3Id: detail.Level3Id,
      Partnerid: detail.Partnerid,
      Resellerid: detail.Resellerid,
      HotspotName: detail.HotspotName,
    };
    this.isLoading = false;
    void this.ads.getAdsList(this.ap.hid, this.ap.Level3Id);
    this.storeDataSession();
  }

  getCustomerStatusData(custId: string): void {
    this.custId = custId;
    this.storeDataSession();
  }

  // -------------------------------------------------------------------------
  // The form

  get mobileInput(): string {
    return this.entry.mobileInput;
  }

  setMobileInput(text: string): void {
    this.entry.setMobileInput(text);
  }

  setPasswordInput(text: string): void {
    this.passwordInput = text;
  }

  togglePasswordObscured(): void {
    this.passwordObscured = !this.passwordObscured;
  }

  setTermsAccepted(accepted: boolean): void {
    this.entry.setTermsAccepted(accepted);
  }

  setCaptchaInput(text: string): void {
    const digits = text.slice(0, 10);
    this.captchaInput = digits;
    this.typedAnswer = digits;
  }

  setOtpInput(text: string): void {
    this.otpStep.setInput(text);
  }

  /** Whether the password field shows: only for the demonstration number. */
  get showsPasswordField(): boolean {
    return this.mobileInput === settings.demoMobile;
  }

  /** SUBMIT. */
  async submit(): Promise<void> {
    if (this.captchaInput !== '') this.checkAnswer();
    Keyboard.dismiss();
    const missing = this.entry.missing;
    if (missing !== null) return this.toast(showText(missing));
    if (this.captchaInput === '') return this.toast(showText('Please Enter Captcha'));
    if (!this.answerCorrect) {
      this.toast(showText('Captcha is not valid'));
      this.captchaInput = '';
      this.generateNewCaptcha();
      return;
    }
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
    if (this.mobileInput === settings.demoMobile) {
      // The demonstration number skips the status check and the OTP.
      await this.storeDataToSession(settings.demoMobile, settings.demoPassword);
      await this.getSessionData();
      await this.authenticateData(this.portal.gatewayType);
      return;
    }
    this.mobileNo = '91' + this.mobileInput;
    void this.checkCustomerStatusPreseneter.CheckCustomerStatus(this.mobileNo, this.ap.Hotspotgroup);
  }

  // -------------------------------------------------------------------------
  // The result dispatcher

  showMessage(message: string, apiName?: string): void {
    switch (apiName) {
      case 'CheckCustomerStatus':
        void this.customerStatus(message);
        break;
      case 'OTPGeneration':
        this.resendOtpFlag = false;
        this.otpGenerationPending = false;
        if (message === 'Success') {
          this.startTimer();
          this.showOTP();
          this.toast(showText('Success'));
        } else {
          this.toast(message);
        }
        break;
      case 'ResendOTP':
        this.resendOtpFlag = true;
        if (message === 'Success') {
          this.startTimer();
          this.showOTP();
        } else {
          this.toast(message);
        }
        break;
      case 'OTPVerification':
        if (message === 'Success') void this.otpVerified();
        else this.toast(message);
        break;
      case 'FreePlanEligibility':
        if (message.toLowerCase().includes('suc')) this.getSurvey(false);
        else void this.authenticateData(this.portal.gatewayType);
        break;
      case 'WifiRegistration':
        // A failed registration still logs on.
        if (message !== 'Success') this.toast(message);
        void this.authenticateData(this.portal.gatewayType);
        break;
      case 'Token':
        // No usable token: a fresh OTP becomes the password.
        this.sendResendOtp();
        break;
      default:
        break;
    }
    this.isLoading = false;
  }

  private async customerStatus(message: string): Promise<void> {
    if (this.mobileInput !== this.storedMobile) {
      // Another number than the stored one: its password is not ours to use.
      this.storedPassword = '';
      await this.lifetime.resume(this.storeDataToSession(this.mobileInput, ''));
    }
    const word = message.toLowerCase();
    runInAction(() => {
      this.statusWord = word;
    });
    if (word === 'active') {
      await this.lifetime.resume(this.getSessionData());
      if (this.storedPassword !== '') await this.authenticateData(this.portal.gatewayType);
      else this.sendResendOtp();
    } else if (word === 'inactive') {
      if (this.storedPassword !== '') this.freePlanCheckApiCall();
      else this.sendResendOtp();
    } else if (!this.otpGenerationPending) {
      // Also a failed status check: it goes on as for a new subscriber.
      runInAction(() => {
        this.otpGenerationPending = true;
      });
      this.sendOtpGeneration(false);
    }
  }

  private async otpVerified(): Promise<void> {
    // Saved before anything goes on: the log-on reads the stored password back.
    await this.lifetime.resume(this.storeDataToSession(this.mobileInput, this.otpStep.otp));
    if (this.statusWord === 'inactive') this.freePlanCheckApiCall();
    else if (this.statusWord === 'active') await this.authenticateData(this.portal.gatewayType);
    else this.getSurvey(true);
  }

  private sendResendOtp(): void {
    void this.resendOTPPreseneter.resendOtp(this.mobileNo, this.ap.hid, this.ap.Hotspotgroup, this.ap.LocationID);
  }

  private sendOtpGeneration(resend: boolean): void {
    void this.otpGenerationPreseneter.otpgeneration(
      this.mobileNo,
      orZero(this.ap.Partnerid),
      orZero(this.ap.Resellerid),
      this.ap.hid,
      this.ap.Hotspotgroup,
      resend,
    );
  }

  // -------------------------------------------------------------------------
  // The OTP dialog

  showOTP(): void {
    this.otpStep.show();
  }

  get otpDialogVisible(): boolean {
    return this.otpStep.visible;
  }

  verifyPressed(): void {
    this.otpStep.verifyPressed();
  }

  /** A code from "ResendOTP" is checked as a re-sent one. */
  private sendOtpVerification(otp: string): void {
    if (this.resendOtpFlag) void this.resendOTPVerificationPreseneter.resendotpverification(this.mobileNo, otp, this.ap.hid);
    else void this.otpVerificationPreseneter.otpverification(this.mobileNo, otp, this.ap.hid);
  }

  get countdown(): number {
    return this.otpStep.countdown.count;
  }

  startTimer(): void {
    this.otpStep.startTimer();
  }

  get countdownRunning(): boolean {
    return this.otpStep.countdownRunning;
  }

  get countdownText(): string | null {
    return this.otpStep.countdownText;
  }

  // -------------------------------------------------------------------------
  // The captcha

  generateArithmeticExpression(random: () => number = Math.random): string {
    const a = 1 + Math.floor(random() * 9);
    const b = 1 + Math.floor(random() * 9);
    const operator = CAPTCHA_OPERATORS[Math.floor(random() * CAPTCHA_OPERATORS.length)];
    return `${a} ${operator} ${b}`;
  }

  generateNewCaptcha(): void {
    this.captchaExpression = this.generateArithmeticExpression();
    this.typedAnswer = '';
    this.answerCorrect = false;
  }

  checkAnswer(): void {
    const expected = evaluateArithmetic(this.captchaExpression);
    const given = parseReal(this.typedAnswer) ?? 0;
    this.answerCorrect = given === expected;
  }

  // -------------------------------------------------------------------------
  // Free plan, survey, registration

  freePlanCheckApiCall(): void {
    void this.freePlanCheckPresenter.freePlanCheck('91' + this.mobileInput, this.ap.hid);
  }

  /** The survey, then registration (true) or the log-on (false). */
  getSurvey(registerAfter: boolean): void {
    this.survey.getSurvey(
      this.lifetime.callback(() => {
        if (registerAfter) this.newCustomerReg();
        else void this.authenticateData(this.portal.gatewayType);
      }),
    );
  }

  newCustomerReg(): void {
    void this.wifiRegistrationPreseneter.wifiregistration(
      this.mobileNo,
      this.otpStep.otp,
      orZero(this.ap.Partnerid),
      orZero(this.ap.Resellerid),
      this.ap.hid === '' ? '1' : this.ap.hid,
      this.ap.locID,
      this.ap.Hotspotgroup,
      this.portal.apMac,
    );
  }

  // -------------------------------------------------------------------------
  // Log-on, token, subscriber record, hand-over

  /** Logs the device on at the access controller and asks for the portal token. */
  async authenticateData(_gatewayType: string): Promise<void> {
    await this.lifetime.resume(this.getSessionData());
    const userName = '91' + this.storedMobile;
    const password = this.storedPassword;
    // Sent whatever the gateway type, and not waited for: it never reports.
    void nokiaLogin(this.portal.deviceMac, userName, password);
    await this.portalSignIn.start(userName, password);
  }

  get record(): DoLoginDTO {
    return this.portalSignIn.record;
  }

  // -------------------------------------------------------------------------
  // Language

  /** The stored language and its sign-in texts. */
  async getLocale(): Promise<void> {
    const code = await this.language.readStored();
    this.language.show(code);
    await this.language.loadTexts(code);
  }

  /** A choice in the language drop-down. */
  dropDownLanguage(entry: LanguageDTO): void {
    this.language.choose(entry);
    void this.changeLanguage(entry.name);
  }

  /** Stores the language and puts a new sign-in screen, built from the current values, in this one's place. */
  async changeLanguage(label: string): Promise<void> {
    await this.language.store(label);
    NavigationService.replaceSignIn(this.constructionValues);
  }

  get constructionValues(): SignInArgs {
    return {
      apMac: this.portal.apMac,
      ssid: this.portal.ssid,
      gatewayType: this.portal.gatewayType,
      deviceMac: this.portal.deviceMac,
      userUrl: this.userUrl,
      loginUrl: this.portal.loginBaseUrl,
    };
  }

  // -------------------------------------------------------------------------
  // Links and nearby hotspots

  get termsAddress(): string {
    return termsAddress();
  }

  get faqAddress(): string {
    return faqAddress();
  }

  openLink(address: string): Promise<void> {
    return openLinkWhenTaken(address);
  }

  showList2(details: string[], latitudes: string[], longitudes: string[]): void {
    this.nearby.show(details, latitudes, longitudes);
  }

  get hotspotDialogVisible(): boolean {
    return this.nearby.dialogVisible;
  }
}
