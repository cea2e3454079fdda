/**
 * The portal's handling of the redirects its probes meet: the access-controller
 * actions and the online payment each keep their own values, read the same
 * addresses, save the same session and log on the same way; they differ in
 * when a redirect saves the session, whether a Nokia/Cisco redirect names
 * their access point, and what the end of a log-on does.
 */
import { apDetailRecord, type ApDetailTexts } from '../../services/listeners';
import { chilliRedirectOf, redirectQuery, redirectValues, splitNokiaMac, storeDataSession } from '../../services/redirect';
import { readPrefOr, setPref } from '../../util/prefs';

/** What a portal controller keeps from its last redirect and the last access-point details. */
export interface PortalRedirectValues {
  apMac: string;
  ssid: string;
  /** The Chilli log-on base address, "http://" + uamip + ":" + uamport. */
  loginBaseUrl: string;
  userUrl: string;
  deviceMac: string;
  hotspotId: string;
  hotspotName: string;
}

export function emptyPortalRedirectValues(): PortalRedirectValues {
  return { apMac: '', ssid: '', loginBaseUrl: '', userUrl: '', deviceMac: '', hotspotId: '', hotspotName: '' };
}

/**
 * The portal's session save: its own log-on base, device and hotspot; the
 * captive-portal values written empty and the controller kind "NOKIA",
 * whatever the redirect's family. Never rejects.
 */
export function storePortalSession(values: PortalRedirectValues): Promise<void> {
  return storeDataSession({
    loginUrl: values.loginBaseUrl,
    apMac: '',
    ssid: '',
    wifiType: 'NOKIA',
    deviceMac: values.deviceMac,
    custId: '',
    hotspotId: values.hotspotId,
    hotspotName: values.hotspotName,
  });
}

/** Keeps the hotspot of an access point's details ("hid", "HotspotName") with the redirect's values. */
export function keepApHotspot(values: PortalRedirectValues, texts: ApDetailTexts): void {
  const { hid, HotspotName } = apDetailRecord(texts);
  values.hotspotId = hid;
  values.hotspotName = HotspotName;
}

/** What `portalUrlCall` needs from the controller whose probe met the address. */
export interface PortalRedirectHost {
  /** The controller's own values; the handling writes them in place. */
  readonly redirect: PortalRedirectValues;
  /** Whether a Nokia/Cisco "mac" value's second part becomes the access-point MAC. */
  readonly keepsNokiaApMac: boolean;
  /** Asked when a Chilli redirect names an access point: whether the session is saved now. */
  takeSessionSave(): boolean;
  storeDataSession(): void;
  getApDetail(apMac: string, ssid: string): void;
  chilliLogin(userName: string, password: string): void;
  nokiaLogin(deviceMac: string, userName: string, password: string): void;
}


/** The log-on credentials; the password comes from protected storage. */
async function logOnCredentials(): Promise<{ userName: string; password: string }> {
  const userName = await readPrefOr('keyUserName');
  const password = await readPrefOr('keyPassword');
  return { userName, password };
}

/**
 * One probe address: a Chilli-type redirect ("uamip") is tested first, then a
 * Nokia/Cisco one ("mac"); anything else changes nothing. Each asks for the
 * access point's details and starts the log-on without waiting for it.
 * Never rejects.
 */
export async function portalUrlCall(host: PortalRedirectHost, address: string): Promise<void> {
  const values = host.redirect;
  if (address.includes('uamip')) {
    const chilli = chilliRedirectOf(redirectQuery(address));
    if (chilli !== undefined) {
      redirectValues.gatewayType = 'Chilli';
      values.apMac = chilli.called;
      if (chilli.ssid !== undefined) values.ssid = chilli.ssid;
      if (chilli.loginBaseUrl !== undefined) values.loginBaseUrl = chilli.loginBaseUrl;
      if (chilli.userUrl !== undefined) values.userUrl = chilli.userUrl;
      values.deviceMac = chilli.deviceMac;
      redirectValues.clientIp = chilli.clientIp;
    }
    if (values.apMac !== '') {
      redirectValues.detailApMac = values.apMac;
      redirectValues.detailSsid = values.ssid !== '' ? values.ssid : 'TEST';
      if (host.takeSessionSave()) host.storeDataSession();
    }
    host.getApDetail(redirectValues.detailApMac, redirectValues.detailSsid);
    const { userName, password } = await logOnCredentials();
    host.chilliLogin(userName, password);
    return;
  }
  if (address.includes('mac')) {
    const mac = splitNokiaMac(redirectQuery(address).get('mac') ?? '');
    if (mac.deviceMac !== undefined) values.deviceMac = mac.deviceMac;
    if (host.keepsNokiaApMac && mac.apMac !== undefined) values.apMac = mac.apMac;
    // This family leaves the detail values as earlier redirects set them.
    host.getApDetail(redirectValues.detailApMac, redirectValues.detailSsid);
    const { userName, password } = await logOnCredentials();
    try {
      await setPref('key_devicemacid', values.deviceMac);
    } catch {
      // the log-on goes on with the device MAC it has
    }
    host.nokiaLogin(values.deviceMac, userName, password);
  }
}
