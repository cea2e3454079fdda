/** The subscriber API's histories: "PaymentHistory", "InvoiceDetails" and "ViewSessionDetails". */
import { str } from '../../request';
import type { Route } from '../../types';
import { tenDigits, type SubscriberRecord } from '../../world';
import { tokenOperation } from './frame';

/** What "PaymentHistory" says when there is no row to send. */
export const NO_PAYMENTS_MESSAGE = 'No Record Found';

/** Whether `userName` ("91" and ten digits, the ten alone, or the e-mail address) names `subscriber`. */
function names(userName: string, subscriber: SubscriberRecord): boolean {
  const trimmed = userName.trim();
  return tenDigits(trimmed) === subscriber.mobile || (subscriber.email !== '' && trimmed.toLowerCase() === subscriber.email.toLowerCase());
}

/** A "yyyy-MM-ddTHH:mm:ss" bound, read in local time; null for "" or a text that is none. */
function boundOf(text: string): number | null {
  if (text === '') return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

function netDateMs(text: string): number {
  const found = /\/Date\((-?\d+)\)\//.exec(text);
  return found ? Number(found[1]) : Number.NaN;
}

export const historyOperations: Route[] = [
  // Sessions that start within the days asked (all of them for empty days), newest first, one page of them.
  tokenOperation('ViewSessionDetails', ({ world, subscriber, fields }) => {
    const switches = world.sessionSwitches;
    if (switches.returnCode !== 0) return { returnCode: switches.returnCode, returnMessage: 'Unable to fetch sessions', SessionDetails: [] };
    const from = boundOf(str(fields, 'FromDate'));
    const to = boundOf(str(fields, 'ToDate'));
    const size = Math.max(1, Number.parseInt(str(fields, 'PageSize'), 10) || 10);
    const page = Math.max(1, Number.parseInt(str(fields, 'PageNo'), 10) || 1);
    const inRange = (world.sessions.get(subscriber.mobile) ?? []).filter((row) => {
      const start = netDateMs(row.CALL_START);
      return (from === null || start >= from) && (to === null || start <= to);
    });
    const rows = (switches.wholeRange ? inRange : inRange.slice((page - 1) * size, page * size)).map((row) => (switches.usageAsText ? { ...row, USAGEMB: String(row.USAGEMB) } : row));
    return { returnCode: 0, returnMessage: rows.length === 0 ? 'No Record Found' : 'Success', SessionDetails: rows };
  }),
  tokenOperation('InvoiceDetails', ({ world, subscriber, fields }) => {
    const rows = names(str(fields, 'Username'), subscriber) ? (world.invoices.get(subscriber.mobile) ?? []) : [];
    const message = rows.length === 0 ? { returnMessage: NO_PAYMENTS_MESSAGE } : { returnMessage: 'Success' };
    return { returnCode: rows.length === 0 ? 1 : 0, ...(world.invoiceSwitches.withoutReturnMessage ? {} : message), SubscriberPurchaseList: rows };
  }),

  // The token's subscriber's payments, newest first, and only when the body names that subscriber.
  tokenOperation('PaymentHistory', ({ world, subscriber, fields }) => {
    const rows = names(str(fields, 'UserName'), subscriber)
      ? world.payments.filter((p) => p.mobile === subscriber.mobile).map((p) => p.row).reverse()
      : [];
    return rows.length === 0
      ? { returnCode: 1, returnMessage: NO_PAYMENTS_MESSAGE, PaymentHistorys: [] }
      : { returnCode: 0, returnMessage: 'Success', PaymentHistorys: rows };
  }),
];
