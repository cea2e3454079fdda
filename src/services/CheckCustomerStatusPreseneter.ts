import { CaptivePortalPresenter, INTERNET_ERROR, socketOr, startOperation, type ReplyObject } from './captivePortalService';
import { integer, record, textOr } from './replyFields';
import type { CheckCustomerStatusListener } from './listeners';

const API_NAME = 'CheckCustomerStatus';

interface CustomerStatusReply {
  known: boolean;
  /** The subscriber's status word on a code-0 reply. */
  response: string;
  custId: string;
}

// Only an integer code counts here; a missing one reads as a refusal.
const status = record({ code: integer('ResponseCode', 1), response: textOr('Response') });
// Read only from a code-0 reply.
const custId = textOr('custid');

function decode(d: ReplyObject): CustomerStatusReply {
  const { code, response } = status(d);
  return code === 0 ? { known: true, response, custId: custId(d) } : { known: false, response, custId: '' };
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
