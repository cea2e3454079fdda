/**
 * The world's one list of payments: the seeded history and every paid
 * request appended to it. "PaymentHistory" answers a subscriber's rows.
 */

/** A row of "PaymentHistory" as the server sends it: amounts as text or number, some keys missing. */
export type PaymentRow = Record<string, string | number>;

/** A payment of the world: who paid (the 10-digit mobile number) and its row as sent. */
export interface PaymentRecord {
  mobile: string;
  row: PaymentRow;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd/MM/yyyy hh:mm:ss a", the form the server writes a payment's date in. */
export function paymentDate(ms: number): string {
  const d = new Date(ms);
  const hours = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const marker = d.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(hours)}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${marker}`;
}

/** What a paid request tells the list; the rest is filled as the server fills it. */
export interface PaidRequest {
  mobile: string;
  amount: string | number;
  transactionNo: string;
  /** "Success" unless told. */
  status?: string;
  /** "Online" unless told. */
  mode?: string;
  /** When it was paid; now unless told. */
  at?: number;
}

/** Appends a paid request's row to the world's payments, the newest last. */
export function appendPayment(payments: PaymentRecord[], paid: PaidRequest): PaymentRecord {
  const record: PaymentRecord = {
    mobile: paid.mobile,
    row: {
      PaymentDate: paymentDate(paid.at ?? Date.now()),
      PaymentAmount: paid.amount,
      PaymentMode: paid.mode ?? 'Online',
      TransactionNo: paid.transactionNo,
      ReceiptNo: `RCPT${String(payments.length + 1).padStart(6, '0')}`,
      PaymentStatus: paid.status ?? 'Success',
    },
  };
  payments.push(record);
  return record;
}

/**
 * The registered subscriber's history, oldest first: an amount written with
 * "Cr" and decimals, numeric amounts, "Success", "FAIL" and empty statuses,
 * and a row without "TransactionNo" and "ReceiptNo".
 */
export function seedPayments(): PaymentRecord[] {
  const asha = '9876543210';
  return [
    {
      mobile: asha,
      row: {
        PaymentDate: '12/01/2024 10:15:32 AM',
        PaymentAmount: 'Cr 150.00',
        PaymentMode: 'Online',
        TransactionNo: 'TXN2024011210153',
        ReceiptNo: 'RCPT000101',
        PaymentStatus: 'Success',
      },
    },
    {
      mobile: asha,
      row: {
        PaymentDate: '03/02/2024 06:41:09 PM',
        PaymentAmount: 99.5,
        PaymentMode: 'UPI',
        TransactionNo: 'TXN2024020318410',
        ReceiptNo: 'RCPT000117',
        PaymentStatus: 'FAIL',
      },
    },
    {
      mobile: asha,
      row: {
        PaymentDate: '20/02/2024 08:02:55 AM',
        PaymentAmount: 99,
        PaymentMode: 'Cash',
        PaymentStatus: '',
      },
    },
  ];
}
