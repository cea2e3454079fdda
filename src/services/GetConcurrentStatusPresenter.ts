import {
  CaptivePortalPresenter,
  isZero,
  startOperation,
  textOr,
  type ReplyObject,
} from './captivePortalService';
import type { GetConcurrentStatusListener } from './listeners';

type ConcurrentReply = { running: true; callStart: string; apMac: string } | { running: false };

function decode(d: ReplyObject): ConcurrentReply {
  textOr(d, 'Response');
  if (!isZero(d)) return { running: false };
  return { running: true, callStart: textOr(d, 'CALL_START'), apMac: textOr(d, 'AP_MACID') };
}

/** "GetConcurrentSession": the subscriber's running session, if any. */
export class GetConcurrentStatusPresenter extends CaptivePortalPresenter<GetConcurrentStatusListener> {
  getConcurrentStatus(mobileNo: string): Promise<void> {
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'GetConcurrentSession',
      wrapper: 'request',
      fields: { mobileNo, hotspotgroup: '' },
      decode,
      deliver: (reply) => {
        if (reply.running) listener.getConcurrentData(reply.callStart, reply.apMac);
        else listener.showMessageConcurrent();
      },
      // No message: the listener only learns that there is no session report.
      fail: () => listener.showMessageConcurrent(),
    });
  }
}
