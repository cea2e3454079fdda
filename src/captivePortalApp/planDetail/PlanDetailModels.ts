/**
 * The rows of the plan-details page's lists. No reply fills them yet: the
 * page shows their headers over empty lists.
 */

/** A plan of the subscriber's plan card; apart from the catalogue's plan of the same name. */
export interface PlanListDto {
  readonly name: string;
  readonly activationDate: string;
  readonly expiryDate: string;
  readonly validityPeriod: string;
  readonly usedQuota: string;
  readonly unUsedQuota: string;
}

/** A plan the subscriber had. */
export type PlanHistoryListDto = PlanListDto;

/** A plan that starts later. */
export interface FuturePlanListDto {
  readonly name: string;
  readonly activationDate: string;
  readonly expiryDate: string;
  readonly validityPeriod: string;
}
