import { listOf, record, textOr } from '../../services/replyFields';
import { ReplyFormatError, type JsonObject } from '../../services/serviceJson';
import { defaultRequester, runPortalOperation, type PortalRequester } from '../apiCall/portalRequest';
import type { SubscriberPlanListListener } from '../apiCall/listeners';
import { amountOf, PlanListDto } from './PlanListDto';

export const PLAN_LIST = 'PlanList';
export const PLAN_LIST_FAILURE = 'Internal Error.';

type PlanListReply = { kind: 'plans'; plans: PlanListDto[] } | { kind: 'none'; returnMessage: string };

const readReply = record({
  returnMessage: textOr('returnMessage', 'ERROR'),
  plans: listOf(PLAN_LIST, PlanListDto.fromJson),
});

/** Whether a plan costs something; a cost that reads as no number rejects the whole reply. */
function costsSomething(plan: PlanListDto): boolean {
  const cost = amountOf(plan.PLANCOST);
  if (cost === undefined) throw new ReplyFormatError('"PLANCOST" is not a number');
  return cost > 0;
}

/** Reads a "PlanList" reply: the plans that cost something, in reply order. */
export function decodePlanList(reply: JsonObject): PlanListReply {
  const { returnMessage, plans } = readReply(reply);
  if (plans.length === 0) return { kind: 'none', returnMessage };
  return { kind: 'plans', plans: plans.filter(costsSomething) };
}

/** "PlanList": the paid plans the subscriber may buy. */
export class SubscriberPlanListListPresenter {
  constructor(
    public _subscriberPlanListListener: SubscriberPlanListListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Starts the request; the promise settles once the listener has heard the outcome and never rejects. */
  getPlanList(token: string): Promise<void> {
    const listener = this._subscriberPlanListListener;
    return runPortalOperation({
      apiName: PLAN_LIST,
      send: () => this.networkUtil.apiRequest(PLAN_LIST, { planName: '' }, token),
      decode: decodePlanList,
      deliver: (reply, apiName) =>
        reply.kind === 'plans' ? listener.showList(reply.plans, apiName) : listener.showMessage(reply.returnMessage, apiName),
      fail: (apiName) => listener.showMessage(PLAN_LIST_FAILURE, apiName),
    });
  }
}
