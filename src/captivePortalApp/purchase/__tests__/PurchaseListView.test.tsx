// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { issueToken } from '../../../../operator/services/subscriberApi';
import { palette } from '../../../framework/theme';
import { setPref } from '../../../util/prefs';
import { recordToasts, type Operator, usePortalStandIn } from '../../testing/portalStandIn';
import { getDataFromJson, text } from '../../utils/text';
import { START_FIRST_MESSAGE } from '../../session/SessionView';
import { PurchaseListView } from '../PurchaseListView';

/**
 * Assigned in the callback below, so nothing may read it while the module loads. That is why the
 * case tables take the operator as an argument.
 */
let op: Operator;
usePortalStandIn((standIn) => {
  ({ op } = standIn);
});

// The empty-list test takes its expected text from `text.get`, so this load is awaited before the
// first test.
beforeAll(async () => {
  await getDataFromJson();
});

/**
 * Stores the token, user name and user ID before rendering, so that they are there when the page
 * mounts. It returns only once the first requests have settled on screen, so a fault or switch
 * must be set before calling it.
 */
async function shown(): Promise<void> {
  await setPref('keyToken', issueToken(op.world, '9876543210'));
  await setPref('keyUserName', '919876543210');
  await setPref('keyUserID', '50001');
  render(
    <PaperProvider>
      <PurchaseListView />
    </PaperProvider>,
  );
  await screen.findByTestId('purchase-view');
  // Both pages' first replies in: nothing lands after the test.
  await waitFor(() => expect(op.requestsOf('ViewSessionDetails')).toHaveLength(1), { timeout: 5000 });
  // Hidden elements are included because a plain query could pass over a veil on a page that is
  // not in front, and the wait would end too early.
  await waitFor(() => expect(screen.queryByTestId('session-veil', { includeHiddenElements: true })).toBeNull(), { timeout: 5000 });
  // Either id will do, so the same helper serves tests with payments and tests where the list is
  // empty or its request fails.
  await waitFor(() => expect(screen.queryAllByTestId(/^payment-(row|empty)$/, { includeHiddenElements: true }).length).toBeGreaterThan(0), { timeout: 5000 });
}

/**
 * Flattens first, because a style prop may be a nested array. The index follows render order, and
 * an index past the last match throws.
 */
const colourOf = (id: string, index: number) => (StyleSheet.flatten(screen.getAllByTestId(id)[index].props.style) as { color?: string }).color;

test('on arrival "PaymentHistory", "InvoiceDetails" and "ViewSessionDetails" once each; the rows with their amounts, defaults and colours', async () => {
  await shown();
  await waitFor(() => expect(screen.getAllByTestId('payment-row')).toHaveLength(3), { timeout: 5000 });
  await waitFor(() => expect(op.requestsOf('ViewSessionDetails')).toHaveLength(1), { timeout: 5000 });
  expect([op.requestsOf('PaymentHistory').length, op.requestsOf('InvoiceDetails').length]).toEqual([1, 1]);
  // The fraction is cut, not rounded: 99.5 shows "99", and "Cr 150.00" shows "₹ 150".
  expect(screen.getAllByTestId('payment-amount').map((el) => el.props.children)).toEqual(['99', '99', '₹ 150']);
  expect(screen.getAllByTestId('payment-transactionNo')[0].props.children).toBe('-');
  expect(screen.getAllByTestId('payment-receiptNo')[0].props.children).toBe('-');
  // Newest first: the empty status, "FAIL", "Success".
  expect([0, 1, 2].map((i) => colourOf('payment-status', i))).toEqual([palette.positiveGreen, palette.alertRed, palette.positiveGreen]);
  // Row 1 is the "FAIL" payment. Its date turns red with the status, while its payment mode does
  // not.
  expect(colourOf('payment-rechargeDate', 1)).toBe(palette.alertRed);
  expect(colourOf('payment-paymentMode', 1)).not.toBe(palette.alertRed);
});

test('the header folds and unfolds the payments', async () => {
  await shown();
  await waitFor(() => expect(screen.getAllByTestId('payment-row')).toHaveLength(3), { timeout: 5000 });
  fireEvent.press(screen.getByTestId('payment-header'));
  // No wait here or after the second press: each press has to take effect in its own update.
  expect(screen.queryAllByTestId('payment-row')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('payment-header'));
  expect(screen.getAllByTestId('payment-row')).toHaveLength(3);
});

test.each<[string, (o: Operator) => void]>([
  ['an empty list', (o) => (o.world.payments = [])],
  ['a status 500', (o) => o.fail('PaymentHistory', { status: 500 })],
  ['a reply that is not JSON', (o) => o.fail('PaymentHistory', { body: 'Server Error' })],
  ['a dropped connection', (o) => o.fail('PaymentHistory', { reset: true })],
])('"PaymentHistory" with %s: "noDataFound" and no message', async (_case, arrange) => {
  // The fault must be in place before the page renders, since the request goes out on arrival.
  arrange(op);
  // Recording starts before the page is shown, so a message raised on arrival is caught too.
  const toasts = recordToasts();
  try {
    await shown();
    await waitFor(() => expect(op.requestsOf('PaymentHistory')).toHaveLength(1));
    expect((await screen.findByTestId('payment-empty')).props.children).toBe(text.get('noDataFound'));
    // The toast list is read only after both requests have gone out, otherwise it could be empty
    // merely because it was read too soon.
    await waitFor(() => expect(op.requestsOf('InvoiceDetails')).toHaveLength(1));
    expect(toasts.texts).toEqual([]);
  } finally {
    toasts.stop();
  }
});

test('an "InvoiceDetails" without "returnMessage" leaves the payments as they are', async () => {
  // The purchase presenter reports this reply as "Internal Error."; the three payment rows must
  // survive that call.
  op.world.invoiceSwitches.withoutReturnMessage = true;
  await shown();
  await waitFor(() => expect(screen.getAllByTestId('payment-row')).toHaveLength(3), { timeout: 5000 });
});

test('the end field with an empty start says "Select Start Date first" and opens no picker', async () => {
  const toasts = recordToasts();
  try {
    await shown();
    fireEvent.press(screen.getByTestId('purchase-tab-session'));
    fireEvent.press(await screen.findByTestId('session-clear', {}, { timeout: 5000 }));
    // The clear button going away is the sign that the dates were emptied; pressing the end field
    // earlier could still find a start date.
    await waitFor(() => expect(screen.queryByTestId('session-clear')).toBeNull());
    fireEvent.press(screen.getByTestId('session-end'));
    expect(toasts.texts).toEqual([START_FIRST_MESSAGE]);
    expect(screen.queryByTestId('session-picker')).toBeNull();
  } finally {
    toasts.stop();
  }
});
