import type { Operator } from '../../../operator/server';
import type {
  ApDetailTexts,
  CheckCustomerStatusListener,
  FeedbackListener,
  GetApDetailListener,
  GetConcurrentStatusListener,
} from '../listeners';

export type Call = [string, ...unknown[]];

/** A listener of every kind that records each call, arguments as given. */
export class Recorder implements GetApDetailListener, CheckCustomerStatusListener, GetConcurrentStatusListener, FeedbackListener {
  calls: Call[] = [];

  showMessage(...args: [message: string, apiName?: string]): void {
    this.calls.push(['showMessage', ...args]);
  }
  getdata(...texts: ApDetailTexts): void {
    this.calls.push(['getdata', ...texts]);
  }
  getCustomerStatusData(custId: string): void {
    this.calls.push(['getCustomerStatusData', custId]);
  }
  getConcurrentData(callStart: string, apMac: string): void {
    this.calls.push(['getConcurrentData', callStart, apMac]);
  }
  showMessageConcurrent(): void {
    this.calls.push(['showMessageConcurrent']);
  }
  showList2(details: string[], latitudes: string[], longitudes: string[]): void {
    this.calls.push(['showList2', details, latitudes, longitudes]);
  }
}

/** The next reply of `operation` is `body` (a value is sent as its JSON text). */
export function replyOnce(op: Operator, operation: string, body: unknown): void {
  op.fail(operation, { body: typeof body === 'string' ? body : JSON.stringify(body), times: 1 });
}

/** The wrapper and the request fields as the stand-in received them, in order. */
export function receivedFields(op: Operator, operation: string): [string, [string, unknown][]] {
  const [request] = op.requestsOf(operation);
  if (!request) throw new Error(`the stand-in received no ${operation}`);
  const body = JSON.parse(request.body) as Record<string, Record<string, unknown>>;
  const wrappers = Object.keys(body);
  if (wrappers.length !== 1) throw new Error(`expected one wrapper, got ${wrappers.join(', ')}`);
  return [wrappers[0], Object.entries(body[wrappers[0]])];
}
