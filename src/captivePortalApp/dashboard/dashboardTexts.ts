import { settings } from '../../util/settings';
import { SERVICE_SSID } from '../../util/wifiScan';
import { prefTextOf, type DoLoginValue } from '../login/DoLoginDTO';
import { convertDataMB, convertDate, convertDateTimePtBR } from '../utils/publicMethod';

/** The session's start day-first; a start of another form is shown as it came, so the card still tells it. */
export function sessionStartText(start: string): string {
  try {
    return convertDate(start);
  } catch {
    return start;
  }
}

/** The plan's expiry day-first; "0" before the record has one. */
export function expiryText(expiry: DoLoginValue | undefined): string {
  return expiry === undefined ? '0' : convertDateTimePtBR(prefTextOf(expiry));
}

/** The data used so far; "0" before the record has it. */
export function usedDataText(usedMB: DoLoginValue | undefined): string {
  return usedMB === undefined ? '0' : convertDataMB(usedMB);
}

/** The days left: "0" once the plan has expired, whatever the record says, and before the record has them. */
export function remainingDaysText(days: DoLoginValue | undefined, planValid: boolean): string {
  return planValid && days !== undefined ? prefTextOf(days) : '0';
}

/** Whether the record's number is the demonstration number, with or without its "91". */
export function isDemonstrationMobile(mobile: DoLoginValue | undefined): boolean {
  const written = prefTextOf(mobile);
  return (written.startsWith('91') ? written.slice(2) : written) === settings.demoMobile;
}

/** The connect button is for any network but the service's own. */
export function connectShown(wifiName: string): boolean {
  return !wifiName.includes(SERVICE_SSID);
}
