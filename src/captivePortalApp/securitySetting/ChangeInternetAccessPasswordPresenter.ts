import { integer, record, text } from '../../services/replyFields';
import { defaultRequester, runPortalOperation, type PortalRequester } from '../apiCall/portalRequest';
import type { ChangeInternetAccessPasswordListener } from '../apiCall/listeners';
import { config } from '../config';

export const CHANGE_PASSWORD = 'ChangePassword';
export const CHANGE_PASSWORD_API_NAME = 'ChangeInternetAccessPassword';
/** Without the full stop of the other portal operations' failure. */
export const CHANGE_PASSWORD_FAILURE = 'Internal Error';

const readReply = record({
  returnCode: integer('returnCode'),
  returnMessage: text('returnMessage'),
});

/** "ChangePassword": the subscriber's internet-access password, behind the system credential's block. */
export class ChangeInternetAccessPasswordPresenter {
  constructor(
    public changeInternetAccessPasswordListener: ChangeInternetAccessPasswordListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Settles once the listener has heard the outcome; never rejects. The passwords go only into the body. */
  changeInternetAccessPassword(token: string, userName: string, oldPassword: string, newPassword: string): Promise<void> {
    const listener = this.changeInternetAccessPasswordListener;
    return runPortalOperation({
      apiName: CHANGE_PASSWORD_API_NAME,
      send: () =>
        this.networkUtil.apiRequest(
          CHANGE_PASSWORD,
          { Request: config.requestMap(), Username: userName, OldPassword: oldPassword, NewPassword: newPassword },
          token,
        ),
      decode: readReply,
      deliver: (reply, apiName) =>
        reply.returnCode === 0 ? listener.successCaseCreate(reply.returnMessage) : listener.showMessage(reply.returnMessage, apiName),
      fail: (apiName) => listener.showMessage(CHANGE_PASSWORD_FAILURE, apiName),
    });
  }
}
