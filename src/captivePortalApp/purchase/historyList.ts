import { runPortalOperation, type PortalOperation } from '../apiCall/portalRequest';
import type { PaymentListDto } from './PaymentListDto';
import type { PurchaseListDto } from './PurchaseListDto';

export const PAYMENT_LIST = 'PaymentList';
export const PURCHASE_LIST = 'PurchaseList';
export const HISTORY_FAILURE = 'Internal Error.';

/** What both history presenters report to: the purchase page's controller. */
export interface PaymentListListener {
  showList(list: PaymentListDto[] | PurchaseListDto[], tag: string): void;
  showMessage(message: string, apiName: string): void;
}

/** A read list reply: its rows, or the message of an empty one. */
export type ListReply<T> = { kind: 'rows'; rows: T[] } | { kind: 'message'; message: string };

export function rowsOrMessage<T>(rows: T[], message: string): ListReply<T> {
  return rows.length === 0 ? { kind: 'message', message } : { kind: 'rows', rows };
}

/** Runs a history request: the rows by `showList` under the tag, an empty list's message or "Internal Error." by `showMessage`. */
export function runHistoryList<T extends PaymentListDto | PurchaseListDto>(
  listener: PaymentListListener,
  apiName: string,
  send: () => Promise<string>,
  decode: PortalOperation<ListReply<T>>['decode'],
): Promise<void> {
  return runPortalOperation({
    apiName,
    send,
    decode,
    deliver: (reply, name) =>
      reply.kind === 'rows' ? listener.showList(reply.rows as PaymentListDto[] | PurchaseListDto[], name) : listener.showMessage(reply.message, name),
    fail: (name) => listener.showMessage(HISTORY_FAILURE, name),
  });
}
