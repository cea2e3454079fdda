import { integer, listOf, record, text } from '../../services/replyFields';
import type { JsonObject } from '../../services/serviceJson';
import { defaultRequester, runPortalOperation, type PortalRequester } from '../apiCall/portalRequest';
import { PlanListDto } from '../recharge/PlanListDto';

export const PLAN_LIST = 'PlanList';

/** Hears the plans of the paged "PlanList"; its failures are heard by nobody. */
export interface PlanDetailListener {
  showList(list: PlanListDto[], tag: string): void;
  showMessage(message: string, apiName: string): void;
}

/** The paging field first, then the plan fields, all empty, in the order the server reads them. */
const PAGED_FIELDS = [
  'id',
  'Name',
  'Validity',
  'ValidityMode',
  'Plan',
  'CarryForward',
  'Remain',
  'Used',
  'ActivationDate',
  'ExpireDate',
  'VoucherSrNo',
  'PlanSpeed',
  'SppedRights',
  'CurrentPlanStatus',
] as const;

export function pagedPlanListBody(): Record<string, string | number> {
  return { currentPageIndex: 0, ...Object.fromEntries(PAGED_FIELDS.map((field) => [field, ''])) };
}

// Both members are required: a reply without either is of the wrong shape.
const readStatus = record({ ReturnCode: integer('ReturnCode'), ReturnMessage: text('ReturnMessage') });
const readPlans = listOf(PLAN_LIST, PlanListDto.fromJson);

type PagedPlanListReply = { kind: 'plans'; plans: PlanListDto[] } | { kind: 'none' };

export function decodePagedPlanList(reply: JsonObject): PagedPlanListReply {
  const { ReturnCode } = readStatus(reply);
  if (ReturnCode !== 0) return { kind: 'none' };
  const plans = readPlans(reply);
  return plans.length === 0 ? { kind: 'none' } : { kind: 'plans', plans };
}

/** "PlanList" with the paging fields, for the plan-details page. */
export class PlanListPresenter {
  constructor(
    public planListListener: PlanDetailListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Starts the request; the promise settles once it is handled and never rejects. Every failure is silent. */
  getPlanList(token: string): Promise<void> {
    const listener = this.planListListener;
    return runPortalOperation({
      apiName: PLAN_LIST,
      send: () => this.networkUtil.apiRequest(PLAN_LIST, pagedPlanListBody(), token),
      decode: decodePagedPlanList,
      deliver: (reply, apiName) => {
        if (reply.kind === 'plans') listener.showList(reply.plans, apiName);
      },
    });
  }
}
