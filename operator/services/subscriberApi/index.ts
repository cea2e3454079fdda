/**
 * The subscriber API: POST "/WIFIPortal/<operation>" behind a bearer token
 * (frame.ts), one module per group of operations.
 */
import type { Route } from '../../types';
import { historyOperations } from './history';
import { passwordOperations } from './password';
import { onlinePayOperations } from './onlinePay';
import { planOperations } from './plans';
import { profileOperations } from './profile';
import { signInOperations } from './signIn';

export { NO_PAYMENTS_MESSAGE } from './history';
export { NO_PLANS_MESSAGE, seedPaidPlans, type PaidPlanRow } from './plans';
export { issueToken, REJECTED_TOKEN_REPLY } from './frame';
export { CUSTOMER_UPDATED, EMAIL_TAKEN } from './profile';

export const subscriberApiRoutes: Route[] = [...signInOperations, ...planOperations, ...onlinePayOperations, ...profileOperations, ...passwordOperations, ...historyOperations];
