/**
 * The portal's request layer: the subscriber API with its token, the
 * support-case service and the chat bot. It shows nothing and holds nothing;
 * the one thing it does beyond requests is to end the portal session (the
 * forced sign-out) when the server no longer knows the subscriber.
 */
import { NavigationService } from '../../framework/navigation';
import { publicPageStatus } from '../../platform/publicPage';
import { resolveHost } from '../../platform/resolveHost';
import { currentIvText } from '../../util/encryption';
import { readObject } from '../../services/replyFields';
import { sealedTokenRequest, tokenOf } from '../token/tokenRequest';
import {
  buildClearEnvelope,
  buildEnvelope,
  INTERNAL_ERROR,
  openReply,
  postEnvelope,
  StatusError,
} from '../../util/envelope';
import { TransportError } from '../../util/http';
import { getPrefOr, setPref } from '../../util/prefs';
import { settings } from '../../util/settings';
import { cipherOn, getUrlFromJson, serverConfig } from '../../util/webConfig';

const PORTAL_PATH = '/WIFIPortal/';
const CHAT_PATH = '/api/Bothandler.ashx';

function startConfigRead(): void {
  void getUrlFromJson().catch(() => undefined);
}

/** Whether a reply, as received, says that the token was refused. */
export function isRejectedToken(replyText: string): boolean {
  if (replyText.includes('Invalid user name or password.')) return true;
  // Only a space upper-cases to a space: a reply without one (every Base64
  // ciphertext) need not be upper-cased whole to be cleared.
  return replyText.includes(' ') && replyText.toUpperCase().includes('INVALID TOKEN');
}

/** A token reply that the re-login cannot read: it fails the rejected request, and signs nobody out. */
export class TokenReplyError extends Error {
  constructor() {
    super('FormatException: the token reply is not a JSON object with a text "Token"');
    this.name = 'TokenReplyError';
  }
}

/** The one thing the re-login reads from a token reply: its token, "" when absent. */
export function readReLoginToken(replyText: string): string {
  try {
    return tokenOf(readObject(replyText)) ?? '';
  } catch {
    throw new TokenReplyError();
  }
}

export class NetworkUtil {
  private static instance: NetworkUtil | undefined;

  /** Always the one instance. */
  constructor() {
    if (NetworkUtil.instance !== undefined) return NetworkUtil.instance;
    NetworkUtil.instance = this;
  }

  /**
   * A subscriber-API operation with the bearer token. Offline gives
   * "Internal Error" without sending; a refused token or a status 500 runs
   * one token recovery; a status other than 200 fails with "Failed to load
   * album".
   */
  apiRequest(operation: string, body: Record<string, unknown>, token: string): Promise<string> {
    return this.subscriberRequest(operation, body, token, true);
  }

  private async subscriberRequest(
    operation: string,
    body: Record<string, unknown>,
    token: string,
    mayRecover: boolean,
  ): Promise<string> {
    startConfigRead();
    const base = serverConfig.domainBaseUrl;
    const cipher = cipherOn();
    if (!(await this.interNetCheck())) return INTERNAL_ERROR;
    const envelope = await buildEnvelope(body, { cipher, bearerToken: token });
    const reply = await postEnvelope(base + PORTAL_PATH + operation, envelope);

    // One recovery per original request at most, and none for its second sending,
    // so a server that keeps refusing cannot keep the app asking.
    let recovered = !mayRecover;
    const recover = async (): Promise<void> => {
      if (recovered) return;
      recovered = true;
      await this.recoverToken(operation, body);
    };

    if (isRejectedToken(reply.text)) await recover();
    if (reply.status === 200) return openReply(reply);
    if (reply.status === 500) await recover();
    throw new StatusError(reply.status);
  }

  /** A new token, then the same operation once more with it; that reply goes nowhere. */
  private async recoverToken(operation: string, body: Record<string, unknown>): Promise<void> {
    const token = await this.regenerateTokenNew();
    if (token !== '') void this.subscriberRequest(operation, body, token, false).catch(() => undefined);
  }

  /**
   * The token request: the JSON text of the body (never enciphered as a
   * whole), under the envelope headers. `ivText` is the IV that enciphered
   * the password field; the IV text in use when not given. Gives the reply
   * as received, whatever its status, and "" for any failure.
   */
  async tokenGenerate(body: Record<string, unknown>, ivText?: string): Promise<string> {
    startConfigRead();
    const base = serverConfig.domainBaseUrl;
    const cipher = cipherOn();
    try {
      const envelope = buildClearEnvelope(body, cipher, ivText ?? currentIvText());
      return (await postEnvelope(`${base}${PORTAL_PATH}token`, envelope)).text;
    } catch {
      return '';
    }
  }

  /** A support-case operation; `path` is joined to the case service's address as given. */
  async apiRequestForCPCase(path: string, body: Record<string, unknown>): Promise<string> {
    startConfigRead();
    const cipher = cipherOn();
    if (!(await this.interNetCheck())) return INTERNAL_ERROR;
    const base = await this.getFinalCpUrl();
    const envelope = await buildEnvelope(body, { cipher });
    const reply = await postEnvelope(base + path, envelope);
    // The case service's way of saying that the session has expired.
    if (reply.text.includes('Object moved')) this.startForcedSignOut();
    if (reply.status !== 200) throw new StatusError(reply.status);
    return openReply(reply);
  }

  /** A chat bot message: the reply whatever its status, "" for any failure. */
  async apiRequestChat(body: Record<string, unknown>): Promise<string> {
    try {
      startConfigRead();
      const base = serverConfig.tulvoURL;
      const envelope = await buildEnvelope(body, { cipher: cipherOn() });
      // Nothing waits busy on the chat bot, but a message it never answers
      // ends at the request time-out, so the user learns that it failed.
      return await openReply(await postEnvelope(base + CHAT_PATH, envelope));
    } catch {
      return '';
    }
  }

  /** Whether the well-known host name resolves. */
  interNetCheck(): Promise<boolean> {
    startConfigRead();
    return resolveHost(settings.reachabilityHost);
  }

  /** Whether the well-known public page loads (200, or 302 from an intercepting hotspot). */
  async checkInternet(): Promise<boolean> {
    try {
      const status = await publicPageStatus(settings.reachabilityPage);
      return status === 200 || status === 302;
    } catch (error) {
      if (error instanceof TransportError) return false;
      throw error;
    }
  }

  /** The support-case service's address, once the public page has been tried. */
  async getFinalCpUrl(): Promise<string> {
    await this.checkInternet();
    return serverConfig.cpDomainUrl;
  }

  /**
   * The silent re-login with the stored credentials. Gives the new token, or
   * "" after starting the forced sign-out when the reply holds none; fails
   * when the reply is unreadable (a failed token request included). While
   * the cipher is on the password travels only enciphered.
   */
  async regenerateTokenNew(): Promise<string> {
    startConfigRead();
    const userName = await getPrefOr('keyUserName');
    const password = await getPrefOr('keyPassword');
    const request = await sealedTokenRequest(userName, password);
    const token = readReLoginToken(await this.tokenGenerate(request.body, request.ivText));
    if (token !== '') {
      await setPref('keyToken', token);
      await setPref('keyUserName', userName);
      await setPref('keyPassword', password);
      await setPref('key_otp', password);
      return token;
    }
    this.startForcedSignOut();
    return '';
  }

  /**
   * The forced sign-out: marks the login as ended and puts the hotspot
   * sign-in screen, rebuilt from the stored captive-portal values, in place
   * of every page. Token and credentials stay. With the sign-in already on
   * top (a log-out whose last requests come back refused) the session has
   * ended: nothing is written and no second sign-in opens.
   */
  async regenerateToken(): Promise<void> {
    if (NavigationService.isSignInCurrent()) return;
    const apMac = await getPrefOr('key_apmacid');
    const ssid = await getPrefOr('key_ssid');
    const gatewayType = await getPrefOr('key_wifitype');
    const deviceMac = await getPrefOr('key_devicemacid');
    const loginUrl = await getPrefOr('key_loginurl');
    await setPref('keyIsLogin', '0');
    await setPref('keyhotspotid', '0');
    await setPref('keyhotspotName', '');
    try {
      NavigationService.replaceAllWithSignIn({ apMac, ssid, gatewayType, deviceMac, userUrl: '', loginUrl });
    } catch {
      // No navigator yet: there is no page to replace.
    }
  }

  private startForcedSignOut(): void {
    void this.regenerateToken().catch(() => undefined);
  }
}

export const portalNetworkUtil = new NetworkUtil();
