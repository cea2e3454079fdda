import { integer, record, text } from '../../services/replyFields';
import { defaultRequester, runPortalOperation, type PortalRequester } from '../apiCall/portalRequest';

export const UPDATE_CUSTOMER = 'UpdateCustomer';

/** The members of the profile update, in the order they are sent. */
export const CUSTOMER_KEYS = [
  'Name',
  'Username',
  'Address',
  'City',
  'State',
  'Nation',
  'MobileNo',
  'Telephone',
  'GSTIN',
  'EMail',
  'Age',
  'Gender',
  'PaymentAddress',
  'PaymentCity',
  'PaymentState',
  'PaymentCountry',
  'PaymentZipCode',
  'HotspotID',
  'HotspotGroup',
] as const;

/** The subscriber's details as "UpdateCustomer" takes them: every member a text. */
export type CustomerUpdate = Record<(typeof CUSTOMER_KEYS)[number], string>;

export interface UpdateCustomerListener {
  /** The server took the update; `message` is its "returnMessage". */
  successCustomerUpdate(message: string): void;
  /** A refusal (the server's message) or a failure ("Internal Error."), under "UpdateCustomer". */
  showMessage(message: string, apiName: string): void;
}

const decode = record({ returnCode: integer('returnCode'), returnMessage: text('returnMessage') });

/** "UpdateCustomer": the profile page's update of the subscriber's details. */
export class UpdateCustomerPresenter {
  constructor(
    public updateCustomerListener: UpdateCustomerListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Starts the request; the promise settles once the listener has heard the outcome and never rejects. */
  updateCustomer(token: string, customer: CustomerUpdate): Promise<void> {
    const listener = this.updateCustomerListener;
    // Written member by member so that the order on the wire is the table's, whatever order the caller built.
    const ordered: Record<string, string> = {};
    for (const key of CUSTOMER_KEYS) ordered[key] = customer[key];
    return runPortalOperation({
      apiName: UPDATE_CUSTOMER,
      send: () => this.networkUtil.apiRequest(UPDATE_CUSTOMER, { customer: ordered }, token),
      decode,
      deliver: (reply, apiName) =>
        reply.returnCode === 0 ? listener.successCustomerUpdate(reply.returnMessage) : listener.showMessage(reply.returnMessage, apiName),
      fail: (apiName) => listener.showMessage('Internal Error.', apiName),
    });
  }
}
