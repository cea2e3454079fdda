import { palette } from '../../framework/theme';
import { openBrowserWindow, type BrowserWindow, type BrowserWindowEvents } from '../../platform/paymentBrowserWindow';
import { text } from '../utils/text';
import { snackBarMessage } from '../utils/toasts';
import { paymentResult, type PaymentOutcome } from './paymentResult';

export const PAYMENT_NOT_DONE = 'Your Payment is not Done!';

/** The payment result's snack bar: the theme blue, for 3 seconds. */
export const PAYMENT_RESULT_LOOK = { color: palette.appTheme, durationMs: 3000 } as const;

/** One payment window: it reads the gateway's result from each page's address and closes on one. */
export class MyInAppBrowser implements BrowserWindowEvents {
  private window: BrowserWindow | null = null;

  /** Opens `address`; false when a payment window is open already. */
  open(address: string): boolean {
    this.window = openBrowserWindow(address, this);
    if (this.window === null) return false;
    this.onBrowserCreated();
    return true;
  }

  onBrowserCreated(): void {}

  onLoadStart(address: string): void {
    this.settle(paymentResult(address, 'start'));
  }

  onLoadStop(address: string): void {
    this.settle(paymentResult(address, 'stop'));
  }

  private settle(outcome: PaymentOutcome): void {
    if (outcome === 'none') return;
    if (outcome === 'paid') snackBarMessage.show(text.get('planRenewSuccessfully'), PAYMENT_RESULT_LOOK);
    else if (outcome === 'failed') snackBarMessage.show(PAYMENT_NOT_DONE, PAYMENT_RESULT_LOOK);
    this.window?.close();
  }
}

export const myappBrowser = {
  /** Opens the payment page in a new window, unless one is open; whether it opened. */
  recharge(address: string): boolean {
    return new MyInAppBrowser().open(address);
  },
};
