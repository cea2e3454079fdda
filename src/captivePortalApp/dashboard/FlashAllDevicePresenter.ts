import { isIntegerMember, isJsonObject } from '../../services/serviceJson';
import { defaultRequester, memberOf, readObject, safely, type PortalRequester } from '../apiCall/portalRequest';
import type { FlashAllDeviceListener } from '../apiCall/listeners';

interface FlushReply {
  returnCode: number;
  returnMessage: string;
}

/** Unlike the other subscriber operations, this one answers inside "d". */
function decode(replyText: string): FlushReply {
  const d = memberOf(readObject(replyText), 'd');
  if (!isJsonObject(d)) throw new Error('The reply has no "d" object');
  const message = memberOf(d, 'returnMessage') ?? '';
  if (!isIntegerMember(d, 'returnCode') || typeof message !== 'string') throw new Error('The reply lacks its code');
  return { returnCode: d.returnCode as number, returnMessage: message };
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
