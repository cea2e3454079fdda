import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../framework/registry';
import { getPrefOr } from '../../util/prefs';
import type { ChangeInternetAccessPasswordListener } from '../apiCall/listeners';
import { showSnackBar } from '../utils/publicMethod';
import { ChangeInternetAccessPasswordPresenter } from './ChangeInternetAccessPasswordPresenter';

/** The three inputs of the form. */
export type PasswordField = 'old' | 'new' | 'confirm';

export const PASSWORD_FIELDS: readonly PasswordField[] = ['old', 'new', 'confirm'];

/** The message an empty input shows. */
const EMPTY_MESSAGES: Readonly<Record<PasswordField, string>> = {
  old: 'Enter Password',
  new: 'Enter New Password',
  confirm: 'Enter Confirm Password',
};
export const MISMATCH_MESSAGE = 'Confirm Password & New Password Are Mismatch!';

/**
 * The internet-access password change: three inputs that validate once
 * typed in (or once the form is submitted), each hidden until its eye is
 * tapped, and "ChangePassword" with the old and the new password. The
 * passwords stay in these inputs only: never stored, logged or shown
 * anywhere else.
 */
export class SecuritySettingsController implements Controller, ChangeInternetAccessPasswordListener {
  token = '';
  userName = '';
  oldPasswordInput = '';
  newPasswordInput = '';
  confirmPasswordInput = '';
  hideOldPassword = true;
  hideNewPassword = true;
  hideConfirmPassword = true;
  /** While a change is on its way: a second tap would send the same change again. */
  sending = false;
  _changeInternetAccessPasswordPresenter: ChangeInternetAccessPasswordPresenter | undefined = undefined;
  /** The inputs the user has typed in; a submit makes every one show its message. */
  private typed: Record<PasswordField, boolean> = { old: false, new: false, confirm: false };
  private stored: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable<SecuritySettingsController, 'stored'>(this, {
      _changeInternetAccessPasswordPresenter: false,
      stored: false,
    });
  }

  onInit(): void {
    this._changeInternetAccessPasswordPresenter = new ChangeInternetAccessPasswordPresenter(this);
    this.stored = this.getStoredData().catch(() => undefined);
  }

  async getStoredData(): Promise<void> {
    const token = await getPrefOr('keyToken');
    const userName = await getPrefOr('keyUserName');
    runInAction(() => {
      this.token = token;
      this.userName = userName;
    });
  }

  inputOf(field: PasswordField): string {
    if (field === 'old') return this.oldPasswordInput;
    return field === 'new' ? this.newPasswordInput : this.confirmPasswordInput;
  }

  setInput(field: PasswordField, value: string): void {
    if (field === 'old') this.oldPasswordInput = value;
    else if (field === 'new') this.newPasswordInput = value;
    else this.confirmPasswordInput = value;
    this.typed[field] = true;
  }

  hidden(field: PasswordField): boolean {
    if (field === 'old') return this.hideOldPassword;
    return field === 'new' ? this.hideNewPassword : this.hideConfirmPassword;
  }

  /** Shows or hides one input's characters. */
  toggle(field: PasswordField): void {
    if (field === 'old') this.hideOldPassword = !this.hideOldPassword;
    else if (field === 'new') this.hideNewPassword = !this.hideNewPassword;
    else this.hideConfirmPassword = !this.hideConfirmPassword;
  }

  /** What is wrong with an input's text, null when nothing is. */
  validate(field: PasswordField): string | null {
    const value = this.inputOf(field);
    if (value === '') return EMPTY_MESSAGES[field];
    if (field === 'confirm' && value !== this.newPasswordInput) return MISMATCH_MESSAGE;
    return null;
  }

  /** The message an input shows under it: only once it has been typed in or the form submitted. */
  messageOf(field: PasswordField): string | null {
    return this.typed[field] ? this.validate(field) : null;
  }

  /** Validates every input; sends the change only when all three are valid. */
  changeInterNetAccessPassword(): void {
    for (const field of PASSWORD_FIELDS) this.typed[field] = true;
    if (this.sending || PASSWORD_FIELDS.some((field) => this.validate(field) !== null)) return;
    const presenter = this._changeInternetAccessPasswordPresenter;
    if (presenter === undefined) return;
    const oldPassword = this.oldPasswordInput;
    const newPassword = this.newPasswordInput;
    this.sending = true;
    void this.stored
      .then(() => presenter.changeInternetAccessPassword(this.token, this.userName, oldPassword, newPassword))
      .finally(() => runInAction(() => (this.sending = false)));
  }

  successCaseCreate(message: string): void {
    showSnackBar(message);
  }

  showMessage(message: string, apiName: string): void {
    void apiName;
    showSnackBar(message);
  }
}
