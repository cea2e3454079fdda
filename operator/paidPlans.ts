/** The paid plans of the stand-in's world, as "PlanList" sends them. */

/** A row of "PlanList" as the server sends it: the keys the app keeps and those it does not. */
export type PaidPlanRow = Record<string, string | number>;

function row(id: number, kept: PaidPlanRow): PaidPlanRow {
  return {
    ID: id,
    PVALUE: 0,
    BALANCE_AMT: 0,
    RateValidity: '',
    Type: 'Paid',
    SPEED: '2 Mbps',
    VOLUME_QUOTA: '1024',
    TIME_QUOTA: '0',
    DISCOUNT: 0,
    DiscountReason: '',
    PlanTitle: String(kept.NAME ?? ''),
    DESCRIPTION: '',
    ...kept,
  };
}

/**
 * The catalogue: one plan of each validity mode, a price as a text, as a
 * number and as 0, and two rows that cost nothing (one by a cost of "0", one
 * with no cost at all), which the app leaves out.
 */
export function seedPaidPlans(): PaidPlanRow[] {
  return [
    row(301, { NAME: 'Day Pass 1 GB', VALIDITY_MODE: '218', PLANCOST: '150', MRP: '10.0', Validity: '30 Days', DESCRIPTION: '1 GB a day' }),
    row(302, { NAME: 'Hour Pass', VALIDITY_MODE: '217', PLANCOST: '150', MRP: 99.5, Validity: '1 Hour', DESCRIPTION: 'Unlimited for an hour' }),
    row(303, { NAME: 'Month Pack 30 GB', VALIDITY_MODE: '220', PLANCOST: 250, MRP: 99.5, Validity: '30', DESCRIPTION: '30 GB for a month' }),
    row(304, { NAME: 'Minute Trial', VALIDITY_MODE: '216', PLANCOST: '150', MRP: 0, Validity: '30 Minutes' }),
    row(305, { NAME: 'Free Day', VALIDITY_MODE: '218', PLANCOST: '0', MRP: '0', Validity: '1 Day' }),
    row(306, { NAME: 'Unpriced Hour', VALIDITY_MODE: '217', MRP: '20', Validity: '2 Hours' }),
  ];
}
