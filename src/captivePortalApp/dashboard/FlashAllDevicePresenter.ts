import { integer, nested, record, textOr } from '../../services/replyFields';
import { defaultRequester, runPortalOperation, type PortalRequester } from '../apiCall/portalRequest';
import type { FlashAllDeviceListener } from '../apiCall/listeners';

/** Unlike the other subscriber operations, this one answers inside "d". */
const decode = nested('d', record({ returnCode: integer('returnCode'), returnMessage: textOr('returnMessage') }));

/** "FlushAllDevice": signs the subscriber out on every device. */
export class FlashAllDevicePresenter {
  constructor(
    public flashAllDeviceListener: FlashAllDeviceListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Reports the server's message under "FlashAllDevice"; every failure stays silent. */
  flashDevice(token: string): Promise<void> {
    const listener = this.flashAllDeviceListener;
    return runPortalOperation({
      apiName: 'FlashAllDevice',
      send: () => this.networkUtil.apiRequest('FlushAllDevice', {}, token),
      decode,
      deliver: (reply, apiName) => listener.showMessage(reply.returnMessage, apiName),
    });
  }
}
