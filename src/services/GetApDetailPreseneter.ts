/*
 * Looks up an access point by MAC and network name, and reports either its details or the
 * service's refusal text. `decode` sorts the reply into one of two kinds, and `deliver` picks the
 * listener method from that kind.
 */
import { settings } from '../util/settings';
import { CaptivePortalPresenter, DEFAULT_FAILURE, INTERNET_ERROR, socketOr, startOperation, type ReplyObject } from './captivePortalService';
import { isZero, text, textOr } from './replyFields';
import { AP_DETAIL_KEYS, type ApDetailTexts, type GetApDetailListener } from './listeners';

type ApDetailReply = { kind: 'detail'; texts: ApDetailTexts } | { kind: 'refused'; response: string };

const succeeded = isZero();
/**
 * One reader per key, in the order of `AP_DETAIL_KEYS`. That order must match the parameters of
 * `getdata`, because the texts are later passed by position.
 */
const detailTexts = AP_DETAIL_KEYS.map((key) => textOr(key));
// Read only from a refusal.
const response = text('Response');

function decode(d: ReplyObject): ApDetailReply {
  if (succeeded(d)) return { kind: 'detail', texts: detailTexts.map((read) => read(d)) as ApDetailTexts };
  return { kind: 'refused', response: response(d) };
}

/** "GetApDetail": the hotspot behind an access point. */
export class GetApDetailPreseneter extends CaptivePortalPresenter<GetApDetailListener> {
  getapdetail(apMac: string, ssid: string): Promise<void> {
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'GetApDetail',
      wrapper: 'request',
      fields: { ApMac: apMac === '' ? settings.fallbackApMac : apMac, SSID: ssid },
      decode,
      deliver: (reply) => {
        // The spread makes the text of the first key the first argument, the second key's the
        // second, and so on.
        if (reply.kind === 'detail') listener.getdata(...reply.texts);
        else listener.showMessage(reply.response);
      },
      fail: (failure) => listener.showMessage(socketOr(failure, INTERNET_ERROR, DEFAULT_FAILURE)),
    });
  }
}
