import { record, sameFields, textOrNumberOr } from '../../services/replyFields';
import type { JsonObject } from '../../services/serviceJson';

/** A member of the subscriber record, kept as the server sent it. */
export type DoLoginValue = string | number;

/** The members kept from a "DoLogin" reply, each with what a missing one reads as. */
export const DO_LOGIN_DEFAULTS = {
  Name: '',
  AccountStatus: '',
  Plan: '0',
  Email: '',
  Mobile: '',
  Address: '',
  City: '',
  Age: '',
  Gender: '',
  HotspotName: '',
  HotspotID: '',
  HotspotGroup: '',
  CustomerID: '0',
  ExpiryDate: '-',
  RemainingDays: '0',
  UsedDays: '0',
  PrimaryAllocatedQuotaMB: '0',
  PrimaryUsedQuotaMB: '0',
  RemainingQuotaMB: 0,
  returnCode: '1',
} as const satisfies Record<string, DoLoginValue>;

export type DoLoginKey = keyof typeof DO_LOGIN_DEFAULTS;
export const DO_LOGIN_KEYS = Object.keys(DO_LOGIN_DEFAULTS) as DoLoginKey[];

// A null member reads like a missing one; a member of any other kind than text or number rejects the reply.
const readDoLogin = record(sameFields(DO_LOGIN_KEYS, (key) => textOrNumberOr(key, DO_LOGIN_DEFAULTS[key])));

/**
 * The signed-in subscriber as "DoLogin" describes it. A record made before
 * any reply has every member absent; one read from a reply has every member,
 * missing keys taking their defaults.
 */
export class DoLoginDTO {
  Name?: DoLoginValue;
  AccountStatus?: DoLoginValue;
  Plan?: DoLoginValue;
  Email?: DoLoginValue;
  Mobile?: DoLoginValue;
  Address?: DoLoginValue;
  City?: DoLoginValue;
  Age?: DoLoginValue;
  Gender?: DoLoginValue;
  HotspotName?: DoLoginValue;
  HotspotID?: DoLoginValue;
  HotspotGroup?: DoLoginValue;
  CustomerID?: DoLoginValue;
  ExpiryDate?: DoLoginValue;
  RemainingDays?: DoLoginValue;
  UsedDays?: DoLoginValue;
  PrimaryAllocatedQuotaMB?: DoLoginValue;
  PrimaryUsedQuotaMB?: DoLoginValue;
  RemainingQuotaMB?: DoLoginValue;
  returnCode?: DoLoginValue;

  /** Reads a reply object. */
  static fromJson(json: JsonObject): DoLoginDTO {
    return Object.assign(new DoLoginDTO(), readDoLogin(json));
  }

  /** "DoLogin" succeeded only for the number 0; the text "0" is a failure. */
  get succeeded(): boolean {
    return this.returnCode === 0;
  }
}

/**
 * The text form in which a record's member goes into the preferences: a
 * number as its decimal text, an absent member as "". Every screen that
 * writes "keyUserID", "keyhotspotid" or "keyhotspotName" from a record uses it.
 */
export function prefTextOf(value: DoLoginValue | null | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'number' ? String(value) : value;
}
