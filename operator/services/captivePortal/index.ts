/**
 * The captive-portal service: POST "/api/CaptivePortalService.asmx/<operation>"
 * with the fields under a wrapper, answered with {"d": {...}} (frame.ts).
 */
import type { Route } from '../../types';
import { advertisementOperations } from './advertisements';
import { signInOperations } from './signIn';
import { surveyOperations } from './survey';

export const captivePortalRoutes: Route[] = [...signInOperations, ...advertisementOperations, ...surveyOperations];
