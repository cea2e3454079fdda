import { createElement, type ReactElement } from 'react';
import type { AppRoute } from '../../framework/navigation';
import { text, type TextKey } from '../utils/text';
import { PageSeam } from './PageSeam';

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

/** The route that opens each portal page; the frame and the page changes read this one table. */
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

/** What a page shows in the frame: the key of its title on phone widths, and its body. */
export interface PageEntry {
  /** null: the title is the page name itself. */
  titleKey: TextKey | null;
  body: (pageName: string, title: string) => ReactElement;
}

// Each page's own screen takes its place here when it is built.
const seam = (pageName: string, title: string): ReactElement => createElement(PageSeam, { pageName, title });

/** The frame's pages by name, beside their routes above. */
export const PAGES: Readonly<Record<PageName, PageEntry>> = {
  dashBoard: { titleKey: 'overview', body: seam },
  recharge: { titleKey: 'renewPlan', body: seam },
  purchase: { titleKey: 'transactions', body: seam },
  planDetails: { titleKey: null, body: seam },
  session: { titleKey: 'session', body: seam },
  support: { titleKey: 'support', body: seam },
  newCase: { titleKey: 'newCase', body: seam },
  securitySetting: { titleKey: 'securitySetting', body: seam },
  faq: { titleKey: 'faq', body: seam },
  profile: { titleKey: 'profile', body: seam },
};

/** The title a page shows on phone widths; a name outside the table, or without a key, shows itself. */
export function pageTitle(name: string): string {
  const key = isPageName(name) ? PAGES[name].titleKey : null;
  return key === null ? name : text.get(key);
}

/** A new body for the page at every call; a name outside the table has an empty one. */
export function pageBody(name: string): ReactElement | null {
  return isPageName(name) ? PAGES[name].body(name, pageTitle(name)) : null;
}
