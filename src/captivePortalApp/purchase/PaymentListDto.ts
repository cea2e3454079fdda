import { record, textOr, textOrNumberOr } from '../../services/replyFields';
import type { JsonObject } from '../../services/serviceJson';
import { palette } from '../../framework/theme';

const readPayment = record({
  // The date and the two numbers are shown as received and must be texts.
  PaymentDate: textOr('PaymentDate'),
  PaymentAmount: textOrNumberOr('PaymentAmount', ''),
  PaymentMode: textOrNumberOr('PaymentMode', ''),
  TransactionNo: textOr('TransactionNo', '-'),
  ReceiptNo: textOr('ReceiptNo', '-'),
  PaymentStatus: textOrNumberOr('PaymentStatus', ''),
});

/** One payment of "PaymentHistory", each value as the reply gives it. */
export type PaymentListDto = ReturnType<typeof readPayment>;

export function paymentFromJson(row: JsonObject): PaymentListDto {
  return readPayment(row);
}

/** The amount as shown: its text up to the first ".", every "Cr" as "₹". */
export function amountText(amount: string | number): string {
  return String(amount).split('.')[0].replaceAll('Cr', '₹');
}

/** A status-coloured value is red for a failed payment, green for any other. */
export function statusColor(status: string | number): string {
  return String(status).toLowerCase() === 'fail' ? palette.alertRed : palette.positiveGreen;
}
