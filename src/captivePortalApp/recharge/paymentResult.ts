/** What a payment page's address says of the payment, as the payment browser reads it. */
export type PaymentOutcome = 'paid' | 'failed' | 'cancelled' | 'none';

/** When the browser reports an address: as the page starts loading, or once it has stopped. */
export type PagePhase = 'start' | 'stop';

const PAID = 'PGResponseAPI.html?Status=Success';
const CANCELLED = ['Status=cancel', 'Status=Cancel'];
const FAILED = ['PGResponseAPI.html?Status=Fail', 'Status=Fail'];

/**
 * The gateway's result markers, read as parts of the address. At a page's
 * start only the paid and the cancelled pages count; at its stop a cancelled
 * page counts as not paid, like a failed one (a window the start has closed
 * hears no stop).
 */
export function paymentResult(address: string, phase: PagePhase): PaymentOutcome {
  if (address.includes(PAID)) return 'paid';
  const cancelled = CANCELLED.some((marker) => address.includes(marker));
  if (phase === 'start') return cancelled ? 'cancelled' : 'none';
  return cancelled || FAILED.some((marker) => address.includes(marker)) ? 'failed' : 'none';
}
