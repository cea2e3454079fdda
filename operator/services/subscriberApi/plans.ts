/** The subscriber API's paid-plan catalogue: "PlanList". */
import type { Route } from '../../types';
import type { World } from '../../world';
import { tokenOperation } from './frame';

export { seedPaidPlans, type PaidPlanRow } from '../../paidPlans';

/** What "PlanList" says when the catalogue is empty. */
export const NO_PLANS_MESSAGE = 'No Plan Found';

/**
 * The paged form, asked with "currentPageIndex": its members are written
 * "ReturnCode" and "ReturnMessage"; the world's switch leaves the message out.
 */
function pagedPlanList(world: World): Record<string, unknown> {
  const reply: Record<string, unknown> =
    world.paidPlans.length === 0
      ? { ReturnCode: 1, ReturnMessage: NO_PLANS_MESSAGE, PlanList: [] }
      : { ReturnCode: 0, ReturnMessage: 'Success', PlanList: world.paidPlans };
  if (world.pagedPlanListWithoutMessage) delete reply.ReturnMessage;
  return reply;
}

export const planOperations: Route[] = [
  // An empty catalogue (world.paidPlans emptied) is answered as the server does: no rows, a message.
  tokenOperation('PlanList', ({ world, fields }) => {
    if ('currentPageIndex' in fields) return pagedPlanList(world);
    return world.paidPlans.length === 0
      ? { returnCode: 1, returnMessage: NO_PLANS_MESSAGE, PlanList: [] }
      : { returnCode: 0, returnMessage: 'Success', PlanList: world.paidPlans };
  }),
];
