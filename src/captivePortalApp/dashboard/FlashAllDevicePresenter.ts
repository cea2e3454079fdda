import { integer, nested, readObject, record, textOr } from '../../services/replyFields';
import { defaultRequester, safely, type PortalRequester } from '../apiCall/portalRequest';
import type { FlashAllDeviceListener } from '../apiCall/listeners';

/** Unlike the other subscriber operations, this one answers inside "d". */
const readFlush = nested('d', record({ returnCode: integer('returnCode'), returnMessage: textOr('returnMessage') }));

type FlushReply = ReturnType<typeof readFlush>;

function decode(replyText: string): FlushReply {
  return readFlush(readObject(replyText));
}

/** "FlushAllDevice": signs the subscriber out on every device. */
export class FlashAllDevicePresenter {
  constructor(
    public flashAllDeviceListener: FlashAllDeviceListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Reports the server's message under "FlashAllDevice"; every failure stays silent. */
  async flashDevice(token: string): Promise<void> {
    const listener = this.flashAllDeviceListener;
    let reply: FlushReply;
    try {
      reply = decode(await this.networkUtil.apiRequest('FlushAllDevice', {}, token));
    } catch {
      return;
    }
    safely(() => listener.showMessage(reply.returnMessage, 'FlashAllDevice'));
  }
}
