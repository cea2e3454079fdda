// The steps of a purchase in the browser, from whichever page's "buyNow":
// the payment page in its frame, the gateway's choices and the result.
import type { Locator, Page } from 'playwright-core';
import { steady } from './browser';
import { portalLocale, sentOf, type Texts } from './portalRoads';
import type { Device, SignInDevices } from './signinDevices';

/** The portal's texts by language. */
export const portalTexts: Record<'gu' | 'en', Texts> = {
  gu: portalLocale('gu'),
  en: portalLocale('en'),
};

/** The failed payment's snack bar, in every language. */
export const NOT_DONE = 'Your Payment is not Done!';

/** The operations of a purchase, from the request to the payment page, in the order a logged-on device sends them. */
export const PURCHASE_OPERATIONS = ['OnlinePayInit', 'NokiaLogon', 'Probe', 'ProbeSecure', 'PaymentPage'];

/** The device's operations since `since`, in order. */
export function operationsOf(devices: SignInDevices, device: Device, since: number): string[] {
  return devices
    .sentBy(device)
    .slice(since)
    .map((r) => r.operation);
}

/** The payment frame is up with the gateway's page in it, asked for once; gives that page's query. */
export async function paymentPageOpen(devices: SignInDevices, device: Device, since: number): Promise<string> {
  await device.page.getByTestId('payment-browser').waitFor({ timeout: 15_000 });
  await devices.until(() => sentOf(devices, device, 'PaymentPage', since).length === 1, '"PaymentPage"', 10_000, device);
  await device.page.frameLocator('[data-testid="payment-frame"]').getByText('Pay', { exact: true }).waitFor();
  return sentOf(devices, device, 'PaymentPage', since)[0].query.toString();
}

/** Whether either result's snack bar is up. */
export async function resultShown(page: Page): Promise<boolean> {
  const paid = await page.getByText(portalTexts.gu.planRenewSuccessfully, { exact: true }).count();
  return paid + (await page.getByText(NOT_DONE, { exact: true }).count()) > 0;
}

/** A choice on the gateway's page in the payment frame. */
export function gateway(page: Page, choice: 'Pay' | 'Fail' | 'Cancel'): Promise<void> {
  return page.frameLocator('[data-testid="payment-frame"]').getByText(choice, { exact: true }).click();
}

/**
 * The snack bar holding `text` has come to rest. Its entrance runs on the
 * animation driver a little after the bar is first drawn at full opacity,
 * so the bar is checked again once that entrance would have ended.
 */
export async function snackBarAtRest(text: Locator): Promise<void> {
  const ENTRANCE_MS = 400;
  await steady(text);
  await text.page().waitForTimeout(ENTRANCE_MS);
  await steady(text);
}
