import { integer, listOf, record, textOr } from '../../services/replyFields';
import { defaultRequester, runPortalOperation, type PortalRequester } from '../apiCall/portalRequest';
import { formatDate, parseDate } from '../utils/dateFormat';
import { sessionFromJson, type SessionListDto } from './SessionListDto';

export const SESSION_LIST = 'GetSessionList';
export const SESSION_LIST_OPERATION = 'ViewSessionDetails';
export const NO_SESSIONS = 'NO DATA FOUND ';
export const SESSION_LIST_FAILURE = 'Internal Error.';

export interface GetSessionListListener {
  showList(list: SessionListDto[], tag: string): void;
  showMessage(message: string, apiName: string): void;
}

const DAY_SHAPE = /^\d{1,2}-\d{1,2}-\d{4}$/;

/** A "dd-MM-yyyy" day as the server's bound of it; "" stays "", a text that is no such day goes as it stands. */
export function dayBound(day: string, time: 'T00:00:00' | 'T23:59:59'): string {
  if (day === '') return '';
  // The date reader takes any number of digits per field: "2024-03-01" would read as day 2024.
  if (!DAY_SHAPE.test(day)) return day;
  try {
    return formatDate(parseDate(day, 'dd-MM-yyyy'), 'yyyy-MM-dd') + time;
  } catch {
    return day;
  }
}

export interface SessionQuery {
  userName: string;
  userId: string;
  firstDay: string;
  lastDay: string;
  pageNo: string;
  pageSize: string;
}

/** The request body, keys in the server's order. */
export function sessionRequestBody(query: SessionQuery): Record<string, string> {
  return {
    Username: query.userName,
    SubscriberID: query.userId,
    FromDate: dayBound(query.firstDay, 'T00:00:00'),
    ToDate: dayBound(query.lastDay, 'T23:59:59'),
    PageNo: query.pageNo,
    PageSize: query.pageSize,
  };
}

const readReply = record({
  returnCode: integer('returnCode', 1),
  returnMessage: textOr('returnMessage'),
  sessions: listOf('SessionDetails', sessionFromJson),
});

export type SessionListReply = { kind: 'sessions'; sessions: SessionListDto[] } | { kind: 'message'; message: string };

/** Reads a "ViewSessionDetails" reply, which has no "d". */
export function decodeSessionList(reply: Parameters<typeof readReply>[0]): SessionListReply {
  const { returnCode, returnMessage, sessions } = readReply(reply);
  if (returnCode !== 0) return { kind: 'message', message: returnMessage };
  return sessions.length === 0 ? { kind: 'message', message: NO_SESSIONS } : { kind: 'sessions', sessions };
}

/** "ViewSessionDetails": one page of the subscriber's sessions within a range of days. */
export class GetSessionListPresenter {
  constructor(
    public getSessionListListener: GetSessionListListener,
    public readonly networkUtil: PortalRequester = defaultRequester(),
  ) {}

  /** Starts the request; the listener hears once. Never rejects. */
  getGetSessionList(token: string, query: SessionQuery): Promise<void> {
    const listener = this.getSessionListListener;
    return runPortalOperation({
      apiName: SESSION_LIST,
      send: () => this.networkUtil.apiRequest(SESSION_LIST_OPERATION, sessionRequestBody(query), token),
      decode: decodeSessionList,
      deliver: (reply, apiName) =>
        reply.kind === 'sessions' ? listener.showList(reply.sessions, apiName) : listener.showMessage(reply.message, apiName),
      fail: (apiName) => listener.showMessage(SESSION_LIST_FAILURE, apiName),
    });
  }
}
