/*
 * Fetches the subscriber's payments and reports to a listener. The request goes out through the
 * given requester, its reply is decoded into rows and a message, and the shared history runner
 * passes the outcome on under the PAYMENT_LIST tag, by which a listener serving two lists can tell
 * them apart.
 */
import { listOf, record, textOr } from '../../services/replyFields';
import type { JsonObject } from '../../services/serviceJson';
import { defaultRequester, type PortalRequester } from '../apiCall/portalRequest';
import { PAYMENT_LIST, rowsOrMessage, runHistoryList, type ListReply, type PaymentListListener } from './historyList';
import { paymentFromJson, type PaymentListDto } from './PaymentListDto';

/**
 * A reply without "returnMessage" still decodes, with "Error." as its message.
 */
const readReply = record({ rows: listOf('PaymentHistorys', paymentFromJson), message: textOr('returnMessage', 'Error.') });

export function decodePaymentHistory(reply: JsonObject): ListReply<PaymentListDto> {
  const { rows, message } = readReply(reply);
  return rowsOrMessage(rows, message);
}

/** "PaymentHistory": the subscriber's payments. */
export class PaymentListPresenter {
  constructor(
    public paymentListListener: PaymentListListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Starts the request; the listener hears once. Never rejects. */
  getPaymentList(token: string, userName: string): Promise<void> {
    return runHistoryList(
      this.paymentListListener,
      PAYMENT_LIST,
      () => this.networkUtil.apiRequest('PaymentHistory', { UserName: userName }, token),
      decodePaymentHistory,
    );
  }
}
