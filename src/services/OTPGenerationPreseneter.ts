/*
 * Asks the service to send a one-time password and reports the result as a message with an
 * operation label. A success is reported as the fixed word 'Success', a refusal in the service's
 * own words. The `resend` flag never reaches the service; it only changes the label of a success.
 */
import { CaptivePortalPresenter, DEFAULT_FAILURE, socketOr, startOperation, type ReplyObject } from './captivePortalService';
import { isZero, text } from './replyFields';
import type { CheckCustomerStatusListener } from './listeners';

type OtpReply = { sent: true } | { sent: false; response: string };

const sent = isZero();
// Read only from a refusal.
const response = text('Response');

function decode(d: ReplyObject): OtpReply {
  return sent(d) ? { sent: true } : { sent: false, response: response(d) };
}

/** "OTPGeneration": sends a one-time password to a new subscriber's number. */
export class OTPGenerationPreseneter extends CaptivePortalPresenter<CheckCustomerStatusListener> {
  otpgeneration(
    mobileNo: string,
    partnerId: string,
    resellerId: string,
    hotspotId: string,
    hotspotGroup: string,
    resend: boolean,
  ): Promise<void> {
    // Taken when the request starts, so the reply goes to this listener even if the presenter's
    // `listener` is replaced meanwhile.
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'OTPGeneration',
      wrapper: 'request',
      fields: {
        mobileNo,
        countrycode: '91',
        emailId: '',
        name: '',
        planid: '0',
        isExistUser: false,
        GetOTPPayOnline: false,
        GetOTPlogin: false,
        PartnerID: partnerId === '' ? '0' : partnerId,
        resellerId: resellerId === '' ? '0' : resellerId,
        hotspot: hotspotId === '' ? '1' : hotspotId,
        hotspotgroup: hotspotGroup,
        Sendexistingpassword: 0,
      },
      decode,
      deliver: (reply) => {
        // A successful resend is labelled 'OTP-RE-Generation'; refusals and failures carry
        // 'OTPGeneration' for first sends and resends alike.
        if (reply.sent) listener.showMessage('Success', resend ? 'OTP-RE-Generation' : 'OTPGeneration');
        else listener.showMessage(reply.response, 'OTPGeneration');
      },
      fail: (failure) => listener.showMessage(socketOr(failure, 'Internet Error', DEFAULT_FAILURE), 'OTPGeneration'),
    });
  }
}
