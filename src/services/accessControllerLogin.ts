/**
 * The two access-controller log-ons. Both carry the password in their query,
 * so neither address is ever logged or shown, and their failures are
 * reported only as an outcome, never as an error text.
 */
import { send as sendRequest } from '../util/http';
import { settings } from '../util/settings';
import { serverConfig } from '../util/webConfig';

/** "answered": a reply came (whatever it said); "not-sent": the gateway is not one we log on at. */
export type LogonOutcome = 'answered' | 'failed' | 'not-sent';

const FORM_HEADERS = [['Content-Type', 'application/x-www-form-urlencoded']] as const;

const q = encodeURIComponent;

/** The Nokia/Cisco account log-on address. */
export function nokiaLogonAddress(deviceMac: string, userName: string, password: string): string {
  return (
    serverConfig.nokiaLoginUrl +
    '/content/js/ScIntegrationAAA.ashx?Auth=1&nasid=&mac=' +
    q(deviceMac) +
    '&username=' +
    q(userName) +
    '&password=' +
    q(password) +
    '&CiscoAccountInfo=S' +
    q(settings.controllerInternalAddress) +
    ':2553&CiscoAVPair=Subscriber:command-account-logon&vals='
  );
}

async function send(address: string, method: 'GET' | 'POST'): Promise<LogonOutcome> {
  try {
    // The reply is not read; a redirect in it is not followed out of the hotspot.
    await sendRequest(address, { method, headers: FORM_HEADERS, redirect: 'manual' });
    return 'answered';
  } catch {
    return 'failed';
  }
}

/**
 * The Nokia/Cisco account log-on: a POST without a body. Completes when the
 * reply has come or the request has failed; never rejects.
 */
export function nokiaLogin(deviceMac: string, userName: string, password: string): Promise<LogonOutcome> {
  return send(nokiaLogonAddress(deviceMac, userName, password), 'POST');
}

function octets(ip: string): number[] | null {
  const parts = ip.split('.');
  if (parts.length !== 4) return null;
  const out: number[] = [];
  for (const part of parts) {
    // No signs, no leading zeros (which some resolvers read as octal), nothing above 255.
    if (!/^(0|[1-9]\d{0,2})$/.test(part)) return null;
    const n = Number(part);
    if (n > 255) return null;
    out.push(n);
  }
  return out;
}

/**
 * Whether a Chilli log-on base ("http://" + uamip + ":" + uamport) names a
 * gateway inside the hotspot: an IPv4 literal of a private, carrier-grade NAT
 * or link-local range (loopback only when allowed) and a port from 1 to 65535.
 * Anything else could send the subscriber's password off the hotspot.
 */
export function isLogonGateway(loginBaseUrl: string): boolean {
  const match = /^http:\/\/([^:/?#@]+):(\d{1,5})$/.exec(loginBaseUrl);
  if (!match) return false;
  const port = Number(match[2]);
  if (port < 1 || port > 65535 || match[2].startsWith('0')) return false;
  const ip = octets(match[1]);
  if (!ip) return false;
  const [a, b] = ip;
  if (a === 10) return true;
  if (a === 172 && b >= 16 && b <= 31) return true;
  if (a === 192 && b === 168) return true;
  if (a === 100 && b >= 64 && b <= 127) return true;
  if (a === 169 && b === 254) return true;
  if (a === 127) return settings.allowLoopbackGateway;
  return false;
}

/** The Chilli log-on address, or null when the gateway is not one we send to. */
export function chilliLogonAddress(loginBaseUrl: string, userName: string, password: string, userUrl: string): string | null {
  if (!isLogonGateway(loginBaseUrl)) return null;
  return loginBaseUrl + '/logon?username=' + q(userName) + '&password=' + q(password) + '&userurl=' + q(userUrl);
}

/**
 * The Chilli gateway log-on: a GET to the gateway the redirect named.
 * Completes when the reply has come, the request has failed, or at once when
 * the gateway is not one we send to; never rejects.
 */
export async function chilliLogin(loginBaseUrl: string, userName: string, password: string, userUrl: string): Promise<LogonOutcome> {
  const address = chilliLogonAddress(loginBaseUrl, userName, password, userUrl);
  if (address === null) return 'not-sent';
  return send(address, 'GET');
}
