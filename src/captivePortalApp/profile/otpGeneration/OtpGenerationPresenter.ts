import { integer, record, text } from '../../../services/replyFields';
import { defaultRequester, runPortalOperation, type PortalRequester } from '../../apiCall/portalRequest';
import type { OtpGenerationListener } from '../../apiCall/listeners';

export type OtpOperation = 'GenerateOtp' | 'OtpVerification';

/** The reply of both operations; callers judge it by the message alone. */
const decode = record({ returnCode: integer('returnCode'), returnMessage: text('returnMessage') });

/** "GenerateOtp" and "OtpVerification": the e-mail verification code of the profile. */
export class OtpGenerationPresenter {
  constructor(
    public otpGenerationListener: OtpGenerationListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Sends a code to `email`; the outcome arrives through `showMessage` under "GenerateOtp". */
  generateOtp(token: string, email: string): Promise<void> {
    return this.run('GenerateOtp', { mobileNo: '', EmailId: email }, token);
  }

  /** Checks a code; the outcome arrives through `showMessage` under "OtpVerification". */
  otpVerify(token: string, mobileOrEmail: string, otp: string): Promise<void> {
    return this.run('OtpVerification', { mobileorEmail: mobileOrEmail, OTP: otp }, token);
  }

  private run(operation: OtpOperation, body: Record<string, string>, token: string): Promise<void> {
    const listener = this.otpGenerationListener;
    return runPortalOperation({
      apiName: operation,
      send: () => this.networkUtil.apiRequest(operation, body, token),
      decode,
      deliver: (reply, apiName) => listener.showMessage(reply.returnMessage, apiName),
      fail: (apiName) => listener.showMessage('Internal Error.', apiName),
    });
  }
}
