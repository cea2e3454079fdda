/** The support-case service's part of the world: cases by user name, the category tree and the reply switches. */

/** One case as the service keeps it. */
export interface CaseRecord {
  Ticket: string;
  STATUS: string;
  /** The .NET form, "/Date(ms)/". */
  Date: string;
  Create_Time: string;
  /** "1" (or the number 1) when the case may be rated. */
  DisplayFeedback: string | number;
  Last_Update: string;
  DisplayReopen: string;
  Category: string;
  subCategory: string;
  SubSubCategory: string;
  EngineerName: string;
  EngineerMobile: string;
}

/** A rating received, oldest first. */
export interface CaseRatingRecord {
  ticket: string;
  rating: string;
  remark: string;
}

export interface CategoryEntry {
  ID: string | number;
  name: string;
  children?: CategoryEntry[];
}

/**
 * How the service words its replies; tests switch these to try the app on
 * replies of the wrong shape and on refusals.
 */
export interface CaseServiceSwitches {
  /** "single": the reply is the object's JSON text itself, not a JSON string of it. */
  encoding: 'double' | 'single';
  /** How "returnCode" is written: a JSON integer, the text "0", or the real 0.0. */
  returnCode: 'integer' | 'text' | 'real';
  /** "number": "returnMessage" is written as the number 1. */
  returnMessage: 'text' | 'number';
  /** The reply has no "d". */
  withoutD: boolean;
  /** The case list has no "CaseList" member. */
  withoutCaseList: boolean;
  /** A create is refused with code 1 and this message. */
  createRefusal: string | null;
  /** A reopen is refused with code 1 and this message. */
  reopenRefusal: string | null;
  /** A rating answers code 0 with this message (which may lack "suc"). */
  ratingMessage: string | null;
  /** "textZero" / "numberZero": the first level-1 entry's ID is the text "0" / the number 0. */
  tree: 'tree' | 'textZero' | 'numberZero';
}

export function defaultCaseSwitches(): CaseServiceSwitches {
  return {
    encoding: 'double',
    returnCode: 'integer',
    returnMessage: 'text',
    withoutD: false,
    withoutCaseList: false,
    createRefusal: null,
    reopenRefusal: null,
    ratingMessage: null,
    tree: 'tree',
  };
}

function dotNetDate(iso: string): string {
  return `/Date(${Date.parse(iso)})/`;
}

function caseOf(fields: Partial<CaseRecord> & Pick<CaseRecord, 'Ticket' | 'STATUS' | 'SubSubCategory'>): CaseRecord {
  return {
    Date: dotNetDate('2024-05-01T09:30:00Z'),
    Create_Time: '03:00 PM',
    DisplayFeedback: '0',
    Last_Update: '',
    DisplayReopen: '0',
    Category: 'Wi-FI',
    subCategory: 'Wi-Fi Not Working',
    EngineerName: 'Kiran Desai',
    EngineerMobile: '9825012345',
    ...fields,
  };
}

/** Asha's cases: one of each kind the list page shows. */
export function seedCases(): Map<string, CaseRecord[]> {
  return new Map([
    [
      '919876543210',
      [
        caseOf({ Ticket: 'CAS-1001', STATUS: 'Open', SubSubCategory: 'Slow Speed', Create_Time: '10:15 AM' }),
        caseOf({
          Ticket: 'CAS-1002',
          STATUS: 'Closed',
          SubSubCategory: 'OTP Not Received',
          Date: dotNetDate('2024-04-20T06:00:00Z'),
          Last_Update: 'The OTP gateway was restarted.',
          DisplayFeedback: '1',
        }),
        caseOf({
          Ticket: 'CAS-1003',
          STATUS: 'CLOSED',
          SubSubCategory: 'SSID Not Showing',
          Date: dotNetDate('2024-04-02T11:00:00Z'),
          Last_Update: 'The access point was replaced.',
          DisplayReopen: '1',
        }),
        caseOf({
          Ticket: 'CAS-1004',
          STATUS: 'Resolved',
          SubSubCategory: 'Not Able To Renew Plan',
          Date: dotNetDate('2024-03-15T08:00:00Z'),
          DisplayFeedback: 1,
          DisplayReopen: '1',
        }),
      ],
    ],
  ]);
}

/** Three levels, each entry of the first branch leading on. */
export function seedCategoryTree(): CategoryEntry[] {
  return [
    {
      ID: '11',
      name: 'Wi-FI',
      children: [
        { ID: '21', name: 'Wi-Fi Not Working', children: [{ ID: '31', name: 'Slow Speed' }, { ID: '32', name: 'No Signal' }] },
        { ID: '22', name: 'Login', children: [{ ID: '33', name: 'OTP Not Received' }] },
      ],
    },
    { ID: '12', name: 'Billing', children: [{ ID: '23', name: 'Plan', children: [{ ID: '34', name: 'Not Able To Renew Plan' }] }] },
  ];
}
