/**
 * The subscriber API's sign-in operations: "token", "DoLogin", "GenerateOtp",
 * "OtpVerification" and "FlushAllDevice", POSTed to "/WIFIPortal/<operation>".
 */
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { addRoutes } from '../routes';
import type { HandlerContext, Reply } from '../types';
import type { SubscriberRecord, World } from '../world';
import { decipher, sealedJson } from './envelope';

const BASE = '/WIFIPortal/';
const DAY_MS = 24 * 60 * 60 * 1000;
/** The stand-in's plans all run for thirty days. */
const PLAN_DAYS = 30;

/** What a subscriber-API operation answers to a token it does not know; left in the clear, as the server does. */
export const REJECTED_TOKEN_REPLY = JSON.stringify({ Message: 'Invalid Token' });

/** Issues a token for a subscriber, as a successful token request does. */
export function issueToken(world: World, mobile: string): string {
  const token = randomBytes(24).toString('base64url');
  world.tokens.set(token, mobile);
  return token;
}

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

function fieldsOf(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function str(fields: Record<string, unknown>, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value : '';
}

/** A user name is "91" and ten digits, the ten digits alone, or the e-mail address. */
function findSubscriber(world: World, userName: string): SubscriberRecord | undefined {
  const mobile = userName.length === 12 && userName.startsWith('91') ? userName.slice(2) : userName;
  const byMobile = world.subscribers.get(mobile);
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
  if (!header(ctx.req.headers, 'content-type').toLowerCase().startsWith('application/text')) return password;
  const iv = Buffer.from(header(ctx.req.headers, 'enc'), 'utf8');
  if (iv.length !== 16) return password;
  try {
    return decipher(password, iv);
  } catch {
    return password;
  }
}

function bearerSubscriber(ctx: HandlerContext): SubscriberRecord | undefined {
  const match = /^Bearer (.+)$/.exec(header(ctx.req.headers, 'authorization'));
  if (!match) return undefined;
  const mobile = ctx.world.tokens.get(match[1] as string);
  return mobile === undefined ? undefined : ctx.world.subscribers.get(mobile);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "MM/dd/yyyy hh:mm:ss a", the form the portal reads an expiry date in. */
export function portalDate(ms: number): string {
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
export function doLoginReply(subscriber: SubscriberRecord, now = Date.now()): Record<string, unknown> {
  const expiry = expiryMs(subscriber);
  const remainingDays = expiry === null ? 0 : Math.max(0, Math.ceil((expiry - now) / DAY_MS));
  const unlimited = subscriber.allocatedQuotaMB === -1;
  return {
    Name: subscriber.name,
    AccountStatus: subscriber.status === 'active' ? 'Active' : 'InActive',
    OnlineStatus: 'Offline',
    Plan: subscriber.planName,
    Email: subscriber.email,
    Mobile: subscriber.mobile,
    Address: '',
    City: 'Ahmedabad',
    State: 'Gujarat',
    Nation: 'India',
    Age: '',
    Gender: '',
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

type Answer = (ctx: HandlerContext, subscriber: SubscriberRecord, fields: Record<string, unknown>) => Reply;

/** An operation behind the bearer token; an unknown token gets the rejection in the clear. */
function tokenOperation(name: string, answer: Answer): void {
  addRoutes({
    method: 'POST',
    path: BASE + name,
    operation: name,
    handler: (ctx) => {
      const subscriber = bearerSubscriber(ctx);
      if (!subscriber) return { body: REJECTED_TOKEN_REPLY };
      return answer(ctx, subscriber, fieldsOf(ctx.req.body));
    },
  });
}

addRoutes({
  method: 'POST',
  path: `${BASE}token`,
  operation: 'token',
  // The body is JSON text even under the cipher's headers; only the password may be enciphered.
  handler: (ctx) => {
    const fields = fieldsOf(ctx.req.raw);
    const subscriber = findSubscriber(ctx.world, str(fields, 'Username'));
    const password = sentPassword(ctx, str(fields, 'Password'));
    if (!subscriber || subscriber.password === '' || password !== subscriber.password) {
      return { body: JSON.stringify({ Token: '', Message: 'The user name or password is incorrect.' }) };
    }
    return { body: JSON.stringify({ Token: issueToken(ctx.world, subscriber.mobile) }) };
  },
});

tokenOperation('DoLogin', (ctx, subscriber) => sealedJson(ctx, doLoginReply(subscriber)));

tokenOperation('GenerateOtp', (ctx, _subscriber, fields) => {
  const email = str(fields, 'EmailId').trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    return sealedJson(ctx, { returnCode: 1, returnMessage: 'Please enter a valid email address' });
  }
  ctx.world.portalOtps.set(email, newCode());
  return sealedJson(ctx, { returnCode: 0, returnMessage: `OTP sent successfully to ${email}` });
});

tokenOperation('OtpVerification', (ctx, _subscriber, fields) => {
  const to = str(fields, 'mobileorEmail').trim().toLowerCase();
  const codes = ctx.world.portalOtps;
  const code = codes.get(to);
  if (code === undefined || code !== str(fields, 'OTP')) {
    return sealedJson(ctx, { returnCode: 1, returnMessage: 'Invalid OTP' });
  }
  codes.delete(to);
  return sealedJson(ctx, { returnCode: 0, returnMessage: 'OTP verified successfully' });
});

tokenOperation('FlushAllDevice', (ctx, subscriber) => {
  // Every device of the subscriber loses its token, this one included.
  const tokens = ctx.world.tokens;
  for (const [token, mobile] of [...tokens]) if (mobile === subscriber.mobile) tokens.delete(token);
  return sealedJson(ctx, { d: { returnCode: 0, returnMessage: 'Logged out from all devices successfully' } });
});
