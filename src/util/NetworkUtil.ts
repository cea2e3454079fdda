/**
 * The sign-in side's request layer: every captive-portal service operation
 * goes through `apiRequest`. It shows nothing and holds nothing; its one
 * instance lives as long as the process.
 */
import { getEncryptedIV, setIvTextInUse } from './encryption';
import { buildEnvelope, openReply, postEnvelope, StatusError } from './envelope';
import { cipherOn, getUrlFromJson, serverConfig } from './webConfig';

const SERVICE_PATH = '/api/CaptivePortalService.asmx/';

// The one operation before which the server wants a fresh IV.
const FRESH_IV_OPERATION = 'ForgotPasswordOTPVerification';

export class NetworkUtil {
  private static instance: NetworkUtil | undefined;

  /** Always the one instance. */
  constructor() {
    if (NetworkUtil.instance !== undefined) return NetworkUtil.instance;
    NetworkUtil.instance = this;
  }

  /**
   * POSTs one operation and gives its reply text, deciphered. Transport
   * failures fail the call (there is no connectivity check here); a status
   * other than 200 fails with "Failed to load album".
   */
  async apiRequest(operation: string, body: Record<string, unknown>): Promise<string> {
    void getUrlFromJson().catch(() => undefined);
    const base = serverConfig.domainBaseUrl;
    const cipher = cipherOn();
    if (cipher && operation === FRESH_IV_OPERATION) {
      setIvTextInUse(await getEncryptedIV());
    }
    const envelope = await buildEnvelope(body, { cipher });
    const reply = await postEnvelope(base + SERVICE_PATH + operation, envelope);
    if (reply.status !== 200) throw new StatusError(reply.status);
    return openReply(reply);
  }
}

export const signInNetworkUtil = new NetworkUtil();
