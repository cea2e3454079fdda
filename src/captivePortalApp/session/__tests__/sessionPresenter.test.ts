// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { issueToken } from '../../../../operator/services/subscriberApi';
import type { Fault } from '../../../../operator/types';
import { type Operator, usePortalStandIn } from '../../testing/portalStandIn';
import { dayBound, GetSessionListPresenter, sessionRequestBody, type SessionQuery } from '../GetSessionListPresenter';
import type { SessionListDto } from '../SessionListDto';

let op: Operator;
usePortalStandIn((standIn) => {
  ({ op } = standIn);
});

describe('the request body', () => {
  // Single digits are padded, an empty day gets no time added, and a text of another shape passes
  // unchanged. "2024-03-01" is such a text: it looks like the wanted output but comes back without
  // its time.
  test.each<[string, 'T00:00:00' | 'T23:59:59', string]>([
    ['01-03-2024', 'T00:00:00', '2024-03-01T00:00:00'],
    ['03-03-2024', 'T23:59:59', '2024-03-03T23:59:59'],
    ['29-02-2024', 'T00:00:00', '2024-02-29T00:00:00'],
    ['1-3-2024', 'T00:00:00', '2024-03-01T00:00:00'],
    ['', 'T00:00:00', ''],
    ['', 'T23:59:59', ''],
    ['2024-03-01', 'T00:00:00', '2024-03-01'],
    ['yesterday', 'T23:59:59', 'yesterday'],
  ])('the day %j with %s is sent as %j', (day, time, sent) => {
    expect(dayBound(day, time)).toBe(sent);
  });

  test('keys in the server\'s order, page and size as texts', () => {
    const body = sessionRequestBody({ userName: '919876543210', userId: '50001', firstDay: '01-03-2024', lastDay: '03-03-2024', pageNo: '3', pageSize: '40' });
    // Compared as entries because `toEqual` on two objects ignores the order of their keys, which
    // is what this test is about.
    expect(Object.entries(body)).toEqual([
      ['Username', '919876543210'],
      ['SubscriberID', '50001'],
      ['FromDate', '2024-03-01T00:00:00'],
      ['ToDate', '2024-03-03T23:59:59'],
      ['PageNo', '3'],
      ['PageSize', '40'],
    ]);
  });
});

/**
 * One call on the listener: which method it was, then its arguments. Note the order: a list has
 * its tag second, a message its text second and the API name third.
 */
type Heard = ['list', string, SessionListDto[]] | ['message', string, string];

async function ask(query: Partial<SessionQuery> = {}): Promise<Heard[]> {
  const heard: Heard[] = [];
  const token = issueToken(op.world, '9876543210');
  await new GetSessionListPresenter({
    showList: (list, tag) => heard.push(['list', tag, list]),
    showMessage: (message, apiName) => heard.push(['message', message, apiName]),
  }).getGetSessionList(token, { userName: '919876543210', userId: '50001', firstDay: '', lastDay: '', pageNo: '1', pageSize: '10', ...query });
  return heard;
}

const reply = (value: unknown): Fault => ({ body: JSON.stringify(value), contentType: 'application/json' });
/**
 * A session with fields that the reader does not pick up. `CALL_START` and `USAGEMB` are left to
 * the test, so a case can omit one or give it a wrong type.
 */
const row = (fields: Record<string, unknown>) => ({ SessionID: 'S1', FRAMED_IP_ADDRESS: '10.0.0.1', TERMINATE_CAUSE: 'x', Duration: 60, ...fields });

describe('"ViewSessionDetails"', () => {
  test('a page of the stand-in\'s sessions, each value as it came', async () => {
    // Takes the first call apart. The cast only satisfies the compiler; the check of `kind` below
    // is what proves that a list arrived.
    const [[kind, tag, list]] = (await ask({ pageSize: '20' })) as [['list', string, SessionListDto[]]];
    expect([kind, tag, list.length]).toEqual(['list', 'GetSessionList', 20]);
    // Just the reader's four fields remain; whatever else the server sends with a session is
    // dropped.
    expect(Object.keys(list[0])).toEqual(['UsageTime', 'CALL_START', 'CALL_END', 'USAGEMB']);
    // The start is still the server's "/Date(...)/" text here. It becomes a date only later, for
    // the chart and the rows.
    expect(list[0].CALL_START).toMatch(/^\/Date\(\d+\)\/$/);
    expect(typeof list[0].USAGEMB).toBe('number');
  });

  // A reply that can be read but has a non-zero code passes on the server's own message; code 0
  // without sessions gives the fixed "NO DATA FOUND " with its trailing space; anything unreadable
  // gives "Internal Error.". All fields are read before the code is judged, so a numeric message
  // fails even with code 0. A reply wrapped in "d" has no code or message at the top, so it reads
  // as code 1 with an empty message.
  test.each<[string, Fault | ((o: Operator) => void), Heard[]]>([
    ['a non-zero code', (o) => (o.world.sessionSwitches.returnCode = 2), [['message', 'Unable to fetch sessions', 'GetSessionList']]],
    ['no code at all (read as 1)', reply({ returnMessage: 'nothing', SessionDetails: [] }), [['message', 'nothing', 'GetSessionList']]],
    ['code 0 and no sessions', reply({ returnCode: 0, returnMessage: 'ok', SessionDetails: [] }), [['message', 'NO DATA FOUND ', 'GetSessionList']]],
    ['code 0 without "SessionDetails"', reply({ returnCode: 0, returnMessage: 'ok' }), [['message', 'NO DATA FOUND ', 'GetSessionList']]],
    ['a "USAGEMB" given as text', (o) => (o.world.sessionSwitches.usageAsText = true), [['message', 'Internal Error.', 'GetSessionList']]],
    ['a "USAGEMB" missing', reply({ returnCode: 0, returnMessage: 'ok', SessionDetails: [row({ CALL_START: '' })] }), [['message', 'Internal Error.', 'GetSessionList']]],
    ['a "CALL_START" that is a number', reply({ returnCode: 0, SessionDetails: [row({ CALL_START: 5, USAGEMB: 1 })] }), [['message', 'Internal Error.', 'GetSessionList']]],
    ['a code that is a text', reply({ returnCode: '0', SessionDetails: [] }), [['message', 'Internal Error.', 'GetSessionList']]],
    ['a message that is a number', reply({ returnCode: 0, returnMessage: 1, SessionDetails: [] }), [['message', 'Internal Error.', 'GetSessionList']]],
    ['"SessionDetails" that is no list', reply({ returnCode: 0, SessionDetails: {} }), [['message', 'Internal Error.', 'GetSessionList']]],
    ['a reply inside "d" (no code: 1)', reply({ d: { returnCode: 0, SessionDetails: [] } }), [['message', '', 'GetSessionList']]],
    ['a status 500', { status: 500 }, [['message', 'Internal Error.', 'GetSessionList']]],
    ['a reply that is not JSON', { body: 'Server Error' }, [['message', 'Internal Error.', 'GetSessionList']]],
    ['a dropped connection', { reset: true }, [['message', 'Internal Error.', 'GetSessionList']]],
  ])('%s: %j', async (_case, arrange, expected) => {
    if (typeof arrange === 'function') arrange(op);
    else op.fail('ViewSessionDetails', arrange);
    // The whole list of calls is compared, so a listener called twice, or not at all, fails the
    // case.
    expect(await ask()).toEqual(expected);
  });

  test('missing and null values read as "", a whole 0 MB stays 0', async () => {
    // Null and missing are both tried: `CALL_START` is null, while `UsageTime` and `CALL_END` are
    // absent. `USAGEMB` has no such default, so it must be given, and its 0 must not be taken for
    // a missing value.
    op.fail('ViewSessionDetails', reply({ returnCode: 0, SessionDetails: [{ CALL_START: null, USAGEMB: 0 }] }));
    expect(await ask()).toEqual([['list', 'GetSessionList', [{ UsageTime: '', CALL_START: '', CALL_END: '', USAGEMB: 0 }]]]);
  });
});
