// The support pages on the web build against the stand-in: a subscriber
// signs in on a device of their own and moves by the menus.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { defaultCaseSwitches, seedCases, type CaseRecord } from '../operator/supportCases';
import type { Fault } from '../operator/types';
import { pageIdle, shotPath, steady, wheelUntil } from './browser';
import { portalLocale } from './portalRoads';
import { type Device, NOKIA_AP, signInRig } from './signinDevices';

/**
 * The tests that change no language expect the gu texts, so that is what a newly opened device
 * shows here. The en texts serve only to recognise the page title after the switch in the language
 * test.
 */
const portalGu = portalLocale('gu');
const portalEn = portalLocale('en');

/**
 * The full stop is part of the text. Messages are compared as whole strings, so "Internal Error"
 * without it counts as a different message, and the offline test relies on that difference.
 */
const INTERNAL_ERROR = 'Internal Error.';
/**
 * The order matters too: the test compares this list with Object.keys of the sent body, because
 * deepEqual on two objects does not look at the order of their properties.
 */
const CREATE_KEYS = ['Title', 'Category', 'SubCategory', 'SubSubCategory', 'Remark', 'Name', 'CaseFor', 'SourceType', 'CaseOrigin', 'Mobile', 'Email'];
const OBJECT_MOVED = '<html><head><title>Object moved</title></head><body><h2>Object moved to <a href="/Account/Login">here</a>.</h2></body></html>';

/**
 * The part of the page's record that tests read. The record in the page also holds veilOn and
 * onShow, which the observer needs to tell a change from a state that merely lasts.
 */
interface Seen {
  /** How often a case page's veil has come on. */
  veils: number;
  /** Every toast and snack bar text shown, once each. */
  messages: string[];
}

/**
 * Runs in each page before the app: keeps a `Seen`. A toast counts as shown
 * each time it comes into view. No named inner functions: tsx would wrap them.
 */
function recordCasePages(): void {
  // veilOn and onShow keep what the previous observer call found. Without them every mutation
  // during one veil or one toast would count as a new showing.
  const seen = { veils: 0, messages: [] as string[], veilOn: false, onShow: '' };
  // The window gets this same object, not a copy, so tests and observer share one record. Anything
  // that resets it must change it in place; a new object on the window would no longer be filled.
  Object.assign(window, { caseSeen: seen });
  // The callback runs once for a batch of mutations, after the script that made them. A veil added
  // and removed again within one such batch is therefore never counted.
  new MutationObserver(() => {
    const on = document.querySelector('[data-testid="loading-veil"]') !== null;
    // Counts only the change from no veil to a veil. A veil that stays through ten mutations adds
    // 1, and two veils that overlap in time also add 1, since the query only asks whether there is
    // one.
    if (on && !seen.veilOn) seen.veils += 1;
    seen.veilOn = on;
    // The toast stays in the page, slid out of view. The snack bar leaves it; it is the polite live
    // region without buttons (a dialog is one with them).
    const shown = [...document.querySelectorAll('[data-testid="info-toast"], [aria-live="polite"]')]
      .filter((el) => {
        if (el.getAttribute('aria-live') === 'polite') return el.querySelector('[role="button"], button') === null;
        // A toast that is in the page but slid away has its box wholly above or below the window.
        // With a window 800 high, a top of 800 is out of view and a top of 799 is in view.
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      // Without the icon font's glyph, which sits in the private use area.
      .map((el) => (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim())
      .filter((message) => message !== '');
    // Adds a text only if it was not already on show at the last call. "Success" staying through
    // several mutations is added once; if it goes and comes back, it is added again. Splitting
    // into lines compares whole messages, so a text that is merely part of another does not hide
    // it.
    for (const message of shown) if (!seen.onShow.split('\n').includes(message)) seen.messages.push(message);
    // The document itself is observed because this script runs before the page's body exists.
    // "style" is in the filter because a toast sliding in may change nothing else; a change made
    // by a class name alone does not wake the observer.
    seen.onShow = shown.join('\n');
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style'] });
}

/**
 * Gives a snapshot: what the page shows afterwards does not appear in the returned object, so a
 * test calls this again after each step it wants to judge.
 */
function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const { veils, messages } = (window as unknown as { caseSeen: Seen }).caseSeen;
    return { veils, messages: [...messages] };
  });
}

/**
 * Empties the record in place and leaves veilOn and onShow alone. A message still in view at this
 * moment will not be recorded again, so a test that expects the same text once more must first
 * wait with noMessageOnShow.
 */
async function forget(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = (window as unknown as { caseSeen: Seen }).caseSeen;
    record.veils = 0;
    record.messages.length = 0;
  });
}

/** The page the user sees: the frame on top of the stack. */
const top = (page: Page): Locator => page.getByTestId('main-view').last();

/** One of each card the list page shows, under tickets of this subscriber's own. */
function casesOf(mobile: string): CaseRecord[] {
  const asha = seedCases().values().next().value ?? [];
  return asha.map((c, index) => ({ ...c, Ticket: `T${mobile.slice(-4)}-${index + 1}` }));
}

describe('the support pages on the web build', () => {
  const on = signInRig();

  const sent = (device: Device, operation: string) => on.devices.sentBy(device).filter((r) => r.operation === operation);
  // Reads the latest request unless an index is given, as at(-1) is the last entry. With no such
  // request the text "null" is parsed, so a comparison fails on null instead of the parser failing
  // on a missing body.
  const bodyOf = (device: Device, operation: string, index = -1) => {
    const list = sent(device, operation);
    return JSON.parse(list.at(index)?.body ?? 'null') as Record<string, Record<string, unknown>>;
  };

  interface Subscriber {
    device: Device;
    page: Page;
    mobile: string;
    tickets: string[];
  }

  /** An active subscriber with a case of every kind, signed in by OTP and on the dashboard frame. */
  async function signedIn(mobile: string, width: number): Promise<Subscriber> {
    on.devices.subscriber(mobile, 'active', 'old-pass');
    const cases = casesOf(mobile);
    // The service knows a subscriber by the number with 91 in front: 9811113001 is stored under
    // 919811113001. The cases are placed before the sign-in, so they are there whenever the app
    // first asks.
    on.rig.operator.world.cases.set(`91${mobile}`, cases);
    // The recorder has to be on the context before the app's page loads, since an init script only
    // runs in pages loaded after it was added.
    const device = await on.devices.open('nokia', NOKIA_AP, { width, prepare: async (context) => {
        await context.addInitScript(recordCasePages);
      },
    });
    const { page } = device;
    await on.devices.fill(page, mobile);
    await page.getByTestId('signin-submit').click();
    const otp = await on.devices.enterOtp(device, mobile);
    await on.devices.onPortal(device, mobile, otp);
    await page.getByTestId('main-view-scaffold').waitFor({ timeout: 20_000 });
    // The scaffold can already be there while an overlay is still up. Waiting for both to leave
    // the page means a test's first click meets the dashboard itself.
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('probe-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    return { device, page, mobile, tickets: cases.map((c) => c.Ticket) };
  }

  /** Opens an entry of the menu: the side menu from 1100 wide, the drawer below. */
  async function byMenu(page: Page, entry: string): Promise<void> {
    // Without a known viewport the width is taken as 360, which leads to the drawer. Of the widths
    // used here, 360 and 900 go by the drawer and 1200 by the side menu.
    const width = page.viewportSize()?.width ?? 360;
    if (width < 1100) {
      await top(page).getByTestId('top-bar-menu').click();
      // The drawer moves when it opens. Its tile is clicked only once it has come to rest, so the
      // click does not land where the tile was a moment before.
      await steady(page.getByTestId('drawer-mobile'));
      await page.getByTestId('drawer-mobile').getByTestId(`menu-tile-${entry}`).click();
    } else {
      await top(page).getByTestId(`menu-line-${entry}`).click();
    }
  }

  /** The support page from the menu, its list answered. */
  async function openSupport(page: Page): Promise<Locator> {
    // This is also used to ask for the list again when the support page is already open. The wait
    // for the address then passes at once, and the waits in listAnswered do the work.
    await byMenu(page, 'support');
    await page.waitForURL((url) => url.pathname === '/dashboard/support');
    return listAnswered(page);
  }

  async function listAnswered(page: Page): Promise<Locator> {
    // A locator is looked up again at each use, so this stands for whichever frame is on top at
    // that time, not for one fixed element. A variable holding it points to the new page after a
    // navigation.
    const frame = top(page);
    await frame.getByTestId('case-list-view').waitFor({ timeout: 15_000 });
    await frame.getByTestId('loading-veil').waitFor({ state: 'detached', timeout: 15_000 });
    return frame;
  }

  async function openNewCase(page: Page): Promise<Locator> {
    // Expects the support page on top, as the button belongs to its list. Waiting for the address
    // before the view keeps the returned frame from being used while the list is still the top
    // one.
    await top(page).getByTestId('case-create').click();
    await page.waitForURL((url) => url.pathname === '/dashboard/newCase');
    const frame = top(page);
    await frame.getByTestId('new-case-view').waitFor({ timeout: 15_000 });
    return frame;
  }

  // Looks in the record and not at the screen, so a toast that has already gone is still found.
  // For the same reason an older message would satisfy it: call forget before the action whose
  // message is awaited.
  async function messageShown(page: Page, message: string): Promise<void> {
    try {
      await page.waitForFunction((m) => (window as unknown as { caseSeen: Seen }).caseSeen.messages.includes(m), message, { timeout: 10_000 });
    } catch (error) {
      // A bare time-out would not say what appeared instead, so the error lists the recorded
      // messages and keeps the time-out as its cause.
      throw new Error(`"${message}" was not shown; seen: ${JSON.stringify((await seen(page)).messages)}`, { cause: error });
    }
  }

  /** Until no toast or snack bar is in view. */
  async function noMessageOnShow(page: Page): Promise<void> {
    // The undefined fills the place of the page function's argument; the options come third. The
    // empty string is what the recorder stores when no message is in view.
    await page.waitForFunction(() => (window as unknown as { caseSeen: { onShow: string } }).caseSeen.onShow === '', undefined, { timeout: 15_000 });
  }

  // These can run side by side because each test signs in with a number of its own, changes only
  // that number's cases and sets no fault or switch.
  describe('journeys', { concurrency: true }, () => {
    test('the list: every card; reopen with and without a remark; a rating of 4, then one of none', async () => {
      const { device, page, tickets } = await signedIn('9811113001', 360);
      const [open, closed, closedCaps, resolved] = tickets;
      const frame = await openSupport(page);
      assert.ok((await seen(page)).veils >= 1, 'the veil showed while the list was asked for');
      assert.deepEqual(bodyOf(device, 'Home/CustomerCaseList'), { request: { UserName: '919811113001' } });
      const card = (ticket: string) => frame.getByTestId(`case-${ticket}`);
      const has = async (ticket: string, id: string) => (await card(ticket).getByTestId(id).count()) === 1;
      assert.match((await card(open).textContent()) ?? '', /Open.*01 May 2024 10:15 AM.*Slow Speed/);
      assert.equal(await card(open).getByText(portalGu.remark).count(), 0, 'no remark line while open');
      assert.deepEqual([await has(open, `rate-${open}`), await has(open, `reopen-${open}`)], [false, false]);
      await card(closed).getByText('The OTP gateway was restarted.').waitFor();
      assert.deepEqual([await has(closed, `rate-${closed}`), await has(closed, `reopen-${closed}`)], [true, false]);
      await card(closedCaps).getByText('The access point was replaced.').waitFor();
      assert.deepEqual([await has(closedCaps, `rate-${closedCaps}`), await has(closedCaps, `reopen-${closedCaps}`)], [false, true]);
      // "DisplayFeedback" as the number 1 counts; "Resolved" is not closed.
      assert.deepEqual([await has(resolved, `rate-${resolved}`), await has(resolved, `reopen-${resolved}`)], [true, true]);
      assert.equal(await card(resolved).getByText(portalGu.remark).count(), 0);

      // Reopen: an empty remark is refused in place, a remark is sent and the list reloads.
      await card(closedCaps).getByTestId(`reopen-${closedCaps}`).click();
      const reopen = page.getByTestId('reopen-dialog');
      await reopen.waitFor();
      await page.getByTestId('reopen-submit').click();
      await messageShown(page, portalGu.pleaseEnterRemark);
      assert.equal(sent(device, 'Home/ChangeCaseStatus1').length, 0, 'nothing sent');
      assert.equal(await reopen.count(), 1, 'the dialog stays');
      await page.getByTestId('remark-input').fill('Still no signal');
      // The count is taken just before the submit, so the later checks can ask for exactly one
      // more request after the reopen and two more after the rating, whatever was asked for
      // earlier.
      const lists = sent(device, 'Home/CustomerCaseList').length;
      await forget(page);
      await page.getByTestId('reopen-submit').click();
      // The new status on the card shows that the answer has arrived and been drawn. Only then are
      // the counts below meaningful; right after the click they could still be short.
      await card(closedCaps).getByText('Reopen', { exact: true }).waitFor();
      assert.deepEqual(bodyOf(device, 'Home/ChangeCaseStatus1'), { request: { TicketNo: closedCaps, TicketStatus: 'Reopen', Remark: 'Still no signal' } });
      // The comparison above ignores the order of the properties, so the order in which the body
      // was written is checked on its own.
      assert.deepEqual(Object.keys(bodyOf(device, 'Home/ChangeCaseStatus1').request), ['TicketNo', 'TicketStatus', 'Remark']);
      assert.equal(sent(device, 'Home/CustomerCaseList').length, lists + 1, 'the list reloaded');
      assert.equal(await card(closedCaps).getByTestId(`reopen-${closedCaps}`).count(), 0);
      assert.equal((await seen(page)).veils, 1, 'the veil for the reopen, none for the reload');
      assert.equal(new URL(page.url()).pathname, '/dashboard/support', 'in place');

      // A rating of 4, then the next dialog starts with none and sends "0".
      await noMessageOnShow(page);
      await forget(page);
      await card(closed).getByTestId(`rate-${closed}`).click();
      await steady(page.getByTestId('rating-dialog'));
      await page.getByTestId('star-4').click();
      await page.getByTestId('rating-submit').click();
      await messageShown(page, portalGu.feedBackSubmitSuccess);
      // The colour may sit on the snack bar's region or on an element inside it, so the
      // backgrounds of all of them are collected. rgb(255, 165, 0) is how the browser reports the
      // CSS colour orange.
      const background = await page
        .locator('[aria-live="polite"]')
        .filter({ hasText: portalGu.feedBackSubmitSuccess })
        .evaluate((el) => [el, ...el.querySelectorAll('*')].map((node) => getComputedStyle(node).backgroundColor));
      assert.ok(background.includes('rgb(255, 165, 0)'), `an orange snack bar (${background.join(', ')})`);
      assert.deepEqual(bodyOf(device, 'Home/SubmitCaseFeedback'), { request: { TicketId: closed, Rating: '4', Remark: 'Feedback Submitted by Mobile App' } });
      await card(closed).getByTestId(`rate-${closed}`).waitFor({ state: 'detached' });
      assert.equal(sent(device, 'Home/CustomerCaseList').length, lists + 2, 'the list reloaded');
      assert.equal((await seen(page)).veils, 1, 'the veil for the rating, none for the reload');
      await card(resolved).getByTestId(`rate-${resolved}`).click();
      await steady(page.getByTestId('rating-dialog'));
      // The 4 given to the other case must not carry over into this dialog. The attribute may be
      // missing on an empty star, so the check is "not true" and not "false".
      for (const star of [1, 2, 3, 4, 5]) assert.notEqual(await page.getByTestId(`star-${star}`).getAttribute('aria-selected'), 'true', `star ${star} starts empty`);
      await page.getByTestId('rating-submit').click();
      await page.getByTestId('rating-dialog').waitFor({ state: 'detached' });
      await on.devices.until(() => sent(device, 'Home/SubmitCaseFeedback').length === 2, 'the second rating', 10_000, device);
      assert.equal(bodyOf(device, 'Home/SubmitCaseFeedback').request.Rating, '0');
    });

    test('a new case: the category walk, "Slow Speed" with no description, then "Other" hidden again with its text sent', async () => {
      const { device, page, mobile } = await signedIn('9811113002', 900);
      await openSupport(page);
      let frame = await openNewCase(page);
      await frame.getByTestId('mobile-label').waitFor();
      // The walk goes one level at a time, with an id in each later request. The first level sends
      // the number 0, the next two send the strings "11" and "21"; the strict comparison would
      // tell 0 from "0".
      await on.devices.until(() => sent(device, 'Home/GetCategoryList').length === 3, 'the category walk', 20_000, device);
      assert.deepEqual(
        sent(device, 'Home/GetCategoryList').map((r) => JSON.parse(r.body) as unknown),
        [
          { request: { ReasonLevel: 1, CatagoryID: 0 } },
          { request: { ReasonLevel: 2, CatagoryID: '11' } },
          { request: { ReasonLevel: 3, CatagoryID: '21' } },
        ],
      );
      // The function runs in the page, where the top helper is unavailable, so it finds the last
      // main view itself. The submit must wait for this value: the field holds 9811113002 without
      // the 91, and the body is expected to carry it as Mobile.
      await page.waitForFunction((m) => (document.querySelectorAll('[data-testid="main-view"]').item(document.querySelectorAll('[data-testid="main-view"]').length - 1).querySelector('[data-testid="mobile-input"]') as HTMLInputElement | null)?.value === m, mobile);
      await forget(page);
      await frame.getByTestId('case-submit').click();
      await page.waitForURL((url) => url.pathname === '/dashboard/support');
      await messageShown(page, 'Success');
      const created = bodyOf(device, 'Home/CreateCase');
      // This operation wraps its body in "Request" with a capital, unlike the lower-case "request"
      // of the others.
      assert.deepEqual(Object.keys(created), ['Request']);
      assert.deepEqual(Object.keys(created.Request), CREATE_KEYS);
      // No reason was clicked before this submit, so these values show the form's starting choice:
      // "Slow Speed" as both title and lowest category. Name carries the number with 91, Mobile
      // without it.
      assert.deepEqual(created.Request, {
        Title: 'Slow Speed',
        Category: 'Wi-FI',
        SubCategory: 'Wi-Fi Not Working',
        SubSubCategory: 'Slow Speed',
        Remark: '',
        Name: `91${mobile}`,
        CaseFor: 'wifi-customer',
        SourceType: '615',
        CaseOrigin: '17205',
        Mobile: mobile,
        Email: '',
      });
      const ticket = on.rig.operator.world.cases.get(`91${mobile}`)?.[0]?.Ticket ?? '';
      await (await listAnswered(page)).getByTestId(`case-${ticket}`).waitFor();

      frame = await openNewCase(page);
      await frame.getByTestId('reason-Other').click();
      await frame.getByTestId('description-input').fill('The page never loads');
      // Going back to "Slow Speed" takes the description field out of the page but not its text
      // out of the form. The body is then expected to hold the title "Slow Speed" together with
      // the remark typed under "Other".
      await frame.getByTestId('reason-Slow Speed').click();
      await frame.getByTestId('description-block').waitFor({ state: 'detached' });
      await frame.getByTestId('case-submit').click();
      await on.devices.until(() => sent(device, 'Home/CreateCase').length === 2, 'the second case', 10_000, device);
      assert.deepEqual([bodyOf(device, 'Home/CreateCase').Request.Title, bodyOf(device, 'Home/CreateCase').Request.Remark], ['Slow Speed', 'The page never loads']);
      await page.waitForURL((url) => url.pathname === '/dashboard/support');
    });

    test('799 wide the list alone; 800 and 1200 the form panel beside it, without the mobile label or a close', async () => {
      const { page } = await signedIn('9811113003', 1200);
      const frame = await openSupport(page);
      // 800 and 799 are the two sides of the limit. Going back to 800 at the end checks that the
      // panel returns after it has been removed, not only that it is there at the start.
      for (const width of [1200, 800, 799, 800]) {
        await page.setViewportSize({ width, height: 800 });
        const panel = frame.getByTestId('case-form');
        if (width >= 800) await panel.waitFor();
        else await panel.waitFor({ state: 'detached' });
        assert.equal(await frame.getByTestId('case-list').count(), 1, `the list at ${width}`);
        assert.equal(await frame.getByTestId('mobile-label').count(), 0, `no mobile label at ${width}`);
        assert.equal(await frame.getByTestId('new-case-close').count(), 0, `no close at ${width}`);
      }
    });

    test('60 cases at 1200: the wheel, turned from the first draw of the list on, reaches the last case', async () => {
      const { page, mobile } = await signedIn('9811113008', 1200);
      const kinds = casesOf(mobile);
      // Repeats the kinds of case in turn until there are 60, with tickets M-1 to M-60. This
      // replaces the list given at sign-in and must come before the support page is opened, which
      // asks for it.
      on.rig.operator.world.cases.set(`91${mobile}`, Array.from({ length: 60 }, (_, index) => ({ ...kinds[index % kinds.length], Ticket: `M-${index + 1}` })));
      const frame = await openSupport(page);
      const list = frame.getByTestId('case-list');
      // At the end of what is drawn the wheel scrolls no further: the rest must follow without another scroll.
      const last = list.getByTestId('case-M-60');
      await wheelUntil(page, list, last, 600, 300);
      assert.equal(await last.count(), 1, `the last case drawn; the list reached ${await list.locator('[data-testid^="case-M-"]').last().getAttribute('data-testid')}`);
    });

    test('reason labels in gu, in en after a language change from the menu, and in hi from a stored "Locale"', async () => {
      const { page } = await signedIn('9811113004', 360);
      await openSupport(page);
      let frame = await openNewCase(page);
      // The test id holds the English reason in every language, so the same lookup serves gu, en
      // and hi while the label inside it changes. The frame is looked up at each call because the
      // pages change in between.
      const tile = (english: string) => top(page).getByTestId(`reason-${english}`);
      await tile('Slow Speed').getByText('ધીમું કનેક્શન', { exact: true }).waitFor();
      await tile('Other').getByText('અન્ય', { exact: true }).waitFor();
      await top(page).getByTestId('top-bar-menu').click();
      await steady(page.getByTestId('drawer-mobile'));
      await page.getByTestId('drawer-language-1').click();
      // The changed title shows that the new language has reached the page, so the reason labels
      // are read after the switch and not during it.
      await top(page).getByTestId('top-bar-title').getByText(portalEn.newCase, { exact: true }).waitFor();
      await tile('Slow Speed').getByText('Slow Speed', { exact: true }).waitFor();
      await tile('Not Able To Renew Plan').getByText('Not Able To Renew Plan', { exact: true }).waitFor();
      await tile('Other').click();
      await steady(top(page).getByTestId('new-case-view'));
      await page.screenshot({ path: shotPath('cases-360-en-new-case-other.png') });

      // The test writes the stored value behind the app's back and does not reload. The pages
      // opened next from the menu are expected to pick it up themselves.
      await page.evaluate(() => localStorage.setItem('Locale', 'hi'));
      await openSupport(page);
      frame = await openNewCase(page);
      await tile('Slow Speed').getByText('सुस्त कनेक्शन', { exact: true }).waitFor();
      await tile('Other').getByText('अन्य', { exact: true }).waitFor();
      await tile('Other').click();
      await frame.getByTestId('description-block').waitFor();
      await steady(frame.getByTestId('new-case-view'));
      await page.screenshot({ path: shotPath('cases-360-hi-new-case-other.png') });
    });

    for (const width of [360, 900, 1200]) {
      test(`screenshots at ${width}: the list, both dialogs, the new case with "Other", an empty list`, async () => {
        // Gives each width its own subscriber, for example 9811113136 at 360 and 9811113190 at
        // 900, so the three runs can go side by side without sharing cases.
        const mobile = `98111131${width === 360 ? '36' : width === 900 ? '90' : '12'}`;
        const { page, tickets } = await signedIn(mobile, width);
        const frame = await openSupport(page);
        await steady(frame.getByTestId(`case-${tickets[0]}`));
        await page.screenshot({ path: shotPath(`cases-${width}-list.png`) });
        await frame.getByTestId(`reopen-${tickets[2]}`).click();
        await page.getByTestId('remark-input').fill('Still no signal');
        await steady(page.getByTestId('reopen-dialog'));
        await page.screenshot({ path: shotPath(`cases-${width}-reopen.png`) });
        await page.getByTestId('reopen-close').click();
        await page.getByTestId('reopen-dialog').waitFor({ state: 'detached' });
        await frame.getByTestId(`rate-${tickets[1]}`).click();
        await page.getByTestId('star-4').click();
        await steady(page.getByTestId('rating-dialog'));
        await page.screenshot({ path: shotPath(`cases-${width}-rating.png`) });
        await page.getByTestId('rating-close').click();
        await page.getByTestId('rating-dialog').waitFor({ state: 'detached' });
        const form = await openNewCase(page);
        await form.getByTestId('reason-Other').click();
        await form.getByTestId('description-input').fill('The login page never loads at the bus stand.');
        await steady(form.getByTestId('new-case-view'));
        await page.screenshot({ path: shotPath(`cases-${width}-new-case-other.png`) });

        // The cases are taken away while the form covers the list. Closing the form must therefore
        // ask for the list again to show it empty; a list kept from before would still have its
        // cards.
        on.rig.operator.world.cases.delete(`91${mobile}`);
        await form.getByTestId('new-case-close').click();
        await page.waitForURL((url) => url.pathname === '/dashboard/support');
        const empty = await listAnswered(page);
        await empty.getByTestId('case-list-empty').getByText(portalGu.noDataFound, { exact: true }).waitFor();
        assert.equal(await empty.getByTestId('loading-veil').count(), 0, 'no veil once answered');
        await steady(empty.getByTestId('case-list-view'));
        await page.screenshot({ path: shotPath(`cases-${width}-empty.png`) });
      });
    }
  });

  // The stand-in's faults and switches are met by every device: these run one at a time.
  describe('faults', () => {
    // Runs even when a test stops halfway, before its own heal. Otherwise one failed test would
    // leave its fault in place for the tests after it.
    afterEach(() => {
      on.rig.operator.clearFaults();
      on.rig.operator.world.caseSwitches = defaultCaseSwitches();
    });

    type Kind = '500' | 'not JSON' | 'single encoding' | 'reset';
    // Last, the switch: its handler runs and changes the case it answers for.
    const KINDS: Kind[] = ['500', 'not JSON', 'reset', 'single encoding'];
    function apply(kind: Kind, operation: string): void {
      const faults: Record<Exclude<Kind, 'single encoding'>, Fault> = {
        '500': { status: 500 },
        'not JSON': { body: '<html><body>Service Unavailable</body></html>', contentType: 'text/html' },
        reset: { reset: true },
      };
      if (kind === 'single encoding') on.rig.operator.world.caseSwitches.encoding = 'single';
      else on.rig.operator.fail(operation, faults[kind]);
    }
    // Clears up between the kinds inside one test, where afterEach does not run yet. It resets
    // both faults and switches, so the caller need not know which one apply has set.
    function heal(): void {
      on.rig.operator.clearFaults();
      on.rig.operator.world.caseSwitches = defaultCaseSwitches();
    }

    test('each operation failing: the veil ends; create and reopen say "Internal Error.", list and rating say nothing', async () => {
      const { device, page, tickets } = await signedIn('9811113005', 1200);
      const [, closed, closedCaps] = tickets;
      for (const kind of KINDS) {
        await forget(page);
        apply(kind, 'Home/CustomerCaseList');
        const frame = await openSupport(page);
        // A failed list looks the same as an empty one. The test waits for it to settle before
        // reading the messages, so that a late toast would still be caught.
        await frame.getByTestId('case-list-empty').waitFor();
        await pageIdle(page);
        assert.deepEqual((await seen(page)).messages, [], `the list (${kind}) says nothing`);
        heal();
      }
      let frame = await openSupport(page);
      await frame.getByTestId(`case-${closedCaps}`).waitFor();
      for (const kind of KINDS) {
        await forget(page);
        apply(kind, 'Home/SubmitCaseFeedback');
        await frame.getByTestId(`rate-${closed}`).click();
        await page.getByTestId('star-3').click();
        await page.getByTestId('rating-submit').click();
        await frame.getByTestId('loading-veil').waitFor({ state: 'detached' });
        await pageIdle(page);
        const after = await seen(page);
        assert.deepEqual([after.veils, after.messages], [1, []], `the rating (${kind}): its veil, then nothing`);
        heal();
      }
      for (const kind of KINDS) {
        // Each kind ends in the same text. If the previous toast were still in view, the recorder
        // would not add the text again after forget, and messageShown would wait in vain.
        await noMessageOnShow(page);
        await forget(page);
        apply(kind, 'Home/ChangeCaseStatus1');
        await frame.getByTestId(`reopen-${closedCaps}`).click();
        await page.getByTestId('remark-input').fill('Still no signal');
        await page.getByTestId('reopen-submit').click();
        await messageShown(page, INTERNAL_ERROR);
        await frame.getByTestId('loading-veil').waitFor({ state: 'detached' });
        assert.equal((await seen(page)).veils, 1, `the reopen (${kind}) had its veil`);
        heal();
      }
      frame = await openSupport(page);
      for (const kind of KINDS) {
        await noMessageOnShow(page);
        await forget(page);
        const creates = sent(device, 'Home/CreateCase').length;
        apply(kind, 'Home/CreateCase');
        // At 1200 wide the form stands beside the list, so it can be submitted without opening the
        // new case page. That is also why the address is expected to stay on the support page.
        await frame.getByTestId('case-submit').click();
        await messageShown(page, INTERNAL_ERROR);
        assert.ok(sent(device, 'Home/CreateCase').length > creates, `the create (${kind}) was sent`);
        const after = await seen(page);
        assert.deepEqual([after.veils, new URL(page.url()).pathname], [0, '/dashboard/support'], `the create (${kind}): no veil, no page change`);
        heal();
      }
    });

    test('a 3 s delay: the veil for that time, then the outcome; a create held shows no veil', async () => {
      const { device, page, tickets } = await signedIn('9811113006', 1200);
      on.rig.operator.fail('Home/CustomerCaseList', { delayMs: 3000, times: 1 });
      await byMenu(page, 'support');
      let start = Date.now();
      let frame = top(page);
      await frame.getByTestId('loading-veil').waitFor();
      // Timing starts when the veil is seen, which is some time after the request was sent. If it
      // is noticed 400 ms late, about 2600 ms of the 3000 remain, hence the lower limit of 2000.
      start = Date.now();
      await frame.getByTestId(`case-${tickets[0]}`).waitFor({ timeout: 10_000 });
      await frame.getByTestId('loading-veil').waitFor({ state: 'detached' });
      let shown = Date.now() - start;
      assert.ok(shown >= 2000 && shown < 8000, `the list's veil stayed ${shown} ms`);

      on.rig.operator.fail('Home/ChangeCaseStatus1', { delayMs: 3000, times: 1 });
      await frame.getByTestId(`reopen-${tickets[2]}`).click();
      await page.getByTestId('remark-input').fill('Still no signal');
      await page.getByTestId('reopen-submit').click();
      await frame.getByTestId('loading-veil').waitFor();
      start = Date.now();
      await frame.getByTestId('loading-veil').waitFor({ state: 'detached', timeout: 10_000 });
      shown = Date.now() - start;
      assert.ok(shown >= 2000 && shown < 8000, `the reopen's veil stayed ${shown} ms`);
      await frame.getByTestId(`case-${tickets[2]}`).getByText('Reopen', { exact: true }).waitFor();

      frame = await openNewCase(page);
      const creates = sent(device, 'Home/CreateCase').length;
      on.rig.operator.fail('Home/CreateCase', { delayMs: 1500, times: 1 });
      await forget(page);
      await frame.getByTestId('case-submit').click();
      await on.devices.until(() => sent(device, 'Home/CreateCase').length === creates + 1, 'the create', 10_000, device);
      await pageIdle(page);
      assert.equal(await frame.getByTestId('loading-veil').count(), 0, 'no veil while the create is held');
      await page.waitForURL((url) => url.pathname === '/dashboard/support', { timeout: 10_000 });
      await messageShown(page, 'Success');
    });

    test('offline: "Internal Error." and never "Internal Error"; "Object moved" opens the sign-in screen with the stored values', async () => {
      const { device, page, tickets } = await signedIn('9811113007', 1200);
      const frame = await openSupport(page);
      await frame.getByTestId(`case-${tickets[2]}`).waitFor();
      const creates = sent(device, 'Home/CreateCase').length;
      await device.context.setOffline(true);
      await forget(page);
      await frame.getByTestId('case-submit').click();
      await messageShown(page, INTERNAL_ERROR);
      await noMessageOnShow(page);
      await frame.getByTestId(`reopen-${tickets[2]}`).click();
      await page.getByTestId('remark-input').fill('Still no signal');
      await page.getByTestId('reopen-submit').click();
      await frame.getByTestId('loading-veil').waitFor({ state: 'detached' });
      await frame.getByTestId(`rate-${tickets[1]}`).click();
      await page.getByTestId('rating-submit').click();
      await frame.getByTestId('loading-veil').waitFor({ state: 'detached' });
      await pageIdle(page);
      await device.context.setOffline(false);
      assert.equal(sent(device, 'Home/CreateCase').length, creates, 'nothing reached the service');
      const { messages } = await seen(page);
      assert.ok(messages.includes(INTERNAL_ERROR), 'the reopen said "Internal Error."');
      // includes compares whole entries of the list, so the expected text with its full stop does
      // not trip this check.
      assert.ok(!messages.includes('Internal Error'), `never "Internal Error" (${messages.join(' | ')})`);

      // Read before the session ends, to be compared afterwards: losing the sign-in must leave
      // these three entries as they were. A key that is not stored reads as null on both sides.
      const stored = await page.evaluate(() => ['key_apmacid', 'key_ssid', 'key_wifitype'].map((key) => localStorage.getItem(key)));
      on.rig.operator.fail('Home/CustomerCaseList', { body: OBJECT_MOVED, contentType: 'text/html' });
      // openSupport cannot be used here, as it would wait for a case list, while this answer is
      // expected to lead to the sign-in screen.
      await byMenu(page, 'support');
      await page.getByTestId('authenticate-qarn').last().waitFor({ timeout: 15_000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('keyIsLogin')), '0');
      assert.deepEqual(await page.evaluate(() => ['key_apmacid', 'key_ssid', 'key_wifitype'].map((key) => localStorage.getItem(key))), stored);
    });
  });
});
