/*
 * Holds the state of the support-case pages and turns presenter replies into that state. Starting
 * it creates the presenters, reads the stored user, token and language, and then requests either
 * the case list or the first level of reasons, depending on the page mode, along with the
 * subscriber record. Replies come back through the listener methods, where a reason list can set
 * off the request for the next level down. Presenters must exist before any request, because the
 * calls use optional chaining and would otherwise silently do nothing.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Lifetime } from '../../framework/lifetime';
import type { Controller } from '../../framework/registry';
import { palette } from '../../framework/theme';
import * as prefs from '../../util/prefs';
import { dropOnLanguageChange, findMainScreenController, type MainScreenController } from '../dashboard/MainScreenController';
import { DoLoginDTO, prefTextOf } from '../login/DoLoginDTO';
import { DoLoginPresenter } from '../login/DoLoginPresenter';
import { findLoginController, type LoginController } from '../login/LoginController';
import { showSnackBar } from '../utils/publicMethod';
import { text } from '../utils/text';
import { snackBarMessage } from '../utils/toasts';
import {
  NO_REASON,
  placeholderReason,
  reasonLabel,
  STATIC_REASONS,
  type CaseListDto,
  type CaseReasonLanguage,
  type CaseReasonListDTO,
} from './CaseModels';
import {
  CaseChangeStatusPresenter,
  CaseFeedBackPresenter,
  CaseListPresenter,
  CaseReasonListPresenter,
  CREATE_CASE,
  CreateCasePresenter,
  type CaseChangeStatusListener,
  type CaseFeedBackListener,
  type CaseListListener,
  type CaseReasonListListener,
  type CreateCaseListener,
  type ReasonLevelTag,
} from './CasePresenters';

/** 0: the case list page; 1: the new-case page. */
export type CasePageMode = 0 | 1;

/**
 * A missing entry counts as a placeholder, so a list too short to have a second entry ends the
 * category walk just as ID '0' does.
 */
function isPlaceholderId(entry: CaseReasonListDTO | undefined): boolean {
  return entry === undefined || entry.ID === '0';
}

/**
 * The controller behind both case pages: the list page's cases, reopening
 * and rating, and the new-case form with its category walk.
 */
export class CaseController
  implements Controller, CaseListListener, CaseReasonListListener, CreateCaseListener, CaseChangeStatusListener, CaseFeedBackListener
{
  private loginController: LoginController | undefined = undefined;
  readonly _mainScreenController: MainScreenController;
  doLoginDto: DoLoginDTO = new DoLoginDTO();
  emailInput = '';
  mobileNoInput = '';
  descriptionInput = '';
  _caseListPresenter: CaseListPresenter | undefined = undefined;
  _caseReasonListPresenter: CaseReasonListPresenter | undefined = undefined;
  _createCasePresenter: CreateCasePresenter | undefined = undefined;
  _caseChangeStatusPresenter: CaseChangeStatusPresenter | undefined = undefined;
  caseList: CaseListDto[] = [];
  reasonLevel1List: CaseReasonListDTO[] = [];
  reasonLevel1: CaseReasonListDTO = { ID: '' };
  reasonLevel2List: CaseReasonListDTO[] = [];
  reasonLevel2: CaseReasonListDTO = { ID: '' };
  reasonLevel3List: CaseReasonListDTO[] = [];
  reasonLevel3: CaseReasonListDTO = { ID: '' };
  token = '';
  userName = '';
  /**
   * Starts true so that the page shows as loading before the first request has even gone out;
   * listener replies such as showList and showMessage clear it.
   */
  isLoading = true;
  _doLoginPresenter: DoLoginPresenter | undefined = undefined;
  locale = '';
  selectedReason: CaseReasonLanguage = NO_REASON;
  staticReasonList: CaseReasonLanguage[] = [];
  _caseFeedBackPresenter: CaseFeedBackPresenter | undefined = undefined;
  /** Whether the user has typed in the field; a late "DoLogin" then leaves it alone. */
  private typed = { mobile: false, email: false };
  /**
   * Once the page has gone, a late reply still updates the fields (a frame
   * lower on the stack keeps showing them), but shows no message and
   * changes no page.
   */
  private readonly lifetime = new Lifetime();
  private readonly say = this.lifetime.callback((message: string) => showSnackBar(message));
  private readonly sayInOrange = this.lifetime.callback((message: string) => snackBarMessage.show(message, { color: palette.accentOrange }));

  constructor(public pageMode: CasePageMode) {
    const late = this.lifetime.guard<CaseController>(this, ['successCaseCreate']);
    // The second type argument lists the private members, which TypeScript would otherwise not
    // accept as keys here. Members marked false are plain fields, so changing pageMode, token or
    // userName does not by itself re-render an observer.
    makeAutoObservable<CaseController, 'loginController' | 'typed' | 'lifetime' | 'say' | 'sayInOrange'>(this, {
      ...late,
      lifetime: false,
      say: false,
      sayInOrange: false,
      loginController: false,
      _mainScreenController: false,
      _caseListPresenter: false,
      _caseReasonListPresenter: false,
      _createCasePresenter: false,
      _caseChangeStatusPresenter: false,
      _doLoginPresenter: false,
      _caseFeedBackPresenter: false,
      token: false,
      userName: false,
      pageMode: false,
      typed: false,
    });
    this._mainScreenController = findMainScreenController();
  }

  /** The shared login controller, registered on first use. */
  get _loginController(): LoginController {
    // This getter becomes a MobX computed, which must not change observable state; the assignment
    // is allowed because loginController is excluded from observation.
    this.loginController ??= findLoginController();
    return this.loginController;
  }

  onInit(): void {
    this._caseListPresenter = new CaseListPresenter(this);
    this._caseReasonListPresenter = new CaseReasonListPresenter(this);
    this._createCasePresenter = new CreateCasePresenter(this);
    this._caseChangeStatusPresenter = new CaseChangeStatusPresenter(this);
    this._caseFeedBackPresenter = new CaseFeedBackPresenter(this);
    this._doLoginPresenter = new DoLoginPresenter(this);
    // Runs after the presenters are built, since it calls them. It pauses at its first stored
    // read, so the static reasons below are in place before any reply can arrive.
    void this.getStoredData(this.pageMode);
    this.staticReasonList = [...STATIC_REASONS];
    this.selectedReason = this.staticReasonList[0] ?? NO_REASON;
  }

  /**
   * Does not cancel requests already sent; it only silences the guarded callbacks, so late replies
   * still reach the fields.
   */
  onClose(): void {
    this.lifetime.close();
  }

  /** Reads the stored user and language, then starts the page's requests. Never rejects. */
  async getStoredData(mode: CasePageMode): Promise<void> {
    const token = await prefs.readPrefOr('keyToken');
    const userName = await prefs.readPrefOr('keyUserName');
    const locale = await prefs.readPrefOr('Locale', 'gu');
    // Code after an await is outside the original MobX action, so the writes are wrapped again;
    // observers then see them as one change.
    runInAction(() => {
      this.token = token;
      this.userName = userName;
      this.locale = locale;
      if (mode === 0) this.isLoading = true;
    });
    // Mode 1 starts the category walk at level 1 with parent 0, mode 0 fetches the user's cases.
    // Neither call is awaited, so the returned promise settles once the requests have started, not
    // once they are answered.
    if (mode !== 0) void this._caseReasonListPresenter?.getCaseReasonList(1, 0);
    else void this._caseListPresenter?.getCaseList(userName);
    void this._doLoginPresenter?.doLogin(token);
  }

  refreshData(): Promise<void> {
    return this.getStoredData(this.pageMode);
  }

  /**
   * The casts rely wholly on the tag: the list's element type is not checked at run time, and a
   * tag other than the three compared here is handled as level 3.
   */
  showList(list: CaseListDto[] | CaseReasonListDTO[], tag: 'CaseList' | ReasonLevelTag): void {
    this.isLoading = false;
    if (tag === 'CaseList') this.caseList = list as CaseListDto[];
    else if (tag === 'CaseReasonListLevel1') this.takeLevel1(list as CaseReasonListDTO[]);
    else if (tag === 'CaseReasonListLevel2') this.takeLevel2(list as CaseReasonListDTO[]);
    else {
      // The walk ends here: the first entry is selected, or an entry with an empty ID when the
      // list is empty, and no further request follows.
      this.reasonLevel3List = list as CaseReasonListDTO[];
      this.reasonLevel3 = this.reasonLevel3List[0] ?? { ID: '' };
    }
  }

  /**
   * Selects the second entry and asks for its children. With entries of ID '0' and '7',
   * reasonLevel1 becomes '7' and level 2 is requested for parent '7'; with the '0' entry alone, a
   * placeholder is selected and nothing is requested. An empty list returns early and leaves the
   * lower levels as they were.
   */
  private takeLevel1(list: CaseReasonListDTO[]): void {
    this.reasonLevel1List = list;
    if (list.length === 0) return;
    this.reasonLevel2List = [];
    this.reasonLevel3List = [];
    this.reasonLevel1 = list[1] ?? placeholderReason();
    if (!isPlaceholderId(list[1])) void this._caseReasonListPresenter?.getCaseReasonList(2, this.reasonLevel1.ID);
  }

  private takeLevel2(list: CaseReasonListDTO[]): void {
    // Cleared before the empty check, because the old level 3 entries belonged to a previous level
    // 2 choice.
    this.reasonLevel3List = [];
    this.reasonLevel2List = list;
    if (list.length === 0) return;
    this.reasonLevel2 = list[1] ?? placeholderReason();
    if (!isPlaceholderId(list[1])) void this._caseReasonListPresenter?.getCaseReasonList(3, this.reasonLevel2.ID);
  }

  /**
   * Leaves the level with a single placeholder entry, which is also the selected one, so the list
   * is never empty after a failed request.
   */
  private resetLevel(level: 1 | 2 | 3): void {
    const placeholder = placeholderReason();
    if (level === 1) [this.reasonLevel1List, this.reasonLevel1] = [[placeholder], placeholder];
    else if (level === 2) [this.reasonLevel2List, this.reasonLevel2] = [[placeholder], placeholder];
    else [this.reasonLevel3List, this.reasonLevel3] = [[placeholder], placeholder];
  }

  /**
   * Failures arrive as 'CaseReasonList2', not as the 'CaseReasonListLevel2' tag that showList
   * gets. A level 2 failure also resets level 3, whose entries depend on it. Only a failed case
   * creation shows its text; other names just end the loading state.
   */
  showMessage(message: string, apiName: string): void {
    this.isLoading = false;
    if (apiName === 'CaseReasonList1') this.resetLevel(1);
    else if (apiName === 'CaseReasonList2') {
      this.resetLevel(2);
      this.resetLevel(3);
    } else if (apiName === 'CaseReasonList3') this.resetLevel(3);
    else if (apiName === CREATE_CASE) this.say(message);
  }

  /** The subscriber record fills the form, but never over what the user has typed meanwhile. */
  showData(record: DoLoginDTO): void {
    this.doLoginDto = record;
    // The typed flags are not reset in this class, so a later refresh keeps the user's text too.
    if (!this.typed.mobile) this.mobileNoInput = prefTextOf(record.Mobile);
    if (!this.typed.email) this.emailInput = prefTextOf(record.Email);
  }

  setMobileNoInput(value: string): void {
    // Set even for an empty value: clearing the field counts as typing, and a late record will not
    // fill it again.
    this.typed.mobile = true;
    this.mobileNoInput = value;
  }

  setEmailInput(value: string): void {
    this.typed.email = true;
    this.emailInput = value;
  }

  setDescriptionInput(value: string): void {
    this.descriptionInput = value;
  }

  /** Sends the form as it stands: nothing is checked first. */
  createCase(): void {
    try {
      // The reason goes out as its English text, whatever language its label is shown in.
      void this._createCasePresenter?.createCase(this.userName, this.descriptionInput, this.selectedReason.english, this.mobileNoInput, this.emailInput);
    } catch {
      // nothing is sent
    }
  }

  /** A success that arrives after the page has gone opens no page and sends nothing more. */
  successCaseCreate(): void {
    this.say('Success');
    this._mainScreenController.changePage('support');
    // Must come before refreshData, which reads pageMode: left at 1, it would restart the category
    // walk instead of loading the list with the new case.
    this.pageMode = 0;
    void this.refreshData();
  }

  changeCaseStatus(ticketNo: CaseListDto['Ticket'], remark: string): void {
    this.isLoading = true;
    void this._caseChangeStatusPresenter?.changeStatus(ticketNo, remark);
  }

  caseChangeStatusResponse(message: string): void {
    this.isLoading = false;
    // Success is recognised by the letters 'suc' in any case: 'Success' refetches the list, while
    // 'Fail' is shown to the user. The old cases stay on screen until showList replaces them.
    if (message.toLowerCase().includes('suc')) void this._caseListPresenter?.getCaseList(this.userName);
    else this.say(message);
  }

  caseFeedback(ticketNo: string, rating: number): void {
    this.isLoading = true;
    void this._caseFeedBackPresenter?.caseFeedBack(ticketNo, rating);
  }

  successFeedBack(message: string): void {
    this.isLoading = false;
    const succeeded = message.toLowerCase().includes('suc');
    if (succeeded) void this._caseListPresenter?.getCaseList(this.userName);
    // Unlike a status change, both outcomes are announced, and with the app's own translated text;
    // the server's message only decides which one.
    this.sayInOrange(text.get(succeeded ? 'feedBackSubmitSuccess' : 'fail'));
  }

  changeCaseReasonStatic(reason: CaseReasonLanguage): void {
    this.selectedReason = reason;
  }

  /** The label of the built-in reason whose English text is exactly `english`; "" for none. */
  getLabelLanguageWise(english: string): string {
    const reason = this.staticReasonList.find((r) => r.english === english);
    return reason === undefined ? '' : reasonLabel(reason, this.locale);
  }
}

// Runs once, when the module is first imported, and passes the class itself rather than an
// instance.
dropOnLanguageChange(CaseController);
