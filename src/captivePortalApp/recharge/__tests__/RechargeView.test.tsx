// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
// The probe's web view has no native module here; the web build's probe stands in.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));
// No network module here: the web build's adapters stand in (online, on Wi-Fi, no Wi-Fi name).
jest.mock('../../../platform/connectivity', () => jest.requireActual('../../../platform/connectivity.web'));
jest.mock('../../../platform/wifiName', () => jest.requireActual('../../../platform/wifiName.web'));

import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { issueToken } from '../../../../operator/services/subscriberApi';
import { registry } from '../../../framework/registry';
import { DashBoardController } from '../../dashboard/DashBoardController';
import { MainScreenController } from '../../dashboard/MainScreenController';
import { useDashboardSetUp } from '../../dashboard/useDashboardSetUp';
import { setPref } from '../../../util/prefs';
import { eventually, usePortalStandIn, type Operator } from '../../testing/portalStandIn';
import { text } from '../../utils/text';
import { gridOf, RechargeView } from '../RechargeView';
import { RechargeController } from '../RechargeController';

/**
 * The units begin with a space of their own, which is why the expected validity lines below have
 * two spaces, as in "30  Days".
 */
const TEXTS = { validity: 'Validity', price: 'Price', buyNow: 'Buy Now', day: ' Days', hour: ' Hours', minute: ' Minutes', noDataFound: 'No Data Found', paidPlanDetails: 'Paid Plan Details' };

let op: Operator;
// Serves these texts as the locale file, so the expected wording does not depend on the real
// translations.
usePortalStandIn(
  (standIn) => {
    op = standIn.op;
  },
  { assets: { 'assets/locales/gu.json': JSON.stringify(TEXTS) } },
);
// The token is stored before a page is rendered, because the page's controller asks for the plan
// list with it on starting up.
beforeEach(async () => {
  await setPref('keyToken', issueToken(op.world, '9876543210'));
  await setPref('keyUserName', '919876543210');
  await setPref('key_otp', '4321');
});
afterEach(() => {
  registry.clear();
});

/**
 * Renders the page and brings it to the state where cards are drawn: texts loaded, plans received,
 * grid measured.
 */
async function openPage(): Promise<RechargeController> {
  render(
    <PaperProvider>
      <RechargeView />
    </PaperProvider>,
  );
  // Waits for the served locale file, as the cards' labels are compared word for word.
  await eventually(() => text.get('noDataFound') === TEXTS.noDataFound);
  const grid = await screen.findByTestId('recharge-grid', {}, { timeout: 5000 });
  // Nothing is laid out under Jest, so the width is reported by hand. Without this event the
  // grid's width stays 0 and no card is drawn.
  act(() => fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 700, height: 400, x: 0, y: 0 } } }));
  return registry.get(RechargeController);
}

/**
 * Gives each card as the list of its texts from top to bottom, the button's label last. The
 * pattern matches any text that is not empty.
 */
const cards = () => screen.queryAllByTestId('recharge-plan').map((card) => within(card).getAllByText(/./).map((t) => t.props.children as string));

test('the cards: plans with a price above 0, their validity and price as the page writes them', async () => {
  const controller = await openPage();
  // "Minute Trial" is in the controller's list but has no card: it is the page's visibility check
  // that leaves it out, not the request.
  expect(controller.planList.map((plan) => plan.NAME)).toEqual(['Day Pass 1 GB', 'Hour Pass', 'Month Pack 30 GB', 'Minute Trial']);
  expect(cards()).toEqual([
    ['Day Pass 1 GB', 'Validity:  30  Days', 'Price: ₹ 10', 'Buy Now'],
    ['Hour Pass', 'Validity:  1  Hours', 'Price: ₹ 99.5', 'Buy Now'],
    ['Month Pack 30 GB', 'Validity:  30', 'Price: ₹ 99.5', 'Buy Now'],
  ]);
  const [token] = op.requestsOf('PlanList');
  expect(JSON.parse(token?.body ?? '')).toEqual({ planName: '' });
});

test.each([
  ['Day', ['Day Pass 1 GB']],
  ['Month', ['Month Pack 30 GB']],
  ['Hour', ['Hour Pass']],
  ['All', ['Day Pass 1 GB', 'Hour Pass', 'Month Pack 30 GB']],
])('choosing "%s" shows %p', async (choice, names) => {
  const controller = await openPage();
  // Sets the choice on the controller directly, so this covers the filter and the redraw but not
  // the menu.
  act(() => controller.changeDropdownValue(choice));
  // Matches only the start, since the field holds an icon after the choice.
  expect(screen.getByTestId('recharge-validity')).toHaveTextContent(new RegExp(`^${choice}`));
  expect(cards().map(([name]) => name)).toEqual(names);
});

test('"Hour" chosen before the catalogue arrives shows only its hour plans when they come', async () => {
  // Keeps the catalogue away long enough for the choice to be made first.
  op.fail('PlanList', { delayMs: 500, afterHandler: true });
  render(
    <PaperProvider>
      <RechargeView />
    </PaperProvider>,
  );
  const controller = registry.get(RechargeController);
  // The choice must survive the plans' arrival: a controller that showed the full list on reply
  // would fail the last check.
  act(() => controller.changeDropdownValue('Hour'));
  expect(await screen.findByTestId('recharge-empty')).toBeTruthy();
  await eventually(() => controller.filteredPlanList.length > 0, 5000);
  expect(controller.filteredPlanList.map((plan) => plan.VALIDITY_MODE)).toEqual(['217']);
});

test.each([
  ['status 500', () => op.fail('PlanList', { status: 500 })],
  ['a reply that is not JSON', () => op.fail('PlanList', { body: 'Server Error' })],
  ['a dropped connection', () => op.fail('PlanList', { reset: true })],
  ['an empty catalogue', () => (op.world.paidPlans = [])],
])('%s leaves "noDataFound"', async (_case, arrange) => {
  // The fault has to be in place before rendering, as the page asks for the plans once it is
  // mounted.
  arrange();
  render(
    <PaperProvider>
      <RechargeView />
    </PaperProvider>,
  );
  // Waits for the request as well as the text, so the check is not made before the page has even
  // asked.
  await eventually(() => op.requestsOf('PlanList').length >= 1 && text.get('noDataFound') === TEXTS.noDataFound, 5000);
  expect(await screen.findByText(TEXTS.noDataFound)).toBeTruthy();
});

// The gaps count too: five cards of 220 would fill 1100 exactly and leave no room between them, so
// that row holds 4. At 450, two cards take 440 and the gap has to fit in the remaining 10.
test.each<[number, number]>([
  [200, 1],
  [220, 1],
  [450, 2],
  [700, 3],
  [1100, 4],
])('a grid %p wide holds %p cards a row, each at least 220 wide', (width, columns) => {
  const grid = gridOf(width);
  expect(grid.columns).toBe(columns);
  // A grid narrower than the minimum still holds one card, which cannot be 220 wide, so the row of
  // 200 is left out of this check.
  if (width >= 220) expect(grid.cardWidth).toBeGreaterThanOrEqual(220);
});

test('the dashboard set-up registers the main screen, the catalogue and the dashboard controllers, in that order', () => {
  const order: string[] = [];
  // Replacing `onInit` on the prototypes records the order and keeps the real start-up work, such
  // as requests, from running.
  const spies = [MainScreenController, RechargeController, DashBoardController].map((cls) =>
    jest.spyOn(cls.prototype, 'onInit').mockImplementation(function (this: object) {
      // `this` is the instance being started, hence a `function` and not an arrow function.
      order.push(this.constructor.name);
    }),
  );
  const { result } = renderHook(() => useDashboardSetUp());
  expect(order).toEqual(['MainScreenController', 'RechargeController', 'DashBoardController']);
  // The hook must hand back the registered instance, not a second controller with a state of its
  // own.
  expect(result.current.recharge).toBe(registry.get(RechargeController));
  spies.forEach((spy) => spy.mockRestore());
});
