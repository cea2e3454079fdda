// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { issueToken } from '../../../../operator/services/subscriberApi';
import type { Fault } from '../../../../operator/types';
import { palette } from '../../../framework/theme';
import { type Operator, usePortalStandIn } from '../../testing/portalStandIn';
import { amountText, statusColor, type PaymentListDto } from '../PaymentListDto';
import { PaymentListPresenter } from '../PaymentListPresenter';
import { PurchaseListPresenter } from '../PurchaseListPresenter';
import type { PaymentListListener } from '../historyList';
import type { PurchaseListDto } from '../PurchaseListDto';

/**
 * Set by the callback below, so helpers and table entries reach it through functions, not at load
 * time.
 */
let op: Operator;
usePortalStandIn((standIn) => {
  ({ op } = standIn);
});

/**
 * One listener call: a list with its tag and row count, or a message with its API name.
 */
type Heard = ['list', string, number] | ['message', string, string];

/**
 * `heard` keeps all calls in order, while `lists` keeps only the arrays given to `showList`. The
 * two indexes therefore differ once a message comes first: `lists[0]` is the first list, not the
 * first call.
 */
function recorder(): { heard: Heard[]; lists: Array<PaymentListDto[] | PurchaseListDto[]>; listener: PaymentListListener } {
  const heard: Heard[] = [];
  const lists: Array<PaymentListDto[] | PurchaseListDto[]> = [];
  return {
    heard,
    lists,
    listener: {
      showList: (list, tag) => {
        heard.push(['list', tag, list.length]);
        lists.push(list);
      },
      showMessage: (message, apiName) => heard.push(['message', message, apiName]),
    },
  };
}

/**
 * A function, because the operator's world is not there yet when the module loads.
 */
const asha = () => issueToken(op.world, '9876543210');
/**
 * Reads the first request of the operation only, and throws if none was made.
 */
const body = (operation: string) => JSON.parse(op.requestsOf(operation)[0].body) as unknown;

describe('"PaymentHistory"', () => {
  test('sends {"UserName"} with the token; the rows as records with their defaults, newest first', async () => {
    const { heard, lists, listener } = recorder();
    // Kept in a variable because the header check below needs the very token that was sent.
    const token = asha();
    // The promise settles after the listener has been told, so the checks can follow without
    // polling.
    await new PaymentListPresenter(listener).getPaymentList(token, '919876543210');
    expect(body('PaymentHistory')).toEqual({ UserName: '919876543210' });
    expect(op.requestsOf('PaymentHistory')[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(heard).toEqual([['list', 'PaymentList', 3]]);
    // Newest first by calendar date: 3 February stands before 12 January, which comparing the
    // day-first texts would reverse. Amounts keep the type they came with, so 99.5 stays a number
    // and "Cr 150.00" a text. `toEqual` ignores classes, so plain objects match the records.
    expect(lists[0]).toEqual([
      { PaymentDate: '20/02/2024 08:02:55 AM', PaymentAmount: 99, PaymentMode: 'Cash', TransactionNo: '-', ReceiptNo: '-', PaymentStatus: '' },
      { PaymentDate: '03/02/2024 06:41:09 PM', PaymentAmount: 99.5, PaymentMode: 'UPI', TransactionNo: 'TXN2024020318410', ReceiptNo: 'RCPT000117', PaymentStatus: 'FAIL' },
      { PaymentDate: '12/01/2024 10:15:32 AM', PaymentAmount: 'Cr 150.00', PaymentMode: 'Online', TransactionNo: 'TXN2024011210153', ReceiptNo: 'RCPT000101', PaymentStatus: 'Success' },
    ]);
  });

  const reply = (value: unknown): Fault => ({ body: JSON.stringify(value), contentType: 'application/json' });
  // Each case expects exactly one call. An empty list passes on the server's own message, or
  // "Error." when it has none. A field of the wrong type rejects the whole reply, so it ends in
  // "Internal Error." just as a failed request does, and no partial list is shown.
  test.each<[string, Fault, Heard[]]>([
    ['an empty list', reply({ returnCode: 1, returnMessage: 'No Record Found', PaymentHistorys: [] }), [['message', 'No Record Found', 'PaymentList']]],
    ['no list and no message', reply({ returnCode: 1 }), [['message', 'Error.', 'PaymentList']]],
    ['a "TransactionNo" that is a number', reply({ PaymentHistorys: [{ TransactionNo: 123 }] }), [['message', 'Internal Error.', 'PaymentList']]],
    ['a "ReceiptNo" that is a number', reply({ PaymentHistorys: [{ ReceiptNo: 7 }] }), [['message', 'Internal Error.', 'PaymentList']]],
    ['a "PaymentDate" that is a number', reply({ PaymentHistorys: [{ PaymentDate: 20240101 }] }), [['message', 'Internal Error.', 'PaymentList']]],
    ['"PaymentHistorys" that is no list', reply({ PaymentHistorys: {} }), [['message', 'Internal Error.', 'PaymentList']]],
    ['a reply that is a list', reply([]), [['message', 'Internal Error.', 'PaymentList']]],
    ['a status 500', { status: 500 }, [['message', 'Internal Error.', 'PaymentList']]],
    ['a reply that is not JSON', { body: '<html>oops</html>' }, [['message', 'Internal Error.', 'PaymentList']]],
    ['a dropped connection', { reset: true }, [['message', 'Internal Error.', 'PaymentList']]],
  ])('%s: %j', async (_case, fault, expected) => {
    op.fail('PaymentHistory', fault);
    const { heard, listener } = recorder();
    await new PaymentListPresenter(listener).getPaymentList(asha(), '919876543210');
    expect(heard).toEqual(expected);
  });
});

describe('"InvoiceDetails"', () => {
  test('sends {"Username", "SubscriberID"}; the rows become records that keep nothing', async () => {
    const { heard, lists, listener } = recorder();
    await new PurchaseListPresenter(listener).getPurchaseList(asha(), '919876543210', '50001');
    // The key here is "Username", whereas "PaymentHistory" sends "UserName".
    expect(body('InvoiceDetails')).toEqual({ Username: '919876543210', SubscriberID: '50001' });
    expect(heard).toEqual([['list', 'PurchaseList', 2]]);
    // Two records without a single key: only the number of rows survives the reading.
    expect(lists[0].map((row) => Object.keys(row))).toEqual([[], []]);
  });

  // Unlike "PaymentHistory", where a missing message falls back to "Error.", this reply is
  // rejected when "returnMessage" is absent.
  test.each<[string, (op: Operator) => void, Heard[]]>([
    ['no rows', (o) => o.world.invoices.clear(), [['message', 'No Record Found', 'PurchaseList']]],
    ['no "returnMessage"', (o) => (o.world.invoiceSwitches.withoutReturnMessage = true), [['message', 'Internal Error.', 'PurchaseList']]],
    ['a status 500', (o) => o.fail('InvoiceDetails', { status: 500 }), [['message', 'Internal Error.', 'PurchaseList']]],
  ])('%s: %j', async (_case, arrange, expected) => {
    arrange(op);
    const { heard, listener } = recorder();
    await new PurchaseListPresenter(listener).getPurchaseList(asha(), '919876543210', '50001');
    expect(heard).toEqual(expected);
  });
});

describe('a payment row', () => {
  // Numbers lose their fraction without rounding, so 99.5 gives "99". In texts every "Cr" becomes
  // "₹" and the rest is cut at the first point: "Cr 1.2.3" gives "₹ 1". An empty amount stays
  // empty.
  test.each<[string | number, string]>([
    ['Cr 150.00', '₹ 150'],
    [99.5, '99'],
    [99, '99'],
    ['', ''],
    ['Cr 1.2.3', '₹ 1'],
    ['CrCr 5', '₹₹ 5'],
  ])('the amount %j shows %j', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });

  // Only the whole word "fail", in either case, is red. "Failed" is a different word and stays
  // green, as do an empty status and the number 0.
  test.each<[string | number, string]>([
    ['FAIL', palette.alertRed],
    ['fail', palette.alertRed],
    ['Failed', palette.positiveGreen],
    ['Success', palette.positiveGreen],
    ['', palette.positiveGreen],
    [0, palette.positiveGreen],
  ])('the status %j colours its values %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
