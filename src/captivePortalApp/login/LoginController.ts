import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../../framework/registry';
import { registry } from '../../framework/registry';
import { NavigationService } from '../../framework/navigation';
import { getBoolPref, getPrefOr, setPref } from '../../util/prefs';
import { FlashAllDevicePresenter } from '../dashboard/FlashAllDevicePresenter';
import type { BaseMessageListener, FlashAllDeviceListener, TokenListener } from '../apiCall/listeners';
import { TokenPresenter, TOKEN_API_NAME } from '../token/TokenPresenter';
import { getDataFromVersionsJson, showSnackBar } from '../utils/publicMethod';
import { getDataFromJson, text } from '../utils/text';
import { DoLoginDTO, prefTextOf } from './DoLoginDTO';
import { DoLoginPresenter } from './DoLoginPresenter';
import { UserListDto } from './UserListDto';

/** Which credential the remembered sign-in's user-name input shows. */
export class TabController {
  index = 0;

  constructor(
    readonly length: number,
    private readonly onChange: (index: number) => void,
  ) {
    makeAutoObservable<TabController, 'onChange'>(this, { onChange: false });
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    this.onChange(index);
  }
}

/**
 * The shared controller of the signed-in subscriber: it keeps the record that
 * the dashboard, menus, feedback and profile pages redraw from, and runs the
 * token and "DoLogin" requests that replace it.
 */
export class LoginController implements Controller, TokenListener, BaseMessageListener, FlashAllDeviceListener {
  /** The remembered sign-in's credential field: the user name, e-mail or mobile of the selected tab. */
  userNameInput = '';
  /**
   * Its password field. It only ever holds what the user types: the stored
   * password stays in protected storage and is not copied in here.
   */
  passwordInput = '';
  record: DoLoginDTO = new DoLoginDTO();
  /** Copy of "keyRememberMe". */
  rememberMe = true;
  isLoading = false;
  userList: UserListDto = new UserListDto();
  userNameInputFlag = false;
  passwordInputFlag = false;
  buildVersion = '';
  buildVersionShow = '';
  tabController: TabController | undefined = undefined;

  _tokenPresenter: TokenPresenter | undefined = undefined;
  _doLoginPresenter: DoLoginPresenter | undefined = undefined;
  flashAllDevicePresenter: FlashAllDevicePresenter | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {
      record: observable.ref,
      userList: observable.ref,
      _tokenPresenter: false,
      _doLoginPresenter: false,
      flashAllDevicePresenter: false,
    });
  }

  /** The three tab labels: the texts of "username", "email" and "mobile". */
  get tabLabels(): [string, string, string] {
    return [text.get('username'), text.get('email'), text.get('mobile')];
  }

  onInit(): void {
    this.tabController = new TabController(3, () => {
      void this.getsharedprefdata();
      runInAction(() => {
        this.userNameInputFlag = false;
        this.passwordInputFlag = false;
      });
    });
    void this.loadBuildVersions();
    this._tokenPresenter = new TokenPresenter(this);
    this._doLoginPresenter = new DoLoginPresenter(this);
    this.flashAllDevicePresenter = new FlashAllDevicePresenter(this);
    void this.getsharedprefdata();
    void this.getData();
  }

  private async loadBuildVersions(): Promise<void> {
    const version = await getDataFromVersionsJson('BuildVersion');
    const shown = await getDataFromVersionsJson('BuildVersionShow');
    runInAction(() => {
      this.buildVersion = version;
      this.buildVersionShow = shown;
    });
  }

  /** The portal texts of the stored language. */
  getData(): Promise<void> {
    return getDataFromJson();
  }

  /** Fills the remembered sign-in's inputs from the stored login; failures leave them as they are. */
  async getsharedprefdata(): Promise<void> {
    try {
      const userName = await getPrefOr('keyUserName');
      const email = await getPrefOr('keyEmail');
      const mobile = await getPrefOr('keyMobile');
      const remember = (await getBoolPref('keyRememberMe')) ?? true;
      runInAction(() => {
        this.rememberMe = remember;
        if (remember) {
          const tab = this.tabController?.index ?? 0;
          this.userNameInput = [userName, email, mobile][tab] ?? userName;
        } else {
          this.userNameInput = '';
          this.passwordInput = '';
        }
      });
    } catch {
      // a store that cannot be read leaves the inputs untouched
    }
  }

  setUserNameInput(value: string): void {
    this.userNameInput = value;
  }

  setPasswordInput(value: string): void {
    this.passwordInput = value;
  }

  /** Empties both credential inputs (the frame's log-out). */
  clearInputs(): void {
    this.userNameInput = '';
    this.passwordInput = '';
  }

  sendToken(token: string): void {
    void this._doLoginPresenter?.doLogin(token);
  }

  /** Signs in again with new credentials, e.g. after a free-plan renewal. */
  generateToken(userName: string, password: string): void {
    void this._tokenPresenter?.getToken(userName, password, '', '');
  }

  /** Replaces the record with a fresh "DoLogin", e.g. after a profile update. */
  refreshData(token: string): void {
    void this._doLoginPresenter?.doLogin(token);
  }

  /** Signs the subscriber out on every device with the stored token. */
  async flashAllDevice(): Promise<void> {
    await this.flashDevice(await this.storedToken());
  }

  /**
   * The stored token, "" when missing or unreadable. A log-out from all
   * devices reads it before the log-out clears it, then starts `flashDevice`.
   */
  async storedToken(): Promise<string> {
    try {
      return await getPrefOr('keyToken');
    } catch {
      return '';
    }
  }

  /** "FlushAllDevice" with `token`: every device of the subscriber signed out. */
  flashDevice(token: string): Promise<void> {
    return this.flashAllDevicePresenter?.flashDevice(token) ?? Promise.resolve();
  }

  disableLoading(): void {
    this.isLoading = false;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Replaces the record without anything else (the portal frame's and the profile's own "DoLogin"). */
  setRecord(record: DoLoginDTO): void {
    this.record = record;
  }

  /** Replaces the record, keeps who is signed in where, and opens the dashboard. */
  showData(record: DoLoginDTO): void {
    this.record = record;
    void (async () => {
      try {
        await setPref('keyUserID', prefTextOf(record.CustomerID));
        await setPref('keyIsLogin', '1');
        await setPref('keyhotspotid', prefTextOf(record.HotspotID));
        await setPref('keyhotspotName', prefTextOf(record.HotspotName));
      } catch {
        return;
      }
      NavigationService.push('/dashboard');
    })();
  }

  showMessage(message: string, apiName: string): void {
    this.isLoading = false;
    if (apiName === TOKEN_API_NAME) showSnackBar(message);
  }
}

/** The registered `LoginController`, registering (and so initialising) one when none is. */
export function findLoginController(): LoginController {
  return registry.find(LoginController) ?? registry.put(new LoginController());
}
