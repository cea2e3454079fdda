import { render, waitFor } from '@testing-library/react-native';
import type { Operator } from '../../../operator/server';
import { ProbeWebView } from '../../platform/probe.web';
import { signInNetworkUtil } from '../../util/NetworkUtil';
import { settings } from '../../util/settings';
import { GetApDetailPreseneter } from '../GetApDetailPreseneter';
import { apDetailRecord, type ApDetail, type ApDetailTexts } from '../listeners';
import { redirectValues, resetRedirectValues, SignInProbeEvents, type CaptivePortalValues, type SignInRedirectHost } from '../redirect';
import { closedPort, useStandIn } from '../testing/captivePortalStandIn';

let op: Operator;
useStandIn((started) => {
  op = started;
});
// The redirect values outlive a screen, so without this reset the SSID of one test could end up in
// the next test's request.
beforeEach(() => {
  resetRedirectValues();
});

/**
 * Returns right after rendering, while the probe may still be loading. The array is filled in
 * later, so callers have to wait for both events before reading it.
 */
function recordProbe(url: string) {
  const events: [string, string][] = [];
  const view = render(
    <ProbeWebView url={url} onPageStart={(a) => events.push(['start', a])} onPageStop={(a) => events.push(['stop', a])} />,
  );
  return { events, view };
}

describe('the web build\'s probe against the stand-in\'s access controller', () => {
  test('a Nokia/Cisco controller: the final address names device and access point in "mac"', async () => {
    const { events, view } = recordProbe(settings.probeUrl);
    await waitFor(() => expect(events).toHaveLength(2));
    const [start, stop] = events;
    expect(start[0]).toBe('start');
    // Page stop has to repeat the address of page start exactly; the sign-in code relies on that
    // to recognise an address it has already handled.
    expect(stop).toEqual(['stop', start[1]]);
    const address = new URL(start[1]);
    expect(address.origin).toBe(op.origin);
    // `searchParams` decodes the value, so this holds whether or not the "|" was percent-encoded.
    // The device comes before the bar and the access point after it.
    expect(address.searchParams.get('mac')).toBe('5C:CF:7F:9A:10:EE|A4:5D:36:12:AB:01');
    // "called" marks a Chilli redirect, so it must be absent from this one.
    expect(address.searchParams.has('called')).toBe(false);
    expect(view.toJSON()).toBeNull();
  });

  test('a Chilli controller: "called", "ssid", "uamip", "uamport", "userurl", "mac" and "ip"', async () => {
    // Merged into the existing controller, which leaves its other settings alone, and done before
    // rendering because the probe's request depends on it.
    Object.assign(op.world.accessController, { family: 'chilli', apMac: 'B8-27-EB-4C-11-02', ssid: 'GUJ-WIFI-FREE' });
    const { events } = recordProbe(settings.probeUrl);
    await waitFor(() => expect(events).toHaveLength(2));
    const q = new URL(events[0][1]).searchParams;
    // Collected into one object so that a failure shows all differing values together; a missing
    // parameter appears as null. Here "mac" names the device only, and the access point is in
    // "called".
    expect({
      called: q.get('called'),
      ssid: q.get('ssid'),
      uamip: q.get('uamip'),
      uamport: q.get('uamport'),
      userurl: q.get('userurl'),
      mac: q.get('mac'),
      ip: q.get('ip'),
    }).toEqual({
      called: 'B8-27-EB-4C-11-02',
      ssid: 'GUJ-WIFI-FREE',
      uamip: '127.0.0.1',
      uamport: String(op.port),
      userurl: settings.probeUrl,
      mac: '5C:CF:7F:9A:10:EE',
      ip: '10.1.0.23',
    });
  });

  test('a logged-on device reaches the probe secure address', async () => {
    op.world.accessController.loggedOn = true;
    const { events } = recordProbe(settings.probeUrl);
    await waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual([
      ['start', settings.probeSecureUrl],
      ['stop', settings.probeSecureUrl],
    ]);
  });

  test('an unreachable probe reports its own address, like a web view\'s error page', async () => {
    // Nothing listens on this port, so there is no final address and the probe falls back to the
    // one it was given.
    const url = `http://127.0.0.1:${await closedPort()}/probe`;
    const { events } = recordProbe(url);
    await waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual([
      ['start', url],
      ['stop', url],
    ]);
  });
});

test('the sign-in screen\'s probe, end to end: redirect, session save and "GetApDetail" once', async () => {
  const details: ApDetail[] = [];
  const saves: CaptivePortalValues[] = [];
  let busy = false;
  const host: SignInRedirectHost = {
    portal: { apMac: '', ssid: '', gatewayType: '', deviceMac: '', loginBaseUrl: '', probeDone: false },
    redraw: () => undefined,
    setBusy: (on) => {
      busy = on;
    },
    // Stores a copy, because keeping `host.portal` itself would let later changes show up in the
    // save.
    storeDataSession: () => saves.push({ ...host.portal }),
    getApDetailPreseneter: new GetApDetailPreseneter().attach(
      {
        // Ignored on purpose: an error reply leaves `details` empty, and the wait below then fails
        // the test.
        showMessage: () => undefined,
        getdata: (...texts: ApDetailTexts) => {
          // The probe's handler turns the overlay on when it sends the request; turning it off
          // again is left to the listener of the reply.
          busy = false;
          details.push(apDetailRecord(texts));
        },
      },
      signInNetworkUtil,
    ),
  };
  const probe = new SignInProbeEvents(host);
  // The three handlers are passed as bare functions, so they have to keep working without being
  // called on `probe`.
  render(<ProbeWebView url={settings.probeUrl} onCreated={probe.created} onPageStart={probe.pageStarted} onPageStop={probe.pageStopped} />);
  // Waits for the reply's details, the last step of the chain, rather than for the page events.
  await waitFor(() => expect(details).toHaveLength(1));
  expect(host.portal).toMatchObject({ probeDone: true, gatewayType: 'NOKIA', deviceMac: '5C:CF:7F:9A:10:EE', apMac: 'A4:5D:36:12:AB:01', ssid: 'TEST' });
  expect(redirectValues).toMatchObject({ redirectApMac: 'A4:5D:36:12:AB:01', detailSsid: 'TEST' });
  // Start and stop report the same address, yet it may lead to only one save and, below, one
  // "GetApDetail".
  expect(saves).toHaveLength(1);
  expect(details[0].hid).toBe('101');
  expect(busy).toBe(false);
  expect(op.requestsOf('GetApDetail')).toHaveLength(1);
  expect(op.requestsOf('Probe')).toHaveLength(1);
});
