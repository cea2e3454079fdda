/**
 * The chat bot at "/api/Bothandler.ashx" on the `tulvoURL` server: a menu
 * conversation by "source". Each message is an envelope whose request text
 * is "payload"."payload"."text"; the reply is plain text in the form the
 * app reads its options from, sealed like the request.
 */
import type { ChatBotState, ChatMenu } from '../chatBot';
import { sealedText } from '../envelope';
import { fieldsOf, str, type Fields } from '../request';
import type { Route } from '../types';
import { tenDigits, type World } from '../world';

export const CHAT_BOT_OPERATION = 'ChatBot';

/**
 * The order sets the numbers shown in REASON_MENU, but chatReply compares the reason's full text:
 * "Slow Speed" is accepted, while "1" is answered with INVALID.
 */
const REASONS = ['Slow Speed', 'SSID Not Showing', 'Not Able To Renew Plan', 'OTP Not Received', 'Other'];

const WELCOME = ['Welcome to QARN..!How May I Help You Today?', 'PRESS', '1->Account Details', '2->Raising a Complaint', '3->Complaint Status'].join('\n');
const BACK = 'PRESS\n0->Back To Main Menu';
// Two blanks after the number: a line of eight characters would be read as no option.
const REASON_MENU = ['Select Reason To Create A Complaint', 'PRESS', ...REASONS.map((reason, i) => `${i + 1}.  ${reason}`)].join('\n');

function withBack(text: string): string {
  return `${text}\n${BACK}`;
}

/** What one message carries: who sent it and its text. */
export interface ChatMessageIn {
  source: string;
  text: string;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand. A null input gives
 * null, which lets chatMessageOf chain two levels without checks between them.
 */
function objectAt(fields: Fields | null, key: string): Fields | null {
  const value = fields?.[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

/**
 * The source sits on the outer payload and the text on the inner one. A missing level leaves its
 * part as an empty string instead of failing.
 */
export function chatMessageOf(body: string): ChatMessageIn {
  const payload = objectAt(fieldsOf(body), 'payload');
  const inner = objectAt(payload, 'payload');
  return { source: payload === null ? '' : str(payload, 'source'), text: inner === null ? '' : str(inner, 'text') };
}

/**
 * Uses UTC parts, so the day does not depend on the server's time zone: "/Date(0)/" becomes
 * 01/01/1970. Text in another form yields NaN and so an empty date.
 */
function dayFirst(dotNetDate: string): string {
  const ms = Number(/\/Date\((-?\d+)\)\//.exec(dotNetDate)?.[1]);
  if (!Number.isFinite(ms)) return '';
  const at = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)}/${at.getUTCFullYear()}`;
}

/**
 * The subscriber is looked up by ten digits, but the reply repeats the source as it was sent. A
 * quota of -1 means unlimited.
 */
function accountDetails(world: World, source: string): string {
  const subscriber = world.subscribers.get(tenDigits(source));
  if (subscriber === undefined) return withBack('Error:Customer not found');
  const total = subscriber.allocatedQuotaMB === -1 ? 'Unlimited' : String(subscriber.allocatedQuotaMB);
  return withBack(
    [
      `Your Account Details for:${source}`,
      `PlanName:${subscriber.planName}`,
      `ExpiryDate:${dayFirst(subscriber.expiryDate)}`,
      `UsedMB:${subscriber.usedQuotaMB}`,
      `TotalMB:${total}`,
    ].join('\n'),
  );
}

/**
 * Complaints are keyed by the source exactly as sent, without tenDigits, so raising and looking up
 * must use the same form.
 */
function complaintDetails(state: ChatBotState, source: string): string {
  const complaint = state.complaints.get(source);
  if (complaint === undefined) return withBack('Error:No complaint found');
  return `Complaint No. is:${complaint.ticket}\nComplaint  Status:${complaint.status}\nComplaint Reason:${complaint.reason}\n${BACK}`;
}

/**
 * Holds one complaint per source and refuses a second whatever the first one's status. The ticket
 * uses the count before the new entry is added: CHAT-1001 when there are none, then CHAT-1002.
 */
function raiseComplaint(state: ChatBotState, source: string, remark: string): string {
  if (state.complaints.has(source)) return withBack('Error:3710 Case is already open for customer');
  const reason = state.pendingReasons.get(source) ?? '';
  state.complaints.set(source, { ticket: `CHAT-${1001 + state.complaints.size}`, status: 'Open', reason, remark });
  return complaintDetails(state, source);
}

const INVALID = withBack('Please Enter Valid Type');

/** The reply to `text` from the menu the conversation stands at; moves it on. */
export function chatReply(world: World, { source, text }: ChatMessageIn): string {
  const state = world.chatBot;
  // Scripted replies go first, are used up in order and leave the menu where it was.
  const scripted = state.scripted.get(source)?.shift();
  if (scripted !== undefined) return scripted;
  // A source with no stored menu stands at 'main', so its first message is already read as a
  // choice: "1" works, while "hello" gets INVALID.
  const at: ChatMenu = state.menus.get(source) ?? 'main';
  const moveTo = (menu: ChatMenu, reply: string): string => {
    state.menus.set(source, menu);
    return reply;
  };
  // Tested ahead of the switch so that "0" leaves any menu; at 'remark' it therefore goes back
  // instead of being stored as the remark.
  if (text === '0') return moveTo('main', WELCOME);
  switch (at) {
    case 'main':
      if (text === '1') return moveTo('details', accountDetails(world, source));
      if (text === '2') return moveTo('reason', REASON_MENU);
      if (text === '3') return moveTo('complaint', complaintDetails(state, source));
      return INVALID;
    case 'reason': {
      const reason = REASONS.find((r) => r === text);
      // INVALID is returned without moveTo, so the conversation stays at this menu and the
      // customer can try again.
      if (reason === undefined) return INVALID;
      state.pendingReasons.set(source, reason);
      return moveTo('remark', withBack('Please Enter Remark'));
    }
    case 'remark':
      // Any text other than "0" is taken as the remark. The reason was stored one step earlier,
      // and the menu moves on even when the complaint is refused.
      return moveTo('complaint', raiseComplaint(state, source, text));
    // 'details' and 'complaint' are end points that only "0" leads out of.
    default:
      return INVALID;
  }
}

export const chatBotRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/Bothandler.ashx',
    operation: CHAT_BOT_OPERATION,
    handler: (ctx) => sealedText(ctx, chatReply(ctx.world, chatMessageOf(ctx.req.body))),
  },
];
