// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PaperProvider } from 'react-native-paper';
import { registry } from '../../../framework/registry';
import { receivedFields, replyOnce } from '../../../services/testing/recorder';
import { AppTranslationsDelegate } from '../../../util/AppTranslations';
import { setPref } from '../../../util/prefs';
import { eventually, recordToasts, usePortalStandIn, type Navigation, type Operator } from '../../testing/portalStandIn';
import { findLoginController } from '../../login/LoginController';
import { FreePlanCheckController } from '../FreePlanCheckController';
import { FreePlanOffer } from '../FreePlanOffer';

/** Waits on a condition, allowing for a machine shared with other builds. */
const until = (check: () => boolean): Promise<void> => eventually(check, 10_000);

/** Inactive, offered the free plan at the station (102) and at the bus port (104), which does not list it. */
const MEERA = { userName: '919898012345', password: '2468', mobile: '9898012345' };
/**
 * The subscriber for the refused road: asked about at hotspot 101, she is not offered the free
 * plan.
 */
const ASHA_MOBILE = '9876543210';
/**
 * Reads from `assests/locale`, spelled as the folder is. It is a different set of texts from
 * `assets/locales`, so the two paths must not be merged.
 */
const translation = (code: string): string => readFileSync(join(__dirname, '../../../../assests/locale', `${code}.json`), 'utf8');

let op: Operator;
let navigations: Navigation[];
let toasts: string[];
const undo: Array<() => void> = [];

usePortalStandIn(
  (standIn) => {
    // The parentheses are required: a statement that starts with a brace would be read as a block
    // and not as a destructuring assignment.
    ({ op, navigations } = standIn);
  },
  { assets: { 'assests/locale/gu.json': translation('gu'), 'assests/locale/en.json': translation('en') } },
);
// The recording starts before any controller exists, so no toast is missed. The stored name and
// password are the ones the new sign-in after a renewal sends with "token".
beforeEach(async () => {
  const recording = recordToasts();
  toasts = recording.texts;
  undo.push(recording.stop);
  await setPref('keyUserName', MEERA.userName);
  await setPref('keyPassword', MEERA.password);
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its steps, so a step runs once and is not
  // repeated after the next test.
  for (const step of undo.splice(0)) step();
  registry.clear();
});

/**
 * The controller goes through the registry and is not just constructed, because `registry.clear()`
 * must be able to close it; the late-reply tests depend on that.
 */
function newController(): FreePlanCheckController {
  return registry.put(new FreePlanCheckController());
}

/** The operations the stand-in received, oldest first. */
const operations = (): string[] => op.received.map((r) => r.operation).filter((name) => name !== 'webConfig');
/**
 * Counts arrivals on the dashboard. A finished sign-in is recognised by this count reaching 1.
 */
const dashboards = (): number => navigations.filter((n) => n.path === '/dashboard').length;

describe('the free-plan roads', () => {
  // One row of the table: what is asked, what the operator is made to answer, what the user picks,
  // and what must have been sent and shown by the end.
  interface Road {
    name: string;
    hotspotId: string;
    mobile: string;
    arrange?: () => void;
    /**
     * Left out when the road stops after the eligibility answer; then neither choice method is
     * called.
     */
    choice?: 'paid' | 'free';
    /** Whether the road ends with a new sign-in, which ends on the dashboard. */
    signsIn: boolean;
    /**
     * Whether the offer is open right after the eligibility answer, before a choice is made.
     * Either choice closes it again.
     */
    offered: boolean;
    received: string[];
    toasts: string[];
  }

  test.each<Road>([
    { name: 'eligible: the offer opens', hotspotId: '102', mobile: MEERA.mobile, signsIn: false, offered: true, received: ['FreePlanEligibility'], toasts: [] },
    {
      name: '"paidPlan": the offer closes and nothing is sent',
      hotspotId: '102',
      mobile: MEERA.mobile,
      choice: 'paid',
      signsIn: false,
      offered: true,
      received: ['FreePlanEligibility'],
      toasts: [],
    },
    {
      name: '"freePlan": the plan, the renewal with it, the toast and a new sign-in',
      hotspotId: '102',
      mobile: MEERA.mobile,
      choice: 'free',
      signsIn: true,
      offered: true,
      received: ['FreePlanEligibility', 'GetPlanList', 'DoFreeRenewal', 'token', 'DoLogin'],
      toasts: ['Plan Renewed Successfully!'],
    },
    { name: 'a refusal: nothing', hotspotId: '101', mobile: ASHA_MOBILE, signsIn: false, offered: false, received: ['FreePlanEligibility'], toasts: [] },
    ...(
      [
        ['500', { status: 500 }],
        ['not JSON', { body: 'Runtime Error' }],
        ['reset', { reset: true }],
      ] as const
    ).map(
      ([name, fault]): Road => ({
        name: `eligibility ${name}: nothing`,
        hotspotId: '102',
        mobile: MEERA.mobile,
        arrange: () => op.fail('FreePlanEligibility', { ...fault }),
        signsIn: false,
        offered: false,
        received: ['FreePlanEligibility'],
        toasts: [],
      }),
    ),
    {
      name: 'no plan id and no message: the sign-in side\'s failure text, no renewal, no sign-in',
      hotspotId: '104',
      mobile: MEERA.mobile,
      choice: 'free',
      signsIn: false,
      offered: true,
      received: ['FreePlanEligibility', 'GetPlanList'],
      toasts: ['Please Try Again letter!'],
    },
    {
      name: 'no plan id with a message: the message, no renewal, no sign-in',
      hotspotId: '102',
      mobile: MEERA.mobile,
      // An empty `FreePlanID` ends the road even though the request itself succeeded. The
      // operator's message is shown when there is one; the row above, without a message, gets the
      // general failure text.
      arrange: () => replyOnce(op, 'GetPlanList', { d: { ResponseCode: 1, FreePlanID: '', returnMessage: 'Free plan already used this month' } }),
      choice: 'free',
      signsIn: false,
      offered: true,
      received: ['FreePlanEligibility', 'GetPlanList'],
      toasts: ['Free plan already used this month'],
    },
    {
      name: 'the renewal refused: its text, and a new sign-in',
      hotspotId: '102',
      mobile: MEERA.mobile,
      // A refused renewal does not stop the road: its text is shown and the sign-in still follows,
      // unlike the rows without a plan id, which end before "DoFreeRenewal".
      arrange: () => replyOnce(op, 'DoFreeRenewal', { d: { ResponseCode: 1, Response: 'Renewal not allowed for this number' } }),
      choice: 'free',
      signsIn: true,
      offered: true,
      received: ['FreePlanEligibility', 'GetPlanList', 'DoFreeRenewal', 'token', 'DoLogin'],
      toasts: ['Renewal not allowed for this number'],
    },
    {
      name: 'the renewal answered with 500: the failure text, and a new sign-in',
      hotspotId: '102',
      mobile: MEERA.mobile,
      arrange: () => op.fail('DoFreeRenewal', { status: 500 }),
      choice: 'free',
      signsIn: true,
      offered: true,
      received: ['FreePlanEligibility', 'GetPlanList', 'DoFreeRenewal', 'token', 'DoLogin'],
      toasts: ['Please Try Again letter!'],
    },
  ])('$name', async (road) => {
    // The fault has to be in place before the controller sends its first request.
    road.arrange?.();
    const controller = newController();
    await controller.freePlanCheckApiCall(road.hotspotId, road.mobile);
    expect(controller.isOfferOpen).toBe(road.offered);
    // Names, order and wrapper key are compared exactly as they go over the wire, "ruquest"
    // included. Correcting the spelling on one side alone would break this check.
    expect(receivedFields(op, 'FreePlanEligibility')).toEqual([
      'ruquest',
      [
        ['mobileNo', road.mobile],
        ['hotspotid', road.hotspotId],
        ['planid', ''],
        ['SSIDconfig', ''],
      ],
    ]);

    if (road.choice === 'paid') controller.choosePaidPlan();
    // The paid choice is a plain call, since it sends nothing. The free choice is awaited so that
    // the plan and renewal replies have been handled before the checks.
    if (road.choice === 'free') await controller.chooseFreePlan();
    if (road.choice !== undefined) expect(controller.isOfferOpen).toBe(false);
    // "token" and "DoLogin" may still be under way when the choice returns, so the list of
    // operations is read only after the dashboard has been reached.
    if (road.signsIn) await until(() => dashboards() === 1);

    // The whole list is compared, so a request too many, a missing one or a changed order all fail
    // the road.
    expect(operations()).toEqual(road.received);
    expect(toasts).toEqual(road.toasts);
    if (road.received.includes('GetPlanList')) {
      expect(receivedFields(op, 'GetPlanList')).toEqual([
        'request',
        [
          ['HotspotId', road.hotspotId],
          ['SSIDconfig', ''],
          ['Userid', road.mobile],
        ],
      ]);
    }
    // Only roads on which "GetPlanList" gave a plan id get this far. The renewal carries the bare
    // mobile number, while the "token" request below uses the stored user name with "91" in front.
    if (road.received.includes('DoFreeRenewal')) {
      expect(receivedFields(op, 'DoFreeRenewal')).toEqual([
        'request',
        [
          ['mobileNo', road.mobile],
          ['hotspotID', road.hotspotId],
          ['PlanId', '10'],
          ['LocationId', '0'],
        ],
      ]);
      expect(JSON.parse(op.requestsOf('token')[0].raw)).toMatchObject({ Username: MEERA.userName, Password: MEERA.password });
    }
  });

  test('after the renewal the new sign-in brings the account as it now is', async () => {
    const controller = newController();
    await controller.freePlanCheckApiCall('102', MEERA.mobile);
    await controller.chooseFreePlan();
    // The record is replaced by the new sign-in and not by the renewal, so reading it earlier
    // could still give the inactive account.
    await until(() => dashboards() === 1);
    // Two sides are checked: the operator's world has the subscriber active, and the app's record
    // has caught up with it.
    expect(op.world.subscribers.get(MEERA.mobile)?.status).toBe('active');
    expect(findLoginController().record).toMatchObject({ AccountStatus: 'Active', Plan: 'Free 500 MB' });
  });

  // The offer opens when the message contains "success" anywhere and in any case, so "SUCCESSFUL"
  // and "Eligible: success" both count. An empty text or "Not eligible" leaves it closed.
  test.each([
    ['Success', true],
    ['SUCCESSFUL', true],
    ['Eligible: success', true],
    ['', false],
    ['Not eligible', false],
  ])('an eligibility message %p opens the offer: %p', (message, opens) => {
    const controller = newController();
    controller.showMessage(message, 'FreePlanEligibility');
    expect(controller.isOfferOpen).toBe(opens);
  });

  test('a plan list failure ends the road silently', () => {
    const controller = newController();
    // The second argument tells which request the message belongs to. For "PlanList" the text must
    // neither become a toast nor lead to another request.
    controller.showMessage('Internal Error.', 'PlanList');
    expect([toasts, operations()]).toEqual([[], []]);
  });
});

describe('the offer dialog', () => {
  function renderOffer(controller: FreePlanCheckController) {
    return render(
      <PaperProvider>
        <FreePlanOffer controller={controller} />
      </PaperProvider>,
    );
  }

  // The last row picks a language for which no file is served: the dialog then shows the
  // translation keys themselves and does not fail or stay empty.
  test.each<[string, string | null, [string, string, string]]>([
    ['gu', 'gu', [JSON.parse(translation('gu')).yourPlanIsExpireWantToBuyNewOne, 'પેઇડ પ્લાન', 'મફત પ્લાન']],
    ['en', 'en', ['Your plan has expired. Do you want to buy a new one?', 'Paid Plan', 'Free Plan']],
    ['a language without translations', 'hi', ['yourPlanIsExpireWantToBuyNewOne', 'paidPlan', 'freePlan']],
  ])('in %s', async (_case, code, [question, paid, free]) => {
    if (code !== null) await setPref('Locale', code);
    // Loading may fail for the language without a file. The rejection is dropped because the
    // dialog's fallback to the keys is what that row checks.
    await new AppTranslationsDelegate().load().catch(() => undefined);
    const controller = newController();
    renderOffer(controller);
    expect(screen.queryByTestId('free-plan-offer')).toBeNull();

    // The asynchronous `act` lets the dialog finish opening before its texts are looked up.
    await act(async () => controller.showFreePlan());
    expect(screen.getByText(question)).toBeOnTheScreen();
    expect(screen.getByText(paid)).toBeOnTheScreen();
    expect(screen.getByText(free)).toBeOnTheScreen();

    // Pressing the paid button closes the offer without a single request, which the empty list of
    // operations below confirms.
    await act(async () => fireEvent.press(screen.getByText(paid)));
    expect(controller.isOfferOpen).toBe(false);
    expect(operations()).toEqual([]);
  });

  test('"freePlan" asks for the hotspot\'s plan and closes the offer', async () => {
    await new AppTranslationsDelegate().load();
    const controller = newController();
    await controller.freePlanCheckApiCall('102', MEERA.mobile);
    renderOffer(controller);
    expect(screen.getByTestId('free-plan-offer')).toBeOnTheScreen();

    // A press returns nothing to await, so the offer is checked for being closed at once, and the
    // rest of the road is followed through the wait for the dashboard.
    await act(async () => fireEvent.press(screen.getByTestId('free-plan-offer-free')));
    expect(controller.isOfferOpen).toBe(false);
    await until(() => dashboards() === 1);
    expect(operations()).toEqual(['FreePlanEligibility', 'GetPlanList', 'DoFreeRenewal', 'token', 'DoLogin']);
  });
});

describe('once the registry has closed it', () => {
  test('an eligibility that comes late opens no offer', async () => {
    // The delay keeps the reply back for 100 ms, so that the registry is cleared between request
    // and answer.
    op.fail('FreePlanEligibility', { delayMs: 100 });
    const controller = newController();
    // Deliberately not awaited yet: the promise is kept, the controller is closed, and only then
    // is the reply allowed to arrive.
    const asked = controller.freePlanCheckApiCall('102', MEERA.mobile);
    registry.clear();
    await asked;
    expect(controller.isOfferOpen).toBe(false);
  });

  test('a renewal\'s reply that comes late shows nothing and signs nobody in', () => {
    const controller = newController();
    registry.clear();
    // Both replies are handed in directly after the close, so the result does not depend on
    // timing. Neither may show a toast or move the page.
    controller.showMessage('Plan Renewed Successfully!', 'DoPlanRenewal');
    controller.showNoFreePlan('');
    expect([toasts, navigations]).toEqual([[], []]);
  });
});
