import { makeAutoObservable, observable, runInAction } from 'mobx';
import { Lifetime } from '../../framework/lifetime';
import type { Controller } from '../../framework/registry';
import { readPrefOr, setPref } from '../../util/prefs';
import { isEmail } from '../../util/textInput';
import type { BaseMessageListener, OtpGenerationListener } from '../apiCall/listeners';
import { CreateCasePresenter, type CreateCaseListener } from '../cases/CasePresenters';
import { DoLoginDTO, prefTextOf, type DoLoginValue } from '../login/DoLoginDTO';
import { DoLoginPresenter } from '../login/DoLoginPresenter';
import { findLoginController, type LoginController } from '../login/LoginController';
import { logOut, type LogOutValues } from '../token/TokenPresenter';
import { showSnackBar } from '../utils/publicMethod';
import { showSnackBar as showSignInSnackBar } from '../utils/public_method';
import { text } from '../utils/text';
import { OtpGenerationPresenter } from './otpGeneration/OtpGenerationPresenter';
import { UpdateCustomerPresenter, type CustomerUpdate, type UpdateCustomerListener } from './UpdateCustomerPresenter';

export type Gender = 'Male' | 'Female' | '';

/** The support-case reason that asks for the account's deletion. */
export const DELETE_ACCOUNT_REASON = 'Delete Account';

/** What the log-out after a deletion writes, in this order; "keycustId" stays. */
const LOG_OUT_VALUES: LogOutValues = [
  ['keyIsLogin', '0'],
  ['keyhotspotid', '0'],
  ['keyToken', ''],
  ['key_mobile', ''],
  ['key_otp', ''],
  ['keyPassword', ''],
  ['keyhotspotName', ''],
];

function textOf(value: DoLoginValue | undefined): string {
  return prefTextOf(value);
}

/** A "Mobile" of "91" and ten digits shows as the ten. */
function shownMobile(mobile: string): string {
  return mobile.length === 12 && mobile.startsWith('91') ? mobile.slice(2) : mobile;
}

function genderOf(sent: string, current: Gender): Gender {
  if (sent === '') return current;
  const upper = sent.toUpperCase();
  return upper === 'M' ? 'Male' : upper === 'F' ? 'Female' : '';
}

/**
 * The address as it goes back: the two inputs in place of the first and last
 * pieces of the one the form was filled from, the pieces between them as they
 * came. A one-piece address still in both inputs goes back as it came.
 */
function addressToSend(filledFrom: string, locality: string, taluka: string): string {
  const pieces = filledFrom.split(',');
  if (pieces.length === 1) return locality === filledFrom && taluka === filledFrom ? filledFrom : `${locality},${taluka}`;
  return [locality, ...pieces.slice(1, -1), taluka].join(',');
}

/**
 * The profile page's controller: the form filled from the subscriber record,
 * edit mode, the e-mail check by code, the profile update and, on iOS, the
 * account deletion request with its log-out.
 */
export class ProfileController implements Controller, BaseMessageListener, OtpGenerationListener, CreateCaseListener, UpdateCustomerListener {
  nameInput = '';
  emailInput = '';
  mobileInput = '';
  ageInput = '';
  localityInput = '';
  talukaInput = '';
  cityInput = '';
  gender: Gender = 'Male';
  storedEmail = '';
  emailVerified = true;
  editMode = false;
  hotspotId = '';
  hotspotGroup = '';
  otpInput = '';
  deleteEmailInput = '';
  userName = '';
  token = '';
  /** Whether the inputs hold a record read from a reply: only then may they be edited and sent. */
  filled = false;
  /** The record the inputs were last filled from: what the form does not show goes back as it holds it. */
  filledFrom: DoLoginDTO = new DoLoginDTO();
  isOtpDialogOpen = false;
  isDeleteDialogOpen = false;
  isDeleteConfirmationOpen = false;

  private loginController: LoginController | undefined = undefined;
  _doLoginPresenter: DoLoginPresenter | undefined = undefined;
  _otpGenerationPresenter: OtpGenerationPresenter | undefined = undefined;
  _createCasePresenter: CreateCasePresenter | undefined = undefined;
  _updateCustomerPresenter: UpdateCustomerPresenter | undefined = undefined;
  /** Once the page has gone, late replies fill, open and show nothing. */
  private readonly lifetime = new Lifetime();

  constructor() {
    const replies = this.lifetime.guard<ProfileController>(this, ['showData', 'showMessage', 'successCustomerUpdate', 'successCaseCreate']);
    makeAutoObservable<ProfileController, 'loginController' | 'lifetime'>(this, {
      ...replies,
      filledFrom: observable.ref,
      loginController: false,
      lifetime: false,
      userName: false,
      token: false,
      _doLoginPresenter: false,
      _otpGenerationPresenter: false,
      _createCasePresenter: false,
      _updateCustomerPresenter: false,
    });
  }

  /** The shared login controller, registered on first use. */
  get _loginController(): LoginController {
    this.loginController ??= findLoginController();
    return this.loginController;
  }

  onInit(): void {
    this._doLoginPresenter = new DoLoginPresenter(this);
    this._otpGenerationPresenter = new OtpGenerationPresenter(this);
    this._createCasePresenter = new CreateCasePresenter(this);
    this._updateCustomerPresenter = new UpdateCustomerPresenter(this);
    void this.getStoredData();
    this.setData();
  }

  onClose(): void {
    this.lifetime.close();
  }

  /** Reads the stored user and token, then asks for the record. Never rejects. */
  async getStoredData(): Promise<void> {
    const userName = await readPrefOr('keyUserName');
    const token = await readPrefOr('keyToken');
    runInAction(() => {
      this.userName = userName;
      this.token = token;
    });
    await this._doLoginPresenter?.doLogin(token);
  }

  /** The page's own record: into the shared record, and into the inputs unless the user is editing them. */
  showData(record: DoLoginDTO): void {
    this._loginController.setRecord(record);
    if (!this.editMode) this.setData();
  }

  /** Fills the inputs from the shared record. */
  setData(): void {
    const record = this._loginController.record;
    this.filledFrom = record;
    this.nameInput = textOf(record.Name);
    this.storedEmail = textOf(record.Email);
    this.setEmailInput(textOf(record.Email));
    this.mobileInput = shownMobile(textOf(record.Mobile));
    this.ageInput = textOf(record.Age);
    this.gender = genderOf(textOf(record.Gender), this.gender);
    const pieces = textOf(record.Address).split(',');
    this.localityInput = pieces[0] ?? '';
    this.talukaInput = pieces[pieces.length - 1] ?? '';
    this.cityInput = textOf(record.City);
    this.hotspotId = textOf(record.HotspotID);
    this.hotspotGroup = textOf(record.HotspotGroup);
    if (record.returnCode !== undefined) this.filled = true;
    void this.storeHotspot(record);
  }

  // A record without a hotspot (none has come yet) leaves the stored one alone.
  private async storeHotspot(record: DoLoginDTO): Promise<void> {
    try {
      if (record.HotspotID !== undefined) await setPref('keyhotspotid', prefTextOf(record.HotspotID));
      if (record.HotspotName !== undefined) await setPref('keyhotspotName', prefTextOf(record.HotspotName));
    } catch {
      // the form is filled all the same
    }
  }

  setNameInput(value: string): void {
    this.nameInput = value;
  }

  /** The e-mail counts as verified again once it is the record's own. */
  setEmailInput(value: string): void {
    this.emailInput = value;
    this.emailVerified = value === this.storedEmail;
  }

  setAgeInput(value: string): void {
    this.ageInput = value;
  }

  setLocalityInput(value: string): void {
    this.localityInput = value;
  }

  setTalukaInput(value: string): void {
    this.talukaInput = value;
  }

  setCityInput(value: string): void {
    this.cityInput = value;
  }

  setOtpInput(value: string): void {
    this.otpInput = value;
  }

  setDeleteEmailInput(value: string): void {
    this.deleteEmailInput = value;
  }

  enableEdit(): void {
    if (this.filled) this.editMode = true;
  }

  disableEdit(): void {
    this.editMode = false;
  }

  /** Cancel: the record's values back in the inputs. */
  cancelEdit(): void {
    this.disableEdit();
    this.setData();
  }

  changeGender(value: 'Male' | 'Female'): void {
    this.gender = value;
  }

  /** Asks for a code for the typed e-mail, once it reads as one. */
  generateOtp(): void {
    if (!isEmail(this.emailInput)) {
      showSnackBar(text.get('enterValidEmailAddress'));
      return;
    }
    void this._otpGenerationPresenter?.generateOtp(this.token, this.emailInput);
  }

  verifyOtp(): void {
    void this._otpGenerationPresenter?.otpVerify(this.token, this.emailInput, this.otpInput);
  }

  closeOtpDialog(): void {
    this.isOtpDialogOpen = false;
  }

  /** The details the update sends, the form's where it shows them and the record's where it does not. */
  get customerUpdate(): CustomerUpdate {
    const record = this.filledFrom;
    const gender = this.gender === 'Male' ? 'M' : this.gender === 'Female' ? 'F' : textOf(record.Gender);
    return {
      Name: this.nameInput,
      Username: this.userName,
      Address: addressToSend(textOf(record.Address), this.localityInput, this.talukaInput),
      City: this.cityInput,
      State: this.cityInput,
      Nation: '',
      MobileNo: textOf(record.Mobile),
      Telephone: '',
      GSTIN: '',
      EMail: this.emailInput,
      Age: this.ageInput,
      Gender: gender,
      PaymentAddress: '',
      PaymentCity: '',
      PaymentState: '',
      PaymentCountry: '',
      PaymentZipCode: '',
      HotspotID: this.hotspotId,
      HotspotGroup: this.hotspotGroup,
    };
  }

  updateCustomer(): void {
    if (!this.emailVerified) {
      showSnackBar(text.get('pleaseVerifyEmailAddress'));
      return;
    }
    if (!this.filled) return;
    void this._updateCustomerPresenter?.updateCustomer(this.token, this.customerUpdate);
  }

  successCustomerUpdate(message: string): void {
    this.editMode = false;
    showSnackBar(message);
    this._loginController.refreshData(this.token);
  }

  openDeleteDialog(): void {
    this.isDeleteDialogOpen = true;
  }

  closeDeleteDialog(): void {
    this.isDeleteDialogOpen = false;
  }

  /** The deletion dialog's submit: an e-mail must be typed; its form is not checked. */
  submitDeletion(): void {
    if (this.deleteEmailInput === '') {
      showSignInSnackBar(text.get('pleaseEnteremail'));
      return;
    }
    this.createCase();
  }

  /** Asks for the account's deletion as a support case. */
  createCase(): void {
    try {
      void this._createCasePresenter?.createCase(this.userName, '', DELETE_ACCOUNT_REASON, textOf(this._loginController.record.Mobile), this.deleteEmailInput);
    } catch {
      // nothing was sent: the dialog stays as it is
    }
  }

  /** The service took the deletion request. */
  successCaseCreate(): void {
    this.isDeleteDialogOpen = false;
    this.showdialogdeletesuccess();
  }

  showdialogdeletesuccess(): void {
    this.isDeleteConfirmationOpen = true;
  }

  showMessage(message: string, apiName: string): void {
    const lower = message.toLowerCase();
    if (apiName === 'GenerateOtp' && lower.includes('success')) {
      this.isOtpDialogOpen = true;
      return;
    }
    if (apiName === 'OtpVerification' && lower.includes('suc')) {
      this.isOtpDialogOpen = false;
      this.emailVerified = true;
    }
    // A refused or failed deletion request ("CreateCase") only says so: its dialog and the typed e-mail stay.
    showSnackBar(message);
  }

  /** The log-out once the deletion is asked for: the stored login cleared, and the sign-in alone on the stack. */
  async logOutFun(): Promise<void> {
    this.isDeleteConfirmationOpen = false;
    await logOut(LOG_OUT_VALUES);
  }
}
