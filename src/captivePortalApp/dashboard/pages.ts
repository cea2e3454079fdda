import { createElement, type ReactElement } from 'react';
import { CaseListView } from '../cases/CaseListView';
import { NewCaseView } from '../cases/NewCaseView';
import { Faq_View } from '../faq/Faq_View';
import { PlanDetailView } from '../planDetail/PlanDetailView';
import { ProfileView } from '../profile/ProfileView';
import { PurchaseListView } from '../purchase/PurchaseListView';
import { RechargeView } from '../recharge/RechargeView';
import { SecuritySettingView } from '../securitySetting/SecuritySettingView';
import { SessionView } from '../session/SessionView';
import { text, type TextKey } from '../utils/text';
import { isPageName, type PageName } from './pageRoutes';
import { DashboardView } from './DashboardView';

export { isPageName, PAGE_ROUTES, routeOfPage, type PageName } from './pageRoutes';

/** What a page shows in the frame: the key of its title on phone widths, and its body. */
export interface PageEntry {
  /** null: the title is the page name itself. */
  titleKey: TextKey | null;
  body: (pageName: string, title: string) => ReactElement;
}

/** The frame's pages by name, beside their routes in `pageRoutes.ts`. */
export const PAGES: Readonly<Record<PageName, PageEntry>> = {
  dashBoard: { titleKey: 'overview', body: () => createElement(DashboardView) },
  recharge: { titleKey: 'renewPlan', body: () => createElement(RechargeView) },
  purchase: { titleKey: 'transactions', body: () => createElement(PurchaseListView) },
  planDetails: { titleKey: null, body: () => createElement(PlanDetailView) },
  session: { titleKey: 'session', body: () => createElement(SessionView) },
  support: { titleKey: 'support', body: () => createElement(CaseListView) },
  newCase: { titleKey: 'newCase', body: () => createElement(NewCaseView) },
  securitySetting: { titleKey: 'securitySetting', body: () => createElement(SecuritySettingView) },
  faq: { titleKey: 'faq', body: () => createElement(Faq_View) },
  profile: { titleKey: 'profile', body: () => createElement(ProfileView) },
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
