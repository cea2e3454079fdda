// The request layer's forced sign-out goes through the navigator; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { issueToken, NO_PLANS_MESSAGE, type PaidPlanRow } from '../../../../operator/services/subscriberApi';
import type { Fault } from '../../../../operator/types';
import type { SubscriberPlanListListener } from '../../apiCall/listeners';
import { pointAppAt, usePortalStandIn, type Operator } from '../../testing/portalStandIn';
import { PlanListDto } from '../PlanListDto';
import { SubscriberPlanListListPresenter } from '../SubscriberPlanListListPresenter';

const ASHA = '9876543210';

let op: Operator;
let token: string;

usePortalStandIn((standIn) => {
  op = standIn.op;
});
beforeEach(() => {
  token = issueToken(op.world, ASHA);
});

/**
 * Records what the presenter reports, both callbacks in one list, so that a test can check the
 * order and that nothing else was called.
 */
class PlanListRecorder implements SubscriberPlanListListener {
  readonly calls: Array<['showList', string[], string] | ['showMessage', string, string]> = [];
  /**
   * Keeps the plan objects themselves, for the tests that look at more than the names held in
   * `calls`.
   */
  lists: PlanListDto[][] = [];

  showList(list: PlanListDto[], tag: string): void {
    this.lists.push(list);
    this.calls.push(['showList', list.map((plan) => plan.NAME), tag]);
  }

  showMessage(message: string, apiName: string): void {
    this.calls.push(['showMessage', message, apiName]);
  }
}

async function planList(): Promise<PlanListRecorder> {
  const listener = new PlanListRecorder();
  // The promise settles only after the listener has heard the outcome, so the recorder is complete
  // when it is returned.
  await new SubscriberPlanListListPresenter(listener).getPlanList(token);
  return listener;
}

/**
 * Builds one valid row for each argument, with the given fields laid over the defaults. The
 * defaults have no PLANCOST, so `undefined` gives a row where that key is absent.
 */
const rows = (...costs: Array<PaidPlanRow | undefined>): PaidPlanRow[] =>
  costs.map((extra, i) => ({ NAME: `Plan ${i}`, VALIDITY_MODE: '218', MRP: '10', Validity: '1 Day', ...extra }));

test.each([
  ['off', false],
  ['on', true],
])('with the cipher %s sends {"planName": ""} with the token and keeps the plans that cost something, in order', async (_form, cipher) => {
  // Points the app at the same operator again, with only the cipher setting changed. The
  // expectations are the same for both forms.
  await pointAppAt(op.origin, cipher);
  const listener = await planList();

  // "Minute Trial" is kept here, because the presenter goes by PLANCOST alone.
  expect(listener.calls).toEqual([['showList', ['Day Pass 1 GB', 'Hour Pass', 'Month Pack 30 GB', 'Minute Trial'], 'PlanList']]);
  const [request] = op.requestsOf('PlanList');
  expect(request?.headers.authorization).toBe(`Bearer ${token}`);
  expect(JSON.parse(request?.body ?? '')).toEqual({ planName: '' });
  const [first] = listener.lists[0] ?? [];
  // Spreading copies the fields into a plain object, so that every one is compared; the class is
  // checked separately below.
  expect({ ...first }).toEqual({ NAME: 'Day Pass 1 GB', VALIDITY_MODE: '218', MRP: '10.0', Validity: '30 Days', DESCRIPTION: '1 GB a day', PLANCOST: '150' });
  expect(first).toBeInstanceOf(PlanListDto);
});

test('a row with no keys at all takes every default, and its cost of "0" leaves it out', async () => {
  const listener = new PlanListRecorder();
  // The empty row reads as a cost of "0", which is not above 0. The second row gives only a name
  // and a cost, so its other fields show the defaults.
  op.world.paidPlans = [{}, { NAME: 'Kept', PLANCOST: '1' }];
  await new SubscriberPlanListListPresenter(listener).getPlanList(token);
  expect(listener.lists).toHaveLength(1);
  expect(listener.lists[0]?.map((plan) => ({ ...plan }))).toEqual([{ NAME: 'Kept', VALIDITY_MODE: '', MRP: '', Validity: '', DESCRIPTION: '', PLANCOST: '1' }]);
});

describe('the outcome of a reply', () => {
  interface Case {
    name: string;
    arrange: () => void;
    calls: PlanListRecorder['calls'];
  }
  // Returns a function, so that `op` is read when the case runs; it is still unset while the table
  // below is built.
  const plans = (list: PaidPlanRow[]) => () => {
    op.world.paidPlans = list;
  };
  const fault = (f: Fault) => () => op.fail('PlanList', f);
  // What every rejected or failed request comes to, whatever its cause: one fixed message and no
  // list.
  const failed: PlanListRecorder['calls'] = [['showMessage', 'Internal Error.', 'PlanList']];

  // Two outcomes are easily confused: rows that all cost nothing give `showList` with an empty
  // list, while a reply without rows gives `showMessage`. Costs are compared as numbers, so 0.5
  // and " 2.50 " are kept and -3 is left out. One unreadable cost rejects the reply even when
  // another row is good.
  test.each<Case>([
    { name: 'costs "0", "150" and absent keep the one of 150', arrange: plans(rows({ PLANCOST: '0' }, { PLANCOST: '150' }, undefined)), calls: [['showList', ['Plan 1'], 'PlanList']] },
    { name: 'costs as numbers and decimal texts', arrange: plans(rows({ PLANCOST: 0.5 }, { PLANCOST: ' 2.50 ' }, { PLANCOST: -3 })), calls: [['showList', ['Plan 0', 'Plan 1'], 'PlanList']] },
    { name: 'no row costs anything: an empty list still comes', arrange: plans(rows({ PLANCOST: '0' })), calls: [['showList', [], 'PlanList']] },
    { name: 'a cost "abc" drops the whole reply', arrange: plans(rows({ PLANCOST: '150' }, { PLANCOST: 'abc' })), calls: failed },
    { name: 'a cost "" drops the whole reply', arrange: plans(rows({ PLANCOST: '150' }, { PLANCOST: '' })), calls: failed },
    { name: 'a NAME sent as a number', arrange: plans(rows({ PLANCOST: '150', NAME: 42 })), calls: failed },
    { name: 'a Validity sent as a number', arrange: plans(rows({ PLANCOST: '150', Validity: 30 })), calls: failed },
    { name: 'an empty list gives its returnMessage', arrange: plans([]), calls: [['showMessage', NO_PLANS_MESSAGE, 'PlanList']] },
    { name: 'an empty list without a returnMessage gives "ERROR"', arrange: fault({ body: JSON.stringify({ PlanList: [] }) }), calls: [['showMessage', 'ERROR', 'PlanList']] },
    { name: 'status 500', arrange: fault({ status: 500 }), calls: failed },
    { name: 'a reply that is not JSON', arrange: fault({ body: 'Server Error' }), calls: failed },
    { name: 'a JSON list', arrange: fault({ body: '[]' }), calls: failed },
    { name: '"PlanList" that is not a list', arrange: fault({ body: JSON.stringify({ PlanList: 'none' }) }), calls: failed },
    { name: 'a dropped connection', arrange: fault({ reset: true }), calls: failed },
  ])('$name', async ({ arrange, calls }) => {
    arrange();
    const listener = await planList();
    // Compares the whole record, so a second call to the listener would fail the case too.
    expect(listener.calls).toEqual(calls);
  });
});
