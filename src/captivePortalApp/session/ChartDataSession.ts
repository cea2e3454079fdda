import { convertGetDateTime } from '../utils/publicMethod';
import type { SessionListDto } from './SessionListDto';

/** One point of the usage chart: when the session started, and the MB it used. */
export interface ChartDataSession {
  x: Date;
  y: number;
}

/** A session's point; a start that reads as no date is charted now. */
export function chartPointOf(session: SessionListDto): ChartDataSession {
  return { x: convertGetDateTime(session.CALL_START), y: session.USAGEMB };
}
