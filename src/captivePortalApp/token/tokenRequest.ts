import { optionalText } from '../../services/replyFields';
import { encryptWithIv } from '../../util/encryption';
import { cipherOn } from '../../util/webConfig';

/** The token request's body; the key order is the wire order. */
export type TokenRequestBody = {
  Username: string;
  /** The password, or its Base64 ciphertext while the payload cipher is on. */
  Password: string;
  Email: '';
  LoginType: 'Customer';
  MobileNumber: '';
  IPAddress: '';
  Alias: '';
  OTP: '';
  LoginWithOTP: false;
};

export function tokenRequestBody(userName: string, password: string): TokenRequestBody {
  return {
    Username: userName,
    Password: password,
    Email: '',
    LoginType: 'Customer',
    MobileNumber: '',
    IPAddress: '',
    Alias: '',
    OTP: '',
    LoginWithOTP: false,
  };
}

/**
 * The token request as it goes on the wire: while the payload cipher is on
 * the password travels only enciphered, and `ivText` names the IV that
 * enciphered it (undefined: the IV in use). Fails when no cipher can be had.
 */
export async function sealedTokenRequest(userName: string, password: string): Promise<{ body: TokenRequestBody; ivText?: string }> {
  if (!cipherOn()) return { body: tokenRequestBody(userName, password) };
  const sealed = await encryptWithIv(password);
  return { body: tokenRequestBody(userName, sealed.cipherText), ivText: sealed.ivText };
}

/** The one member a token reply is read for; other members are not looked at. */
export const tokenOf = optionalText('Token');
