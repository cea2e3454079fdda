/**
 * The captive-portal redirect: the process-wide values it leaves behind, the
 * reading of a redirect address (shared by the sign-in screen and the
 * portal's controllers), the sign-in screen's handling of it, and the
 * sign-in screen's session save.
 */
import { setPref, type PrefKey } from '../util/prefs';

/** Values of the last redirects, for the process's lifetime. */
export interface RedirectValues {
  /** "Chilli" once a Chilli-type redirect has been handled. */
  gatewayType: string;
  /** Access-point MAC of the last redirect the sign-in screen handled. */
  redirectApMac: string;
  /** SSID of the last Chilli-type redirect the sign-in screen handled. */
  redirectSsid: string;
  /** Access-point MAC sent with "GetApDetail" after a redirect. */
  detailApMac: string;
  /** SSID sent with "GetApDetail" after a redirect; "TEST" when the redirect gave none. */
  detailSsid: string;
  /** The device's address named by a Chilli-type redirect. */
  clientIp: string;
  /** The page the user first asked for ("userurl"). */
  redirectUserUrl: string;
  /**
   * Set by every probe page event, cleared when a redirect's values are
   * saved. It starts set so that the first redirect of a process is saved.
   */
  sessionStorePending: boolean;
}

function freshValues(): RedirectValues {
  return {
    gatewayType: '',
    redirectApMac: '',
    redirectSsid: '',
    detailApMac: '',
    detailSsid: '',
    clientIp: '',
    redirectUserUrl: '',
    sessionStorePending: true,
  };
}

export const redirectValues: RedirectValues = freshValues();

/** Back to the values of a process that has seen no redirect (tests). */
export function resetRedirectValues(): void {
  Object.assign(redirectValues, freshValues());
}

// ---------------------------------------------------------------------------
// Reading a redirect address

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" stays as written rather than losing the whole address.
    return spaced.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
}

/** The query values of an address (first value of a repeated name), decoded. */
export function redirectQuery(address: string): ReadonlyMap<string, string> {
  const values = new Map<string, string>();
  // The fragment goes first, as URL parsers do: a "?" inside it starts no query.
  const hash = address.indexOf('#');
  const beforeFragment = hash < 0 ? address : address.slice(0, hash);
  const start = beforeFragment.indexOf('?');
  if (start < 0) return values;
  const query = beforeFragment.slice(start + 1);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    if (!values.has(name)) values.set(name, value);
  }
  return values;
}

/** What a Chilli-type redirect (one with "called") names. */
export interface ChilliRedirect {
  called: string;
  ssid?: string;
  /** "http://" + uamip + ":" + uamport, when "uamip" is present. */
  loginBaseUrl?: string;
  userUrl?: string;
  /** "mac"; empty when absent. */
  deviceMac: string;
  /** "ip"; empty when absent. */
  clientIp: string;
}

/** What a Nokia/Cisco "mac" value ("DEVICE" or "DEVICE|AP") names; empty parts are left out. */
export interface NokiaMac {
  deviceMac?: string;
  apMac?: string;
}

export type Redirect =
  | { kind: 'chilli'; chilli: ChilliRedirect }
  | { kind: 'nokia'; mac: NokiaMac }
  | { kind: 'none' };

/** The Chilli values of a query, or undefined when it has no "called". */
export function chilliRedirectOf(query: ReadonlyMap<string, string>): ChilliRedirect | undefined {
  const called = query.get('called');
  if (called === undefined) return undefined;
  const uamip = query.get('uamip');
  return {
    called,
    ssid: query.get('ssid'),
    // A missing "uamport" is not special: it simply leaves the port empty.
    loginBaseUrl: uamip === undefined ? undefined : `http://${uamip}:${query.get('uamport') ?? ''}`,
    userUrl: query.get('userurl'),
    deviceMac: query.get('mac') ?? '',
    clientIp: query.get('ip') ?? '',
  };
}

export function splitNokiaMac(value: string): NokiaMac {
  if (value === '') return {};
  const [first, second] = value.split('|');
  const out: NokiaMac = {};
  if (first !== '') out.deviceMac = first;
  if (second !== undefined && second !== '') out.apMac = second;
  return out;
}

/** A redirect as the sign-in screen classifies it: "called" first, then "mac". */
export function parseRedirect(address: string): Redirect {
  const query = redirectQuery(address);
  const chilli = chilliRedirectOf(query);
  if (chilli) return { kind: 'chilli', chilli };
  const mac = query.get('mac');
  if (mac !== undefined) return { kind: 'nokia', mac: splitNokiaMac(mac) };
  return { kind: 'none' };
}

// ---------------------------------------------------------------------------
// The sign-in screen's handling

/** The captive-portal values the sign-in screen keeps in its state. */
export interface CaptivePortalValues {
  apMac: string;
  ssid: string;
  gatewayType: string;
  deviceMac: string;
  /** The log-on base address. */
  loginBaseUrl: string;
  /** True once a redirect address has been handled; the probe then leaves the screen. */
  probeDone: boolean;
}

/** What the redirect handling needs from the screen that hosts the probe. */
export interface SignInRedirectHost {
  /** The screen's own values; the handling writes them in place. */
  portal: CaptivePortalValues;
  redraw(): void;
  setBusy(busy: boolean): void;
  /** The screen's session save (`storeDataSession` with the screen's values). */
  storeDataSession(): void;
  getApDetailPreseneter: { getapdetail(apMac: string, ssid: string): unknown };
}

/** The sign-in screen's redirect handling of one address. */
export function urlCall(host: SignInRedirectHost, address: string): void {
  const redirect = parseRedirect(address);
  const { portal } = host;
  portal.probeDone = true;
  host.redraw();

  if (redirect.kind === 'nokia') {
    portal.gatewayType = 'NOKIA';
    if (redirect.mac.deviceMac !== undefined) portal.deviceMac = redirect.mac.deviceMac;
    if (redirect.mac.apMac !== undefined) redirectValues.redirectApMac = redirect.mac.apMac;
  } else if (redirect.kind === 'chilli') {
    const c = redirect.chilli;
    // The screen's own gateway type stays as it was; only the process-wide one changes.
    redirectValues.gatewayType = 'Chilli';
    redirectValues.redirectApMac = c.called;
    if (c.ssid !== undefined) redirectValues.redirectSsid = c.ssid;
    if (c.loginBaseUrl !== undefined) portal.loginBaseUrl = c.loginBaseUrl;
    if (c.userUrl !== undefined) redirectValues.redirectUserUrl = c.userUrl;
    portal.deviceMac = c.deviceMac;
    redirectValues.clientIp = c.clientIp;
  }

  if (redirectValues.redirectApMac !== '') {
    redirectValues.detailApMac = redirectValues.redirectApMac;
    redirectValues.detailSsid = redirectValues.redirectSsid !== '' ? redirectValues.redirectSsid : 'TEST';
    portal.ssid = redirectValues.detailSsid;
    portal.apMac = redirectValues.detailApMac;
    if (redirectValues.sessionStorePending) {
      redirectValues.sessionStorePending = false;
      host.storeDataSession();
    }
    host.setBusy(true);
    host.getApDetailPreseneter.getapdetail(redirectValues.detailApMac, redirectValues.detailSsid);
  }
  host.redraw();
}

/** The probe web view's handle, for clearing its cache. */
export interface ProbeCacheController {
  clearCache(): void;
}

/**
 * The sign-in screen's reading of its probe's page events. One per screen:
 * an address is handled once per screen, so the page start and page stop of
 * the same redirect do not each send "GetApDetail".
 */
export class SignInProbeEvents {
  private controller: ProbeCacheController | undefined;
  private readonly handled = new Set<string>();

  constructor(private readonly host: SignInRedirectHost) {}

  created = (controller: ProbeCacheController): void => {
    this.controller = controller;
  };

  progress = (): void => {
    this.host.redraw();
  };

  pageStarted = (address: string): void => {
    if (address.includes('mac')) this.handle(address);
    this.settle();
  };

  pageStopped = (address: string): void => {
    this.settle();
    if (address.includes('opennds_preauth')) return;
    if (address.includes('uamip') || address.includes('mac')) this.handle(address);
  };

  private settle(): void {
    this.host.setBusy(false);
    redirectValues.sessionStorePending = true;
    this.host.redraw();
  }

  private handle(address: string): void {
    if (this.handled.has(address)) return;
    this.handled.add(address);
    urlCall(this.host, address);
    this.controller?.clearCache();
  }
}

// ---------------------------------------------------------------------------
// The session save

/** The values the sign-in screen saves after a redirect or a reply. */
export interface SessionValues {
  loginUrl: string;
  apMac: string;
  ssid: string;
  wifiType: string;
  deviceMac: string;
  custId: string;
  hotspotId: string;
  /** "keyid"; the portal's own save leaves it out, and it is then not written. */
  id?: string;
  hotspotName: string;
}

/**
 * Writes the captive-portal preferences. The writes are started in this
 * order, one after the other, without waiting for each; the promise settles
 * when all have, and never rejects (a failed write is dropped).
 */
export function storeDataSession(values: SessionValues): Promise<void> {
  const writes: [PrefKey, string][] = [
    ['key_loginurl', values.loginUrl],
    ['key_apmacid', values.apMac],
    ['key_ssid', values.ssid],
    ['key_wifitype', values.wifiType],
    ['key_devicemacid', values.deviceMac],
    ['keycustId', values.custId],
    ['keyhotspotid', values.hotspotId],
    ...(values.id === undefined ? [] : ([['keyid', values.id]] as [PrefKey, string][])),
    ['keyhotspotName', values.hotspotName],
  ];
  const started = writes.map(([key, value]) => {
    try {
      return setPref(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
  });
  return Promise.allSettled(started).then(() => undefined);
}
