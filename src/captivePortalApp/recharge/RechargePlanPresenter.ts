import { nokiaLogin } from '../../services/accessControllerLogin';
import { integer, record, textOr } from '../../services/replyFields';
import { ReplyFormatError, type JsonObject } from '../../services/serviceJson';
import { readPrefOr } from '../../util/prefs';
import { serverConfig } from '../../util/webConfig';
import { defaultRequester, runPortalOperation, type PortalRequester } from '../apiCall/portalRequest';

export const ONLINE_PAY_INIT = 'OnlinePayInit';
export const ONLINE_PAY_FAILURE = 'Internal Error.';

/** The self-care server's payment page, below `appUrl`. */
const PAYMENT_PAGE = '/Customer/RequestPayU.aspx';

/** A payment request the server made: its number, and the page that takes the payment. */
export interface PaymentRequest {
  requestNo: string;
  address: string;
}

/** Hears how a purchase started: refused or failed under "OnlinePayInit", or its payment request. */
export interface RechargePlanListener {
  showMessage(message: string, apiName: string): void;
  sendData(request: PaymentRequest): void;
}

type OnlinePayInitReply = { kind: 'refused'; returnMessage: string } | ({ kind: 'accepted' } & PaymentRequest);

const readReply = record({
  requestNo: textOr('RequestNo'),
  returnMessage: textOr('returnMessage'),
  returnCode: integer('returnCode', 1),
});

/**
 * The payment page of a request: `appUrl`, the page and the request number as
 * received. Undefined unless it still names that page on `appUrl`'s origin,
 * so that a server text cannot choose where the payment page comes from.
 */
export function paymentAddress(appUrl: string, requestNo: string): string | undefined {
  const page = appUrl + PAYMENT_PAGE;
  const address = `${page}?src=appOLPay&${requestNo}`;
  try {
    const expected = new URL(page);
    const actual = new URL(address);
    if (expected.protocol !== 'https:' && expected.protocol !== 'http:') return undefined;
    return actual.origin === expected.origin && actual.pathname === expected.pathname ? address : undefined;
  } catch {
    return undefined;
  }
}

/** Reads an "OnlinePayInit" reply; a payment page that would leave the server rejects it. */
export function decodeOnlinePayInit(reply: JsonObject, appUrl: string = serverConfig.appUrl): OnlinePayInitReply {
  const { requestNo, returnMessage, returnCode } = readReply(reply);
  if (requestNo === '' || returnCode !== 0) return { kind: 'refused', returnMessage };
  const address = paymentAddress(appUrl, requestNo);
  if (address === undefined) throw new ReplyFormatError('The payment page is not on the server');
  return { kind: 'accepted', requestNo, address };
}

/** "OnlinePayInit", and the account log-on that comes before the payment page. */
export class RechargePlanPresenter {
  constructor(
    public _rechargePlanListener: RechargePlanListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Starts a purchase; settles once the listener has heard its outcome and never rejects. */
  doRecharge(planName: string, renewalType: string, advanceRenewal: boolean, token: string): Promise<void> {
    const listener = this._rechargePlanListener;
    return runPortalOperation({
      apiName: ONLINE_PAY_INIT,
      send: () => this.networkUtil.apiRequest(ONLINE_PAY_INIT, { PlanName: planName, RenewalType: renewalType, AdvanceRenewal: advanceRenewal }, token),
      decode: (reply) => decodeOnlinePayInit(reply),
      deliver: async (reply, apiName) => {
        if (reply.kind === 'refused') {
          listener.showMessage(reply.returnMessage, apiName);
          return;
        }
        await this.nokiaLogin();
        listener.sendData({ requestNo: reply.requestNo, address: reply.address });
      },
      fail: (apiName) => listener.showMessage(ONLINE_PAY_FAILURE, apiName),
    });
  }

  /** The Nokia/Cisco account log-on with the stored device; its reply is not read. Never rejects. */
  async nokiaLogin(): Promise<void> {
    const userName = await readPrefOr('keyUserName');
    const password = await readPrefOr('keyPassword');
    const deviceMac = await readPrefOr('key_devicemacid');
    await nokiaLogin(deviceMac, userName, password);
  }
}
