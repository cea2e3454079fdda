/** The subscriber API's histories: "PaymentHistory". */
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

export const historyOperations: Route[] = [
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
