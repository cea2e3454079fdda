// Online payment on the web build against the stand-in, from the catalogue
// page's "buyNow": the payment request, the log-on at the hotspot, the probe,
// the payment page in its frame and the gateway's result.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { defaultPaymentSwitches } from '../operator/paymentRequests';
import type { ReceivedRequest } from '../operator/types';
import { countingFrames, frameRequests, pageIdle, shotPath } from './browser';
import { gateway, NOT_DONE, operationsOf, paymentPageOpen as pageOpen, portalTexts as locales, PURCHASE_OPERATIONS, resultShown, snackBarAtRest } from './paymentRoads';
import { type PortalRoad, sentOf, signInActive, openEntry, switchToEnglish } from './portalRoads';
import { type Device, signInRig } from './signinDevices';

const gu = locales.gu;

describe('online payment on the web build', () => {
  let serial = 0;
  const nextMobile = () => `98333${String(++serial).padStart(5, '0')}`;

  const on = signInRig();

  // `since` is a position in the device's list of sent requests, not a time: take the list's
  // length before an action, and later calls see just what came after. These are functions so that
  // `on.devices` is read when a test runs.
  const sent = (device: Device, operation: string, since = 0): ReceivedRequest[] => sentOf(on.devices, device, operation, since);
  const operations = (device: Device, since: number) => operationsOf(on.devices, device, since);
  const paymentPageOpen = (device: Device, since: number) => pageOpen(on.devices, device, since);

  /** Signed in, on the catalogue page with its plans. */
  async function onCatalogue(road: PortalRoad & { lang?: 'gu' | 'en' } = {}): Promise<{ device: Device; mobile: string }> {
    // Taken at once and returned with the device, because the tests use it to find their own
    // payment and subscriber records.
    const mobile = nextMobile();
    // The fallback width is applied after the spread, so a road without a width gets 1200 and the
    // other options pass through untouched.
    const { device } = await signInActive(on.devices, mobile, { ...road, width: road.width ?? 1200 });
    const { page } = device;
    // The language is changed while the dashboard is up, before the catalogue opens, so the
    // purchase runs in the chosen language from its first step.
    if (road.lang === 'en') await switchToEnglish(page);
    await openEntry(page, 'renewPlan');
    await page.waitForURL((url) => url.pathname === '/dashboard/recharge');
    // Frames stack up, and the dashboard stays in the document beneath the catalogue. `last()`
    // picks the top frame; without it a test id could match in both.
    await page.getByTestId('main-view').last().getByTestId('recharge-plan').first().waitFor({ timeout: 15_000 });
    // Callers note the length of the request list right after this returns, so requests from
    // opening the catalogue must be finished or they would be counted as part of the purchase.
    await pageIdle(page);
    return { device, mobile };
  }

  // The index counts from 0, so the default takes the second plan on the page. The first test
  // relies on that plan being 'Hour Pass'.
  function buy(page: Page, index = 1): Promise<void> {
    return page.getByTestId('main-view').last().getByTestId('recharge-buy').nth(index).click();
  }

  describe('on a logged-on device', { concurrency: true }, () => {
    test('the request, the account log-on before the probe, one payment page; Pay: the renewal\'s snack bar, the frame gone, nothing more sent', async () => {
      const { device, mobile } = await onCatalogue();
      const { page } = device;
      const since = on.devices.sentBy(device).length;
      await buy(page);
      const query = await paymentPageOpen(device, since);

      const [init] = sent(device, 'OnlinePayInit', since);
      assert.deepEqual(JSON.parse(init.body), { PlanName: 'Hour Pass', RenewalType: 'Renew', AdvanceRenewal: true });
      assert.equal(on.rig.operator.world.tokens.get((init.headers.authorization ?? '').replace(/^Bearer /, '')), mobile);
      const flow = operations(device, since).filter((op) => PURCHASE_OPERATIONS.includes(op));
      // The filter drops unrelated requests but keeps repeats, so equality proves both the order
      // and that each step was sent exactly once.
      assert.deepEqual(flow, PURCHASE_OPERATIONS);
      const [request] = [...on.rig.operator.world.paymentRequests.values()].filter((r) => r.mobile === mobile);
      // The request number is sent as a bare key without a value, and turning the parsed query
      // back into text adds an equals sign. For a number PR9 the query reads "src=appOLPay&PR9=",
      // while the address shown below ends in "&PR9".
      assert.equal(query, `src=appOLPay&${request.requestNo}=`);
      assert.equal(await page.getByTestId('payment-browser-address').textContent(), `${on.rig.operator.origin}/Customer/RequestPayU.aspx?src=appOLPay&${request.requestNo}`);

      await gateway(page, 'Pay');
      await page.getByText(gu.planRenewSuccessfully, { exact: true }).waitFor();
      await page.getByTestId('payment-browser').waitFor({ state: 'detached' });
      // Marked only after the frame has gone, so the result request falls before the mark and
      // whatever is sent later counts as extra.
      const paidAt = on.devices.sentBy(device).length;
      assert.equal(operations(device, since).at(-1), 'PaymentResult');
      await pageIdle(page);
      // The idle wait comes first, so that a late refresh set off by the payment has had time to
      // show up in the list.
      assert.deepEqual(operations(device, paidAt), [], 'no request after the result');
      assert.equal(on.rig.operator.world.subscribers.get(mobile)?.planName, 'Hour Pass');
      assert.ok(on.rig.operator.world.payments.some((p) => p.mobile === mobile && p.row.TransactionNo === `TXN${request.requestNo}`));
    });

    test('Fail: "Your Payment is not Done!"', async () => {
      const { device } = await onCatalogue();
      const since = on.devices.sentBy(device).length;
      await buy(device.page);
      await paymentPageOpen(device, since);
      await gateway(device.page, 'Fail');
      await device.page.getByText(NOT_DONE, { exact: true }).waitFor();
      await device.page.getByTestId('payment-browser').waitFor({ state: 'detached' });
    });

    test('the close control closes the frame and sends nothing', async () => {
      const { device } = await onCatalogue();
      const since = on.devices.sentBy(device).length;
      await buy(device.page);
      await paymentPageOpen(device, since);
      // A second mark, taken with the payment page already loaded, so that the purchase's own
      // requests do not count against the close control.
      const before = on.devices.sentBy(device).length;
      await device.page.getByTestId('payment-browser-close').click();
      await device.page.getByTestId('payment-browser').waitFor({ state: 'detached' });
      await pageIdle(device.page);
      assert.deepEqual(operations(device, before), []);
      // Looks for both the success and the failure message, since closing the frame should give
      // neither.
      assert.equal(await resultShown(device.page), false);
    });

    test('a double tap makes one payment window', async () => {
      const { device } = await onCatalogue();
      const since = on.devices.sentBy(device).length;
      await device.page.getByTestId('main-view').last().getByTestId('recharge-buy').nth(1).dblclick();
      await paymentPageOpen(device, since);
      // Both taps do send a request, so the single window comes from a later step. Waiting for the
      // second request makes sure that the second purchase has really started before windows are
      // counted.
      await on.devices.until(() => sent(device, 'OnlinePayInit', since).length === 2, 'both requests', 10_000, device);
      // The probe comes before the payment page, so a second window could still appear while a
      // probe is on. The counts below are taken once it has gone and the page is idle.
      await device.page.getByTestId('main-view').last().getByTestId('recharge-probe').waitFor({ state: 'detached' });
      await pageIdle(device.page);
      assert.equal(await device.page.getByTestId('payment-browser').count(), 1);
      assert.equal(sent(device, 'PaymentPage', since).length, 1);
    });
  });

  describe('switches and faults of the stand-in', () => {
    afterEach(() => {
      on.rig.operator.clearFaults();
      // A fresh set of defaults, so a test may change the switches object in place without
      // restoring it.
      on.rig.operator.world.paymentSwitches = defaultPaymentSwitches();
    });

    for (const spelling of ['Cancel', 'cancel'] as const) {
      test(`"${spelling}" closes the frame without a word`, async () => {
        on.rig.operator.world.paymentSwitches.cancelStatus = spelling;
        const { device } = await onCatalogue();
        const since = on.devices.sentBy(device).length;
        await buy(device.page);
        await paymentPageOpen(device, since);
        await gateway(device.page, 'Cancel');
        await device.page.getByTestId('payment-browser').waitFor({ state: 'detached' });
        // The frame's closing alone does not show that the result was asked for. Waiting for this
        // request ensures that the check for a missing message comes after the answer was on its
        // way.
        await on.devices.until(() => sent(device, 'PaymentResult', since).length === 1, '"PaymentResult"', 10_000, device);
        await pageIdle(device.page);
        assert.equal(await resultShown(device.page), false);
      });
    }

    // Name, fault and expected toast. The faults are functions because `on.rig` must be read when
    // the test runs, not when this table is built. A broken transport or body gives the general
    // error, a non-zero code gives the reply's own message, and a reply without a request number
    // gives a message of its own.
    const refusals: [string, (device: Device) => void, string][] = [
      ['500', () => on.rig.operator.fail('OnlinePayInit', { status: 500 }), 'Internal Error.'],
      ['a body that is not JSON', () => on.rig.operator.fail('OnlinePayInit', { body: 'Server Error' }), 'Internal Error.'],
      ['a reset', () => on.rig.operator.fail('OnlinePayInit', { reset: true }), 'Internal Error.'],
      ['code 1', () => on.rig.operator.fail('OnlinePayInit', { body: JSON.stringify({ returnCode: 1, returnMessage: 'Plan is not for sale', RequestNo: 'PR9' }) }), 'Plan is not for sale'],
      ['an empty "RequestNo"', () => (on.rig.operator.world.paymentSwitches.emptyRequestNo = true), 'Payment request could not be created'],
    ];
    for (const [name, arrange, message] of refusals) {
      test(`"OnlinePayInit" answering ${name}: one toast, no log-on, no probe`, async () => {
        const { device } = await onCatalogue();
        arrange(device);
        const since = on.devices.sentBy(device).length;
        await buy(device.page);
        await device.page.getByTestId('info-toast').getByText(message, { exact: true }).waitFor({ timeout: 15_000 });
        await pageIdle(device.page);
        // Counted after the page is idle, so a second toast from a later step would be found as
        // well.
        assert.equal(await device.page.getByTestId('info-toast').count(), 1);
        assert.deepEqual(operations(device, since).filter((op) => ['NokiaLogon', 'ChilliLogon', 'Probe', 'PaymentPage'].includes(op)), []);
      });
    }

    test('a rejected token: the recovery\'s token and a second sending; the first reply\'s empty message; no log-on', async () => {
      const { device } = await onCatalogue();
      on.rig.operator.fail('OnlinePayInit', { body: JSON.stringify({ Message: 'Invalid Token' }), times: 1 });
      const since = on.devices.sentBy(device).length;
      await buy(device.page);
      await on.devices.until(() => sent(device, 'OnlinePayInit', since).length === 2, 'the second sending', 10_000, device);
      // A lower bound, because other parts of the page may ask for tokens of their own in the same
      // span.
      assert.ok(sent(device, 'token', since).length >= 1);
      await device.page.getByTestId('info-toast').waitFor();
      await pageIdle(device.page);
      // The second sending was answered normally, yet the purchase must not go on from it; a
      // log-on or a probe here would mean that it did.
      assert.deepEqual(operations(device, since).filter((op) => op === 'NokiaLogon' || op === 'Probe'), []);
    });

    test('a reply 3 s late: the page stays usable meanwhile, and the payment page opens late', async () => {
      const { device } = await onCatalogue();
      on.rig.operator.fail('OnlinePayInit', { delayMs: 3000 });
      const since = on.devices.sentBy(device).length;
      await buy(device.page);
      // Meanwhile the drop-down still answers.
      const frame = device.page.getByTestId('main-view').last();
      await frame.getByTestId('recharge-validity').click();
      await device.page.getByTestId('recharge-validity-Hour').click();
      await frame.getByTestId('recharge-validity').getByText('Hour', { exact: true }).waitFor();
      // Holds only while the delayed reply is outstanding, so the steps on the drop-down above
      // have to finish within the 3 seconds.
      assert.equal(sent(device, 'PaymentPage', since).length, 0);
      await paymentPageOpen(device, since);
    });

    test('a payment page 3 s late: the bar over the frame sweeps by itself, no script asks for a frame, and it goes once the page is in', async () => {
      // The counter has to be installed before the app's scripts run, so it goes in with the
      // device's set-up and not once the catalogue is open.
      const { device } = await onCatalogue({ prepare: countingFrames });
      const { page } = device;
      on.rig.operator.fail('PaymentPage', { delayMs: 3000 });
      const since = on.devices.sentBy(device).length;
      await buy(page);
      const part = page.getByTestId('payment-browser').getByTestId('load-bar-part');
      await part.waitFor();
      // The baseline is taken with the bar already on show, which leaves out frames asked for
      // while the payment window was opening.
      const framesBefore = await frameRequests(page);
      const where = () => part.evaluate((el) => getComputedStyle(el).transform);
      const first = await where();
      // Two readings 400 ms apart must differ for the bar to count as moving. The computed style
      // reports the current value even when the browser runs the animation without a script.
      await page.waitForTimeout(400);
      const later = await where();
      assert.ok(first !== 'none' && first !== later, `the bar moves: ${first} then ${later}`);
      await page.screenshot({ path: shotPath('payment-frame-loading-1200.png') });
      assert.equal((await frameRequests(page)) - framesBefore, 0, 'animation frames asked by scripts while the page loads');
      for (const width of [360, 900]) {
        await page.setViewportSize({ width, height: 800 });
        await page.screenshot({ path: shotPath(`payment-frame-loading-${width}.png`) });
      }
      // A guard on the test's own timing: had the delayed page arrived during the resizing, the
      // pictures above would show something else.
      assert.equal(await part.count(), 1, 'the screenshots are of the page still loading');
      await paymentPageOpen(device, since);
      await part.waitFor({ state: 'detached' });
      // The bar fades out in the browser, over a fifth of a second.
      await page.waitForFunction(() => {
        const bar = document.querySelector('[data-testid="payment-browser"] [data-testid="load-bar"]');
        return bar !== null && getComputedStyle(bar).opacity === '0';
      }, undefined, { timeout: 2000 });
    });
  });

  describe('a device whose pre-payment log-on is refused', () => {
    for (const family of ['nokia', 'chilli'] as const) {
      test(`behind a ${family} controller: the probe's redirect logs on, no payment page; the next buy opens it`, async () => {
        // The sign-in runs normally first; the two changes below then make the account log-on fail
        // and leave the probe to be redirected.
        const { device } = await onCatalogue({ family });
        const { page } = device;
        // A stored device the controller does not know, and a device the controller has let go.
        await page.evaluate(() => localStorage.setItem('key_devicemacid', '00:00:00:00:00:00'));
        device.controller.loggedOn = false;
        const since = on.devices.sentBy(device).length;
        await buy(page);
        const logon = family === 'nokia' ? 'NokiaLogon' : 'ChilliLogon';
        // Both conditions are needed: the request shows that the redirect was followed, and the
        // controller's flag shows that the log-on it led to was accepted.
        await on.devices.until(() => sent(device, 'GetApDetail', since).length >= 1 && device.controller.loggedOn, 'the redirect\'s log-on', 15_000, device);
        await page.getByTestId('main-view').last().getByTestId('recharge-probe').waitFor({ state: 'detached' });
        const logons = sent(device, logon, since);
        // The last log-on is the one that counts, since an earlier one may carry the false stored
        // address. For Chilli the test asks just that a log-on was sent.
        if (family === 'nokia') assert.equal(logons.at(-1)?.query.get('mac'), device.controller.deviceMac);
        else assert.ok(logons.length >= 1);
        // The false address planted above must have been replaced by the real one; the next
        // purchase depends on it.
        assert.equal(await page.evaluate(() => localStorage.getItem('key_devicemacid')), device.controller.deviceMac);
        // The same value is expected behind both kinds of controller, so this key does not tell
        // them apart.
        assert.equal(await page.evaluate(() => localStorage.getItem('key_wifitype')), 'NOKIA');
        assert.equal(sent(device, 'PaymentPage', since).length, 0);
        assert.equal(await page.getByTestId('payment-browser').count(), 0);

        // A new mark, because `paymentPageOpen` waits for exactly one payment page since the
        // position it is given.
        const next = on.devices.sentBy(device).length;
        await buy(page);
        await paymentPageOpen(device, next);
      });
    }
  });

  describe('screenshots', { concurrency: true }, () => {
    for (const lang of ['gu', 'en'] as const) {
      for (const width of [360, 900, 1200]) {
        test(`${lang} at ${width}: the payment frame and the result's snack bar`, async () => {
          const { device } = await onCatalogue({ width, lang });
          const { page } = device;
          const since = on.devices.sentBy(device).length;
          // Takes the first plan, unlike the other tests, which use the second.
          await buy(page, 0);
          await paymentPageOpen(device, since);
          await pageIdle(page);
          await page.screenshot({ path: shotPath(`payment-frame-${lang}-${width}.png`) });
          await gateway(page, 'Pay');
          const bar = page.getByText(locales[lang].planRenewSuccessfully, { exact: true });
          // The message slides in after it is first drawn, so a picture taken as soon as it is
          // visible could catch it halfway.
          await snackBarAtRest(bar);
          await page.screenshot({ path: shotPath(`payment-paid-${lang}-${width}.png`) });
        });
      }
    }
  });
});
