import type { Operator } from '../../../operator/server';
import { signInNetworkUtil } from '../../util/NetworkUtil';
import { FeedbackPresenter } from '../FeedbackPresenter';
import { GetConcurrentStatusPresenter } from '../GetConcurrentStatusPresenter';
import { GetPlanListPresenter } from '../GetPlanListPresenter';
import { NearByHotspotListPresenter } from '../NearByHotspotListPresenter';
import { Recorder, receivedFields, replyOnce, type Call } from '../testing/recorder';
import { closedPort, pointAppAt, useStandIn } from '../testing/captivePortalStandIn';

let op: Operator;
useStandIn((started) => {
  op = started;
});

const util = signInNetworkUtil;
/**
 * An operation with its arguments already bound. Nothing is sent until a listener is passed in, so
 * building a table row has no side effect.
 */
type Run = (listener: Recorder) => Promise<void>;

/**
 * Each run creates its own presenter when it is called, so no presenter state passes from one case
 * to the next.
 */
const run = {
  planList: (hid: string, userId: string): Run => (l) => new GetPlanListPresenter().attach(l, util).getPlanList(hid, userId),
  concurrent: (mobile: string): Run => (l) => new GetConcurrentStatusPresenter().attach(l, util).getConcurrentStatus(mobile),
  feedback: (custId: string, hid: string, rating: number, text: string): Run => (l) =>
    new FeedbackPresenter().attach(l, util).doSendFeedback(custId, hid, rating, text),
  // Latitude comes first here, although the request carries the longitude first; the request table
  // below pins that swap.
  nearBy: (latitude: string, longitude: string): Run => (l) => new NearByHotspotListPresenter().attach(l, util).getNearByHotspot(latitude, longitude),
};

/**
 * Awaits the presenter before reading the record, so a presenter has to report to its listener
 * before its promise resolves. A listener that was not called gives an empty list.
 */
async function calls(start: Run): Promise<Call[]> {
  const listener = new Recorder();
  await start(listener);
  return listener.calls;
}

// Fields are listed as pairs in an array, not as an object, so the comparison also covers their
// order. The types count too: the rating is expected as the number 4, not the text "4". An empty
// hotspot id is expected to arrive as "0", while empty values such as "SSIDconfig" are expected to
// be sent rather than dropped.
test.each([
  ['GetPlanList', run.planList('101', '50002'), 'GetPlanList', 'request', [
    ['HotspotId', '101'],
    ['SSIDconfig', ''],
    ['Userid', '50002'],
  ]],
  ['GetConcurrentSession', run.concurrent('919876543210'), 'GetConcurrentSession', 'request', [
    ['mobileNo', '919876543210'],
    ['hotspotgroup', ''],
  ]],
  ['HotspotFeedback with an empty hotspot id', run.feedback('50001', '', 4, 'Fast and free'), 'HotspotFeedback', 'request', [
    ['CustID', '50001'],
    ['HID', '0'],
    ['Rating', 4],
    ['Feedback', 'Fast and free'],
  ]],
  ['GetNearByHotspot, longitude first under "Request"', run.nearBy('23.05', '72.60'), 'GetNearByHotspot', 'Request', [
    ['Longitude', '72.60'],
    ['Lattitude', '23.05'],
  ]],
] as [string, Run, string, string, [string, unknown][]][])('%s is received as sent', async (_name, start, operation, wrapper, fields) => {
  await start(new Recorder());
  // The wrapper name is compared with its case, so "Request" for the nearby list and "request" for
  // the others are not interchangeable.
  expect(receivedFields(op, operation)).toEqual([wrapper, fields]);
});

/**
 * Compared character for character with what the feedback presenter reports, so the two texts have
 * to change together.
 */
const FAIL = 'Please Try Again letter!';

describe.each([
  ['GetPlanList', [
    ['a hotspot with a free plan', run.planList('101', '50002'), undefined, undefined, [['showMessage', '9', 'GetPlanList']]],
    ['a hotspot without one', run.planList('103', '50002'), undefined, undefined, [['showMessage', 'No free plan at this hotspot', 'GetPlanList']]],
    ['code 1, no plan id, a message', run.planList('101', '1'), { d: { ResponseCode: 1, FreePlanID: '', returnMessage: 'Plan used up' } }, undefined,
      [['showMessage', 'Plan used up', 'GetPlanList']]],
    ['code 1 with a plan id', run.planList('101', '1'), { d: { ResponseCode: 1, FreePlanID: '12', returnMessage: 'x' } }, undefined,
      [['showMessage', '12', 'GetPlanList']]],
    ['no code', run.planList('101', '1'), { d: { FreePlanID: '12', returnMessage: 'x' } }, undefined, [['showMessage', 'Internal Error.', 'PlanList']]],
    ['a real code', run.planList('101', '1'), '{"d":{"ResponseCode":0.0,"FreePlanID":"12"}}', undefined, [['showMessage', 'Internal Error.', 'PlanList']]],
    ['a plan list that is not a list', run.planList('101', '1'), { d: { ResponseCode: 0, FreePlanID: '12', PaidPlanList: 'none' } }, undefined,
      [['showMessage', 'Internal Error.', 'PlanList']]],
    ['status 500', run.planList('101', '1'), undefined, 500, [['showMessage', 'Internal Error.', 'PlanList']]],
  ]],
  ['GetConcurrentSession', [
    ['a running session', run.concurrent('919876543210'), undefined, undefined, [['getConcurrentData', '5/1/2024 09:03:07 PM', 'A4:5D:36:12:AB:01']]],
    ['no session', run.concurrent('919123456780'), undefined, undefined, [['showMessageConcurrent']]],
    ['code 0 without "CALL_START"', run.concurrent('919876543210'), { d: { ResponseCode: 0, AP_MACID: 'A4' } }, undefined, [['getConcurrentData', '', 'A4']]],
    ['a "Response" that is not a text', run.concurrent('919876543210'), { d: { ResponseCode: 0, Response: 1, CALL_START: 'x' } }, undefined,
      [['showMessageConcurrent']]],
    ['no "d"', run.concurrent('919876543210'), { ResponseCode: 0 }, undefined, [['showMessageConcurrent']]],
    ['status 500', run.concurrent('919876543210'), undefined, 500, [['showMessageConcurrent']]],
  ]],
  ['HotspotFeedback', [
    ['taken', run.feedback('50001', '101', 5, 'Good'), undefined, undefined, [['showMessage', 'Thank you for your feedback!', 'HotspotFeedback']]],
    ['an empty "d", whatever the code', run.feedback('50001', '101', 5, 'Good'), { d: { ResponseCode: 3 } }, undefined, [['showMessage', '', 'HotspotFeedback']]],
    ['not JSON', run.feedback('50001', '101', 5, 'Good'), 'oops', undefined, [['showMessage', FAIL, 'HotspotFeedback']]],
  ]],
  ['GetNearByHotspot', [
    ['an empty latitude table', run.nearBy('23', '72'), { d: { ResponseCode: 0, DetailTable: 'A:b:c:d:e', LatituedTable: '', LongituedTable: '72.1|72.2' } },
      undefined, [['showList2', ['A:b:c:d:e'], [], ['72.1', '72.2']]]],
    ['tables without "|"', run.nearBy('23', '72'), { d: { ResponseCode: 0, DetailTable: 'A:b:c:d:e', LatituedTable: '23.1', LongituedTable: '72.1' } },
      undefined, [['showList2', ['A:b:c:d:e'], ['23.1'], ['72.1']]]],
    ['another code', run.nearBy('23', '72'), { d: { ResponseCode: 1, Response: 'None near you' } }, undefined,
      [['showMessage', 'None near you', 'GetNearByHotspot']]],
    ['an empty "d"', run.nearBy('23', '72'), { d: {} }, undefined, [['showMessage', '', 'GetNearByHotspot']]],
    ['status 500', run.nearBy('23', '72'), undefined, 500, [['showMessage', 'internetError', 'GetNearByHotspot']]],
    ['no "d"', run.nearBy('23', '72'), '{}', undefined, [['showMessage', 'internetError', 'GetNearByHotspot']]],
  ]],
] as [string, [string, Run, unknown, number | undefined, Call[]][]][])('%s', (operation, cases) => {
  test.each(cases)('%s', async (_name, start, reply, status, expected) => {
    // Has to be queued before the run starts, since the run sends its request at once. The test is
    // against undefined, so a falsy reply such as an empty string would still be used.
    if (reply !== undefined) replyOnce(op, operation, reply);
    // Limited to one request, so that the failure is used up by this case and does not reach the
    // next one.
    if (status !== undefined) op.fail(operation, { status, times: 1 });
    // Compares the whole list, so a second, unexpected call to the listener fails the case as
    // well.
    expect(await calls(start)).toEqual(expected);
  });
});

test('the stand-in lists its hotspots nearest first, positions index for index', async () => {
  // The position asked for is exactly that of the first hotspot, which puts it at distance zero.
  const [call] = await calls(run.nearBy('23.0276', '72.6009'));
  expect(call[0]).toBe('showList2');
  const [, details, latitudes, longitudes] = call as [string, string[], string[], string[]];
  // Both coordinates matter for this order. The hospital is 0.0257 degrees of latitude away and
  // the stadium only 0.0191, but the stadium is also 0.0396 degrees of longitude away against the
  // hospital's 0.0024, so it comes later.
  expect(details.map((d) => d.split(':')[0])).toEqual(['Kalupur Railway Station', 'Civil Hospital Ahmedabad', 'Sardar Patel Stadium', 'Surat Bus Port']);
  expect(details[0].split(':')).toHaveLength(5);
  // Index 2 here and in the longitudes belongs to the third name above: 23.0467 and 72.5613 are
  // the stadium's. Sorting one list without the others would put hotspots in the wrong place.
  expect(latitudes).toEqual(['23.0276', '23.0533', '23.0467', '21.1959']);
  expect(longitudes).toEqual(['72.6009', '72.6033', '72.5613', '72.7933']);
});

describe('a plan-list listener that tells a plan id from a message', () => {
  // The extra method alone changes what the presenter reports. For hotspot 103 a plain recorder
  // gets the text through `showMessage`, as in the table above, while this listener gets it
  // through `showNoFreePlan`.
  class Telling extends Recorder {
    /**
     * Writes to the inherited list, so these calls keep their order among the recorder's own.
     */
    showNoFreePlan(message: string): void {
      this.calls.push(['showNoFreePlan', message]);
    }
  }

  // An empty message still has to be reported, as hotspot 104 shows, because the call itself says
  // that there is no plan. A failed request stays with `showMessage` even when the extra method
  // exists.
  test.each<[string, string, number | undefined, Call[]]>([
    ['a hotspot with a free plan', '101', undefined, [['showMessage', '9', 'GetPlanList']]],
    ['a hotspot without one', '103', undefined, [['showNoFreePlan', 'No free plan at this hotspot']]],
    ['a hotspot that lists none and says nothing', '104', undefined, [['showNoFreePlan', '']]],
    ['status 500', '101', 500, [['showMessage', 'Internal Error.', 'PlanList']]],
  ])('%s', async (_name, hid, status, expected) => {
    if (status !== undefined) op.fail('GetPlanList', { status, times: 1 });
    // `calls` is not used here because it creates a plain recorder, which lacks the extra method.
    const listener = new Telling();
    await new GetPlanListPresenter().attach(listener, util).getPlanList(hid, '9898012345');
    expect(listener.calls).toEqual(expected);
  });
});

test('the rating reaches the service as a number', async () => {
  await calls(run.feedback('50001', '', 3, 'ok'));
  // An exact match on the whole list, so it needs a world without the feedback that earlier tests
  // sent. The empty hotspot id is stored as "0".
  expect(op.world.feedbacks).toEqual([{ custId: '50001', hid: '0', rating: 3, feedback: 'ok' }]);
});

test('a concurrent-session listener that fails on the failure path does not escape', async () => {
  op.fail('GetConcurrentSession', { status: 500, times: 1 });
  // Counts the calls, because a resolved promise alone would also fit a presenter that never told
  // its listener about the failure.
  let heard = 0;
  const listener = {
    getConcurrentData: () => undefined,
    showMessageConcurrent: () => {
      heard += 1;
      throw new Error('listener bug');
    },
  };
  // The listener's error has to be swallowed and must not be taken for another failure to report;
  // a presenter that did so would call the listener twice and make the count 2.
  await expect(new GetConcurrentStatusPresenter().attach(listener, util).getConcurrentStatus('919876543210')).resolves.toBeUndefined();
  expect(heard).toBe(1);
});

describe('a refused connection', () => {
  let savedOrigin = '';
  // Hooks at the top of the file run before those of a nested block, so `op` is already set here.
  beforeAll(async () => {
    savedOrigin = op.origin;
    await pointAppAt(op.origin, { domainBaseUrl: `http://127.0.0.1:${await closedPort()}` });
  });
  afterAll(async () => {
    // Called without overrides to undo the closed port, which would otherwise remain in the app's
    // settings after this block.
    await pointAppAt(savedOrigin);
  });

  // Plan list, concurrent session and nearby list report a refused connection just as they report
  // status 500 above, so a listener cannot tell the two apart.
  test.each([
    ['GetPlanList', run.planList('101', '1'), ['showMessage', 'Internal Error.', 'PlanList']],
    ['GetConcurrentSession', run.concurrent('919876543210'), ['showMessageConcurrent']],
    ['HotspotFeedback', run.feedback('1', '1', 1, ''), ['showMessage', FAIL, 'HotspotFeedback']],
    ['GetNearByHotspot', run.nearBy('23', '72'), ['showMessage', 'internetError', 'GetNearByHotspot']],
  ] as [string, Run, Call][])('%s', async (_name, start, expected) => {
    expect(await calls(start)).toEqual([expected]);
  });
});
