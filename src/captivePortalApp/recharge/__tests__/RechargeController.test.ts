// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
// The device web view does not exist under Jest: the web build's probe stands in.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));

import { redirectAddress } from '../../../../operator/services/accessController';
import { registry } from '../../../framework/registry';
import { closeBrowserWindow, shownBrowserWindow } from '../../../platform/paymentBrowserWindow';
import { redirectValues } from '../../../services/redirect';
import { setPref } from '../../../util/prefs';
import { settings } from '../../../util/settings';
import { eventually, recordToasts, storedValues, usePortalStandIn, type Operator } from '../../testing/portalStandIn';
import { RechargeController } from '../RechargeController';
import { ONLINE_PAY_FAILURE } from '../RechargePlanPresenter';

const until = (check: () => boolean): Promise<void> => eventually(check, 10_000);

/**
 * The user name is the mobile number with 91 in front. Tokens and payment requests go by the
 * mobile number, log-ons by the user name.
 */
const ASHA = { userName: '919876543210', mobile: '9876543210', password: '4321' };
const DEVICE = '5C:CF:7F:9A:10:EE';
const CHILLI_AP = 'B8-27-EB-4C-11-02';

let op: Operator;
let toasts: string[];
/**
 * Steps that put back what `beforeEach` changed; `afterEach` runs and empties the list.
 */
const undo: Array<() => void> = [];

usePortalStandIn((standIn) => {
  ({ op } = standIn);
});
beforeEach(async () => {
  const recording = recordToasts();
  toasts = recording.texts;
  // The old value is read before it is overwritten, so that the undo step restores it and not the
  // `true` set for the tests.
  const loopback = settings.allowLoopbackGateway;
  settings.allowLoopbackGateway = true;
  undo.push(recording.stop, () => (settings.allowLoopbackGateway = loopback));
  await setPref('keyUserName', ASHA.userName);
  await setPref('keyPassword', ASHA.password);
  await setPref('key_devicemacid', DEVICE);
  // The access controller and the stored preference name the same device, so a log-on sent with
  // the stored address matches the controller's.
  op.world.accessController.deviceMac = DEVICE;
});
afterEach(() => {
  // The shown window is module state that outlives a test; left open, it would break a later test
  // that expects none.
  const open = shownBrowserWindow();
  if (open !== null) closeBrowserWindow(open.id);
  // `splice(0)` empties the list while handing over its steps, so none runs again after the next
  // test.
  for (const step of undo.splice(0)) step();
  registry.clear();
});

/** A catalogue controller with its token, its start-up plan list in and forgotten. */
async function readyController(): Promise<RechargeController> {
  // Base 36 of a random fraction with its leading "0." cut off, which gives a different token for
  // each controller.
  const token = 'tok-' + Math.random().toString(36).slice(2);
  // The token has to be known to the operator and stored before the controller is made, because
  // the controller asks for its plan list on starting up.
  op.world.tokens.set(token, ASHA.mobile);
  await setPref('keyToken', token);
  const controller = registry.put(new RechargeController());
  await until(() => controller.planList.length > 0);
  // Forgets the start-up requests, so that `operations()` and the request counts cover only what
  // the test itself causes.
  op.clearRecord();
  return controller;
}

const operations = () => op.received.map((r) => r.operation);

describe('buying a plan', () => {
  test('"OnlinePayInit" with the plan and the token, the account log-on, then the probe of a new payment page', async () => {
    const controller = await readyController();
    // The promise settles after both the payment request and the log-on, so the checks below need
    // no further waiting.
    await controller.doRecharge('Hour Pass', 'Renew', true);

    const [init] = op.requestsOf('OnlinePayInit');
    expect(JSON.parse(init?.body ?? '')).toEqual({ PlanName: 'Hour Pass', RenewalType: 'Renew', AdvanceRenewal: true });
    expect(init?.headers.authorization).toBe(`Bearer ${controller.token}`);
    const [logon] = op.requestsOf('NokiaLogon');
    expect([logon?.query.get('mac'), logon?.query.get('username'), logon?.query.get('password')]).toEqual([DEVICE, ASHA.userName, ASHA.password]);
    // The whole list is compared, so this holds the order of the two requests and also that there
    // is no third.
    expect(operations()).toEqual(['OnlinePayInit', 'NokiaLogon']);
    expect(controller.isProbeShown).toBe(true);
    const [request] = [...op.world.paymentRequests.values()];
    expect(request).toMatchObject({ mobile: ASHA.mobile, planName: 'Hour Pass', amount: 99.5, status: 'open' });
    expect(controller.paymentProbe()?.props).toMatchObject({ url: settings.probeUrl, box: { width: '100%', height: 1 } });

    // The probe reaches the open internet: one window on the payment page, though reported at start and stop.
    const key = controller.probeKey;
    // The second argument is false for a page start and true for a page stop. The same address is
    // reported both ways, as a web view would do for one load.
    controller.pageEvent(op.origin + '/probe/secure', false, key);
    controller.pageEvent(op.origin + '/probe/secure', true, key);
    // The payment page is addressed by the request number that "OnlinePayInit" created, taken here
    // from the operator's own record.
    expect(shownBrowserWindow()?.address).toBe(`${op.origin}/Customer/RequestPayU.aspx?src=appOLPay&${request?.requestNo}`);
    expect(controller.isProbeShown).toBe(false);
    expect(toasts).toEqual([]);
  });

  // A different React key makes the second purchase mount a fresh probe instead of keeping the
  // first one's page.
  test('each purchase has a probe of its own', async () => {
    const controller = await readyController();
    await controller.doRecharge('Hour Pass', 'Renew', true);
    const first = controller.paymentProbe()?.key;
    await controller.doRecharge('Day Pass 1 GB', 'Renew', true);
    expect(controller.paymentProbe()?.key).not.toBe(first);
  });

  // Each row holds a name, a step that arranges the refusal, and the toast expected. The steps are
  // functions because `op` is not set yet while this table is built.
  const refusals: [string, () => void, string][] = [
    ['an unknown plan: code 1 and its message', () => undefined, 'Selected plan is not available'],
    ['code 0 without a request number: its message', () => (op.world.paymentSwitches.emptyRequestNo = true), 'Payment request could not be created'],
    ['status 500', () => op.fail('OnlinePayInit', { status: 500 }), ONLINE_PAY_FAILURE],
    ['a body that is not JSON', () => op.fail('OnlinePayInit', { body: 'Server Error' }), ONLINE_PAY_FAILURE],
    ['a dropped connection', () => op.fail('OnlinePayInit', { reset: true }), ONLINE_PAY_FAILURE],
    ['"RequestNo" as a number', () => op.fail('OnlinePayInit', { body: JSON.stringify({ returnCode: 0, RequestNo: 5 }) }), ONLINE_PAY_FAILURE],
  ];
  test.each(refusals)('%s: one toast, no log-on and no probe', async (_name, arrange, message) => {
    const controller = await readyController();
    arrange();
    // The first row arranges nothing: its refusal comes from asking for a plan that does not
    // exist. The other rows ask for a real plan, so only the arranged fault can refuse them.
    await controller.doRecharge(message === 'Selected plan is not available' ? 'No Such Plan' : 'Hour Pass', 'Renew', true);
    expect(toasts).toEqual([message]);
    // A refused payment request has to stop the purchase before the log-on, not merely hide the
    // probe.
    expect(op.requestsOf('NokiaLogon')).toHaveLength(0);
    expect(controller.isProbeShown).toBe(false);
  });

  test('a pre-payment log-on that fails is dropped: the probe still starts', async () => {
    const controller = await readyController();
    // Only the first log-on is cut off. The list of operations below shows a single "NokiaLogon",
    // so the failure is not retried either.
    op.fail('NokiaLogon', { reset: true, times: 1 });
    await controller.doRecharge('Hour Pass', 'Renew', true);
    expect(operations()).toEqual(['OnlinePayInit', 'NokiaLogon']);
    expect(controller.isProbeShown).toBe(true);
  });
});

describe('the probe\'s redirects during a purchase', () => {
  const chilli = (called: string | null) =>
    `${op.origin}/ac/chilli/login.html?res=notyet&uamip=127.0.0.1&uamport=${op.port}${called === null ? '' : `&called=${called}`}&mac=${DEVICE}&ip=10.1.0.23&ssid=GUJ-WIFI-FREE&userurl=http%3A%2F%2Fwww.example.com%2F`;

  // Brings a controller to the point where its probe is running and the device is logged off, with
  // the purchase's own requests already forgotten.
  async function probing(): Promise<RechargeController> {
    const controller = await readyController();
    await controller.doRecharge('Hour Pass', 'Renew', true);
    // The controller lets the device go again, so that the probe meets its redirect.
    op.world.accessController.loggedOn = false;
    op.clearRecord();
    return controller;
  }

  test('Chilli with "called": the session saved as the portal saves it, the details asked, the log-on; its reply ends the probe', async () => {
    const controller = await probing();
    controller.pageEvent(chilli(CHILLI_AP), false, controller.probeKey);
    await until(() => !controller.isProbeShown);
    // Sorted because the two requests may arrive in either order.
    expect(operations().sort()).toEqual(['ChilliLogon', 'GetApDetail']);
    expect(op.requestsOf('GetApDetail')[0]?.body).toContain(CHILLI_AP);
    // The hotspot id is waited for separately, since the log-on's reply can end the probe before
    // the details are stored.
    await until(() => storedValues(['keyhotspotid']).keyhotspotid === '102');
    // The access point and the network name stay empty in storage although the redirect carries
    // both; they are found in `redirectValues` below.
    expect(storedValues(['key_wifitype', 'key_apmacid', 'key_ssid', 'key_devicemacid', 'key_loginurl', 'keycustId'])).toEqual({
      key_wifitype: 'NOKIA',
      key_apmacid: '',
      key_ssid: '',
      key_devicemacid: DEVICE,
      key_loginurl: `http://127.0.0.1:${op.port}`,
      keycustId: '',
    });
    expect(redirectValues).toMatchObject({ gatewayType: 'Chilli', detailApMac: CHILLI_AP, detailSsid: 'GUJ-WIFI-FREE' });
    expect(shownBrowserWindow()).toBeNull();
  });

  // With no stored gateway from an earlier redirect, the controller has no address to send a
  // Chilli log-on to.
  test('Chilli without "called" on a new controller: no save, no gateway to log on at, so the probe stays', async () => {
    const controller = await probing();
    controller.pageEvent(chilli(null), false, controller.probeKey);
    // Waiting for the details request shows that the redirect was handled, so the missing log-on
    // is not just an event still to be worked on.
    await until(() => op.requestsOf('GetApDetail').length === 1);
    expect(op.requestsOf('ChilliLogon')).toHaveLength(0);
    expect(controller.isProbeShown).toBe(true);
  });

  test('Nokia/Cisco "mac=DEV|AP": the first part only, stored, and the account log-on with it; its reply ends the probe', async () => {
    const controller = await probing();
    op.world.accessController.withApMac = true;
    const address = redirectAddress(op.world);
    // Guards the set-up: without a "|" in the address there would be nothing to split, and the
    // checks below would prove little.
    expect(address).toContain('|');
    controller.pageEvent(address, true, controller.probeKey);
    await until(() => !controller.isProbeShown);
    // The query must hold the device's part alone, without the separator or the access point
    // behind it.
    expect(op.requestsOf('NokiaLogon')[0]?.query.get('mac')).toBe(DEVICE);
    expect(controller.redirect.deviceMac).toBe(DEVICE);
    expect(controller.redirect.apMac).toBe('');
    expect(storedValues(['key_devicemacid']).key_devicemacid).toBe(DEVICE);
  });

  test('a failed log-on leaves the probe in place', async () => {
    const controller = await probing();
    op.fail('NokiaLogon', { reset: true });
    // Calls the log-on directly, without a redirect, and awaits it, so the failure has been dealt
    // with when the checks run.
    await controller.nokiaLogin(DEVICE, ASHA.userName, ASHA.password);
    expect(op.requestsOf('NokiaLogon')).toHaveLength(1);
    expect(controller.isProbeShown).toBe(true);
  });

  // The address has a "mac" like a log-on redirect, so this holds that the "opennds_preauth"
  // marker wins: no request is sent and the probe goes on.
  test('"opennds_preauth" with "mac" is passed over at start and stop', async () => {
    const controller = await probing();
    const address = `${op.origin}/opennds_preauth/?fas=1&mac=${DEVICE}`;
    controller.pageEvent(address, false, controller.probeKey);
    controller.pageEvent(address, true, controller.probeKey);
    expect(controller.isProbeShown).toBe(true);
    expect(op.received).toHaveLength(0);
  });

  test('a stop without markers ends the probe without a payment page', async () => {
    const controller = await probing();
    // Neither a redirect nor the probe's own target, so the probe ends, but reaching it does not
    // count as open internet and no window opens.
    controller.pageEvent(`${op.origin}/somewhere`, true, controller.probeKey);
    expect(controller.isProbeShown).toBe(false);
    expect(shownBrowserWindow()).toBeNull();
  });

  test('a log-on reply of an earlier purchase leaves the next purchase\'s probe', async () => {
    const controller = await probing();
    // Delays only the first log-on, so the one made by the second purchase below is answered at
    // once.
    op.fail('NokiaLogon', { delayMs: 1500, times: 1 });
    const late = controller.nokiaLogin(DEVICE, ASHA.userName, ASHA.password);
    // The slow log-on must have reached the operator first; otherwise the second purchase's log-on
    // could take the delay meant for it.
    await until(() => op.requestsOf('NokiaLogon').length === 1);
    await controller.doRecharge('Day Pass 1 GB', 'Renew', true);
    const next = controller.probeKey;
    // Only now does the old reply arrive, with the new probe already running. Ending the probe on
    // it would cut off the second purchase.
    await late;
    expect(controller.isProbeShown).toBe(true);
    expect(controller.probeKey).toBe(next);
  });

  test('once the page has gone, a purchase\'s reply starts no probe', async () => {
    const controller = await readyController();
    // Holds the reply back long enough for the page to go while the purchase is under way.
    op.fail('OnlinePayInit', { delayMs: 200 });
    const buying = controller.doRecharge('Hour Pass', 'Renew', true);
    await until(() => op.requestsOf('OnlinePayInit').length === 1);
    // Clearing the registry stands for leaving the page. It comes after the request has arrived
    // and before its reply.
    registry.clear();
    await buying;
    expect(controller.isProbeShown).toBe(false);
    expect(toasts).toEqual([]);
  });
});
