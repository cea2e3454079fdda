import { defaultRequester, runPortalOperation, type PortalRequester } from '../apiCall/portalRequest';
import type { DoLoginListener } from '../apiCall/listeners';
import { DoLoginDTO } from './DoLoginDTO';

export const DO_LOGIN = 'DoLogin';

/** "DoLogin": the subscriber record behind a token. */
export class DoLoginPresenter {
  constructor(
    public doLoginListener: DoLoginListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Starts the request; the promise settles once the listener has heard the outcome and never rejects. */
  doLogin(token: string): Promise<void> {
    const listener = this.doLoginListener;
    return runPortalOperation({
      apiName: DO_LOGIN,
      send: () => this.networkUtil.apiRequest(DO_LOGIN, {}, token),
      decode: DoLoginDTO.fromJson,
      deliver: (record, apiName) => (record.succeeded ? listener.showData(record) : listener.showMessage('Fail', apiName)),
      // Offline the layer answers "Internal Error", which is no JSON, and lands here too.
      fail: (apiName) => listener.showMessage('Internal Error.', apiName),
    });
  }
}
