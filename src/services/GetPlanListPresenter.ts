import { startOperation, type CaptivePortalRequester } from './captivePortalService';
import { integer, listOr, record, textOr } from './replyFields';
import type { GetPlanListListener } from './listeners';

const decode = record({
  returnMessage: textOr('returnMessage'),
  responseCode: integer('ResponseCode'),
  freePlanId: textOr('FreePlanID'),
  // Not used, but a reply whose list is of another kind is not a plan list.
  paidPlans: listOr('PaidPlanList'),
});

/** "GetPlanList": names the hotspot's free plan for the free-plan offer. */
export class GetPlanListPresenter {
  _getPlanListener!: GetPlanListListener;
  networkUtil!: CaptivePortalRequester;

  attach(listener: GetPlanListListener, networkUtil: CaptivePortalRequester): this {
    this._getPlanListener = listener;
    this.networkUtil = networkUtil;
    return this;
  }

  getPlanList(hotspotId: string, userId: string): Promise<void> {
    const listener = this._getPlanListener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'GetPlanList',
      wrapper: 'request',
      fields: { HotspotId: hotspotId, SSIDconfig: '', Userid: userId },
      decode,
      // The plan id answers whatever the code. Without one, a listener that can tell
      // hears the message as such; to any other the message stands in for the id.
      deliver: (reply) => {
        if (reply.freePlanId !== '') listener.showMessage(reply.freePlanId, 'GetPlanList');
        else if (listener.showNoFreePlan) listener.showNoFreePlan(reply.returnMessage);
        else listener.showMessage(reply.returnMessage, 'GetPlanList');
      },
      fail: () => listener.showMessage('Internal Error.', 'PlanList'),
    });
  }
}
