/**
 * The frame every support-case operation shares: POST on the case service's
 * base address (the one `cpDomainUrl` names), the body under "request" (or
 * "Request"), and a reply whose object is written as a JSON text inside a
 * JSON string, sealed like the request.
 */
import { encipher, ivOf } from '../../envelope';
import { fieldsOf, type Fields } from '../../request';
import type { HandlerContext, Reply, Route } from '../../types';
import type { CaseServiceSwitches } from '../../supportCases';

/** The outcome of an operation: its code, its message and its data beside them. */
export interface CaseAnswer {
  returnCode: number;
  returnMessage: string;
  data?: Record<string, unknown>;
}

export interface CaseCall extends HandlerContext {
  /** The fields under the body's wrapper; none when there is no such object. */
  fields: Fields;
}

function codeText(code: number, form: CaseServiceSwitches['returnCode']): string {
  if (form === 'text') return JSON.stringify(String(code));
  if (form === 'real') return `${code}.0`;
  return String(code);
}

/** The object's JSON text, written by hand where JSON.stringify cannot say it (0.0). */
export function caseReplyText(answer: CaseAnswer, switches: CaseServiceSwitches): string {
  const message = switches.returnMessage === 'number' ? '1' : JSON.stringify(answer.returnMessage);
  const d = `{"returnCode":${codeText(answer.returnCode, switches.returnCode)},"returnMessage":${message}}`;
  const data = Object.entries(answer.data ?? {}).map(([key, value]) => `,${JSON.stringify(key)}:${JSON.stringify(value)}`);
  const inner = switches.withoutD ? `{"returnCode":0${data.join('')}}` : `{"d":${d}${data.join('')}}`;
  return switches.encoding === 'single' ? inner : JSON.stringify(inner);
}

/** An operation at `path` (recorded without its leading "/"), its body under `wrapper`. */
export function caseOperation(path: string, wrapper: 'request' | 'Request', answer: (call: CaseCall) => CaseAnswer): Route {
  return {
    method: 'POST',
    path: `/${path}`,
    operation: path,
    handler: (ctx): Reply => {
      const text = caseReplyText(answer({ ...ctx, fields: fieldsOf(ctx.req.body, wrapper) ?? {} }), ctx.world.caseSwitches);
      const iv = ivOf(ctx.req.headers);
      return { body: iv === null ? text : encipher(text, iv), contentType: 'application/json; charset=utf-8' };
    },
  };
}
