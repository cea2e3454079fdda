/**
 * The hotspot's access controller and the probe page outside the hotspot.
 *
 * "/probe" stands for the plain-HTTP probe address. While the device is not
 * logged on, the controller intercepts it and redirects to its own sign-in
 * page, naming the device and access point the way its family does; once the
 * device is logged on, the probe's site redirects to the probe secure address.
 * Both log-ons (the Nokia/Cisco account log-on POST and the Chilli "/logon"
 * GET) are recorded by the frame like every request.
 */
import { controllerFor } from '../devices';
import type { AccessControllerState } from '../hotspots';
import type { HandlerContext, Reply, Route } from '../types';
import type { World } from '../world';

export const PROBE_PATH = '/probe';
export const PROBE_SECURE_PATH = '/probe/secure';
const NOKIA_PAGE = '/ac/nokia/login.html';
const CHILLI_PAGE = '/ac/chilli/login.html';

function html(title: string, text: string): Reply {
  return {
    body: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><p>${text}</p></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

function redirect(location: string): Reply {
  return { status: 302, body: '', contentType: 'text/html; charset=utf-8', headers: { Location: location } };
}

/** Query values written the way access controllers write them. */
function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v).replace(/%7C/gi, '|')}`).join('&');
}

/** The address the probe is redirected to, for the world (and the device's controller) as it stands. */
export function redirectAddress(world: World, ac: AccessControllerState = world.accessController): string {
  const origin = new URL(world.origin);
  if (ac.loggedOn) return ac.probeSecureUrl || world.origin + PROBE_SECURE_PATH;
  const userUrl = ac.userUrl || world.origin + PROBE_PATH;
  if (ac.family === 'nokia') {
    const mac = ac.withApMac ? `${ac.deviceMac}|${ac.apMac}` : ac.deviceMac;
    return `${world.origin}${NOKIA_PAGE}?${query([
      ['mac', mac],
      ['ip', ac.clientIp],
      ['url', userUrl],
    ])}`;
  }
  return `${world.origin}${CHILLI_PAGE}?${query([
    ['res', 'notyet'],
    ['uamip', ac.uamip || origin.hostname],
    ['uamport', ac.uamport || origin.port],
    ['challenge', '4f1c2b7e9a0d8e6b3c5a7f9e1d2c4b6a'],
    ['called', ac.apMac],
    ['mac', ac.deviceMac],
    ['ip', ac.clientIp],
    ['ssid', ac.ssid],
    ['nasid', 'nas-ahmedabad-01'],
    ['sessionid', '5f0a3c2e00000001'],
    ['userurl', userUrl],
  ])}`;
}

/** A log-on succeeds for a subscriber's own user name ("91" + mobile) and password. */
function credentialsValid(world: World, userName: string | null, password: string | null): boolean {
  if (userName === null || password === null || !userName.startsWith('91')) return false;
  const subscriber = world.subscribers.get(userName.slice(2));
  return subscriber !== undefined && subscriber.password !== '' && subscriber.password === password;
}

function logOn({ req, world }: HandlerContext, deviceNamed: boolean): Reply {
  const controller = controllerFor(world, req.headers);
  // The account log-on names the device; the Chilli gateway knows it by its address.
  const mac = req.query.get('mac');
  const deviceOk = !deviceNamed || (mac !== null && mac.toUpperCase() === controller.deviceMac.toUpperCase());
  const ok = deviceOk && credentialsValid(world, req.query.get('username'), req.query.get('password'));
  if (ok) controller.loggedOn = true;
  return ok ? html('Logged on', 'You are logged on.') : html('Log-on failed', 'Log-on failed.');
}

/** The probe, the probe secure address, both controllers' sign-in pages and their log-ons. */
export const accessControllerRoutes: Route[] = [
  {
    method: 'GET',
    path: PROBE_PATH,
    operation: 'Probe',
    handler: ({ world, req }) => redirect(redirectAddress(world, controllerFor(world, req.headers))),
  },
  {
    method: 'GET',
    path: PROBE_SECURE_PATH,
    operation: 'ProbeSecure',
    handler: () => html('Connected', 'You are connected with the internet.'),
  },
  {
    method: 'GET',
    path: (p) => p === NOKIA_PAGE || p === CHILLI_PAGE,
    operation: 'ControllerPage',
    handler: () => html('Wi-Fi sign-in', 'Sign in to use the Wi-Fi.'),
  },
  {
    method: 'POST',
    path: '/content/js/ScIntegrationAAA.ashx',
    operation: 'NokiaLogon',
    handler: (ctx) => logOn(ctx, true),
  },
  {
    method: 'GET',
    path: '/logon',
    operation: 'ChilliLogon',
    handler: (ctx) => logOn(ctx, false),
  },
];
