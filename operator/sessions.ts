/**
 * The world's Wi-Fi sessions and purchases: what "ViewSessionDetails" and
 * "InvoiceDetails" answer from, with the switches that make their replies go wrong.
 */

/** A session as "ViewSessionDetails" sends it. */
export interface SessionRow {
  SessionID: string;
  /** The .NET form, "/Date(ms)/". */
  CALL_START: string;
  CALL_END: string;
  UsageTime: string;
  /** A JSON number, unless the switch sends it as text. */
  USAGEMB: number;
  FRAMED_IP_ADDRESS: string;
  TERMINATE_CAUSE: string;
  Duration: number;
}

export interface SessionSwitches {
  /** "USAGEMB" goes as its text, "12.5", not as a number. */
  usageAsText: boolean;
  /** The code answered; 0 unless a test asks for a refusal. */
  returnCode: number;
  /** Every session of the days asked in one reply, whatever page was asked: the benchmark's chart of a long history. */
  wholeRange: boolean;
}

export function defaultSessionSwitches(): SessionSwitches {
  return { usageAsText: false, returnCode: 0, wholeRange: false };
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A small fixed sequence in [0, 1): the same world every time. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** The session that starts at `start` and lasts `minutes`, using `mb`. */
function session(index: number, start: number, minutes: number, mb: number): SessionRow {
  const seconds = minutes * 60;
  return {
    SessionID: `S${String(index).padStart(6, '0')}`,
    CALL_START: `/Date(${start})/`,
    CALL_END: `/Date(${start + seconds * 1000})/`,
    UsageTime: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`,
    USAGEMB: mb,
    FRAMED_IP_ADDRESS: `10.1.${index % 250}.${(index * 7) % 250}`,
    TERMINATE_CAUSE: 'User-Request',
    Duration: seconds,
  };
}

/**
 * Sessions at uneven times over the `days` days up to `endMs` (one to three
 * a day, some days none), newest first; `count` sessions at most.
 */
export function seedSessions(endMs: number = Date.now(), days = 60, count = Number.POSITIVE_INFINITY): SessionRow[] {
  const next = sequence(42);
  const rows: SessionRow[] = [];
  const endOfDay = new Date(endMs);
  endOfDay.setHours(0, 0, 0, 0);
  for (let day = 0; day < days && rows.length < count; day++) {
    const dayStart = endOfDay.getTime() - day * DAY_MS;
    const perDay = Math.floor(next() * 4);
    const starts = Array.from({ length: perDay }, () => dayStart + Math.floor(next() * 22 * HOUR_MS)).sort((a, b) => b - a);
    for (const start of starts) {
      if (rows.length >= count || start > endMs) continue;
      const minutes = 5 + Math.floor(next() * 180);
      const mb = Math.round(next() * 90000) / 100;
      rows.push(session(rows.length + 1, start, minutes, mb));
    }
  }
  return rows;
}

/** A long history of `count` sessions, some hours apart, newest first: the benchmark's. */
export function longSessionHistory(count = 1000, endMs: number = Date.now()): SessionRow[] {
  const next = sequence(7);
  let at = endMs;
  return Array.from({ length: count }, (_, i) => {
    at -= Math.floor((1 + next() * 9) * HOUR_MS);
    return session(i + 1, at, 5 + Math.floor(next() * 120), Math.round(next() * 50000) / 100);
  });
}

/** A purchase as "InvoiceDetails" sends it. */
export type InvoiceRow = Record<string, string | number>;

export interface InvoiceSwitches {
  /** The reply leaves out "returnMessage". */
  withoutReturnMessage: boolean;
}

export function defaultInvoiceSwitches(): InvoiceSwitches {
  return { withoutReturnMessage: false };
}

/** The registered subscriber's purchases. */
export function seedInvoices(): Map<string, InvoiceRow[]> {
  const row = (plan: string, date: string, amount: number, receipt: string): InvoiceRow => ({
    Plan: plan,
    PurchaseDate: date,
    VoucherSrNo: `V${receipt}`,
    CAFNo: `CAF${receipt}`,
    Plan_Expiry_Date: date,
    Mode: 'Online',
    RechargeRenewBy: 'Self',
    Status: 'Active',
    Amount: amount,
    ReceiptNo: receipt,
    RenewalType: 'Renewal',
  });
  return new Map([['9876543210', [row('Monthly 30 GB', '12/01/2024 10:15:32 AM', 150, 'RCPT000101'), row('Day Pass 1 GB', '20/02/2024 08:02:55 AM', 99, 'RCPT000130')]]]);
}
