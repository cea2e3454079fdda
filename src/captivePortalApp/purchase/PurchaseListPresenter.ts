import { listOf, record, text } from '../../services/replyFields';
import type { JsonObject } from '../../services/serviceJson';
import { defaultRequester, type PortalRequester } from '../apiCall/portalRequest';
import { PURCHASE_LIST, rowsOrMessage, runHistoryList, type ListReply, type PaymentListListener } from './historyList';
import { PurchaseListDto } from './PurchaseListDto';

// Unlike the payments', this reply must carry its "returnMessage".
const readReply = record({ message: text('returnMessage'), rows: listOf('SubscriberPurchaseList', PurchaseListDto.fromJson) });

export function decodeInvoiceDetails(reply: JsonObject): ListReply<PurchaseListDto> {
  const { rows, message } = readReply(reply);
  return rowsOrMessage(rows, message);
}

/** "InvoiceDetails": the subscriber's purchases, fetched and kept. */
export class PurchaseListPresenter {
  constructor(
    public purchaseListListener: PaymentListListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Starts the request (the user name's key is "Username" here); the listener hears once. Never rejects. */
  getPurchaseList(token: string, userName: string, userId: string): Promise<void> {
    return runHistoryList(
      this.purchaseListListener,
      PURCHASE_LIST,
      () => this.networkUtil.apiRequest('InvoiceDetails', { Username: userName, SubscriberID: userId }, token),
      decodeInvoiceDetails,
    );
  }
}
