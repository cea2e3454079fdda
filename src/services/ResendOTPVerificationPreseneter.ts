import { CaptivePortalPresenter, DEFAULT_FAILURE, startOperation } from './captivePortalService';
import { text } from './replyFields';
import type { CheckCustomerStatusListener } from './listeners';

// Both verifications report under one label; the sign-in flow treats them alike.
const API_NAME = 'OTPVerification';

const decode = text('Response');

/** "ResendOTPVerification": checks the OTP sent by "ResendOTP". */
export class ResendOTPVerificationPreseneter extends CaptivePortalPresenter<CheckCustomerStatusListener> {
  resendotpverification(mobileNo: string, otp: string, hotspotId: string): Promise<void> {
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'ResendOTPVerification',
      wrapper: 'request',
      fields: { mobileNo, otp, hId: hotspotId },
      decode,
      deliver: (message) => listener.showMessage(message, API_NAME),
      fail: () => listener.showMessage(DEFAULT_FAILURE, API_NAME),
    });
  }
}
