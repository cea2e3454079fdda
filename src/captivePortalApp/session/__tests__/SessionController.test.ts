// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { reaction } from 'mobx';
import { seedSessions } from '../../../../operator/sessions';
import { issueToken } from '../../../../operator/services/subscriberApi';
import { registry } from '../../../framework/registry';
import { setPref } from '../../../util/prefs';
import { eventually, type Operator, usePortalStandIn } from '../../testing/portalStandIn';
import { SessionController } from '../SessionController';

let op: Operator;
usePortalStandIn((standIn) => {
  ({ op } = standIn);
});

/**
 * Months count from 0, so 2 is March. The time is local, as are the days the controller formats
 * from it.
 */
const MARCH_3 = new Date(2024, 2, 3, 10, 30).getTime();

// Only the clock stands still on 3 March 2024; timers run, so the stand-in's replies arrive.
beforeEach(() => {
  // `Date` is absent from the list, so it is what gets frozen. The timers stay real because
  // `eventually` and the replies need time to pass.
  jest.useFakeTimers({
    now: MARCH_3,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'performance', 'hrtime'],
  });
});
afterEach(() => {
  // Gives the real clock back, so the frozen date does not reach beyond the test.
  jest.useRealTimers();
});

/** A controller started on 3 March 2024 for the registered subscriber, its first reply in. */
async function started(): Promise<SessionController> {
  // Sessions and preferences are stored before the controller is put in the registry, because its
  // start reads the preferences and sends the first request with them.
  op.world.sessions.set('9876543210', seedSessions(MARCH_3));
  await setPref('keyToken', issueToken(op.world, '9876543210'));
  await setPref('keyUserName', '919876543210');
  await setPref('keyUserID', '50001');
  const controller = registry.put(new SessionController());
  // `isLoading` is true from construction, so this cannot pass before the first reply. A failed
  // reply ends the wait as well.
  await eventually(() => !controller.isLoading);
  return controller;
}

type Sent = Record<string, string>;
/**
 * The bodies of all requests so far, oldest first, parsed from the JSON that went over the wire.
 */
const sent = (): Sent[] => op.requestsOf('ViewSessionDetails').map((r) => JSON.parse(r.body) as Sent);
const last = (): Sent => sent().at(-1) as Sent;

test('started on 3 March 2024: the fields two days apart, and the first request for those days, page "1" of "10"', async () => {
  const controller = await started();
  expect([controller.startDateInput, controller.endDateInput]).toEqual(['01-03-2024', '03-03-2024']);
  // Compares the whole list, so a second request during the start would fail the test too.
  expect(sent()).toEqual([
    { Username: '919876543210', SubscriberID: '50001', FromDate: '2024-03-01T00:00:00', ToDate: '2024-03-03T23:59:59', PageNo: '1', PageSize: '10' },
  ]);
  expect(op.requestsOf('ViewSessionDetails')[0].headers.authorization).toMatch(/^Bearer /);
});

// Each case acts on a started controller and names only the body fields it cares about. Page and
// size changes send requests themselves, so a case may send several, and the last one is judged.
test.each<[string, (c: SessionController) => void, Partial<Sent>]>([
  ['search with the days chosen', (c) => {
    c.setDate('startDateInput', '15-02-2024');
    c.setDate('endDateInput', '20-02-2024');
    c.getSessionDateWise();
  }, { FromDate: '2024-02-15T00:00:00', ToDate: '2024-02-20T23:59:59', PageNo: '1', PageSize: '10' }],
  ['clear: both days empty, page and size kept', (c) => {
    c.changePageValue('2');
    c.clear();
  }, { FromDate: '', ToDate: '', PageNo: '2', PageSize: '10' }],
  ['size "40" on page "3" asks page "3"', (c) => {
    c.changePageValue('3');
    c.changeRecordValue('40');
  }, { FromDate: '2024-03-01T00:00:00', PageNo: '3', PageSize: '40' }],
])('%s', async (_case, act, expected) => {
  const controller = await started();
  // Counted before acting, so the request made by the start is not mistaken for the one under
  // test.
  const before = sent().length;
  act(controller);
  // Checked without waiting: the busy state is set in the same call that sends the request.
  expect(controller.isLoading).toBe(true);
  await eventually(() => !controller.isLoading && sent().length > before);
  expect(last()).toMatchObject(expected);
});

test('a reply sets the sessions and their points in one change: the chart draws once', async () => {
  const controller = await started();
  // Collects the number of points at each change of `chartData`. A MobX reaction does not run for
  // the value present at its creation, so the first reply is not counted.
  const draws: number[] = [];
  const stop = reaction(() => controller.chartData, (points) => draws.push(points.length));
  try {
    controller.changeRecordValue('40');
    await eventually(() => !controller.isLoading);
    expect(draws).toHaveLength(1);
    expect(controller.chartData).toHaveLength(controller.sessionList.length);
    // Points and sessions share their order: the point at an index belongs to the session at that
    // index.
    expect(controller.chartData[0].y).toBe(controller.sessionList[0].USAGEMB);
  } finally {
    // Runs even when an expectation throws, so the reaction does not outlive the test.
    stop();
  }
});

// Wrong data, a bad status, an unreadable body and a lost connection all reach the controller
// through `showMessage`, so one expectation fits them.
test.each([
  ['a text "USAGEMB"', (o: Operator) => (o.world.sessionSwitches.usageAsText = true)],
  ['a status 500', (o: Operator) => o.fail('ViewSessionDetails', { status: 500 })],
  ['a reply that is not JSON', (o: Operator) => o.fail('ViewSessionDetails', { body: 'oops' })],
  ['a dropped connection', (o: Operator) => o.fail('ViewSessionDetails', { reset: true })],
])('%s empties both lists and ends the busy state', async (_case, arrange) => {
  const controller = await started();
  controller.changeRecordValue('40');
  await eventually(() => !controller.isLoading);
  // Proves the lists were filled beforehand; otherwise finding them empty at the end would show
  // nothing.
  expect(controller.sessionList.length).toBeGreaterThan(0);
  arrange(op);
  controller.refreshData();
  // `refreshData` has already set the busy state, so this waits for the failing reply and not for
  // the one before.
  await eventually(() => !controller.isLoading);
  expect([controller.sessionList, controller.chartData]).toEqual([[], []]);
});

test('a session with an empty start is charted now', async () => {
  // Arranged before the start, so the controller's very first request gets this reply.
  op.fail('ViewSessionDetails', { body: JSON.stringify({ returnCode: 0, SessionDetails: [{ CALL_START: '', USAGEMB: 0 }] }) });
  const controller = await started();
  // Equality to the millisecond is possible only because the clock stands still.
  expect(controller.chartData).toEqual([{ x: new Date(MARCH_3), y: 0 }]);
});
