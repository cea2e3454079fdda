// The request layer's forced sign-out goes through the navigator; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { SIGN_IN_ROUTE } from '../../../framework/navigation';
import type { Fault } from '../../../../operator/types';
import type { CaseServiceSwitches } from '../../../../operator/supportCases';
import { eventually, offline, pointAppAt, usePortalStandIn, type Navigation, type Operator } from '../../testing/portalStandIn';
import type { CaseListDto, CaseReasonListDTO } from '../CaseModels';
import {
  CaseChangeStatusPresenter,
  CaseFeedBackPresenter,
  CaseListPresenter,
  CaseReasonListPresenter,
  CreateCasePresenter,
  type CaseListListener,
  type CaseReasonListListener,
  type CreateCaseListener,
  type CaseChangeStatusListener,
  type CaseFeedBackListener,
  type ReasonLevelTag,
} from '../CasePresenters';

/**
 * Serves both as the UserName sent and as the key into op.world.cases, so deleting or replacing
 * that entry changes what the list operation gets back.
 */
const ASHA = '919876543210';

/**
 * Assigned by the callback given to usePortalStandIn, so read these inside tests only. The
 * test.each tables are built while tests are collected, which is why their rows hold functions
 * that take the switches later instead of touching op directly.
 */
let op: Operator;
let navigations: Navigation[];
usePortalStandIn((standIn) => {
  ({ op, navigations } = standIn);
});

/**
 * The callback's name, then its arguments in the order received, so one toEqual checks the
 * callback, its values and the number of calls together.
 */
type Call = [callback: string, ...values: unknown[]];

/** Hears every callback of the five listener interfaces, in order. */
class Recorder implements CaseListListener, CaseReasonListListener, CreateCaseListener, CaseChangeStatusListener, CaseFeedBackListener {
  readonly calls: Call[] = [];
  /**
   * Both list interfaces land in this one method; only the tag tells a case list ('CaseList') from
   * a category list (one of the level tags).
   */
  showList(list: CaseListDto[] | CaseReasonListDTO[], tag: 'CaseList' | ReasonLevelTag): void {
    this.calls.push(['showList', list, tag]);
  }
  showMessage(message: string, apiName: string): void {
    this.calls.push(['showMessage', message, apiName]);
  }
  /**
   * No expectation here contains this call, so a presenter that began to use it would fail every
   * comparison of the whole call list.
   */
  showData(): void {
    this.calls.push(['showData']);
  }
  successCaseCreate(): void {
    this.calls.push(['successCaseCreate']);
  }
  /**
   * Success and failure both arrive here, and only the text differs: 'Success: case reopened',
   * 'Case cannot be reopened' or 'Internal Error.'.
   */
  caseChangeStatusResponse(message: string): void {
    this.calls.push(['caseChangeStatusResponse', message]);
  }
  /**
   * Despite the name, this also hears a rating reply such as 'Already rated'; only the unreadable
   * or failed replies go to showMessage instead.
   */
  successFeedBack(message: string): void {
    this.calls.push(['successFeedBack', message]);
  }
}

type Operation = 'Home/CustomerCaseList' | 'Home/GetCategoryList' | 'Home/CreateCase' | 'Home/ChangeCaseStatus1' | 'Home/SubmitCaseFeedback';

/**
 * One fixed call per operation. The arguments reappear literally in the expected bodies and in the
 * stored results below, so a value changed here must be changed there too.
 */
const SEND: Record<Operation, (r: Recorder) => Promise<void>> = {
  'Home/CustomerCaseList': (r) => new CaseListPresenter(r).getCaseList(ASHA),
  'Home/GetCategoryList': (r) => new CaseReasonListPresenter(r).getCaseReasonList(1, 0),
  'Home/CreateCase': (r) => new CreateCasePresenter(r).createCase(ASHA, 'It is slow', 'Slow Speed', '9876543210', 'asha.patel@example.in'),
  'Home/ChangeCaseStatus1': (r) => new CaseChangeStatusPresenter(r).changeStatus('CAS-1003', 'Still failing'),
  'Home/SubmitCaseFeedback': (r) => new CaseFeedBackPresenter(r).caseFeedBack('CAS-1002', 4),
};

/** What each operation reports for any failure. */
const FAILURE: Record<Operation, Call> = {
  'Home/CustomerCaseList': ['showMessage', 'Internal Error.', 'CaseList'],
  'Home/GetCategoryList': ['showMessage', 'Internal Error.', 'CaseReasonList'],
  'Home/CreateCase': ['showMessage', 'Internal Error.', 'CreateCase'],
  'Home/ChangeCaseStatus1': ['caseChangeStatusResponse', 'Internal Error.'],
  'Home/SubmitCaseFeedback': ['showMessage', 'Internal Error.', 'CaseFeedBack'],
};

/**
 * Object.keys is typed as string[]; the cast holds because SEND has exactly the Operation keys. An
 * operation added to SEND joins the cipher, decoding, fault and offline tests through this list.
 */
const OPERATIONS = Object.keys(SEND) as Operation[];

/**
 * Uses a fresh recorder per run and reads it once the presenter's promise settles. A callback made
 * after that would be missed, and a rejected promise fails the test, so presenters must resolve
 * even when the operation fails.
 */
async function run(operation: Operation): Promise<Call[]> {
  const recorder = new Recorder();
  await SEND[operation](recorder);
  return recorder.calls;
}

describe('the bodies as the service receives them', () => {
  // Compared as text, not parsed, so key order and spelling count: create uses "Request" where the
  // others use "request". Number types count as well: the level stays 1, while the rating 4 goes
  // out as "4". For create, the second argument becomes Remark and the third fills both Title and
  // SubSubCategory.
  test.each([
    ['Home/CustomerCaseList', '{"request":{"UserName":"919876543210"}}'],
    ['Home/GetCategoryList', '{"request":{"ReasonLevel":1,"CatagoryID":0}}'],
    [
      'Home/CreateCase',
      '{"Request":{"Title":"Slow Speed","Category":"Wi-FI","SubCategory":"Wi-Fi Not Working","SubSubCategory":"Slow Speed","Remark":"It is slow","Name":"919876543210","CaseFor":"wifi-customer","SourceType":"615","CaseOrigin":"17205","Mobile":"9876543210","Email":"asha.patel@example.in"}}',
    ],
    ['Home/ChangeCaseStatus1', '{"request":{"TicketNo":"CAS-1003","TicketStatus":"Reopen","Remark":"Still failing"}}'],
    ['Home/SubmitCaseFeedback', '{"request":{"TicketId":"CAS-1002","Rating":"4","Remark":"Feedback Submitted by Mobile App"}}'],
  ] as const)('%s receives %s, at the path joined as written', async (operation, body) => {
    await run(operation);
    const [request] = op.requestsOf(operation);
    expect(request?.body).toBe(body);
    // The destructuring above looks at the first request only; this catches a duplicate send.
    expect(op.requestsOf(operation)).toHaveLength(1);
  });

  test.each(OPERATIONS)('%s with the cipher on is sealed both ways and read the same', async (operation) => {
    // Must come before the run, since it repoints the app at the same origin with the cipher on.
    await pointAppAt(op.origin, true);
    const calls = await run(operation);
    // Any outcome but the failure report means the sealed reply was opened and decoded.
    expect(calls[0]).not.toEqual(FAILURE[operation]);
    const [request] = op.requestsOf(operation);
    expect(request?.raw).not.toBe(request?.body);
  });
});

describe('the result table', () => {
  test('the case list gives the cases in order, values as they came, "" for missing keys', async () => {
    const calls = await run('Home/CustomerCaseList');
    expect(calls).toHaveLength(1);
    // The empty-array default keeps the destructuring valid when no call was recorded; the next
    // expectation then fails with a readable difference instead of a TypeError.
    const [[callback, list, tag] = []] = calls;
    expect([callback, tag]).toEqual(['showList', 'CaseList']);
    const cases = list as CaseListDto[];
    expect(cases.map((c) => c.Ticket)).toEqual(['CAS-1001', 'CAS-1002', 'CAS-1003', 'CAS-1004']);
    expect(cases[3]?.DisplayFeedback).toBe(1);
    // Comparing the key array fixes both the order of the fields and the absence of extra ones.
    expect(Object.keys(cases[0] ?? {})).toEqual(['Ticket', 'STATUS', 'Date', 'Create_Time', 'DisplayFeedback', 'Last_Update', 'DisplayReopen', 'SubSubCategory']);
    // The cast gets an incomplete row past the type. STATUS is null and Date is absent, and both
    // must come out as ''.
    op.world.cases.set(ASHA, [{ Ticket: 'CAS-9', STATUS: null } as never]);
    const [[, sparse] = []] = await run('Home/CustomerCaseList');
    expect((sparse as CaseListDto[])[0]).toMatchObject({ Ticket: 'CAS-9', STATUS: '', Date: '', Last_Update: '' });
  });

  test.each<[string, (s: CaseServiceSwitches, op: Operator) => void]>([
    ['no cases', (_s, o) => o.world.cases.delete(ASHA)],
    ['no "CaseList" member', (s) => (s.withoutCaseList = true)],
  ])('a case list with %s says "There are no cases for you!"', async (_case, switchOn) => {
    switchOn(op.world.caseSwitches, op);
    expect(await run('Home/CustomerCaseList')).toEqual([['showMessage', 'There are no cases for you!', 'CaseList']]);
  });

  // In each row the service answers properly but declines, so its own message must reach the
  // listener unchanged rather than 'Internal Error.'.
  test.each([
    ['a create refused', 'Home/CreateCase', (s: CaseServiceSwitches): void => {
      s.createRefusal = 'Mobile number is invalid';
    }, ['showMessage', 'Mobile number is invalid', 'CreateCase']],
    ['a reopen refused', 'Home/ChangeCaseStatus1', (s: CaseServiceSwitches): void => {
      s.reopenRefusal = 'Case cannot be reopened';
    }, ['caseChangeStatusResponse', 'Case cannot be reopened']],
    ['a reopen with code 1 saying "Success"', 'Home/ChangeCaseStatus1', (s: CaseServiceSwitches): void => {
      // The wording must not decide the outcome: a refusal whose text starts with "Success" is
      // still passed on whole.
      s.reopenRefusal = 'Success, pending';
    }, ['caseChangeStatusResponse', 'Success, pending']],
    ['a rating without "suc"', 'Home/SubmitCaseFeedback', (s: CaseServiceSwitches): void => {
      s.ratingMessage = 'Already rated';
    }, ['successFeedBack', 'Already rated']],
  ] as const)('%s: %s reports as the table says', async (_case, operation, switchOn, call) => {
    switchOn(op.world.caseSwitches);
    expect(await run(operation)).toEqual([call]);
  });

  // A successful create reports no text at all, while the other two hand on the service's message.
  test.each([
    ['Home/CreateCase', ['successCaseCreate']],
    ['Home/ChangeCaseStatus1', ['caseChangeStatusResponse', 'Success: case reopened']],
    ['Home/SubmitCaseFeedback', ['successFeedBack', 'Success: thank you']],
  ] as const)('%s succeeding reports %j', async (operation, call) => {
    expect(await run(operation)).toEqual([call]);
  });

  test('a create adds an open case, a reopen changes the status, a rating is kept', async () => {
    await run('Home/CreateCase');
    await run('Home/ChangeCaseStatus1');
    await run('Home/SubmitCaseFeedback');
    // The created case is expected at index 0, ahead of the existing ones, so the reopened case is
    // looked up by ticket rather than by position.
    const cases = op.world.cases.get(ASHA) ?? [];
    expect(cases[0]).toMatchObject({ STATUS: 'Open', SubSubCategory: 'Slow Speed' });
    expect(cases.find((c) => c.Ticket === 'CAS-1003')?.STATUS).toBe('Reopen');
    expect(op.world.caseRatings).toEqual([{ ticket: 'CAS-1002', rating: '4', remark: 'Feedback Submitted by Mobile App' }]);
  });
});

describe('the category levels', () => {
  // Goes round SEND because the level and parent vary here. The id is unknown since both the
  // number 0 and texts such as '11' are passed.
  async function level(n: number, id: unknown): Promise<Call[]> {
    const recorder = new Recorder();
    await new CaseReasonListPresenter(recorder).getCaseReasonList(n, id);
    return recorder.calls;
  }

  // The rows follow one path down the tree: '11' from level 1 is the parent at level 2, and '21'
  // from there is the parent at level 3. Levels 1 and 2 begin with an entry '0'; level 3 has none.
  test.each([
    [1, 0, [{ ID: '0' }, { ID: '11' }, { ID: '12' }], 'CaseReasonListLevel1'],
    [2, '11', [{ ID: '0' }, { ID: '21' }, { ID: '22' }], 'CaseReasonListLevel2'],
    [3, '21', [{ ID: '31' }, { ID: '32' }], 'CaseReasonListLevel3'],
  ])('level %d under %j gives %j tagged %s', async (n, id, list, tag) => {
    expect(await level(n, id)).toEqual([['showList', list, tag]]);
    // The id keeps its type on the way out: 0 is sent as a number and '11' as a string. If no
    // request was recorded, parsing '' throws and fails the test.
    expect(JSON.parse(op.requestsOf('Home/GetCategoryList')[0]?.body ?? '')).toEqual({ request: { ReasonLevel: n, CatagoryID: id } });
  });

  // Three similar names must stay apart: 'CaseReasonListLevel1' tags a filled list,
  // 'CaseReasonList1' an empty one, and plain 'CaseReasonList' a failure.
  test.each([
    [1, 'CaseReasonList1'],
    [2, 'CaseReasonList2'],
    [3, 'CaseReasonList3'],
  ])('an empty level %d reports the service\'s message under %s', async (n, apiName) => {
    op.world.caseCategories = [];
    expect(await level(n, '99')).toEqual([['showMessage', 'No Record Found', apiName]]);
  });
});

describe('decoding: anything but the double-encoded object is the failure report', () => {
  // Each switch breaks one demand of readCaseReply. A single-encoded reply decodes to an object,
  // not a string, and is refused before "d" is read. The 0.0 row needs a decoder that keeps the
  // written form, because JSON.parse would turn 0.0 into a plain 0.
  const switches: Array<[string, (s: CaseServiceSwitches) => void]> = [
    ['a single-encoded reply', (s) => (s.encoding = 'single')],
    ['"returnCode" as the text "0"', (s) => (s.returnCode = 'text')],
    ['"returnCode" as 0.0', (s) => (s.returnCode = 'real')],
    ['"returnMessage" a number', (s) => (s.returnMessage = 'number')],
    ['no "d"', (s) => (s.withoutD = true)],
  ];
  // Crosses five operations with five switches, giving 25 tests.
  test.each(OPERATIONS.flatMap((operation) => switches.map(([name, on]) => [operation, name, on] as const)))('%s with %s', async (operation, _name, switchOn) => {
    switchOn(op.world.caseSwitches);
    expect(await run(operation)).toEqual([FAILURE[operation]]);
  });

  // The third body is a valid JSON string, so it passes the outer string check and must be refused
  // because its content is an array, not an object.
  const faults: Array<[string, Fault]> = [
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { body: 'Server Error' }],
    ['a JSON string of something else', { body: JSON.stringify('[1,2]') }],
    ['a dropped connection', { reset: true }],
  ];
  test.each(OPERATIONS.flatMap((operation) => faults.map(([name, fault]) => [operation, name, fault] as const)))('%s with %s', async (operation, _name, fault) => {
    op.fail(operation, fault);
    expect(await run(operation)).toEqual([FAILURE[operation]]);
  });

  test.each(OPERATIONS)('%s offline sends nothing and reports "Internal Error." with its full stop', async (operation) => {
    await offline();
    expect(await run(operation)).toEqual([FAILURE[operation]]);
    // The failure report alone could also come from a failed send; this shows that no request
    // reached the service.
    expect(op.requestsOf(operation)).toEqual([]);
  });

  test('"Object moved" opens the sign-in and the operation still reports its failure', async () => {
    op.fail('Home/CustomerCaseList', { body: '<html><body>Object moved to <a href="/Account/Login">here</a></body></html>' });
    expect(await run('Home/CustomerCaseList')).toEqual([FAILURE['Home/CustomerCaseList']]);
    // Polled because the navigation need not have happened by the time the operation's promise
    // resolves.
    await eventually(() => navigations.some((n) => n.kind === 'reset' && n.path === SIGN_IN_ROUTE));
  });
});
