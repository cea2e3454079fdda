import {
  CaptivePortalPresenter,
  DEFAULT_FAILURE,
  isZero,
  startOperation,
  text,
  type ReplyObject,
} from './captivePortalService';
import type { BaseMessageListener } from './listeners';

const API_NAME = 'ResendOTP';

function decode(d: ReplyObject): string {
  return isZero(d) ? 'Success' : text(d, 'Response');
}

/** "ResendOTP": a new one-time password for an existing subscriber. */
export class ResendOTPPreseneter extends CaptivePortalPresenter<BaseMessageListener> {
  resendOtp(mobileNo: string, hotspotId: string, hotspotGroup: string, locationId: string): Promise<void> {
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
