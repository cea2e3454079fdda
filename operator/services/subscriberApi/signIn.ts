/**
 * The subscriber API's sign-in operations: "token", "DoLogin", "GenerateOtp",
 * "OtpVerification" and "FlushAllDevice".
 */
import { decipher, ivOf } from '../../envelope';
import { fieldsOf, str } from '../../request';
import type { HandlerContext, Route } from '../../types';
import { tenDigits, type SubscriberRecord, type World } from '../../world';
import { issueToken, openOperation, tokenOperation } from './frame';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The stand-in's plans all run for thirty days. */
const PLAN_DAYS = 30;

/** A user name is "91" and ten digits, the ten digits alone, or the e-mail address. */
function findSubscriber(world: World, userName: string): SubscriberRecord | undefined {
  const byMobile = world.subscribers.get(tenDigits(userName));
  if (byMobile) return byMobile;
  const email = userName.trim().toLowerCase();
  if (email === '') return undefined;
  return [...world.subscribers.values()].find((s) => s.email.toLowerCase() === email);
}

/**
 * The password as sent: in the clear, or, under the cipher's headers, its
 * Base64 ciphertext with the IV the "enc" header names. A silent re-login
 * may send the stored password in the clear under those headers; what does
 * not decipher is taken as written.
 */
function sentPassword(ctx: HandlerContext, password: string): string {
  const iv = ivOf(ctx.req.headers);
  if (iv === null) return password;
  try {
    return decipher(password, iv);
  } catch {
    return password;
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "MM/dd/yyyy hh:mm:ss a", the form the portal reads an expiry date in. */
function portalDate(ms: number): string {
  const d = new Date(ms);
  const hours = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const marker = d.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(hours)}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${marker}`;
}

function expiryMs(subscriber: SubscriberRecord): number | null {
  const match = /\/Date\((-?\d+)\)\//.exec(subscriber.expiryDate);
  return match ? Number(match[1]) : null;
}

/** The "DoLogin" reply of a subscriber. */
function doLoginReply(subscriber: SubscriberRecord, now = Date.now()): Record<string, unknown> {
  const expiry = expiryMs(subscriber);
  const remainingDays = expiry === null ? 0 : Math.max(0, Math.ceil((expiry - now) / DAY_MS));
  const unlimited = subscriber.allocatedQuotaMB === -1;
  return {
    Name: subscriber.name,
    AccountStatus: subscriber.status === 'active' ? 'Active' : 'InActive',
    OnlineStatus: 'Offline',
    Plan: subscriber.planName,
    Email: subscriber.email,
    Mobile: subscriber.mobileWithPrefix ? `91${subscriber.mobile}` : subscriber.mobile,
    Address: subscriber.address ?? '',
    City: subscriber.city ?? 'Ahmedabad',
    State: 'Gujarat',
    Nation: 'India',
    Age: subscriber.age ?? '',
    Gender: subscriber.gender ?? '',
    HotspotName: subscriber.hotspotName,
    HotspotID: subscriber.hotspotId,
    HotspotGroup: subscriber.hotspotGroup,
    CustomerID: subscriber.customerId,
    ExpiryDate: expiry === null ? '' : portalDate(expiry),
    RemainingDays: remainingDays,
    UsedDays: Math.max(0, PLAN_DAYS - remainingDays),
    // Unlimited travels as the text "-1", which the portal shows as "UL".
    PrimaryAllocatedQuotaMB: unlimited ? '-1' : subscriber.allocatedQuotaMB,
    PrimaryUsedQuotaMB: subscriber.usedQuotaMB,
    RemainingQuotaMB: unlimited ? '-1' : Math.max(0, subscriber.allocatedQuotaMB - subscriber.usedQuotaMB),
    returnCode: 0,
    returnMessage: 'Success',
  };
}

function newCode(): string {
  return String(100000 + Math.floor(Math.random() * 900000));
}

/** The operations of signing in to the portal, of its OTP by e-mail and of logging out everywhere. */
export const signInOperations: Route[] = [
  // The body is JSON text even under the cipher's headers; only the password may be enciphered.
  openOperation('token', (ctx) => {
    const fields = fieldsOf(ctx.req.raw) ?? {};
    const subscriber = findSubscriber(ctx.world, str(fields, 'Username'));
    const password = sentPassword(ctx, str(fields, 'Password'));
    if (!subscriber || subscriber.password === '' || password !== subscriber.password) {
      return { body: JSON.stringify({ Token: '', Message: 'The user name or password is incorrect.' }) };
    }
    return { body: JSON.stringify({ Token: issueToken(ctx.world, subscriber.mobile) }) };
  }),
  tokenOperation('DoLogin', ({ subscriber }) => doLoginReply(subscriber)),
  tokenOperation('GenerateOtp', ({ world, fields }) => {
    const email = str(fields, 'EmailId').trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return { returnCode: 1, returnMessage: 'Please enter a valid email address' };
    world.portalOtps.set(email, newCode());
    return { returnCode: 0, returnMessage: `OTP sent successfully to ${email}` };
  }),
  tokenOperation('OtpVerification', ({ world, fields }) => {
    const to = str(fields, 'mobileorEmail').trim().toLowerCase();
    const code = world.portalOtps.get(to);
    if (code === undefined || code !== str(fields, 'OTP')) return { returnCode: 1, returnMessage: 'Invalid OTP' };
    world.portalOtps.delete(to);
    return { returnCode: 0, returnMessage: 'OTP verified successfully' };
  }),
  tokenOperation('FlushAllDevice', ({ world, subscriber }) => {
    // Every device of the subscriber loses its token, this one included.
    for (const [token, mobile] of [...world.tokens]) if (mobile === subscriber.mobile) world.tokens.delete(token);
    return { d: { returnCode: 0, returnMessage: 'Logged out from all devices successfully' } };
  }),
];
