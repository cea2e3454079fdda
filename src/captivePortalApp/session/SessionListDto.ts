import { numeric, record, textOr, valueOr } from '../../services/replyFields';
import type { JsonObject } from '../../services/serviceJson';

const readSession = record({
  UsageTime: valueOr('UsageTime', ''),
  // A start that is not a text, or a use that is not a JSON number, rejects the whole reply.
  CALL_START: textOr('CALL_START'),
  CALL_END: valueOr('CALL_END', ''),
  USAGEMB: numeric('USAGEMB'),
});

/** One session of "SessionDetails": each value as it came, "" for a missing one. */
export type SessionListDto = ReturnType<typeof readSession>;

export function sessionFromJson(element: JsonObject): SessionListDto {
  return readSession(element);
}
