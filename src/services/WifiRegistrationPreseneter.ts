/*
 * Registers a subscriber through one service operation and turns the reply into a single listener
 * message. A zero code gives "Success", a refusal gives the service's text, and a failed operation
 * gives the default failure message.
 */
import { settings } from '../util/settings';
import { CaptivePortalPresenter, DEFAULT_FAILURE, startOperation, type ReplyObject } from './captivePortalService';
import { isZero, text } from './replyFields';
import type { BaseMessageListener } from './listeners';

const API_NAME = 'WifiRegistration';

const succeeded = isZero();
// Read only from a refusal.
const response = text('Response');

function decode(d: ReplyObject): string {
  // The code decides before any text is read: code 0 with "Registered" still gives "Success", not
  // "Registered".
  return succeeded(d) ? 'Success' : response(d);
}

/** "WifiRegistration": makes a new subscriber whose password is the verified OTP. */
export class WifiRegistrationPreseneter extends CaptivePortalPresenter<BaseMessageListener> {
  /**
   * All eight parameters are strings, so the compiler can't catch swapped ids; partnerId goes out
   * as PId, resellerId as rId. Only an empty apMac is replaced.
   */
  wifiregistration(
    mobileNo: string,
    password: string,
    partnerId: string,
    resellerId: string,
    hotspotId: string,
    locationId: string,
    hotspotGroup: string,
    apMac: string,
  ): Promise<void> {
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'WifiRegistration',
      wrapper: 'request',
      fields: {
        mobileNo,
        name: '',
        emailID: '',
        country: 'INDIA',
        password,
        mac: apMac === '' ? settings.fallbackApMac : apMac,
        rId: resellerId,
        hId: hotspotId,
        PId: partnerId,
        locationid: locationId,
        isExistUser: false,
        hotspotgroup: hotspotGroup,
        UpdateStatus: '',
        SSIDconfig: '',
        Gender: '',
        DOB: '',
        LanguageCode: '',
        Address: '',
        hdnhotspottype: '',
      },
      decode,
      deliver: (message) => listener.showMessage(message, API_NAME),
      fail: () => listener.showMessage(DEFAULT_FAILURE, API_NAME),
    });
  }
}
