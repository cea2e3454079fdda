import {
  CaptivePortalPresenter,
  INTERNET_ERROR,
  integer,
  socketOr,
  startOperation,
  textOr,
  type ReplyObject,
} from './captivePortalService';
import type { CheckCustomerStatusListener } from './listeners';

const API_NAME = 'CheckCustomerStatus';

interface CustomerStatusReply {
  known: boolean;
  /** The subscriber's status word on a code-0 reply. */
  response: string;
  custId: string;
}

function decode(d: ReplyObject): CustomerStatusReply {
  // Only an integer code counts here; a missing one reads as a refusal.
  const code = integer(d, 'ResponseCode', 1);
  const response = textOr(d, 'Response');
  return code === 0 ? { known: true, response, custId: textOr(d, 'custid') } : { known: false, response, custId: '' };
}

/** "CheckCustomerStatus": whether the mobile number is a subscriber, and which. */
export class CheckCustomerStatusPreseneter extends CaptivePortalPresenter<CheckCustomerStatusListener> {
  CheckCustomerStatus(mobileNo: string, hotspotGroup: string): Promise<void> {
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'CheckCustomerStatus',
      wrapper: 'request',
      fields: {
        mobileNo,
        otp: '',
        LocationId: '0',
        mac: '',
        hotspotgroup: hotspotGroup,
        chkexistuser: '',
        client_mac: '',
        AccessCode: '',
        HotspotId: '0',
        devicedesc: '',
        UpdateLanguageCode: '',
      },
      decode,
      deliver: (reply) => {
        listener.showMessage(reply.response, API_NAME);
        if (reply.known) listener.getCustomerStatusData(reply.custId);
      },
      fail: (failure) => listener.showMessage(socketOr(failure, INTERNET_ERROR, 'APIResponseNotGetting'), API_NAME),
    });
  }
}
