// The profile page on the web build against the stand-in: each road signs a
// subscriber of its own in and opens the page from the menus.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { CUSTOMER_UPDATED, REJECTED_TOKEN_REPLY } from '../operator/services/subscriberApi';
import type { Fault } from '../operator/types';
import type { SubscriberRecord } from '../operator/world';
import { pageIdle, shotPath, steady } from './browser';
import { frameSettled, openEntry, portalLocale } from './portalRoads';
import { type Device, NOKIA_AP, signInRig } from './signinDevices';

/**
 * Expected toasts are taken from gu, the language the page shows until a test stores another; en
 * and hi serve only the last suite. The assets are read while the module loads, so a missing or
 * malformed one stops every test here at once.
 */
const gu = portalLocale('gu');
const en = portalLocale('en');
const hi = portalLocale('hi');

/**
 * The order is part of the contract: `values` returns its readings in it, the deepEqual lists
 * follow it, and the failure tests pick name and city as indexes 0 and 6. Gender is absent because
 * it is not a text input; `genderShown` reads it.
 */
const FIELDS = ['profile-name', 'profile-email', 'profile-mobile', 'profile-age', 'profile-locality', 'profile-taluka', 'profile-city'];

describe('the profile page on the web build', () => {
  // Raised synchronously at the start of `subscriber`, with no await between the increment and the
  // building of the number, so concurrent tests cannot be given the same mobile.
  let serial = 0;

  const on = signInRig();

  // `since` is a position in the device's request log, not a time: with 12 requests logged
  // beforehand, passing 12 skips indexes 0 to 11 and counts what came after.
  const count = (device: Device, operation: string, since = 0) => on.devices.sentBy(device).slice(since).filter((r) => r.operation === operation).length;

  /** A subscriber of the test's own, with a profile worth showing. */
  function subscriber(): SubscriberRecord {
    serial += 1;
    // Serial 7 gives 9811113007. The padding keeps the number at ten digits up to serial 99; a
    // hundredth subscriber would get eleven.
    const mobile = `98111130${String(serial).padStart(2, '0')}`;
    on.devices.subscriber(mobile, 'active', 'old-pass');
    // This is the world's own record, not a snapshot. Filling it here sets what the page will
    // show, and tests later read the same object to see whether an update reached the world.
    const record = on.rig.operator.world.subscribers.get(mobile);
    assert.ok(record);
    // The address packs three comma-separated parts. The page shows the first as locality and the
    // last as taluka; the middle one, Ward 7, has no field but must survive an update. The stored
    // gender 'm' appears as Male.
    Object.assign(record, {
      name: `Kavya Trivedi ${serial}`,
      email: `kavya.${serial}@example.in`,
      address: 'Navrangpura,Ward 7,Ahmedabad City',
      city: 'Ahmedabad',
      age: '34',
      gender: 'm',
    });
    return record;
  }

  /** Signed in by OTP at `width`, on the profile page opened from the drawer (narrow) or the side menu (1100 and wider). */
  async function profileOf(record: SubscriberRecord, width: number): Promise<Device> {
    const device = await on.devices.open('nokia', NOKIA_AP, { width });
    const { page } = device;
    await on.devices.fill(page, record.mobile);
    await page.getByTestId('signin-submit').click();
    const otp = await on.devices.enterOtp(device, record.mobile);
    await on.devices.onPortal(device, record.mobile, otp);
    // The menus are clicked next, so the dashboard frame has to be drawn and its overlays gone
    // first.
    await frameSettled(page);
    await openProfile(page);
    return device;
  }

  // Works from any page whose frame carries the menus, which lets tests call it again for a second
  // visit. `openEntry` only clicks, so the route and the form are awaited here.
  async function openProfile(page: Page): Promise<void> {
    await openEntry(page, 'profile');
    await page.waitForURL((url) => url.pathname === '/dashboard/profile');
    await editEnabled(page);
  }

  /** The page on top, its form filled from the page's own record. */
  const view = (page: Page): Locator => page.getByTestId('main-view').last().getByTestId('profile-view');
  // The locator is resolved afresh on each use, so one kept in a variable, such as the verify
  // icon, still reports the current state after the form redraws.
  const field = (page: Page, id: string): Locator => view(page).getByTestId(id);

  // Waits until the form can be used, taking an enabled edit button as the sign. Reading the
  // inputs earlier could catch them before the record has filled them.
  async function editEnabled(page: Page): Promise<void> {
    await view(page).waitFor({ timeout: 15_000 });
    // The callback runs in the browser and cannot use `view`, so it picks the last profile view
    // itself. With no view the button is undefined, with a view lacking the button it is null, and
    // both keep the wait going. A button with no aria-disabled attribute counts as enabled.
    await page.waitForFunction(() => {
      const views = document.querySelectorAll('[data-testid="profile-view"]');
      const button = views[views.length - 1]?.querySelector('[data-testid="profile-edit"]');
      return button !== null && button !== undefined && button.getAttribute('aria-disabled') !== 'true';
    });
  }

  async function values(page: Page): Promise<string[]> {
    // Promise.all keeps the order of FIELDS whichever reading finishes first.
    return Promise.all(FIELDS.map((id) => field(page, id).inputValue()));
  }

  async function genderShown(page: Page): Promise<string[]> {
    // Collecting into a list lets an assertion catch a wrong number of choices too: nothing
    // checked gives [], and both checked gives ['Male', 'Female'].
    const checked = [];
    for (const value of ['Male', 'Female']) if ((await field(page, `profile-gender-${value}`).getAttribute('aria-checked')) === 'true') checked.push(value);
    return checked;
  }

  async function edit(page: Page): Promise<void> {
    await field(page, 'profile-edit').click();
    // The update button exists only in edit mode, so its arrival shows that the switch has
    // happened.
    await field(page, 'profile-update').waitFor();
  }

  async function toast(page: Page, message: string): Promise<void> {
    await page.getByTestId('info-toast').getByText(message, { exact: true }).first().waitFor({ timeout: 10_000 });
  }

  // These can run side by side because none of them sets a fault and each signs in its own
  // subscriber.
  describe('roads', { concurrency: true }, () => {
    // One width on each side of the 1100 limit: 360 goes through the drawer, 1200 through the side
    // menu.
    for (const width of [360, 1200]) {
      test(`at ${width}: the world's values read-only; no deletion entry`, async () => {
        const record = subscriber();
        const { page } = await profileOf(record, width);
        assert.deepEqual(await values(page), [record.name, record.email, record.mobile, '34', 'Navrangpura', 'Ahmedabad City', 'Ahmedabad']);
        assert.deepEqual(await genderShown(page), ['Male']);
        for (const id of FIELDS) assert.equal(await field(page, id).isEditable(), false, `${id} is read-only`);
        assert.equal(await field(page, 'profile-update').count(), 0);
        assert.equal(await field(page, 'profile-verify-icon').count(), 0);
        assert.equal(await page.getByTestId('profile-delete').count(), 0, 'the web build offers no deletion');
        // Outside edit mode the gender takes no clicks.
        await field(page, 'profile-gender-Female').click({ force: true });
        // The expected outcome is no change, so the page is given time to react; an immediate
        // check could pass before a wrong change appeared.
        await pageIdle(page);
        assert.deepEqual(await genderShown(page), ['Male']);
      });
    }

    test('edit, change, update: the body recorded, the toast, the dashboard, and the saved values on the next visit', async () => {
      const record = subscriber();
      const device = await profileOf(record, 1200);
      const { page } = device;
      await edit(page);
      await field(page, 'profile-name').fill('Kavya R. Trivedi');
      await field(page, 'profile-age').fill('35');
      await field(page, 'profile-gender-Female').click();
      await field(page, 'profile-locality').fill('Vastrapur');
      await field(page, 'profile-city').fill('Gandhinagar');
      // Taken just before the click, so the sign-in and page-load requests stay out of the count
      // below.
      const since = on.devices.sentBy(device).length;
      await field(page, 'profile-update').click();
      await toast(page, CUSTOMER_UPDATED);
      await page.waitForURL((url) => url.pathname === '/dashboard');
      const sent = on.devices
        .sentBy(device)
        .slice(since)
        .filter((r) => r.operation === 'UpdateCustomer')
        .map((r) => (JSON.parse(r.body) as { customer: Record<string, string> }).customer);
      assert.equal(sent.length, 1);
      // Only the first part of the address is replaced, so Ward 7 and the taluka come back
      // untouched. Gender is sent as a letter, and State carries the same value as City.
      assert.deepEqual(
        [sent[0].Name, sent[0].Age, sent[0].Gender, sent[0].Address, sent[0].City, sent[0].State, sent[0].MobileNo, sent[0].EMail],
        ['Kavya R. Trivedi', '35', 'F', 'Vastrapur,Ward 7,Ahmedabad City', 'Gandhinagar', 'Gandhinagar', record.mobile, record.email],
      );
      await frameSettled(page);
      await openProfile(page);
      assert.deepEqual(await values(page), ['Kavya R. Trivedi', record.email, record.mobile, '35', 'Vastrapur', 'Ahmedabad City', 'Gandhinagar']);
      assert.deepEqual(await genderShown(page), ['Female']);
    });

    test('an e-mail change through the code dialog with the world\'s code', async () => {
      const record = subscriber();
      const { page } = await profileOf(record, 360);
      await edit(page);
      const icon = field(page, 'profile-verify-icon');
      assert.equal(await icon.getAttribute('aria-label'), 'verified');
      const changed = `kavya.new.${serial}@example.in`;
      await field(page, 'profile-email').fill(changed);
      assert.equal(await icon.getAttribute('aria-label'), 'verify');
      await icon.click();
      const dialog = page.getByTestId('profile-otp-dialog');
      await dialog.waitFor();
      // The code is filed under the new address, not the subscriber's mobile. The dialog is
      // awaited first, as its opening is the sign that the code was requested.
      const code = on.rig.operator.world.portalOtps.get(changed);
      assert.ok(code, 'the stand-in sent a code');
      await page.getByTestId('profile-otp-input').fill(code);
      await page.getByTestId('profile-otp-verify').click();
      // getAttribute reads once without waiting for a value, so the dialog must be gone before the
      // icon is checked.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await icon.getAttribute('aria-label'), 'verified');
      await field(page, 'profile-update').click();
      await toast(page, CUSTOMER_UPDATED);
      assert.equal(record.email, changed);
    });

    test('bad input leaves every typed value in place; cancel restores the record', async () => {
      const record = subscriber();
      const { page } = await profileOf(record, 1200);
      await edit(page);
      await field(page, 'profile-name').fill('Typed Name');
      await field(page, 'profile-age').fill('1234');
      assert.equal(await field(page, 'profile-age').inputValue(), '123', 'three digits kept');
      await field(page, 'profile-email').fill('not-an-address');
      await field(page, 'profile-verify-icon').click();
      await toast(page, gu.enterValidEmailAddress);
      // An unverified address stops the update before any request, with a different message from
      // the one for a malformed address.
      await field(page, 'profile-update').click();
      await toast(page, gu.pleaseVerifyEmailAddress);
      await field(page, 'profile-email').fill(`typed.${serial}@example.in`);
      await field(page, 'profile-verify-icon').click();
      await page.getByTestId('profile-otp-dialog').waitFor();
      await page.getByTestId('profile-otp-input').fill('000000');
      await page.getByTestId('profile-otp-verify').click();
      await toast(page, 'Invalid OTP');
      assert.equal(await page.getByTestId('profile-otp-dialog').count(), 1, 'the dialog stays');
      await page.getByTestId('profile-otp-cancel').click();
      await page.getByTestId('profile-otp-dialog').waitFor({ state: 'detached' });
      assert.deepEqual(await values(page), ['Typed Name', `typed.${serial}@example.in`, record.mobile, '123', 'Navrangpura', 'Ahmedabad City', 'Ahmedabad']);
      // Filtered by mobile because concurrent tests record their own updates in the same world.
      assert.equal(on.rig.operator.world.customerUpdates.filter((u) => u.mobile === record.mobile).length, 0, 'nothing was sent');
      // In edit mode the same button cancels. Waiting for the update button to go ensures the
      // values are read after the form has been restored.
      await field(page, 'profile-edit').click();
      await field(page, 'profile-update').waitFor({ state: 'detached' });
      assert.deepEqual(await values(page), [record.name, record.email, record.mobile, '34', 'Navrangpura', 'Ahmedabad City', 'Ahmedabad']);
    });
  });

  // A fault is the stand-in's, met by every device: these run one at a time.
  describe('"UpdateCustomer" failing', () => {
    afterEach(() => on.rig.operator.clearFaults());

    // The first item names the test and also selects the extra token check below, so rewording 'a
    // rejected token' here alone would silently skip that check.
    const faults: [string, Fault][] = [
      ['500', { status: 500 }],
      ['a body that is not JSON', { body: 'not json' }],
      ['a rejected token', { body: REJECTED_TOKEN_REPLY }],
      ['a reset', { reset: true }],
    ];
    for (const [what, fault] of faults) {
      test(`${what}: "Internal Error.", still in edit mode with the typed values`, async () => {
        const record = subscriber();
        const device = await profileOf(record, 900);
        const { page } = device;
        await edit(page);
        await field(page, 'profile-name').fill('Kept Name');
        await field(page, 'profile-city').fill('Kept City');
        // Set only once the form is filled in, right before the click that should meet it.
        on.rig.operator.fail('UpdateCustomer', fault);
        const since = on.devices.sentBy(device).length;
        await field(page, 'profile-update').click();
        await toast(page, 'Internal Error.');
        if (what === 'a rejected token') assert.ok(count(device, 'token', since) >= 1, 'the recovery asked for a token');
        assert.equal(await field(page, 'profile-update').count(), 1, 'still in edit mode');
        // Keeps indexes 0 and 6 of FIELDS, name and city, the two values typed above.
        assert.deepEqual((await values(page)).filter((_, i) => i === 0 || i === 6), ['Kept Name', 'Kept City']);
        // A successful update moves to /dashboard, so an unchanged path shows that the failure did
        // not navigate.
        assert.equal(new URL(page.url()).pathname, '/dashboard/profile');
      });
    }

    test('a 3-second delay leaves the page usable', async () => {
      const record = subscriber();
      const { page } = await profileOf(record, 360);
      await edit(page);
      await field(page, 'profile-name').fill('Slow Name');
      on.rig.operator.fail('UpdateCustomer', { delayMs: 3000, times: 1 });
      const start = Date.now();
      await field(page, 'profile-update').click();
      // While the reply is held, the form still takes typing.
      await field(page, 'profile-city').fill('Still Typing');
      assert.equal(await field(page, 'profile-city').inputValue(), 'Still Typing');
      // The clock starts before the click and the reply is held for 3000 ms, so finishing within
      // 2500 ms proves the typing did not wait for it.
      assert.ok(Date.now() - start < 2500, 'typed before the reply came');
      await toast(page, CUSTOMER_UPDATED);
      assert.equal(record.name, 'Slow Name');
    });
  });

  describe('screenshots', { concurrency: true }, () => {
    for (const width of [360, 900, 1200]) {
      test(`at ${width}: display, edit with a red mark and the code dialog in gu; display in en and hi`, async () => {
        const record = subscriber();
        const { page } = await profileOf(record, width);
        await steady(view(page));
        await page.screenshot({ path: shotPath(`profile-${width}-gu.png`) });
        await edit(page);
        await field(page, 'profile-email').fill(`kavya.shot.${width}@example.in`);
        await steady(field(page, 'profile-verify-icon'));
        await page.screenshot({ path: shotPath(`profile-${width}-gu-edit.png`) });
        await field(page, 'profile-verify-icon').click();
        await steady(page.getByTestId('profile-otp-dialog'));
        await page.screenshot({ path: shotPath(`profile-${width}-gu-code.png`) });
        // Closes only the dialog. The changed address is never saved, so the later display shots
        // show the record as it was.
        await page.getByTestId('profile-otp-close').click();
        await page.getByTestId('profile-otp-dialog').waitFor({ state: 'detached' });
        for (const [code, words] of [
          ['en', en],
          ['hi', hi],
        ] as const) {
          await page.evaluate((locale) => localStorage.setItem('Locale', locale), code);
          // The next frame reads the stored language as it opens.
          await openEntry(page, 'overview');
          await page.waitForURL((url) => url.pathname === '/dashboard');
          await frameSettled(page);
          await openProfile(page);
          // Waits for a text in the chosen language, otherwise the shot could be taken before the
          // switch shows.
          await view(page).getByText(words.paymentVillage, { exact: true }).first().waitFor();
          await steady(view(page));
          // Width and language are both in the name, as in profile-900-hi.png, so concurrent tests
          // do not overwrite each other's shots.
          await page.screenshot({ path: shotPath(`profile-${width}-${code}.png`) });
        }
      });
    }
  });
});
