/**
 * The subscriber API: POST "/WIFIPortal/<operation>" behind a bearer token
 * (frame.ts), one module per group of operations.
 */
import type { Route } from '../../types';
import { signInOperations } from './signIn';

export { issueToken, REJECTED_TOKEN_REPLY } from './frame';

export const subscriberApiRoutes: Route[] = [...signInOperations];
