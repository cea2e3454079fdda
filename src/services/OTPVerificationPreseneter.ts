/*
 * Submits the password the user typed and passes the service's answer on as plain text. A wrong
 * password therefore arrives through `showMessage` just as a right one does, and the listener must
 * tell them apart by the words.
 */
import { CaptivePortalPresenter, DEFAULT_FAILURE, INTERNET_ERROR, socketOr, startOperation } from './captivePortalService';
import { textOr } from './replyFields';
import type { CheckCustomerStatusListener } from './listeners';

const API_NAME = 'OTPVerification';

// Whatever the code, the service's own words are the outcome ("Success" verifies).
const decode = textOr('Response');

/** "ForgotPasswordOTPVerification": checks the OTP sent by "OTPGeneration". */
export class OTPVerificationPreseneter extends CaptivePortalPresenter<CheckCustomerStatusListener> {
  /**
   * `hotspotId` is sent as given, even when empty; no default replaces it.
   */
  otpverification(mobileNo: string, otp: string, hotspotId: string): Promise<void> {
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'ForgotPasswordOTPVerification',
      wrapper: 'request',
      fields: { mobileNo, OTP: otp, hId: hotspotId },
      decode,
      deliver: (message) => listener.showMessage(message, API_NAME),
      fail: (failure) => listener.showMessage(socketOr(failure, INTERNET_ERROR, DEFAULT_FAILURE), API_NAME),
    });
  }
}
