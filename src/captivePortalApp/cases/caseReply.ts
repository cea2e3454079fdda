/**
 * The support-case service writes its reply object as a JSON text inside a
 * JSON string; every operation reads it the same way.
 */
import { integer, nested, readObject, record, text } from '../../services/replyFields';
import { decodeJson, ReplyFormatError, type JsonObject } from '../../services/serviceJson';

export interface CaseReply {
  returnCode: number;
  returnMessage: string;
  /** The object itself, for the operation's data beside "d". */
  body: JsonObject;
}

const readOutcome = nested('d', record({ returnCode: integer('returnCode'), returnMessage: text('returnMessage') }));

/** Throws `ReplyFormatError` for anything but the double-encoded object with its "d". */
export function readCaseReply(replyText: string): CaseReply {
  const outer = decodeJson(replyText);
  if (typeof outer !== 'string') throw new ReplyFormatError('The reply is not a JSON string');
  const body = readObject(outer);
  return { ...readOutcome(body), body };
}
