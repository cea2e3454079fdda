import { makeAutoObservable, runInAction } from 'mobx';
import { NavigationService } from '../../framework/navigation';
import { registry, type Controller } from '../../framework/registry';
import { leaveApp } from '../../platform/appExit';
import { checkConnectivity } from '../../platform/connectivity';
import { readPrefOr } from '../../util/prefs';
import { palette } from '../../framework/theme';
import { prefTextOf } from '../login/DoLoginDTO';
import { findLoginController, type LoginController } from '../login/LoginController';
import { logOut } from '../token/TokenPresenter';
import { showSnackBar } from '../utils/publicMethod';
import { text } from '../utils/text';
import { ControllerAction } from './ControllerAction';
import { FreePlanCheckController } from './FreePlanCheckController';
import { MainScreenController } from './MainScreenController';
import type { PageName } from './pages';

/** The dialogs the menus open over the frame. */
export type FrameDialog = 'feedback' | 'logOut';

/** What the rating dialog leads to once answered: nothing more, or a log-out of this device or of every device. */
export type FeedbackMode = 'ratingOnly' | 'thisDevice' | 'allDevices';

export const NO_RATING_MESSAGE = 'Please Select The Rating!!!';

/** Takes a controller from the registry: the registered one, or `fresh` once registered. */
function take<T extends Controller>(fresh: T): T {
  return registry.put(fresh);
}

/**
 * The state of one portal page frame: its page, the values its dialogs send,
 * the controllers it holds, whether its drawer is open, and what the menus'
 * entries and the back key do. A frame keeps the controllers it took even
 * after a page change has closed them.
 */
export class MainViewState {
  readonly pageName: string;
  hotspotId = '';
  custId = '';
  apMacId = '';
  feedbackText = '';
  rating = 0;

  /** The phone drawer; the frame's scaffold opens and closes it. */
  isDrawerOpen = false;
  /** The dialog the menus have opened, if any. */
  dialog: FrameDialog | null = null;
  feedbackMode: FeedbackMode = 'ratingOnly';
  /** The full stars' colour, chosen by the rating at the dialog's opening. */
  ratingColor: string = palette.ratingBlue;

  readonly _mainScreenController: MainScreenController;
  private loginController: LoginController | undefined = undefined;
  private actionController: ControllerAction | undefined = undefined;
  private freePlanController: FreePlanCheckController | undefined = undefined;

  constructor(pageName: PageName | string) {
    this.pageName = pageName;
    makeAutoObservable<MainViewState, 'loginController' | 'actionController' | 'freePlanController'>(this, {
      pageName: false,
      _mainScreenController: false,
      _loginController: false,
      _actionController: false,
      freePlanCheckController: false,
      loginController: false,
      actionController: false,
      freePlanController: false,
    });
    void this.getStoreData();
    this._mainScreenController = take(new MainScreenController());
  }

  get _loginController(): LoginController {
    this.loginController ??= findLoginController();
    return this.loginController;
  }

  get _actionController(): ControllerAction {
    this.actionController ??= take(new ControllerAction());
    return this.actionController;
  }

  /** The free-plan offer's controller this frame hosts; taken at its first build. */
  get freePlanCheckController(): FreePlanCheckController {
    this.freePlanController ??= take(new FreePlanCheckController());
    return this.freePlanController;
  }

  /** The customer and hotspot a rating is sent for; "1" for each the store does not hold. */
  async getStoreData(): Promise<void> {
    const custId = await readPrefOr('keycustId', '1');
    const hotspotId = await readPrefOr('keyhotspotid', '1');
    runInAction(() => {
      this.custId = custId;
      this.hotspotId = hotspotId;
    });
  }

  /** Every lifecycle change asks this frame's controller for a new token and record. */
  lifecycleChanged(): void {
    void this._mainScreenController.getStoredData();
  }

  openDrawer(): void {
    if (!this.isDrawerOpen) this.isDrawerOpen = true;
  }

  closeDrawer(): void {
    if (this.isDrawerOpen) this.isDrawerOpen = false;
  }

  /**
   * The back key: on the dashboard the app is left and the page may close;
   * elsewhere a dashboard frame opens above this one, which stays.
   */
  _willPopCallback(): boolean {
    if (this.pageName === 'dashBoard') {
      leaveApp();
      return true;
    }
    NavigationService.push('/dashboard');
    return false;
  }

  /** A menu entry that opens a page. */
  openPage(pageName: PageName): void {
    this._mainScreenController.changePage(pageName);
    this.closeDrawer();
  }

  /** The nearby search, under the busy overlay until it has been started or given up. */
  async nearbyHotspots(): Promise<void> {
    this.closeDrawer();
    const controller = this._mainScreenController;
    runInAction(() => {
      controller.isLoading = true;
    });
    try {
      await this._actionController.getCurrentLocation();
    } finally {
      runInAction(() => {
        controller.isLoading = false;
      });
    }
  }

  /** On mobile data the user is told to use the hotspot; otherwise the probe checks the way out. */
  async checkInternet(): Promise<void> {
    let kind = 'none';
    try {
      kind = await checkConnectivity();
    } catch {
      // an unknown connection is probed like any other
    }
    if (kind === 'mobile') showSnackBar(text.get('youAreConnectedWithMobileData'));
    else this._actionController.updateWebview(true);
    this.closeDrawer();
  }

  /**
   * The hotspot rating; with `logOut` it is the one asked for on the way out,
   * of every device with `allDevices`. Each opening starts with no star, so a
   * rating given earlier is never sent again unseen.
   */
  feedBackFunction(logOut = false, allDevices = false): void {
    this.feedbackText = '';
    this.rating = 0;
    this.ratingColor = this.rating >= 4 ? palette.accentOrange : palette.ratingBlue;
    this.feedbackMode = !logOut ? 'ratingOnly' : allDevices ? 'allDevices' : 'thisDevice';
    this.dialog = 'feedback';
  }

  setRating(stars: number): void {
    this.rating = stars;
  }

  /** "close": no rating; a log-out goes on. */
  closeFeedback(): void {
    const mode = this.feedbackMode;
    this.closeDialog();
    void this.afterRating(mode);
  }

  /** "submit": the rating is sent, not waited for, and a log-out goes on; without a star nothing happens but the message. */
  submitFeedback(): void {
    const hotspotId = this.hotspotId !== '' ? this.hotspotId : prefTextOf(this._loginController.record.HotspotID);
    if (this.rating < 1) {
      showSnackBar(NO_RATING_MESSAGE);
      return;
    }
    const mode = this.feedbackMode;
    this.closeDialog();
    try {
      void this._actionController.feedback(this.custId, hotspotId, this.rating, this.feedbackText).catch(() => undefined);
    } catch {
      // a rating that cannot be sent does not hold up the log-out
    }
    void this.afterRating(mode);
  }

  /**
   * The all-devices log-out reads the token before the log-out clears it,
   * starts "FlushAllDevice" with it without waiting, then logs out.
   */
  private async afterRating(mode: FeedbackMode): Promise<void> {
    if (mode === 'ratingOnly') return;
    if (mode === 'allDevices') {
      const login = this._loginController;
      void login.flashDevice(await login.storedToken()).catch(() => undefined);
    }
    await this.logOutFun();
  }

  /** The frame's log-out: the sign-in inputs emptied, the stored login cleared, the sign-in screen in place of every page. */
  async logOutFun(): Promise<void> {
    const login = this._loginController;
    login.clearInputs();
    login.disableLoading();
    const apMacId = await logOut();
    runInAction(() => {
      this.apMacId = apMacId;
    });
  }

  /** The log-out dialog; the menu it was opened from stays open underneath. */
  openLogOutDialog(): void {
    this.dialog = 'logOut';
  }

  toggleLogoutNote(): void {
    const controller = this._mainScreenController;
    runInAction(() => {
      controller.showLogoutNote = !controller.showLogoutNote;
    });
  }

  /** "allDevice" or "thisDevice": the log-out dialog gives way to the rating asked on the way out. */
  chooseLogOut(allDevices: boolean): void {
    this.closeDialog();
    this.feedBackFunction(true, allDevices);
  }

  feedback(): void {
    this.feedBackFunction(false);
    this.closeDrawer();
  }

  closeDialog(): void {
    this.dialog = null;
  }
}
