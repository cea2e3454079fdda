// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
// The device web view does not exist under Jest: the web build's probe stands in for it.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));
// No network module here: the web build's adapters stand in (online, on Wi-Fi, no Wi-Fi name).
jest.mock('../../../platform/connectivity', () => jest.requireActual('../../../platform/connectivity.web'));
jest.mock('../../../platform/wifiName', () => jest.requireActual('../../../platform/wifiName.web'));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { issueToken } from '../../../../operator/services/subscriberApi';
import { ResponsiveWrapper } from '../../../framework/Responsive';
import { registry } from '../../../framework/registry';
import { setPref } from '../../../util/prefs';
import { DashBoardController } from '../../dashboard/DashBoardController';
import { MainScreenController } from '../../dashboard/MainScreenController';
import { PlanListDto as CataloguePlan } from '../../recharge/PlanListDto';
import { text } from '../../utils/text';
import { eventually, usePortalStandIn, type Navigation, type Operator } from '../../testing/portalStandIn';
import { chooserWidth } from '../PaymentGatewayChooser';
import { PlanDetailController } from '../PlanDetailController';
import { listRowHeight, PlanDetailView } from '../PlanDetailView';
import { PlanListPresenter, type PlanDetailListener } from '../PlanListPresenter';

/**
 * The user name is the mobile number with "91" in front. The token is issued for the bare mobile,
 * while the longer form is what gets stored under "keyUserName".
 */
const ASHA = { userName: '919876543210', mobile: '9876543210', password: '4321' };

/**
 * Filled by the usePortalStandIn callback, not at load time, so these may be read only inside
 * hooks, tests or functions called from them.
 */
let op: Operator;
let navigations: Navigation[];
let token: string;
usePortalStandIn((standIn) => {
  ({ op, navigations } = standIn);
});
/**
 * Taken before any test resizes the window, so that afterEach can put it back.
 */
const startWidth = Dimensions.get('window');
// Controllers read the token from the preferences when they start, so it has to be stored before a
// test creates one or renders the page.
beforeEach(async () => {
  token = issueToken(op.world, ASHA.mobile);
  await setPref('keyToken', token);
  await setPref('keyUserName', ASHA.userName);
  await setPref('key_otp', ASHA.password);
});
// Clearing the registry keeps a controller of one test from being found by the next. The resize is
// wrapped in act because a page still mounted may redraw on it.
afterEach(() => {
  registry.clear();
  act(() => Dimensions.set({ window: startWidth, screen: startWidth }));
});

/** The paged requests of "PlanList", told from the catalogue's by their paging field. */
const pagedPlanLists = () => op.requestsOf('PlanList').filter((r) => 'currentPageIndex' in (JSON.parse(r.body) as object));

/**
 * Records the lists with their tag but keeps only the text of messages; the two arrays are the
 * same ones the listener pushes to, so tests can read them afterwards.
 */
function recordingListener(): PlanDetailListener & { lists: [CataloguePlan[], string][]; messages: string[] } {
  const lists: [CataloguePlan[], string][] = [];
  const messages: string[] = [];
  return { lists, messages, showList: (list, tag) => lists.push([list, tag]), showMessage: (message) => messages.push(message) };
}

describe('the paged "PlanList"', () => {
  test('fifteen fields: "currentPageIndex" the number 0 first, then the fourteen plan fields empty, "SppedRights" fourteenth; the bearer token', async () => {
    await new PlanListPresenter(recordingListener()).getPlanList(token);
    const [request] = pagedPlanLists();
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    const body = JSON.parse(request.body) as Record<string, unknown>;
    const keys = Object.keys(body);
    expect(keys).toHaveLength(15);
    // The paging field must be the number 0, while the other fourteen are empty strings.
    expect([keys[0], body.currentPageIndex]).toEqual(['currentPageIndex', 0]);
    expect(keys[13]).toBe('SppedRights');
    // Compares the keys as an ordered array, so swapping two fields fails the test even though the
    // JSON would mean the same.
    expect(keys.slice(1)).toEqual(['id', 'Name', 'Validity', 'ValidityMode', 'Plan', 'CarryForward', 'Remain', 'Used', 'ActivationDate', 'ExpireDate', 'VoucherSrNo', 'PlanSpeed', 'SppedRights', 'CurrentPlanStatus']);
    expect(keys.slice(1).map((key) => body[key])).toEqual(Array(14).fill(''));
  });

  test('code 0: every row read as a catalogue plan, under "PlanList"', async () => {
    const listener = recordingListener();
    await new PlanListPresenter(listener).getPlanList(token);
    expect(listener.lists).toHaveLength(1);
    const [[plans, tag]] = listener.lists;
    expect(tag).toBe('PlanList');
    expect(plans.every((plan) => plan instanceof CataloguePlan)).toBe(true);
    expect(plans.map((plan) => plan.NAME)).toEqual(op.world.paidPlans.map((row) => row.NAME));
  });

  // Each arrangement is a closure because the table is built while the tests are being collected,
  // before op has a value. The "ReturnCode" 1 case includes a row on purpose, showing that the
  // code alone is enough to drop the plans.
  const silent: [string, () => void][] = [
    ['a reply without "ReturnMessage", even with "ReturnCode" 0', () => (op.world.pagedPlanListWithoutMessage = true)],
    ['"ReturnCode" 1', () => op.fail('PlanList', { body: '{"ReturnCode":1,"ReturnMessage":"No plan","PlanList":[{"NAME":"x"}]}', contentType: 'application/json' })],
    ['no rows', () => (op.world.paidPlans = [])],
    ['500', () => op.fail('PlanList', { status: 500 })],
    ['a body that is not JSON', () => op.fail('PlanList', { body: 'not json' })],
    ['a reset', () => op.fail('PlanList', { reset: true })],
    ['a row that is not an object', () => op.fail('PlanList', { body: '{"ReturnCode":0,"ReturnMessage":"ok","PlanList":[1]}', contentType: 'application/json' })],
  ];
  test.each(silent)('%s: the listener hears nothing', async (_what, arrange) => {
    arrange();
    const listener = recordingListener();
    await new PlanListPresenter(listener).getPlanList(token);
    // Shows that the request did go out, so the silence checked next comes from how the reply was
    // handled and not from a call that never happened.
    expect(pagedPlanLists()).toHaveLength(1);
    expect([listener.lists, listener.messages]).toEqual([[], []]);
  });

  test('the controller keeps its three lists empty whatever arrives', async () => {
    const controller = registry.put(new PlanDetailController());
    // Registering the controller already triggers one request; waiting for it means the explicit
    // getStoredData below is a second, separate load.
    await eventually(() => pagedPlanLists().length === 1);
    await controller.getStoredData();
    expect([controller.planList, controller.planHistoryList, controller.futurePlanList]).toEqual([[], [], []]);
  });
});

/**
 * Must be called before showPage for the first render to use the width. Window and screen are set
 * alike, with a fixed height of 900.
 */
function atWidth(width: number): void {
  const size = { ...startWidth, width, height: 900 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

function showPage(): void {
  render(
    <PaperProvider>
      <ResponsiveWrapper>
        <PlanDetailView />
      </ResponsiveWrapper>
    </PaperProvider>,
  );
}

describe('the plan-details page', () => {
  test('registers its own controller, a dashboard controller and the main screen\'s: one paged "PlanList" beside the dashboard\'s own', async () => {
    showPage();
    expect([registry.isRegistered(PlanDetailController), registry.isRegistered(DashBoardController), registry.isRegistered(MainScreenController)]).toEqual([true, true, true]);
    // Two requests in total: the paged one of this page and the dashboard controller's own without
    // the paging field. The next line confirms that just one is paged.
    await eventually(() => op.requestsOf('PlanList').length === 2, 10_000);
    expect(pagedPlanLists()).toHaveLength(1);
  });

  test('values the customer details lack show as "-"; the figures are the fixed zeros', async () => {
    atWidth(1200);
    showPage();
    // Checked right after rendering, before any reply is awaited, so the customer details are
    // still lacking.
    expect(screen.getByTestId('plan-summary-name')).toHaveTextContent('-');
    expect(screen.getByTestId('plan-summary-value')).toHaveTextContent('-');
    expect(screen.getByTestId('plan-summary-days')).toHaveTextContent('- Days');
    expect(screen.getByText(`0 ${text.get('useOF')} 0 ${text.get('gb')}`)).toBeTruthy();
  });

  // 1099 and 1100 sit on either side of the breakpoint; the other widths confirm that the layout
  // holds further out.
  test.each([
    [1200, true],
    [1100, true],
    [1099, false],
    [900, false],
    [360, false],
  ])('at %i wide the usage card stands beside the summary: %s', (width, beside) => {
    atWidth(width);
    showPage();
    const row = screen.getByTestId('plan-top-row');
    // findAll also matches component nodes that pass the testID along, so one card may give
    // several hits; hence the check for more than none. The query on the next line establishes
    // that the page holds a single card.
    expect(row.findAll((node) => node.props.testID === 'plan-usage-card').length > 0).toBe(beside);
    expect(screen.getAllByTestId('plan-usage-card')).toHaveLength(1);
  });

  test('"downloadReport" opens the session page', () => {
    showPage();
    fireEvent.press(screen.getByTestId('plan-download-report'));
    // Looks for the push among all recorded navigations, so others do not make the test fail.
    expect(navigations.map((n) => `${n.kind} ${n.path}`)).toContain('push /dashboard/session');
  });

  test('the renew button opens the payment-gateway chooser; a tap beside it closes it, and so does its clear icon', async () => {
    showPage();
    expect(screen.queryByTestId('gateway-chooser')).toBeNull();
    // Going round twice also proves that the chooser opens again after it has been closed.
    for (const closer of ['gateway-chooser-barrier', 'gateway-chooser-close']) {
      fireEvent.press(screen.getByTestId('plan-renew'));
      await screen.findByTestId('gateway-chooser-panel');
      expect(screen.getByTestId('gateway-chooser-barrier').props.accessibilityLabel).toBe('Label');
      fireEvent.press(screen.getByTestId(closer));
      await eventually(() => screen.queryByTestId('gateway-chooser') === null, 5000);
    }
  });

  // The samples cover different proportions: 1200 gives three quarters of the width, 600 gives
  // half, and 299 and 200 each give the width less 20.
  test.each([
    [1200, 900],
    [600, 300],
    [299, 279],
    [200, 180],
  ])('the chooser on a %i-wide screen is %i wide', (width, panel) => {
    expect(chooserWidth(width)).toBe(panel);
  });

  // 899 and 900 pin the inclusive bound of listRowHeight.
  test.each([
    [1200, 50],
    [900, 50],
    [899, 80],
    [600, 80],
  ])('a list row on a %i-wide layout stands %i high', (width, height) => {
    expect(listRowHeight(width)).toBe(height);
  });
});
