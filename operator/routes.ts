/**
 * Every route of the stand-in, tried in this order: the first whose method
 * and path match answers. A service of several operations is a folder under
 * services/ whose frame.ts holds what its operations share (how a request is
 * read, checked and sealed) and whose index.ts gathers its operations'
 * modules; the support-case service and the chat bot take their places
 * beside the captive-portal service and the subscriber API.
 */
import { accessControllerRoutes } from './services/accessController';
import { versionFileRoutes } from './services/appversion';
import { captivePortalRoutes } from './services/captivePortal';
import { chatBotRoutes } from './services/chatBot';
import { echoRoutes } from './services/echo';
import { ivRequestRoutes } from './services/ivRequest';
import { pageRoutes } from './services/pages';
import { paymentPageRoutes } from './services/paymentPages';
import { signInPageRoutes } from './services/signInPages';
import { subscriberApiRoutes } from './services/subscriberApi';
import { supportCaseRoutes } from './services/supportCases';
import type { Route } from './types';

/**
 * A table of routes, refused when two share an operation name (a fault or a
 * record of one would then be the other's too) or a method and exact path
 * (the second would never answer).
 */
export function routeTable(...groups: Route[][]): readonly Route[] {
  const table = groups.flat();
  const operations = new Set<string>();
  const paths = new Set<string>();
  for (const route of table) {
    if (typeof route.operation === 'string') {
      if (operations.has(route.operation)) throw new Error(`two routes of the operation "${route.operation}"`);
      operations.add(route.operation);
    }
    if (typeof route.path === 'string') {
      const key = `${route.method} ${route.path.toLowerCase()}`;
      if (paths.has(key)) throw new Error(`two routes of ${key}`);
      paths.add(key);
    }
  }
  return table;
}

export const routes = routeTable(
  pageRoutes,
  captivePortalRoutes,
  accessControllerRoutes,
  versionFileRoutes,
  // Before the echo service, which would otherwise take the IV request mounted under it.
  ivRequestRoutes,
  echoRoutes,
  subscriberApiRoutes,
  supportCaseRoutes,
  chatBotRoutes,
  signInPageRoutes,
  paymentPageRoutes,
);
