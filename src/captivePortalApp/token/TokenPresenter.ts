import { NavigationService } from '../../framework/navigation';
import { redirectValues } from '../../services/redirect';
import type { JsonObject } from '../../services/serviceJson';
import { sealedTokenRequest, tokenOf } from './tokenRequest';
import { getPrefOr, setPref, type PrefKey } from '../../util/prefs';
import { getUrlFromJson } from '../../util/webConfig';
import { defaultRequester, runPortalOperation, type PortalRequester } from '../apiCall/portalRequest';
import type { TokenListener } from '../apiCall/listeners';
import { snackBarMessage } from '../utils/toasts';

export const TOKEN_API_NAME = 'Token';
export const TOKEN_FAILURE = 'Please Enter Correct Username And Password';

export { tokenRequestBody, type TokenRequestBody } from './tokenRequest';

/** The token a reply carries; an empty or missing one is no token, one of another kind makes the reply unreadable. */
function decode(reply: JsonObject): string | undefined {
  const token = tokenOf(reply);
  return token === '' ? undefined : token;
}

/** Preference writes of a log-out, in the order they are made. */
export type LogOutValues = ReadonlyArray<readonly [PrefKey, string]>;

/** What the log-out clears, in this order; the user name, e-mail, mobile and language stay. */
const LOG_OUT_VALUES: LogOutValues = [
  ['keyIsLogin', '0'],
  ['keyToken', ''],
  ['key_mobile', ''],
  ['key_otp', ''],
  ['keyPassword', ''],
  ['keycustId', ''],
  ['keyhotspotid', '0'],
  ['keyhotspotName', ''],
];

/** Obtains the subscriber API's bearer token and keeps it with the credentials that earned it. */
export class TokenPresenter {
  constructor(
    public tokenListener: TokenListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /**
   * Starts the token request. The promise settles once the reply has been
   * handled and never rejects; callers wait for `sendToken`, not for it.
   * `email` and `mobile` are kept with the token, not sent.
   */
  getToken(userName: string, password: string, email: string, mobile: string): Promise<void> {
    void getUrlFromJson();
    return runPortalOperation({
      apiName: TOKEN_API_NAME,
      // No usable cipher: nothing could be asked, which reads like an unreadable reply.
      send: async () => {
        const request = await sealedTokenRequest(userName, password);
        return this.networkUtil.tokenGenerate(request.body, request.ivText);
      },
      decode,
      deliver: async (token, apiName) => {
        // No log-out and no snack bar, but the listener hears of it so that a screen waiting for the token is not left busy.
        if (token === undefined) return this.tokenListener.showMessage(TOKEN_FAILURE, apiName);
        // A store that fails leaves the listener unheard.
        await setPref('keyToken', token);
        await setPref('keyUserName', userName);
        await setPref('keyPassword', password);
        await setPref('key_otp', password);
        await setPref('keyEmail', email);
        await setPref('keyMobile', mobile);
        this.tokenListener.sendToken(token);
      },
      fail: (apiName) => {
        snackBarMessage.show(TOKEN_FAILURE);
        void this.logOutFun();
        this.tokenListener.showMessage(TOKEN_FAILURE, apiName);
      },
    });
  }

  /** The log-out, as the token failure starts it. */
  async logOutFun(): Promise<void> {
    await logOut();
  }
}

/**
 * The one log-out: clears the stored login (`values`, the frame's and the
 * token failure's unless told) and puts the hotspot sign-in screen in place
 * of every page, so that nothing of the subscriber stays reachable. Gives
 * the access-point MAC it handed to the sign-in.
 */
export async function logOut(values: LogOutValues = LOG_OUT_VALUES): Promise<string> {
  NavigationService.signInOnTheWay();
  for (const [key, value] of values) {
    try {
      await setPref(key, value);
    } catch {
      // A store that cannot be written must not keep the user in the portal.
    }
  }
  let apMac = '';
  try {
    apMac = await getPrefOr('key_apmacid');
  } catch {
    // read as missing
  }
  try {
    NavigationService.replaceAllWithSignIn({
      apMac,
      ssid: '',
      gatewayType: 'NOKIA',
      deviceMac: '',
      userUrl: redirectValues.redirectUserUrl,
      loginUrl: '',
    });
  } catch {
    // no navigator yet: nothing to replace
  }
  return apMac;
}
