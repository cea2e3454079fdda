import { CaptivePortalPresenter, DEFAULT_FAILURE, startOperation } from './captivePortalService';
import { textOr } from './replyFields';
import type { DoPlanRenewalListener } from './listeners';

const API_NAME = 'FreePlanEligibility';

// The listeners read eligibility from the words ("suc" in any case).
const decode = textOr('Response');

/** "FreePlanEligibility": whether an inactive subscriber may take the hotspot's free plan. */
export class FreePlanCheckPresenter extends CaptivePortalPresenter<DoPlanRenewalListener> {
  freePlanCheck(mobileNo: string, hotspotId: string): Promise<void> {
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'FreePlanEligibility',
      // The service expects this spelling for this one operation.
      wrapper: 'ruquest',
      fields: { mobileNo, hotspotid: hotspotId, planid: '', SSIDconfig: '' },
      decode,
      deliver: (message) => listener.showMessage(message, API_NAME),
      fail: () => listener.showMessage(DEFAULT_FAILURE, API_NAME),
    });
  }
}
