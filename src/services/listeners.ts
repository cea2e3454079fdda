/**
 * The sign-in side's listener family. The portal has its own
 * `BaseMessageListener` (showMessage and showData); this one is the base of
 * the captive-portal listeners.
 */

export interface BaseMessageListener {
  /** `apiName` names the outcome; absent where the presenter gives none. */
  showMessage(message: string, apiName?: string): void;
}

/** The eighteen access-point texts of "GetApDetail", in the order they arrive. */
export const AP_DETAIL_KEYS = [
  'ID',
  'LocationID',
  'Hotspotgroup',
  'OrgId',
  'hid',
  'CpDesignID',
  'Plan_Details',
  'locID',
  'Level1Id',
  'Level2Id',
  'Level3Id',
  'Locationlevel',
  'ServiceAreaID',
  'Partnerid',
  'Resellerid',
  'APLocationidentifier',
  'RedirectionURl',
  'HotspotName',
] as const;

export type ApDetailKey = (typeof AP_DETAIL_KEYS)[number];

export type ApDetailTexts = [
  ID: string,
  LocationID: string,
  Hotspotgroup: string,
  OrgId: string,
  hid: string,
  CpDesignID: string,
  Plan_Details: string,
  locID: string,
  Level1Id: string,
  Level2Id: string,
  Level3Id: string,
  Locationlevel: string,
  ServiceAreaID: string,
  Partnerid: string,
  Resellerid: string,
  APLocationidentifier: string,
  RedirectionURl: string,
  HotspotName: string,
];

/** The same texts by name, for listeners that keep a few of them. */
export type ApDetail = Record<ApDetailKey, string>;

export function apDetailRecord(texts: ApDetailTexts): ApDetail {
  const out = {} as ApDetail;
  AP_DETAIL_KEYS.forEach((key, i) => {
    out[key] = texts[i];
  });
  return out;
}

export interface GetApDetailListener extends BaseMessageListener {
  getdata(...texts: ApDetailTexts): void;
}

export interface CheckCustomerStatusListener extends BaseMessageListener {
  getCustomerStatusData(custId: string): void;
}

export type DoPlanRenewalListener = BaseMessageListener;

/** Hears the free plan's id under "GetPlanList", or, where it names none and the listener asks, the reply's message. */
export interface GetPlanListListener extends BaseMessageListener {
  /** The reply named no free plan; `message` is its "returnMessage", possibly empty. */
  showNoFreePlan?(message: string): void;
}

export interface GetConcurrentStatusListener {
  getConcurrentData(callStart: string, apMac: string): void;
  showMessageConcurrent(): void;
}

export interface FeedbackListener extends BaseMessageListener {
  showList2(details: string[], latitudes: string[], longitudes: string[]): void;
}
