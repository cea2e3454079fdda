/** The subscriber API's purchase: "OnlinePayInit" makes a payment request for a plan of the catalogue. */
import type { Route } from '../../types';
import { tokenOperation } from './frame';

/** What "OnlinePayInit" says of a plan the catalogue does not hold. */
export const UNKNOWN_PLAN_MESSAGE = 'Selected plan is not available';
/** What it says, with code 0, when the switch leaves the request number out. */
export const NO_REQUEST_MESSAGE = 'Payment request could not be created';

export const onlinePayOperations: Route[] = [
  tokenOperation('OnlinePayInit', ({ world, subscriber, fields }) => {
    const plan = world.paidPlans.find((row) => row.NAME === fields.PlanName);
    if (plan === undefined) return { returnCode: 1, returnMessage: UNKNOWN_PLAN_MESSAGE, RequestNo: '' };
    const switches = world.paymentSwitches;
    if (switches.emptyRequestNo) return { returnCode: 0, returnMessage: NO_REQUEST_MESSAGE, RequestNo: '' };
    const requestNo = switches.nextRequestNo ?? `PR${String(world.paymentRequests.size + 1001)}`;
    switches.nextRequestNo = undefined;
    world.paymentRequests.set(requestNo, { requestNo, mobile: subscriber.mobile, planName: String(plan.NAME), amount: plan.MRP ?? 0, status: 'open' });
    return { returnCode: 0, returnMessage: 'Payment request created', RequestNo: requestNo };
  }),
];
