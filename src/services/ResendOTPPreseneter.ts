/*
 * Asks the service to send a one-time password again and reports the outcome under one label:
 * "Success" for a zero code, the service's own text for a refusal, the default failure message
 * when the operation fails.
 */
import { CaptivePortalPresenter, DEFAULT_FAILURE, startOperation, type ReplyObject } from './captivePortalService';
import { isZero, text } from './replyFields';
import type { BaseMessageListener } from './listeners';

const API_NAME = 'ResendOTP';

const succeeded = isZero();
// Read only from a refusal.
const response = text('Response');

function decode(d: ReplyObject): string {
  return succeeded(d) ? 'Success' : response(d);
}

/** "ResendOTP": a new one-time password for an existing subscriber. */
export class ResendOTPPreseneter extends CaptivePortalPresenter<BaseMessageListener> {
  resendOtp(mobileNo: string, hotspotId: string, hotspotGroup: string, locationId: string): Promise<void> {
    // Read once before the request starts, so the late callbacks reach the listener of this call
    // even if the presenter's listener changes meanwhile.
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'ResendOTP',
      wrapper: 'request',
      fields: {
        mobileNo,
        hId: hotspotId === '' ? '1' : hotspotId,
        LocationId: locationId,
        hotspotgroup: hotspotGroup,
      },
      decode,
      deliver: (message) => listener.showMessage(message, API_NAME),
      fail: () => listener.showMessage(DEFAULT_FAILURE, API_NAME),
    });
  }
}
