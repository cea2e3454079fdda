// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
// The probe's web view has no native module here; the web build's probe stands in.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));
// No network module here: the web build's adapters stand in (online, on Wi-Fi, no Wi-Fi name).
jest.mock('../../../platform/connectivity', () => jest.requireActual('../../../platform/connectivity.web'));
jest.mock('../../../platform/wifiName', () => jest.requireActual('../../../platform/wifiName.web'));

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import * as ReactNative from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { issueToken } from '../../../../operator/services/subscriberApi';
import en from '../../../../assets/locales/en.json';
import { registry } from '../../../framework/registry';
import { ChatBotController } from '../../chatbot/ChatBotController';
import { ResponsiveWrapper } from '../../../framework/Responsive';
import { setPref } from '../../../util/prefs';
import { DoLoginDTO } from '../../login/DoLoginDTO';
import { LoginController } from '../../login/LoginController';
import { RechargeController } from '../../recharge/RechargeController';
import { ValidityDropDown } from '../../recharge/ValidityDropDown';
import { eventually, usePortalStandIn, type Navigation, type Operator } from '../../testing/portalStandIn';
import { text } from '../../utils/text';
import { ControllerAction } from '../ControllerAction';
import { DashBoardController } from '../DashBoardController';
import { DashboardView } from '../DashboardView';
import { MainScreenController } from '../MainScreenController';

/**
 * Ten digits without the country prefix. The stored user name puts "91" in front of it, while the
 * token and the stored mobile number use it bare.
 */
const ASHA = '9876543210';

let op: Operator;
let navigations: Navigation[];
// This call stands before the beforeEach below because that hook already reads op.world; Jest runs
// such hooks in the order they are declared. The Gujarati path is served with the English texts,
// so expectations can be written from en although no language is stored.
usePortalStandIn(
  (standIn) => {
    op = standIn.op;
    navigations = standIn.navigations;
  },
  { assets: { 'assets/locales/gu.json': JSON.stringify(en) } },
);
// The view reads its sign-in from storage, so these values must be there before any test renders
// it.
beforeEach(async () => {
  await setPref('keyToken', issueToken(op.world, ASHA));
  await setPref('keyUserName', `91${ASHA}`);
  await setPref('key_otp', '4321');
  await setPref('keyMobile', ASHA);
});
// Rendering registers controllers in a shared registry. Without this, the next test could be
// handed a controller that still holds this test's record and flags.
afterEach(() => {
  registry.clear();
});

/**
 * Window and screen get the same size, so code that reads either one sees the same width.
 */
function atWidth(width: number): void {
  const window = { width, height: 800, scale: 1, fontScale: 1 };
  ReactNative.Dimensions.set({ window, screen: window });
}

function renderDashboard(width: number): void {
  // The width is set before rendering, so the first layout is already the one under test.
  atWidth(width);
  render(
    <PaperProvider>
      <ResponsiveWrapper>
        <DashboardView />
      </ResponsiveWrapper>
    </PaperProvider>,
  );
}

/** The page at `width`, once the record, the session and the catalogue are in. */
async function openDashboard(width = 390): Promise<{ dashBoard: DashBoardController; recharge: RechargeController; mainScreen: MainScreenController }> {
  // Rendering comes first because it registers the controllers that the next lines look up.
  renderDashboard(width);
  const dashBoard = registry.get(DashBoardController);
  const recharge = registry.get(RechargeController);
  const mainScreen = registry.get(MainScreenController);
  // The texts and the subscriber record arrive from separate requests, so both are waited for. A
  // record without Plan is still the empty one.
  await eventually(() => text.get('browsePlan') === en.browsePlan && registry.get(LoginController).record.Plan !== undefined);
  // Four chart points mean that both pairs are in: two from the empty record and two from the
  // dashboard's own "DoLogin". Checking sooner could see only the first pair.
  await eventually(() => dashBoard._actionController.sessionStart !== '' && recharge.planList.length > 0 && dashBoard.chartData.length === 4);
  return { dashBoard, recharge, mainScreen };
}

/** Lays the plan grid out at `width`. */
function layOutGrid(width = 700): void {
  const grid = screen.getByTestId('dashboard-plans');
  // No layout engine runs under Jest, so the event that tells the grid its width has to be sent by
  // hand. The card widths are worked out from that number.
  act(() => fireEvent(grid, 'layout', { nativeEvent: { layout: { width, height: 400, x: 0, y: 0 } } }));
}

/**
 * Fits only a text element whose single child is a string. Elements that wrap their label in
 * further views are checked with toHaveTextContent instead.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * The pattern needs at least one character, so empty texts are left out. Each card becomes a list
 * of its lines in the order they stand, with the button label last.
 */
const cardTexts = () => screen.queryAllByTestId('dashboard-plan-card').map((card) => within(card).getAllByText(/./).map((t) => t.props.children as string));

test('set-up: the chat bot, main screen, catalogue and dashboard controllers are registered in that order', async () => {
  // The spies sit on the prototypes because the instances are created only during rendering, out
  // of the test's reach.
  const inits = [ChatBotController, MainScreenController, RechargeController, DashBoardController].map((cls) => jest.spyOn(cls.prototype, 'onInit'));
  try {
    await openDashboard();
    const order = inits.map((spy) => spy.mock.invocationCallOrder[0]);
    // Jest numbers calls across all mocks, so the four values can be compared; the list equals its
    // sorted copy only when it already rises. A controller that was never set up gives undefined,
    // which sorts last and could slip through, so the count on the next line is needed too.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    for (const spy of inits) expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-button')).toBeTruthy();
  } finally {
    // The prototypes are shared by the tests that follow, so the spies must go even when an
    // expectation above throws.
    for (const spy of inits) spy.mockRestore();
  }
});

test('the session card and the current-plan card show the record, the session and the chart', async () => {
  const asha = op.world.subscribers.get(ASHA);
  if (asha === undefined) throw new Error('no such subscriber');
  // Months count from zero, so 11 is December. The date is built in local time, which makes 18:30
  // read 06:30:00 PM in whatever time zone the test runs. It is set before the page opens because
  // the record is fetched on opening.
  asha.expiryDate = `/Date(${new Date(2027, 11, 25, 18, 30, 0).getTime()})/`;
  const { dashBoard } = await openDashboard();
  expect(shown('dashboard-call-start')).toBe(`${en.callStart}:- 1/5/2024 09:03:07 PM`);
  expect(shown('dashboard-online')).toBe(en.onLine);
  expect(screen.getByTestId('dashboard-connect')).toHaveTextContent(en.connect);
  expect(shown('dashboard-plan-name')).toBe('Monthly 30 GB');
  expect(screen.getByTestId('dashboard-status')).toHaveTextContent('Active');
  expect(shown('dashboard-expiry')).toBe('25/12/2027 06:30:00 PM');
  expect(shown('dashboard-used')).toBe(`10.10 GB ${en.useOF}`);
  expect(shown('dashboard-current-plan')).toBe('Monthly 30 GB');
  const record = registry.get(LoginController).record;
  expect(Number(shown('dashboard-remaining'))).toBeGreaterThan(300);
  expect(shown('dashboard-remaining')).toBe(String(record.RemainingDays));
  expect(shown('dashboard-used-days')).toBe('0');
  // Two points of the empty record at first, two of this controller's "DoLogin": only remaining days are above 0.
  expect(dashBoard.chartData.map((p) => [p.x, p.y > 0])).toEqual([
    ['Used Days', false],
    ['Remaining Days', false],
    ['Used Days', false],
    ['Remaining Days', true],
  ]);
  // Of the four points only the last is above zero, and a point of zero draws no slice.
  expect(screen.getAllByTestId('dashboard-chart-slice')).toHaveLength(1);
  expect(screen.getByTestId('dashboard-renew')).toHaveTextContent(new RegExp(en.renewPlan));
});

test('before any record: the "0" fallbacks, no chip, no chart', async () => {
  // No record comes: both "DoLogin" requests fail, and nothing is left waiting into the next test.
  op.fail('DoLogin', { status: 500 });
  renderDashboard(390);
  // Two requests are awaited because the main screen's controller and the dashboard's each send
  // one.
  await eventually(() => text.get('browsePlan') === en.browsePlan && op.requestsOf('DoLogin').length >= 2);
  // The empty record has already put points into the chart, so they are taken out to reach the
  // state with no chart. The same array is emptied in place, inside an action, so that the view
  // observing it renders again.
  act(() => runInAction(() => registry.get(DashBoardController).chartData.splice(0)));
  expect(shown('dashboard-expiry')).toBe('0');
  expect(shown('dashboard-used')).toBe(`0 ${en.useOF}`);
  expect(shown('dashboard-remaining')).toBe('0');
  expect(shown('dashboard-plan-name')).toBe('');
  expect(screen.queryByTestId('dashboard-status')).toBeNull();
  expect(screen.queryByTestId('dashboard-chart')).toBeNull();
});

// The middle row holds the rule: an expired plan shows 0 even though the record says 12.
test.each([
  ['not expired', true, 12, '12'],
  ['expired, whatever the record holds', false, 12, '0'],
  ['not expired, no days in the record', true, undefined, '0'],
])('remaining days, %s', async (_name, valid, days, expected) => {
  // The flag and the record are changed only after the page has loaded, since the replies of the
  // opening would otherwise overwrite them.
  const { mainScreen } = await openDashboard();
  act(() => {
    runInAction(() => (mainScreen.isPlanValid = valid));
    registry.get(LoginController).setRecord(Object.assign(new DoLoginDTO(), { RemainingDays: days, Mobile: ASHA }));
  });
  expect(shown('dashboard-remaining')).toBe(expected);
});

// The button is missing only for the demonstration number, with or without its prefix and whether
// it comes as text or as a number. An empty or absent mobile number keeps the button.
test.each([
  ['the demonstration number with "91"', '919999999999', false],
  ['the demonstration number alone', '9999999999', false],
  ['the demonstration number as a number', 9999999999, false],
  ['another number', '9876543210', true],
  ['another number with "91"', '919876543210', true],
  ['"91" inside the number is not removed', '9199999999', true],
  ['an empty number', '', true],
  ['no number', undefined, true],
])('renew button for %s', async (_name, mobile, renew) => {
  await openDashboard();
  act(() => registry.get(LoginController).setRecord(Object.assign(new DoLoginDTO(), { Mobile: mobile })));
  expect(screen.queryByTestId('dashboard-renew') !== null).toBe(renew);
});

test('renew opens the catalogue page', async () => {
  await openDashboard();
  // Whatever opening the page recorded is cut off by this count, so the comparison sees only what
  // the press caused.
  const before = navigations.length;
  fireEvent.press(screen.getByTestId('dashboard-renew'));
  expect(navigations.slice(before)).toEqual([{ kind: 'push', path: '/dashboard/recharge', params: undefined }]);
});

// The first two parts of a month-first date change places, so 12/25/2023 becomes 25/12/2023, and
// the time is kept. Text in another form passes through unchanged.
test.each([
  ['a month-first start', '12/25/2023 01:02:03 AM', '25/12/2023 01:02:03 AM'],
  ['a start of another form is shown as it came', '2024-05-01 21:03', '2024-05-01 21:03'],
])('session start line: %s', async (_name, start, written) => {
  const { dashBoard } = await openDashboard();
  act(() => runInAction(() => (dashBoard._actionController.sessionStart = start)));
  expect(shown('dashboard-call-start')).toBe(`${en.callStart}:- ${written}`);
  expect(shown('dashboard-online')).toBe(en.onLine);
});

test('offline without a session: no start line, the offline text', async () => {
  op.world.concurrentSessions.clear();
  // The helper waits for a session start that never comes here, so its wait runs out and rejects.
  // The catch goes on with the controller that rendering has already registered.
  const { dashBoard } = await openDashboard().catch(async () => ({ dashBoard: registry.get(DashBoardController) }));
  // The record is awaited as well, so the offline text is checked on a loaded page and not on one
  // still starting.
  await eventually(() => registry.get(ControllerAction).isConcurrentSession === false && registry.get(LoginController).record.Plan !== undefined);
  expect(dashBoard._actionController.sessionStart).toBe('');
  expect(screen.queryByTestId('dashboard-call-start')).toBeNull();
  expect(shown('dashboard-online')).toBe(en.offLine);
});

// The name hides the button wherever it stands in the Wi-Fi name, so quotes around it or a "5G"
// after it make no difference. Case does: the lower-case spelling keeps the button.
test.each([
  ['ZEVADI RAZO', false],
  ['"ZEVADI RAZO" 5G', false],
  ['zevadi razo', true],
  ['Home', true],
])('connect button on the Wi-Fi "%s": %p', async (name, present) => {
  const { dashBoard } = await openDashboard();
  act(() => runInAction(() => (dashBoard.currentWifiName = name)));
  expect(screen.queryByTestId('dashboard-connect') !== null).toBe(present);
});

test('connect shows the probe that logs the device on', async () => {
  const { dashBoard } = await openDashboard();
  fireEvent.press(screen.getByTestId('dashboard-connect'));
  await eventually(() => dashBoard._actionController.isWebViewShown);
});

test('the plan cards: every filtered plan with its validity, price, description and buy button', async () => {
  const { recharge } = await openDashboard();
  layOutGrid();
  // The optional parts show here: a plan without a known unit gets the bare number 30, a free plan
  // still prints its price as 0, and a plan without a description has four lines instead of five.
  expect(cardTexts()).toEqual([
    ['Day Pass 1 GB', `${en.validity} : 30 ${en.day}`, `${en.price}: ₹ 10`, '1 GB a day', en.buyNow],
    ['Hour Pass', `${en.validity} : 1 ${en.hour}`, `${en.price}: ₹ 99.5`, 'Unlimited for an hour', en.buyNow],
    ['Month Pack 30 GB', `${en.validity} : 30`, `${en.price}: ₹ 99.5`, '30 GB for a month', en.buyNow],
    ['Minute Trial', `${en.validity} : 30 ${en.minute}`, `${en.price}: ₹ 0`, en.buyNow],
  ]);
  // Only what the button asks for: a purchase let run would send into the next test's stand-in.
  const buy = jest.spyOn(recharge, 'doRecharge').mockResolvedValue();
  // Index 1 is the second card in the list above, the Hour Pass.
  fireEvent.press(screen.getAllByTestId('dashboard-buy')[1]);
  expect(buy).toHaveBeenCalledWith('Hour Pass', 'Renew', true);
});

// A row of n cards needs 200n + 16(n - 1). Two need 416, so 415 still holds one; 700 holds three,
// as four need 848; 1000 holds four, as five need 1064.
test.each([
  [415, 1],
  [416, 2],
  [700, 3],
  [1000, 4],
])('cards at least 200 wide, 16 apart: %i wide holds %i a row', async (width, columns) => {
  await openDashboard();
  layOutGrid(width);
  const widths = screen.getAllByTestId('dashboard-plan-card').map((card) => (ReactNative.StyleSheet.flatten(card.props.style) as { width: number }).width);
  // Rounding down keeps the row inside its width. At 700 the share is (700 - 32) / 3 = 222.67:
  // three cards of 222 with their gaps take 698, while cards of 223 would take 701 and push the
  // last one to the next line.
  for (const w of widths) expect(w).toBe(Math.floor((width - 16 * (columns - 1)) / columns));
  for (const w of widths) expect(w).toBeGreaterThanOrEqual(200);
});

test('the validity filter, and a folded panel that shows the catalogue\'s changes only once unfolded', async () => {
  const { recharge, dashBoard } = await openDashboard();
  layOutGrid();
  // Paper's menu opens where the field measures itself, which nothing lays out here; the choice comes as the menu gives it.
  act(() => screen.UNSAFE_getByType(ValidityDropDown).props.onChange('Day'));
  expect(recharge.selectedValidity).toBe('Day');
  expect(cardTexts().map(([name]) => name)).toEqual(['Day Pass 1 GB']);

  fireEvent.press(screen.getByTestId('dashboard-fold'));
  expect(dashBoard.planGridOpen).toBe(false);
  expect(screen.queryAllByTestId('dashboard-plan-card')).toHaveLength(0);
  // The filter is changed while the panel is folded: the field must show the new choice at once,
  // but no card may appear.
  act(() => recharge.changeDropdownValue('Hour'));
  expect(screen.queryAllByTestId('dashboard-plan-card')).toHaveLength(0);
  expect(screen.getByTestId('dashboard-validity')).toHaveTextContent(/^Hour/);

  fireEvent.press(screen.getByTestId('dashboard-fold'));
  expect(dashBoard.planGridOpen).toBe(true);
  // The unfolded grid is told its width by hand, just as after the first opening.
  layOutGrid();
  expect(cardTexts().map(([name]) => name)).toEqual(['Hour Pass']);
});

test('a catalogue without plans, or a filter that leaves none, says so', async () => {
  const { recharge } = await openDashboard();
  act(() => recharge.showList([]));
  expect(screen.getByTestId('dashboard-empty')).toHaveTextContent(en.noDataFound);
  // The grid itself is absent, not merely empty, when the message stands in its place.
  expect(screen.queryByTestId('dashboard-plans')).toBeNull();
});

// The change comes at 1100 exactly: 1099 still stacks the cards and 1100 sets them side by side.
test.each([
  [1099, 'dashboard-column', 'dashboard-row'],
  [1100, 'dashboard-row', 'dashboard-column'],
  [360, 'dashboard-column', 'dashboard-row'],
])('at %i wide the cards stand in %s', async (width, present, absent) => {
  await openDashboard(width);
  expect(screen.getByTestId(present)).toBeTruthy();
  expect(screen.queryByTestId(absent)).toBeNull();
  // The pattern is anchored at both ends so that longer names such as dashboard-plans or
  // dashboard-plan-card do not match. Results come in tree order, which shows that the grid leads
  // in the row and closes the column.
  const order = screen.getAllByTestId(/^dashboard-(session|plan|grid)$/).map((card) => card.props.testID as string);
  expect(order).toEqual(present === 'dashboard-row' ? ['dashboard-grid', 'dashboard-session', 'dashboard-plan'] : ['dashboard-session', 'dashboard-plan', 'dashboard-grid']);
});

test('the purchase probe\'s strip stands at the bottom while the catalogue controller\'s flag is set', async () => {
  const { recharge } = await openDashboard();
  expect(screen.queryByTestId('dashboard-probe')).toBeNull();
  act(() => runInAction(() => (recharge.isProbeShown = true)));
  // The absolute position takes the strip out of the flow, so showing it does not move the cards.
  expect(ReactNative.StyleSheet.flatten(screen.getByTestId('dashboard-probe').props.style)).toMatchObject({ position: 'absolute', bottom: 0, left: 0, right: 0, height: 1 });
});
