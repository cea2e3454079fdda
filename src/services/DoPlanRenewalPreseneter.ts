/*
 * Requests the free renewal and hands the listener one text, tagged with `API_NAME`, for a reply
 * and a failure alike. `decode` reduces the reply to that text.
 */
import { CaptivePortalPresenter, DEFAULT_FAILURE, startOperation, type ReplyObject } from './captivePortalService';
import { textOr } from './replyFields';
import type { DoPlanRenewalListener } from './listeners';

const API_NAME = 'DoPlanRenewal';

const responseOf = textOr('Response');

/**
 * Success is judged by wording, in any letter case: "SUCCESS" becomes the fixed sentence, while
 * "Plan expired" passes through unchanged.
 */
function decode(d: ReplyObject): string {
  const response = responseOf(d);
  return response.toLowerCase().includes('suc') ? 'Plan Renewed Successfully!' : response;
}

/** "DoFreeRenewal": puts the subscriber on the hotspot's free plan. */
export class DoPlanRenewalPreseneter extends CaptivePortalPresenter<DoPlanRenewalListener> {
  DoPlanRenewal(mobileNo: string, hotspotId: string, planId: string): Promise<void> {
    const listener = this.listener;
    // Empty ids go out as '1', so both fields always carry a value.
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'DoFreeRenewal',
      wrapper: 'request',
      fields: {
        mobileNo,
        hotspotID: hotspotId === '' ? '1' : hotspotId,
        PlanId: planId === '' ? '1' : planId,
        LocationId: '0',
      },
      decode,
      deliver: (message) => listener.showMessage(message, API_NAME),
      fail: () => listener.showMessage(DEFAULT_FAILURE, API_NAME),
    });
  }
}
