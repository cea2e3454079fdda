import { makeAutoObservable } from 'mobx';
import { getPrefOr } from '../../util/prefs';

/** What SUBMIT says when the form lacks something, in the order it checks. */
export type MissingEntry = 'Please Enter Mobile No' | 'Please Accept Terms And Conditions';

/** The number and the terms both sign-in forms take before SUBMIT. */
export class MobileEntry {
  /** Up to ten digits. */
  mobileInput = '';
  termsAccepted = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Keeps the digits only, ten at the most: a browser has no numeric keyboard. */
  setMobileInput(text: string): void {
    this.mobileInput = text.replace(/\D/g, '').slice(0, 10);
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  /** The first thing SUBMIT lacks, or null. */
  get missing(): MissingEntry | null {
    if (this.mobileInput === '') return 'Please Enter Mobile No';
    return this.termsAccepted ? null : 'Please Accept Terms And Conditions';
  }
}

/** What a sign-in stored: the number, the log-on address and the password; "" for what cannot be read. */
export interface StoredSignIn {
  mobile: string;
  loginUrl: string;
  password: string;
}

export async function readStoredSignIn(): Promise<StoredSignIn> {
  const [mobile, loginUrl, password] = await Promise.all([
    getPrefOr('key_mobile').catch(() => ''),
    getPrefOr('key_loginurl').catch(() => ''),
    getPrefOr('key_otp').catch(() => ''),
  ]);
  return { mobile, loginUrl, password };
}
