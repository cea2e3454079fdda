import {
  integer,
  listOr,
  startOperation,
  textOr,
  type CaptivePortalRequester,
  type ReplyObject,
} from './captivePortalService';
import type { BaseMessageListener } from './listeners';

interface PlanListReply {
  returnMessage: string;
  responseCode: number;
  freePlanId: string;
}

function decode(d: ReplyObject): PlanListReply {
  const returnMessage = textOr(d, 'returnMessage');
  const responseCode = integer(d, 'ResponseCode');
  const freePlanId = textOr(d, 'FreePlanID');
  // Not used, but a reply whose list is of another kind is not a plan list.
  listOr(d, 'PaidPlanList');
  return { returnMessage, responseCode, freePlanId };
}

/** "GetPlanList": names the hotspot's free plan for the free-plan offer. */
export class GetPlanListPresenter {
  _getPlanListener!: BaseMessageListener;
  networkUtil!: CaptivePortalRequester;

  attach(listener: BaseMessageListener, networkUtil: CaptivePortalRequester): this {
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
      // The plan id answers whatever the code; the message only stands in for a missing one.
      deliver: (reply) => listener.showMessage(reply.freePlanId !== '' ? reply.freePlanId : reply.returnMessage, 'GetPlanList'),
      fail: () => listener.showMessage('Internal Error.', 'PlanList'),
    });
  }
}
