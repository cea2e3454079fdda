import { isIntegerMember } from '../../../services/serviceJson';
import { defaultRequester, memberOf, readObject, safely, type PortalRequester } from '../../apiCall/portalRequest';
import type { OtpGenerationListener } from '../../apiCall/listeners';

export type OtpOperation = 'GenerateOtp' | 'OtpVerification';

/** The reply of both operations; callers judge it by the message alone. */
interface OtpReply {
  returnCode: number;
  returnMessage: string;
}

function decode(replyText: string): OtpReply {
  const reply = readObject(replyText);
  const returnMessage = memberOf(reply, 'returnMessage');
  if (!isIntegerMember(reply, 'returnCode') || typeof returnMessage !== 'string') {
    throw new Error('The reply lacks its code or message');
  }
  return { returnCode: reply.returnCode as number, returnMessage };
}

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

  private async run(operation: OtpOperation, body: Record<string, string>, token: string): Promise<void> {
    const listener = this.otpGenerationListener;
    let message: string;
    try {
      message = decode(await this.networkUtil.apiRequest(operation, body, token)).returnMessage;
    } catch {
      message = 'Internal Error.';
    }
    safely(() => listener.showMessage(message, operation));
  }
}
