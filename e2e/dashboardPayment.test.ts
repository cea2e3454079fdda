// Online payment from the dashboard's own plan grid on the web build against
// the stand-in: the request and the probe from the dashboard, the payment
// frame over it, the gateway's result in a snack bar over the dashboard, and
// the dashboard as it stands afterwards.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pageIdle, shotPath, steady } from './browser';
import { gateway, NOT_DONE, operationsOf, paymentPageOpen, portalTexts, PURCHASE_OPERATIONS, snackBarAtRest } from './paymentRoads';
import { sentOf, signInActive } from './portalRoads';
import { type Device, signInRig } from './signinDevices';

const gu = portalTexts.gu;

// These tests also share one rig and its world, so they find their own data by mobile number or by
// device.
describe('online payment from the dashboard on the web build', { concurrency: true }, () => {
  const on = signInRig();
  let serial = 0;
  // Called as a test runs, so which test gets 9844400001 depends on the order they start in. Only
  // uniqueness matters, and the increment ends before any other test can step in.
  const nextMobile = () => `98444${String(++serial).padStart(5, '0')}`;

  /** Signed in on a device of its own, on the dashboard with its plan grid. */
  async function onDashboard(width = 1200): Promise<{ device: Device; mobile: string }> {
    const mobile = nextMobile();
    const { device } = await signInActive(on.devices, mobile, { width });
    await dashboard(device.page).getByTestId('dashboard-plan-card').first().waitFor({ timeout: 15_000 });
    // The dashboard's own requests must be over before a test marks its place in the device's log,
    // or they would be counted among those of the purchase.
    await pageIdle(device.page);
    return { device, mobile };
  }

  // Views can be stacked in the frame, and the last one is on top; without this, a lookup could
  // match a dashboard lying underneath.
  const dashboard = (page: Page) => page.getByTestId('main-view').last().getByTestId('dashboard-page');
  /** The grid's second plan is "Hour Pass". */
  const buy = (page: Page, index = 1) => dashboard(page).getByTestId('dashboard-buy').nth(index).click();
  // The texts come back in the order of the ids, whichever is read first, so two readings can be
  // compared as whole lists.
  const shownTexts = (page: Page) =>
    Promise.all(['dashboard-plan-name', 'dashboard-expiry', 'dashboard-used', 'dashboard-remaining'].map(async (id) => (await page.getByTestId(id).textContent()) ?? ''));

  test('"buyNow" on the dashboard: the request with its token, the log-on before the probe, one payment page; Pay: the snack bar over the dashboard, which is left as it was', async () => {
    const { device, mobile } = await onDashboard();
    const { page } = device;
    const before = await shownTexts(page);
    // Taken before the tap, so that everything the purchase sends lies after this mark.
    const since = on.devices.sentBy(device).length;
    await buy(page);
    const query = await paymentPageOpen(on.devices, device, since);

    const [init] = sentOf(on.devices, device, 'OnlinePayInit', since);
    // Compared as text, so the order of the fields and the absence of further ones are checked
    // too.
    assert.equal(init.body, JSON.stringify({ PlanName: 'Hour Pass', RenewalType: 'Renew', AdvanceRenewal: true }));
    assert.equal(on.rig.operator.world.tokens.get((init.headers.authorization ?? '').replace(/^Bearer /, '')), mobile);
    // Other requests may come in between and are filtered out; those of a purchase must appear
    // once each and in the listed order.
    assert.deepEqual(operationsOf(on.devices, device, since).filter((op) => PURCHASE_OPERATIONS.includes(op)), PURCHASE_OPERATIONS);
    // Other tests add their payment requests to the same map, hence the choice by mobile number.
    const [request] = [...on.rig.operator.world.paymentRequests.values()].filter((r) => r.mobile === mobile);
    // The request number stands as a parameter name with an empty value: number 7 would give
    // "src=appOLPay&7=".
    assert.equal(query, `src=appOLPay&${request.requestNo}=`);
    // The probe's strip has gone from the dashboard's bottom edge with the log-on's reply.
    await dashboard(page).getByTestId('dashboard-probe').waitFor({ state: 'detached' });

    await gateway(page, 'Pay');
    const bar = page.getByText(gu.planRenewSuccessfully, { exact: true });
    await bar.waitFor();
    await page.getByTestId('payment-browser').waitFor({ state: 'detached' });
    // Marked once the frame has gone. After the page has fallen idle the log from here on must be
    // empty, which shows that the dashboard did not reload itself.
    const paidAt = on.devices.sentBy(device).length;
    assert.equal(operationsOf(on.devices, device, since).at(-1), 'PaymentResult');
    assert.equal(new URL(page.url()).pathname, '/dashboard');
    await dashboard(page).waitFor();
    await pageIdle(page);
    assert.deepEqual(operationsOf(on.devices, device, paidAt), [], 'no request after the result');
    // The plan is renewed at the stand-in; the dashboard asks for nothing and shows what it showed.
    assert.equal(on.rig.operator.world.subscribers.get(mobile)?.planName, 'Hour Pass');
    assert.deepEqual(await shownTexts(page), before);
  });

  test('Fail on the dashboard: "Your Payment is not Done!" over it; the next "buyNow" opens the payment page again', async () => {
    const { device } = await onDashboard(360);
    const { page } = device;
    const since = on.devices.sentBy(device).length;
    await buy(page, 0);
    await paymentPageOpen(on.devices, device, since);
    await gateway(page, 'Fail');
    await page.getByText(NOT_DONE, { exact: true }).waitFor();
    await page.getByTestId('payment-browser').waitFor({ state: 'detached' });
    await dashboard(page).waitFor();
    // Looked for once the failure text has shown and the frame has closed, when a success message
    // would be a second, contradictory outcome.
    assert.equal(await page.getByText(gu.planRenewSuccessfully, { exact: true }).count(), 0);

    // A fresh mark. With the earlier one, the first request found below would be that of the
    // failed attempt and the check would prove nothing about the second.
    const next = on.devices.sentBy(device).length;
    await buy(page, 0);
    await paymentPageOpen(on.devices, device, next);
    // Index 0 is the grid's first plan, "Day Pass 1 GB", so the request must follow the button
    // that was tapped.
    assert.equal(JSON.parse(sentOf(on.devices, device, 'OnlinePayInit', next)[0].body).PlanName, 'Day Pass 1 GB');
  });

  describe('screenshots', { concurrency: true }, () => {
    for (const width of [360, 900, 1200]) {
      test(`at ${width}: the payment frame opened from the dashboard, and the snack bar over the dashboard`, async () => {
        const { device } = await onDashboard(width);
        const { page } = device;
        const since = on.devices.sentBy(device).length;
        await buy(page, 0);
        await paymentPageOpen(on.devices, device, since);
        await steady(page.getByTestId('payment-browser'));
        await page.screenshot({ path: shotPath(`dashboard-payment-frame-${width}.png`) });
        await gateway(page, 'Pay');
        const bar = page.getByText(gu.planRenewSuccessfully, { exact: true });
        // The bar must have stopped moving, or the picture would catch it part of the way in.
        await snackBarAtRest(bar);
        await page.screenshot({ path: shotPath(`dashboard-payment-paid-${width}.png`) });
      });
    }
  });
});
