import { makeAutoObservable, runInAction } from 'mobx';
import { NavigationService } from '../../framework/navigation';
import { registry, type Controller } from '../../framework/registry';
import { runtimeLocale, type RuntimeLanguage } from '../../framework/runtimeLocale';
import { readPackageInfo } from '../../platform/packageInfo';
import { AppTranslationsDelegate } from '../../util/AppTranslations';
import { languageValues } from '../../util/language';
import * as prefs from '../../util/prefs';
import type { TokenListener } from '../apiCall/listeners';
import { DoLoginDTO, prefTextOf } from '../login/DoLoginDTO';
import { DoLoginPresenter } from '../login/DoLoginPresenter';
import { labelOfLanguageCode } from '../config';
import { findLoginController, type LoginController } from '../login/LoginController';
import { ScreenLanguage } from '../login/ScreenLanguage';
import { TOKEN_API_NAME, TokenPresenter } from '../token/TokenPresenter';
import { formatDate, parseDate } from '../utils/dateFormat';
import { getDataFromJson } from '../utils/text';
import { routeOfPage } from './pageRoutes';

/** How "DoLogin" writes a plan's expiry. */
export const EXPIRY_PATTERN = 'MM/dd/yyyy hh:mm:ss a';

/** The menus' language toggle, position by position. */
export const PORTAL_LANGUAGES: readonly RuntimeLanguage[] = ['gu', 'en', 'hi'];
const COUNTRY = 'IN';

type ControllerClass = abstract new (...args: never[]) => Controller;

/** Controllers that hold texts of the old language; a language change drops them. */
const LANGUAGE_BOUND_CONTROLLERS: ControllerClass[] = [];

/** Names a controller class that a language change drops, so its next page registers a fresh one. */
export function dropOnLanguageChange(cls: ControllerClass): void {
  if (!LANGUAGE_BOUND_CONTROLLERS.includes(cls)) LANGUAGE_BOUND_CONTROLLERS.push(cls);
}

/** The registered `MainScreenController`, registering (and so initialising) one when none is. */
export function findMainScreenController(): MainScreenController {
  return registry.find(MainScreenController) ?? registry.put(new MainScreenController());
}

function portalLanguage(code: string): RuntimeLanguage | undefined {
  return PORTAL_LANGUAGES.find((language) => language === code);
}


/** The instant an expiry text names, or null when it has no expiry or does not read as one. */
type Expiry = { kind: 'none' } | { kind: 'at'; date: Date } | { kind: 'unreadable' };

function expiryOf(value: DoLoginDTO['ExpiryDate']): Expiry {
  const written = prefTextOf(value);
  if (written === '' || written === '-') return { kind: 'none' };
  try {
    return { kind: 'at', date: parseDate(written, EXPIRY_PATTERN) };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** Now, to the second, the way an expiry is written. */
function nowToTheSecond(): Date {
  return parseDate(formatDate(new Date(), EXPIRY_PATTERN), EXPIRY_PATTERN);
}

/**
 * The portal frame's shared controller: it refreshes the token and the
 * subscriber record, holds the frame's busy and text-loading state, and
 * changes page and language. It is not silenced when the registry closes it:
 * frames lower on the stack keep it and still show what its replies bring.
 */
export class MainScreenController implements Controller, TokenListener {
  isLoading = false;
  hotspotName = '';
  isPlanValid = false;
  versionName = '';
  isTextLoading = true;
  showLogoutNote = false;

  userName = '';
  /** Kept for the token request only; never shown or written anywhere. */
  password = '';
  preferences: typeof prefs | undefined = undefined;
  _tokenPresenter: TokenPresenter | undefined = undefined;
  _doLoginPresenter: DoLoginPresenter | undefined = undefined;
  private loginController: LoginController | undefined = undefined;
  /** Token outcomes heard so far, so a request that ends unheard still ends the busy state. */
  private tokenOutcomes = 0;
  /** Stores the language and loads its sign-in texts, as the sign-in screens do. */
  private readonly language = new ScreenLanguage();

  constructor() {
    makeAutoObservable<MainScreenController, 'loginController' | 'tokenOutcomes' | 'language'>(this, {
      language: false,
      userName: false,
      password: false,
      preferences: false,
      _tokenPresenter: false,
      _doLoginPresenter: false,
      loginController: false,
      tokenOutcomes: false,
    });
  }

  /** The shared login controller, registered on first use. */
  get _loginController(): LoginController {
    this.loginController ??= findLoginController();
    return this.loginController;
  }

  onInit(): void {
    this._tokenPresenter = new TokenPresenter(this);
    this._doLoginPresenter = new DoLoginPresenter(this);
    void this.getStoredData();
    void this.getLang();
  }

  /** A new token and record, the version and the stored language. Never rejects. */
  async getStoredData(): Promise<void> {
    this.preferences = prefs;
    const userName = await prefs.readPrefOr('keyUserName');
    const password = await prefs.readPrefOr('key_otp');
    const mobile = await prefs.readPrefOr('keyMobile');
    const email = await prefs.readPrefOr('keyEmail');
    this.userName = userName;
    this.password = password;
    this.requestToken(userName, password, email, mobile);
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const { version } = await readPackageInfo();
      runInAction(() => {
        this.versionName = version.trim();
      });
    } catch {
      // the version stays as it was
    }
    const language = portalLanguage(await prefs.readPrefOr('Locale', 'gu'));
    if (language !== undefined) runtimeLocale.set(language, COUNTRY);
  }

  private requestToken(userName: string, password: string, email: string, mobile: string): void {
    const presenter = this._tokenPresenter;
    if (presenter === undefined) return;
    const heardBefore = this.tokenOutcomes;
    // A token that cannot be stored brings no outcome at all; the frame must not stay busy then.
    void presenter.getToken(userName, password, email, mobile).then(() => {
      if (this.tokenOutcomes === heardBefore) this.endBusy();
    });
  }

  private endBusy(): void {
    this.isLoading = false;
  }

  sendToken(token: string): void {
    this.tokenOutcomes += 1;
    void this._doLoginPresenter?.doLogin(token);
  }

  showData(record: DoLoginDTO): void {
    this.isLoading = false;
    this._loginController.setRecord(record);
    this.hotspotName = prefTextOf(record.HotspotName);
    const expiry = expiryOf(record.ExpiryDate);
    if (expiry.kind === 'unreadable') return;
    if (expiry.kind === 'at') this.isPlanValid = nowToTheSecond().getTime() < expiry.date.getTime();
    void this.storeHotspot(record);
  }

  private async storeHotspot(record: DoLoginDTO): Promise<void> {
    try {
      await prefs.setPref('keyhotspotid', prefTextOf(record.HotspotID));
      await prefs.setPref('keyhotspotName', prefTextOf(record.HotspotName));
    } catch {
      // the record is shown all the same
    }
  }

  /** Shows nothing: a failed token or record request only ends the busy state. */
  showMessage(_message: string, apiName: string): void {
    if (apiName === TOKEN_API_NAME) this.tokenOutcomes += 1;
    this.isLoading = false;
  }

  /** Opens a page's route above this one, then starts every controller afresh. */
  changePage(pageName: string): void {
    const route = routeOfPage(pageName);
    if (route !== undefined) NavigationService.push(route);
    registry.clear();
  }

  /** Switches the language by the toggle's position; any other position only reloads the texts. */
  async changeLanguage(index: number): Promise<void> {
    const language = PORTAL_LANGUAGES[index];
    if (language !== undefined) {
      await this.language.store(labelOfLanguageCode(language));
      runtimeLocale.set(language, COUNTRY);
      // Only the languages the shell offers bring sign-in translations of their own.
      if (new AppTranslationsDelegate(language).isSupported(language)) await this.language.loadTexts(language);
    }
    for (const cls of LANGUAGE_BOUND_CONTROLLERS) registry.delete(cls);
    languageValues.setPortal(await prefs.readPrefOr('Locale', 'gu'));
    runInAction(() => {
      this.isTextLoading = true;
    });
    void this.getLang();
  }

  /** Loads the portal texts of the stored language; the frame shows its page once they are in. */
  async getLang(): Promise<void> {
    await getDataFromJson();
    runInAction(() => {
      this.isTextLoading = false;
    });
  }

  /** The toggle position of the stored language; 0 for a code it does not offer. */
  async getInitialIndex(): Promise<number> {
    const stored = await (this.preferences ?? prefs).readPrefOr('Locale', 'gu');
    const index = PORTAL_LANGUAGES.indexOf(stored as RuntimeLanguage);
    return index < 0 ? 0 : index;
  }
}
