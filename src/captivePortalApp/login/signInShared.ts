/**
 * What both sign-in screens read and keep alike: the mobile number rule, the
 * values a sign-in stores, the terms and FAQ pages, and the positions of the
 * nearby hotspots.
 */
import { canOpenUrl, openUrl } from '../../platform/openUrl';
import { parseReal } from '../../util/textInput';
import { languageValues } from '../../util/language';
import { serverConfig } from '../../util/webConfig';
import { writeEach } from './handOver';

/** Ten digits, the first of them 6 to 9. */
export function validMobile(mobile: string): boolean {
  return /^[6-9]\d{9}$/.test(mobile);
}

export interface SignInValues {
  apMac: string;
  loginUrl: string;
  mobile: string;
  password: string;
  deviceMac: string;
}

/** The number and password a sign-in goes on with, and where the device is; one write after the other. */
export function storeSignInValues(values: SignInValues): Promise<void> {
  return writeEach([
    ['key_apmacid', values.apMac],
    ['key_loginurl', values.loginUrl],
    ['key_mobile', values.mobile],
    ['key_otp', values.password],
    ['keyPassword', values.password],
    ['key_deviceid', values.deviceMac],
  ]);
}

export function termsAddress(): string {
  return serverConfig.cpDomainUrl + '/termAndCond.html';
}

/** The FAQ page in Gujarati or, for every other language, in English. */
export function faqAddress(): string {
  return serverConfig.cpDomainUrl + (languageValues.signInLanguageCode === 'gu' ? '/FAQRuviziva.html' : '/faq.html');
}

/** Opens a link when some application takes it; otherwise nothing happens. */
export async function openLinkWhenTaken(address: string): Promise<void> {
  try {
    if (await canOpenUrl(address)) await openUrl(address);
  } catch {
    // nothing to open it with
  }
}

/** A nearby hotspot's position, when both of its texts read as finite numbers. */
export function nearbyPosition(
  latitudes: readonly string[],
  longitudes: readonly string[],
  index: number,
): { latitude: number; longitude: number } | null {
  const latitude = parseReal(latitudes[index] ?? '');
  const longitude = parseReal(longitudes[index] ?? '');
  return latitude === null || longitude === null ? null : { latitude, longitude };
}
