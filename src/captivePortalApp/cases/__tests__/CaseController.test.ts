// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { issueToken } from '../../../../operator/services/subscriberApi';
import { registry } from '../../../framework/registry';
import { palette } from '../../../framework/theme';
import { setPref } from '../../../util/prefs';
import { MainScreenController } from '../../dashboard/MainScreenController';
import { eventually, usePortalStandIn, valuesOf, type Navigation, type Operator } from '../../testing/portalStandIn';
import { text } from '../../utils/text';
import { snackBarMessage } from '../../utils/toasts';
import { CaseController, type CasePageMode } from '../CaseController';

/**
 * The subscriber these tests sign in as. The stored user name is the mobile number with 91 in
 * front, so an assertion can tell which of the two a request carried.
 */
const ASHA = { userName: '919876543210', mobile: '9876543210', email: 'asha.patel@example.in' };

/**
 * Assigned by the callback below, so read these inside tests and helpers, not while the file
 * loads.
 */
let op: Operator;
let navigations: Navigation[];
usePortalStandIn(
  (standIn) => {
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment.
    ({ op, navigations } = standIn);
  },
  { snackBar: true },
);
// Drops the controllers of the finished test so that the next one does not find them.
afterEach(() => {
  registry.clear();
});

/**
 * Await this before creating a controller, which starts its requests by itself. Without a `locale`
 * the "Locale" preference is left unwritten.
 */
async function signedIn(locale?: string): Promise<void> {
  await setPref('keyToken', issueToken(op.world, ASHA.mobile));
  await setPref('keyUserName', ASHA.userName);
  if (locale !== undefined) await setPref('Locale', locale);
}

/** Every value `isLoading` takes from now on. */
function busyStates(controller: CaseController): boolean[] {
  return valuesOf(() => controller.isLoading);
}

/**
 * Registration matters as well as construction: the tests of a page that has gone clear the
 * registry to take the controller out of use.
 */
function registered(mode: CasePageMode): CaseController {
  return registry.put(new CaseController(mode));
}

async function listed(): Promise<CaseController> {
  const controller = registered(0);
  // The cases and the subscriber record come in separate replies, so seeing one does not mean the
  // other has arrived.
  await eventually(() => controller.caseList.length > 0 && controller.mobileNoInput !== '');
  return controller;
}

describe('the list page (mode 0)', () => {
  test('asks for the stored user\'s cases and the record; the cases, the mobile and the e-mail fill in; the busy state ends', async () => {
    await signedIn();
    const controller = await listed();
    expect(controller.caseList.map((c) => c.Ticket)).toEqual(['CAS-1001', 'CAS-1002', 'CAS-1003', 'CAS-1004']);
    expect([controller.mobileNoInput, controller.emailInput]).toEqual([ASHA.mobile, ASHA.email]);
    expect(controller.isLoading).toBe(false);
    // The category levels belong to mode 1.
    expect(op.requestsOf('Home/GetCategoryList')).toEqual([]);
    // The test registers only the case controller, so this one was registered along with it.
    expect(registry.isRegistered(MainScreenController)).toBe(true);
  });

  test('an empty list ends the busy state and leaves the list empty', async () => {
    await signedIn();
    // Emptied before the controller exists, so that its first reply is already the empty list.
    op.world.cases.clear();
    const controller = registered(0);
    // The request count is checked too, since `isLoading` alone could read false before the load
    // has begun.
    await eventually(() => op.requestsOf('Home/CustomerCaseList').length === 1 && !controller.isLoading);
    expect(controller.caseList).toEqual([]);
  });

  test('typing before the record arrives keeps what was typed', async () => {
    await signedIn();
    // The delay leaves time to type before the record comes.
    op.fail('DoLogin', { delayMs: 300 });
    const controller = registered(0);
    controller.setMobileNoInput('98');
    // Waits on the record itself, because the input is expected to keep "98" and so cannot show
    // that the reply has arrived.
    await eventually(() => controller.doLoginDto.Mobile === ASHA.mobile);
    // Each input is treated separately: the typed mobile stays, while the untouched e-mail is
    // filled from the same record.
    expect([controller.mobileNoInput, controller.emailInput]).toEqual(['98', ASHA.email]);
  });

  test.each([
    ['a reopen that succeeds reloads the list without the busy state', {}, [true, false], 2, ''],
    ['a refused reopen shows its message', { reopenRefusal: 'Case cannot be reopened' }, [true, false], 1, 'Case cannot be reopened'],
    ['a refused reopen whose message says "Success" reloads', { reopenRefusal: 'SUCCESS pending' }, [true, false], 2, ''],
  ])('%s', async (_case, switches, busy, lists, shown) => {
    await signedIn();
    const controller = await listed();
    Object.assign(op.world.caseSwitches, switches);
    // Starts after the first load, so the expected true and false belong to the reopen alone; a
    // reload that raised the busy state would add more values.
    const seen = busyStates(controller);
    const shows = jest.spyOn(snackBarMessage, 'show');
    controller.changeCaseStatus('CAS-1003', 'Still failing');
    await eventually(() => op.requestsOf('Home/CustomerCaseList').length === lists && seen.length === 2);
    const reopened = Object.keys(switches).length === 0;
    if (reopened) await eventually(() => controller.caseList.find((c) => c.Ticket === 'CAS-1003')?.STATUS === 'Reopen');
    expect(seen).toEqual(busy);
    expect(JSON.parse(op.requestsOf('Home/ChangeCaseStatus1')[0]?.body ?? '')).toEqual({
      request: { TicketNo: 'CAS-1003', TicketStatus: 'Reopen', Remark: 'Still failing' },
    });
    // An empty `shown` means the row makes no claim about messages.
    if (shown !== '') await eventually(() => shows.mock.calls.some(([message]) => message === shown));
    shows.mockRestore();
  });

  // The last column is again the total of list requests, the first load included.
  test.each([
    ['a rating that succeeds reloads the list and says "feedBackSubmitSuccess"', null, 'feedBackSubmitSuccess', 2],
    ['a rating answered without "suc" says "fail" and reloads nothing', 'Already rated', 'fail', 1],
  ] as const)('%s on orange', async (_case, message, key, lists) => {
    await signedIn();
    // Gives both keys distinct texts, so that the snack bar's text shows which key was used.
    text.set('feedBackSubmitSuccess', 'Thank you for your feedback');
    text.set('fail', 'Failed');
    const controller = await listed();
    op.world.caseSwitches.ratingMessage = message;
    controller.caseFeedback('CAS-1002', 4);
    await eventually(() => snackBarMessage.visible && snackBarMessage.text === text.get(key));
    // Success and failure share this colour; only the text differs.
    expect(snackBarMessage.look.color).toBe(palette.accentOrange);
    await eventually(() => op.requestsOf('Home/CustomerCaseList').length === lists);
    expect(controller.isLoading).toBe(false);
    // The rating 4 is sent as the text "4" with a fixed remark, and it reaches the service in both
    // rows.
    expect(op.world.caseRatings).toEqual([{ ticket: 'CAS-1002', rating: '4', remark: 'Feedback Submitted by Mobile App' }]);
  });
});

describe('the new-case page (mode 1)', () => {
  test('walks the category tree down its first branch', async () => {
    await signedIn();
    const controller = registered(1);
    await eventually(() => controller.reasonLevel3List.length > 0);
    // Level 1 is asked with the number 0; each further level is asked with the ID of the first
    // entry of the level above, here "11" and then "21".
    expect(op.requestsOf('Home/GetCategoryList').map((r) => JSON.parse(r.body))).toEqual([
      { request: { ReasonLevel: 1, CatagoryID: 0 } },
      { request: { ReasonLevel: 2, CatagoryID: '11' } },
      { request: { ReasonLevel: 3, CatagoryID: '21' } },
    ]);
    expect([controller.reasonLevel1, controller.reasonLevel2, controller.reasonLevel3]).toEqual([{ ID: '11' }, { ID: '21' }, { ID: '31' }]);
    // The new-case page does not load the cases.
    expect(op.requestsOf('Home/CustomerCaseList')).toEqual([]);
  });

  test('a first entry with the ID text "0" stops the walk; the number 0 goes on with CatagoryID 0', async () => {
    await signedIn();
    op.world.caseSwitches.tree = 'textZero';
    const stopped = registered(1);
    // A walk that stops gives no event to wait for, so the test waits for the first level and for
    // the record before it counts requests.
    await eventually(() => stopped.reasonLevel1List.length > 0 && stopped.mobileNoInput !== '');
    expect(op.requestsOf('Home/GetCategoryList')).toHaveLength(1);
    registry.clear();
    // Forgets the requests of the first half, so the list checked below holds only those of the
    // second controller.
    op.clearRecord();
    op.world.caseSwitches.tree = 'numberZero';
    const goesOn = registered(1);
    await eventually(() => goesOn.reasonLevel3List.length > 0);
    // The first 0 is the fixed start, the second is the numeric ID of the first entry. Comparing
    // text forms would treat that number like "0" and end the walk after one request.
    expect(op.requestsOf('Home/GetCategoryList').map((r) => JSON.parse(r.body).request.CatagoryID)).toEqual([0, 0, '21']);
  });

  test('an empty level resets that level and the ones below to the placeholder', async () => {
    await signedIn();
    // One branch without children: level 1 has an entry to follow and level 2 comes back empty.
    op.world.caseCategories = [{ ID: '11', name: 'Wi-FI', children: [] }];
    const controller = registered(1);
    await eventually(() => controller.reasonLevel2List.length === 1);
    // Level 3 gets the placeholder as well, although the walk ended above it.
    expect([controller.reasonLevel2List, controller.reasonLevel2, controller.reasonLevel3List, controller.reasonLevel3]).toEqual([
      [{ ID: '0' }],
      { ID: '0' },
      [{ ID: '0' }],
      { ID: '0' },
    ]);
  });

  test('sends the form as it stands with the stored user name; success shows "Success" and opens the list page', async () => {
    await signedIn();
    const controller = registered(1);
    await eventually(() => controller.mobileNoInput !== '');
    const shows = jest.spyOn(snackBarMessage, 'show');
    controller.createCase();
    await eventually(() => navigations.some((n) => n.path === '/dashboard/support'));
    // Nothing was chosen or typed, so this is the form's starting state: the first built-in reason
    // as both title and lowest category, an empty remark, and the contact fields from the record.
    expect(JSON.parse(op.requestsOf('Home/CreateCase')[0]?.body ?? '')).toEqual({
      Request: {
        Title: 'Slow Speed',
        Category: 'Wi-FI',
        SubCategory: 'Wi-Fi Not Working',
        SubSubCategory: 'Slow Speed',
        Remark: '',
        Name: ASHA.userName,
        CaseFor: 'wifi-customer',
        SourceType: '615',
        CaseOrigin: '17205',
        Mobile: ASHA.mobile,
        Email: ASHA.email,
      },
    });
    // The old controller reloads as the list page's would.
    await eventually(() => op.requestsOf('Home/CustomerCaseList').length === 1);
    // The controller was created in mode 1 and switches itself to the list mode.
    expect(controller.pageMode).toBe(0);
    shows.mockRestore();
  });

  test('a refused create shows the service\'s message', async () => {
    await signedIn();
    op.world.caseSwitches.createRefusal = 'Mobile number is invalid';
    const controller = registered(1);
    const shows = jest.spyOn(snackBarMessage, 'show');
    controller.createCase();
    await eventually(() => shows.mock.calls.some(([message]) => message === 'Mobile number is invalid'));
    // A refusal leaves the user on the form.
    expect(navigations).toEqual([]);
    shows.mockRestore();
  });
});

describe('once the page has gone', () => {
  test.each([
    ['a created case opens no page, says nothing and reloads nothing', null, 0],
    ['a refused create says nothing', 'Mobile number is invalid', 0],
  ])('%s', async (_case, refusal, lists) => {
    await signedIn();
    op.world.caseSwitches.createRefusal = refusal;
    const controller = registered(1);
    await eventually(() => controller.mobileNoInput !== '');
    const shows = jest.spyOn(snackBarMessage, 'show');
    // Clearing the registry plays the part of the page going away; the test still holds the
    // controller itself.
    registry.clear();
    // Calls the presenter directly because its promise can be awaited, so the checks for silence
    // run after the outcome has been reported.
    await controller._createCasePresenter?.createCase(ASHA.userName, '', 'Slow Speed', ASHA.mobile, ASHA.email);
    // Proves the request was sent, so the silence checked next is not just the result of nothing
    // happening.
    expect(op.requestsOf('Home/CreateCase')).toHaveLength(1);
    expect([navigations, shows.mock.calls, op.requestsOf('Home/CustomerCaseList').length]).toEqual([[], [], lists]);
    shows.mockRestore();
  });

  // The number is the total of list requests: the refused reopen stays at the first load, the
  // rating adds a reload.
  test.each([
    ['a refused reopen ends the busy state but says nothing', (c: CaseController) => c.changeCaseStatus('CAS-1003', 'Still failing'), 1],
    ['a rating ends the busy state and reloads the list, but says nothing', (c: CaseController) => c.caseFeedback('CAS-1002', 4), 2],
  ])('%s', async (_case, send, lists) => {
    await signedIn();
    op.world.caseSwitches.reopenRefusal = 'Case cannot be reopened';
    const controller = await listed();
    const shows = jest.spyOn(snackBarMessage, 'show');
    send(controller);
    // Cleared right after sending, so the answer arrives when the controller is no longer
    // registered.
    registry.clear();
    await eventually(() => !controller.isLoading && op.requestsOf('Home/CustomerCaseList').length === lists);
    // The request count rises before the reply is applied, so this waits until the reloaded list
    // shows the case as rated.
    if (lists === 2) await eventually(() => controller.caseList.find((c) => c.Ticket === 'CAS-1002')?.DisplayFeedback === '0');
    expect(shows.mock.calls).toEqual([]);
    shows.mockRestore();
  });
});

describe('reason labels', () => {
  // "fr" falls back to the gu label, and "other" in lower case matches no built-in reason and
  // gives the empty text.
  test.each([
    ['gu', 'Other', 'અન્ય'],
    ['hi', 'Other', 'अन्य'],
    ['en', 'Slow Speed', 'Slow Speed'],
    ['fr', 'Other', 'અન્ય'],
    ['en', 'other', ''],
  ])('with "Locale" %s, %s reads %j', async (locale, english, label) => {
    await signedIn(locale);
    const controller = registered(1);
    // The locale is empty until the stored preference has been read, and a label asked for earlier
    // would not be in the stored language.
    await eventually(() => controller.locale !== '');
    expect(controller.getLabelLanguageWise(english)).toBe(label);
  });

  test('a language change drops the controller, so the next page reads the new "Locale"', async () => {
    await signedIn('gu');
    const old = registered(1);
    // Index 1 selects "en", as the last expectation of this test shows.
    await registry.put(new MainScreenController()).changeLanguage(1);
    expect(registry.isRegistered(CaseController)).toBe(false);
    const fresh = registered(1);
    // A new instance is needed because the old one had loaded its locale from the earlier
    // preference.
    expect(fresh).not.toBe(old);
    await eventually(() => fresh.locale === 'en');
  });
});
