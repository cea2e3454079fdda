import { readObject } from '../../services/replyFields';
import { defaultRequester, safely, type PortalRequester } from '../apiCall/portalRequest';
import type { DoLoginListener } from '../apiCall/listeners';
import { DoLoginDTO } from './DoLoginDTO';

export const DO_LOGIN = 'DoLogin';

type DoLoginOutcome = { kind: 'record'; record: DoLoginDTO } | { kind: 'message'; message: string };

async function fetchRecord(networkUtil: PortalRequester, token: string): Promise<DoLoginOutcome> {
  try {
    const record = DoLoginDTO.fromJson(readObject(await networkUtil.apiRequest(DO_LOGIN, {}, token)));
    return record.succeeded ? { kind: 'record', record } : { kind: 'message', message: 'Fail' };
  } catch {
    // Offline the layer answers "Internal Error", which is no JSON, and lands here too.
    return { kind: 'message', message: 'Internal Error.' };
  }
}

/** "DoLogin": the subscriber record behind a token. */
export class DoLoginPresenter {
  constructor(
    public doLoginListener: DoLoginListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Starts the request; the promise settles once the listener has heard the outcome and never rejects. */
  doLogin(token: string): Promise<void> {
    const listener = this.doLoginListener;
    return fetchRecord(this.networkUtil, token).then((outcome) =>
      safely(() => {
        if (outcome.kind === 'record') listener.showData(outcome.record);
        else listener.showMessage(outcome.message, DO_LOGIN);
      }),
    );
  }
}
