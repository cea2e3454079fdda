import { CaptivePortalPresenter, startOperation, type ReplyObject } from './captivePortalService';
import { isZero, record, textOr } from './replyFields';
import type { GetConcurrentStatusListener } from './listeners';

type ConcurrentReply = { running: true; callStart: string; apMac: string } | { running: false };

// Not used, but a "Response" of another kind makes the reply unreadable.
const outcome = record({ response: textOr('Response'), running: isZero() });
// Read only from a running session.
const session = record({ callStart: textOr('CALL_START'), apMac: textOr('AP_MACID') });

function decode(d: ReplyObject): ConcurrentReply {
  if (!outcome(d).running) return { running: false };
  return { running: true, ...session(d) };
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
