// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
// Jest hoists this above the imports, so the openUrl imported below is this mock and its calls can
// be inspected. canOpenUrl answers true, so the dialler test is not stopped by a refusal.
jest.mock('../../../platform/openUrl', () => ({ canOpenUrl: jest.fn(async () => true), openUrl: jest.fn(async () => undefined) }));
// The device web view does not exist under Jest: the web build's probe stands in for it.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { issueToken } from '../../../../operator/services/subscriberApi';
import { ResponsiveWrapper } from '../../../framework/Responsive';
import { registry } from '../../../framework/registry';
import { openUrl } from '../../../platform/openUrl';
import { setPref } from '../../../util/prefs';
import { settings } from '../../../util/settings';
import { eventually, recordToasts, usePortalStandIn, type Navigation, type Operator } from '../../testing/portalStandIn';
import { CaseController } from '../CaseController';
import { CaseListView } from '../CaseListView';
import { NewCaseView } from '../NewCaseView';

/**
 * The token is issued for the mobile number, while the stored user name is the one the cases
 * belong to.
 */
const ASHA = { userName: '919876543210', mobile: '9876543210' };
/**
 * Reads the real locale files, so the texts expected below, such as 'No Data Found', change
 * whenever those files do.
 */
const locale = (code: string): string => readFileSync(join(__dirname, '../../../../assets/locales', `${code}.json`), 'utf8');
const ASSETS = { 'assets/locales/gu.json': locale('gu'), 'assets/locales/en.json': locale('en') };

let op: Operator;
let navigations: Navigation[];
usePortalStandIn(
  (standIn) => {
    ({ op, navigations } = standIn);
  },
  { snackBar: true, assets: ASSETS },
);
/**
 * Taken at load, before any test resizes the window, and put back after each test. It holds all
 * the window's dimensions, not just the width.
 */
const startWidth = Dimensions.get('window');
beforeEach(async () => {
  await setPref('keyToken', issueToken(op.world, ASHA.mobile));
  await setPref('keyUserName', ASHA.userName);
  await setPref('Locale', 'en');
});
// The registry is shared by the whole module and outlives a render, so it is emptied here to keep
// one test's controllers from reaching the next.
afterEach(() => {
  registry.clear();
  act(() => Dimensions.set({ window: startWidth, screen: startWidth }));
});

/**
 * Wrapped in act so that components already mounted re-render with the new size before the test
 * goes on.
 */
function atWidth(width: number): void {
  const size = { ...startWidth, width, height: 900 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

function show(page: React.ReactElement) {
  return render(
    <PaperProvider>
      <ResponsiveWrapper>{page}</ResponsiveWrapper>
    </PaperProvider>,
  );
}

/**
 * Waits for the first card and then for the veil to go, so that callers press buttons on a settled
 * page. The timeout is raised to 5000 ms because the card depends on the list's round trip.
 */
async function listShown(): Promise<CaseController> {
  show(<CaseListView />);
  await screen.findByTestId('case-CAS-1001', {}, { timeout: 5000 });
  await eventually(() => screen.queryByTestId('loading-veil') === null);
  return registry.get(CaseController);
}

describe('the case list page', () => {
  test('shows every card variant: status chip, date and time, remark only for closed, rating and reopen by their flags', async () => {
    await listShown();
    // getByText throws on several matches as well as on none, so this also says that just one card
    // shows 'Open'.
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('The OTP gateway was restarted.')).toBeTruthy();
    expect(screen.getByText('The access point was replaced.')).toBeTruthy();
    // Absence needs queryBy, which returns null where getBy would throw.
    expect(screen.queryByTestId('rate-CAS-1001')).toBeNull();
    expect(screen.getByTestId('rate-CAS-1002')).toBeTruthy();
    expect(screen.getByTestId('rate-CAS-1004')).toBeTruthy();
    expect(screen.queryByTestId('reopen-CAS-1002')).toBeNull();
    expect(screen.getByTestId('reopen-CAS-1003')).toBeTruthy();
    // Anchored at the end only: the time must close the text, whatever date stands before it.
    expect(screen.getByText(/ 10:15 AM$/)).toBeTruthy();
    expect(op.requestsOf('GetConcurrentSession').length + op.received.filter((r) => r.operation.includes('Concurrent')).length).toBeGreaterThan(0);
  });

  test('an empty list shows "noDataFound" and no veil once answered', async () => {
    op.world.cases.clear();
    show(<CaseListView />);
    await screen.findByText('No Data Found', {}, { timeout: 5000 });
    await eventually(() => screen.queryByTestId('loading-veil') === null);
  });

  // 799 and 800 pin the breakpoint: the panel appears from 800 inclusive.
  test.each([
    [799, false],
    [800, true],
    [1200, true],
  ])('%d wide: the form panel beside the list is %s, never with the mobile label or a close', async (width, panel) => {
    // Set before rendering, so the page's first layout already uses this width.
    atWidth(width);
    await listShown();
    expect(screen.queryByTestId('case-form') !== null).toBe(panel);
    expect(screen.queryByTestId('mobile-label')).toBeNull();
    expect(screen.queryByTestId('new-case-close')).toBeNull();
  });

  test('"create" opens the new-case page', async () => {
    await listShown();
    fireEvent.press(screen.getByTestId('case-create'));
    expect(navigations.map((n) => n.path)).toContain('/dashboard/newCase');
  });

  test('the reopen dialog: an empty remark says "pleaseEnterRemark" and stays; a remark is sent and the list reloads', async () => {
    await listShown();
    const toasts = recordToasts();
    fireEvent.press(screen.getByTestId('reopen-CAS-1003'));
    fireEvent.press(screen.getByTestId('reopen-submit'));
    await eventually(() => toasts.texts.includes('Please enter a remark'));
    toasts.stop();
    expect(screen.getByTestId('reopen-dialog')).toBeTruthy();
    // A single blank counts as a remark. Only empty text is refused, and the blank is sent
    // untrimmed, as the body below shows.
    fireEvent.changeText(screen.getByTestId('remark-input'), ' ');
    fireEvent.press(screen.getByTestId('reopen-submit'));
    // The first list request came from opening the page, so the second is the reload after the
    // reopen.
    await eventually(() => op.requestsOf('Home/CustomerCaseList').length === 2);
    expect(JSON.parse(op.requestsOf('Home/ChangeCaseStatus1')[0]?.body ?? '').request).toEqual({ TicketNo: 'CAS-1003', TicketStatus: 'Reopen', Remark: ' ' });
    // Exactly one request proves that the earlier press with an empty remark sent nothing.
    expect(op.requestsOf('Home/ChangeCaseStatus1')).toHaveLength(1);
  });

  test('the rating dialog sends the stars chosen; the next opening starts from none and sends "0"', async () => {
    await listShown();
    fireEvent.press(screen.getByTestId('rate-CAS-1002'));
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.press(screen.getByTestId('rating-submit'));
    await eventually(() => op.world.caseRatings.length === 1);
    // The next card may be pressed only after the reload has been requested and the veil has gone;
    // otherwise the press could hit a list about to be replaced.
    await eventually(() => screen.queryByTestId('loading-veil') === null && op.requestsOf('Home/CustomerCaseList').length === 2);
    fireEvent.press(await screen.findByTestId('rate-CAS-1004'));
    // The 4 stars given to CAS-1002 must not carry over. Submitting without a choice is allowed
    // and sends '0'.
    expect(screen.getByTestId('star-1').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('rating-submit'));
    await eventually(() => op.world.caseRatings.length === 2);
    expect(op.world.caseRatings.map((r) => [r.ticket, r.rating])).toEqual([
      ['CAS-1002', '4'],
      ['CAS-1004', '0'],
    ]);
  });
});

describe('the new-case page', () => {
  test('reason tiles in the language, "Other" shows the description, its text is kept and sent after "Slow Speed"', async () => {
    show(<NewCaseView />);
    await screen.findByText('Not Able To Renew Plan');
    expect(screen.getByTestId('mobile-label')).toBeTruthy();
    // The number is filled in after the first render, so it is polled rather than read at once.
    await eventually(() => screen.getByTestId('mobile-input').props.value === ASHA.mobile);
    expect(screen.queryByTestId('description-block')).toBeNull();
    fireEvent.press(screen.getByTestId('reason-Other'));
    fireEvent.changeText(screen.getByTestId('description-input'), 'The page never loads');
    fireEvent.press(screen.getByTestId('reason-Slow Speed'));
    // It fades out before it leaves; the text stays for the next showing.
    await eventually(() => screen.queryByTestId('description-block') === null);
    // Choosing "Other" again must bring back the typed text, which shows that it is held outside
    // the block that was removed.
    fireEvent.press(screen.getByTestId('reason-Other'));
    expect(screen.getByTestId('description-input').props.value).toBe('The page never loads');
    fireEvent.press(screen.getByTestId('reason-Slow Speed'));
    await eventually(() => screen.queryByTestId('description-block') === null);
    fireEvent.press(screen.getByTestId('case-submit'));
    await eventually(() => op.requestsOf('Home/CreateCase').length === 1);
    // Remark carries the typed text although the description is hidden and another reason is
    // selected; Title and SubSubCategory follow the selected tile.
    expect(JSON.parse(op.requestsOf('Home/CreateCase')[0]?.body ?? '').Request).toMatchObject({
      Title: 'Slow Speed',
      SubSubCategory: 'Slow Speed',
      Remark: 'The page never loads',
    });
    // Leaving for the list page follows the create's reply, so it is awaited separately from the
    // request.
    await eventually(() => navigations.some((n) => n.path === '/dashboard/support'));
  });

  test('gu labels from the stored "Locale"; "close" opens the list page; the support number opens the dialler', async () => {
    // Overrides the 'en' stored by beforeEach and must come before the page is shown, as the
    // labels follow the stored language.
    await setPref('Locale', 'gu');
    show(<NewCaseView />);
    await screen.findByText('ધીમું કનેક્શન');
    fireEvent.press(screen.getByTestId('support-number'));
    expect(openUrl).toHaveBeenCalledWith(settings.supportPhone);
    fireEvent.press(screen.getByTestId('new-case-close'));
    expect(navigations.map((n) => n.path)).toContain('/dashboard/support');
  });
});
