/** The subscriber API's paid-plan catalogue: "PlanList". */
import type { Route } from '../../types';
import { tokenOperation } from './frame';

export { seedPaidPlans, type PaidPlanRow } from '../../paidPlans';

/** What "PlanList" says when the catalogue is empty. */
export const NO_PLANS_MESSAGE = 'No Plan Found';

export const planOperations: Route[] = [
  // An empty catalogue (world.paidPlans emptied) is answered as the server does: no rows, a message.
  tokenOperation('PlanList', ({ world }) =>
    world.paidPlans.length === 0
      ? { returnCode: 1, returnMessage: NO_PLANS_MESSAGE, PlanList: [] }
      : { returnCode: 0, returnMessage: 'Success', PlanList: world.paidPlans },
  ),
];
