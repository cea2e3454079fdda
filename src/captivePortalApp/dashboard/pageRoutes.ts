import type { AppRoute } from '../../framework/navigation';

/** The portal's page names, as the routes give them. */
export type PageName =
  | 'dashBoard'
  | 'planDetails'
  | 'recharge'
  | 'purchase'
  | 'faq'
  | 'session'
  | 'support'
  | 'newCase'
  | 'securitySetting'
  | 'profile';

/**
 * The route that opens each portal page; the frame and the page changes read
 * this one table. It stands apart from the page bodies so that the page
 * changes' controller can read it while the pages' controllers import that one.
 */
export const PAGE_ROUTES: Readonly<Record<PageName, AppRoute>> = {
  dashBoard: '/dashboard',
  recharge: '/dashboard/recharge',
  purchase: '/dashboard/purchase',
  planDetails: '/dashboard/planDetail',
  session: '/dashboard/session',
  faq: '/dashboard/faq',
  support: '/dashboard/support',
  newCase: '/dashboard/newCase',
  securitySetting: '/dashboard/securitySetting',
  profile: '/dashboard/profile',
};

export function isPageName(name: string): name is PageName {
  return Object.prototype.hasOwnProperty.call(PAGE_ROUTES, name);
}

/** The route of a page name, compared exactly; undefined for a name outside the table. */
export function routeOfPage(name: string): AppRoute | undefined {
  return isPageName(name) ? PAGE_ROUTES[name] : undefined;
}
