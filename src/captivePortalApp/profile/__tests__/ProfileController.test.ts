// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CUSTOMER_UPDATED, EMAIL_TAKEN, issueToken } from '../../../../operator/services/subscriberApi';
import type { SubscriberRecord } from '../../../../operator/world';
import { registry } from '../../../framework/registry';
import { setPref } from '../../../util/prefs';
import { DoLoginDTO } from '../../login/DoLoginDTO';
import { findLoginController } from '../../login/LoginController';
import { eventually, recordToasts, storedValues, usePortalStandIn, type Navigation, type Operator } from '../../testing/portalStandIn';
import { getDataFromJson, text } from '../../utils/text';
import { ProfileController } from '../ProfileController';
import { CUSTOMER_KEYS } from '../UpdateCustomerPresenter';

/**
 * Ten-digit numbers under which the tests look up subscribers in the operator's world. Each record
 * has a differently shaped address, gender or mobile, so the choice of constant selects the case
 * under test.
 */
const ASHA = '9876543210';
const RAVI = '9123456780';
const MEERA = '9898012345';
const NIRAV = '9825011223';
/** A record whose "Mobile" is twelve digits that do not begin with "91". */
const TWELVE = '881234567890';

/**
 * The application's own English texts, served to the code as an asset. Assertions that go through
 * `text.get` therefore compare with the real wording and survive a change to it.
 */
const en = readFileSync(join(__dirname, '../../../../assets/locales/en.json'), 'utf8');

/** What a reply may take on a machine that several test runs share. */
const REPLY_MS = 20_000;
// Leaves room for four full waits of `REPLY_MS` (80 s), so that a stuck wait tends to fail by
// itself before Jest cuts the test off. The limit applies to the hooks as well, and `afterEach`
// waits too.
jest.setTimeout(90_000);

/**
 * Assigned by the callback below; the helpers read these variables when called, so they follow
 * whichever world is current.
 */
let op: Operator;
let navigations: Navigation[];
let toasts: ReturnType<typeof recordToasts>;
// Registered above the hooks of this file because Jest runs `beforeEach` hooks in the order they
// were declared, and those below need the world to be there.
usePortalStandIn(
  (standIn) => {
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ op, navigations } = standIn);
  },
  { assets: { 'assets/locales/en.json': en } },
);
// The locale is stored before the texts are loaded, so the load can go by it. The toast recorder
// starts anew for each test, which is what allows assertions on the complete list of toasts.
beforeEach(async () => {
  await setPref('Locale', 'en');
  await getDataFromJson();
  toasts = recordToasts();
});
// Waits first, then stops the recorder and empties the registry, since the waits depend on both. A
// test that has already cleared the registry skips the waiting: its page is gone, and no toast
// would come.
afterEach(async () => {
  // An update's answer, and the record the login controller asks for after a
  // successful one, land in the test that sent it: in the next test's fresh
  // world that late request's token is refused, and its recovery would sign
  // the next test's page out.
  if (op.requestsOf('UpdateCustomer').length > 0 && registry.isRegistered(ProfileController)) {
    await eventually(() => toasts.texts.length > 0, REPLY_MS);
    // A successful update has one more step than a failed one, ending with the dashboard; seeing
    // that navigation means the follow-up request has been answered.
    if (toasts.texts.includes(CUSTOMER_UPDATED)) await eventually(() => navigations.some((n) => n.path === '/dashboard'), REPLY_MS);
  }
  toasts.stop();
  registry.clear();
});

/**
 * Returns the world's own object, not a copy. Tests rely on this in both directions: they change a
 * field to alter what the server will answer, and read one to see what an update has stored. An
 * unknown number throws at once instead of surfacing later as an undefined field.
 */
function subscriberOf(mobile: string): SubscriberRecord {
  const found = op.world.subscribers.get(mobile);
  if (found === undefined) throw new Error(`no subscriber ${mobile}`);
  return found;
}

/** The page's controller for `mobile`, once its own "DoLogin" has filled the form. */
async function profileOf(mobile: string): Promise<ProfileController> {
  // Token and user name have to be stored before the controller exists, because it requests its
  // record without being told to. The user name carries the country prefix, so 9876543210 is
  // stored as 919876543210.
  await setPref('keyToken', issueToken(op.world, mobile));
  await setPref('keyUserName', `91${mobile}`);
  // Goes through the registry, as `afterEach` looks the controller up there and clears it
  // afterwards.
  const controller = registry.put(new ProfileController());
  await eventually(() => controller.filled, REPLY_MS);
  return controller;
}

/**
 * Reads the customers from the request bodies the server received, in order of arrival, so
 * assertions see what was really sent and not what the controller meant to send.
 */
function sentCustomers(): Record<string, string>[] {
  return op.requestsOf('UpdateCustomer').map((r) => (JSON.parse(r.body) as { customer: Record<string, string> }).customer);
}

/**
 * Sends the form and returns the body of the latest update. `count` is the total number of updates
 * expected in this test so far, not the number to add. The promise resolves when the request has
 * arrived; the reply may still be on its way, so effects such as the toast need their own wait.
 */
async function updated(controller: ProfileController, count = 1): Promise<Record<string, string>> {
  controller.updateCustomer();
  await eventually(() => sentCustomers().length === count, REPLY_MS);
  return sentCustomers()[count - 1] as Record<string, string>;
}

describe('filling the form', () => {
  // The expected values spell out how a record becomes form fields. A three-part address shows its
  // first piece as locality and its last as taluka, hiding the middle one; a single piece appears
  // in both. Gender "m" gives 'Male' and "F" gives 'Female', an unknown letter selects nothing,
  // and an empty one shows 'Male'. A mobile of "91" plus ten digits loses the prefix.
  test.each([
    // who, mobile shown, gender, locality, taluka, city
    ['a three-part address with "m"', ASHA, ASHA, 'Male', 'Navrangpura', 'Ahmedabad City', 'Ahmedabad'],
    ['a one-piece address with "X"', RAVI, RAVI, '', 'Maninagar', 'Maninagar', 'Ahmedabad'],
    ['an empty address and gender', MEERA, MEERA, 'Male', '', '', 'Surat'],
    ['a "Mobile" of "91" and ten digits, and "F"', NIRAV, NIRAV, 'Female', 'Adajan', 'Surat', 'Surat'],
  ])('%s', async (_what, mobile, shown, gender, locality, taluka, city) => {
    const controller = await profileOf(mobile);
    const record = subscriberOf(mobile);
    // Compared as one object so that a failure lists every differing field at once.
    expect({
      name: controller.nameInput,
      email: controller.emailInput,
      stored: controller.storedEmail,
      mobile: controller.mobileInput,
      age: controller.ageInput,
      gender: controller.gender,
      locality: controller.localityInput,
      taluka: controller.talukaInput,
      city: controller.cityInput,
      hotspot: [controller.hotspotId, controller.hotspotGroup],
    }).toEqual({
      name: record.name,
      email: record.email,
      stored: record.email,
      mobile: shown,
      age: record.age,
      gender,
      locality,
      taluka,
      city,
      hotspot: [String(record.hotspotId), record.hotspotGroup],
    });
    // The record goes to the shared controller, the hotspot to the store.
    expect(findLoginController().record.Name).toBe(record.name);
    // Polled, because the hotspot may reach the store after the form is filled. The store holds
    // texts, hence the conversion of the number.
    await eventually(() => storedValues(['keyhotspotid'])['keyhotspotid'] === String(record.hotspotId), REPLY_MS);
    // An untouched address counts as verified, so a subscriber who edits other fields is not asked
    // for a code.
    expect([controller.editMode, controller.emailVerified]).toEqual([false, true]);
    // Opening the page sends nowhere.
    expect(navigations).toEqual([]);
  });

  test('a "Mobile" of twelve digits that does not begin with "91" shows as it is', async () => {
    // The spread makes a new record, leaving the one it is based on untouched, and gives it an
    // e-mail of its own. It has to be in the world before the page opens, since the token is
    // issued for it.
    op.world.subscribers.set(TWELVE, { ...subscriberOf(ASHA), mobile: TWELVE, email: 'twelve@example.in' });
    const controller = await profileOf(TWELVE);
    expect(controller.mobileInput).toBe(TWELVE);
  });

  test('an unreadable "DoLogin" toasts "Internal Error.", leaves the form unfilled and the stored hotspot alone', async () => {
    // The fault is set before the controller is created, as its first request leaves without
    // further prompting. `profileOf` cannot be used here: it waits for a filled form, which this
    // case never reaches.
    op.fail('DoLogin', { body: 'not json' });
    // Known values are stored beforehand so that the last assertion can tell "left alone" from
    // "overwritten" or "emptied".
    await setPref('keyhotspotid', '102');
    await setPref('keyhotspotName', 'Kalupur Railway Station');
    await setPref('keyToken', issueToken(op.world, ASHA));
    const controller = registry.put(new ProfileController());
    await eventually(() => toasts.texts.includes('Internal Error.'), REPLY_MS);
    expect(controller.filled).toBe(false);
    // Called directly, past the disabled button, to show that the controller itself refuses edit
    // mode while there is no record.
    controller.enableEdit();
    expect(controller.editMode).toBe(false);
    expect(storedValues(['keyhotspotid', 'keyhotspotName'])).toEqual({ keyhotspotid: '102', keyhotspotName: 'Kalupur Railway Station' });
  });

  test('"DoLogin" refused toasts "Fail"', async () => {
    // The reply carries a non-zero code and no message, so the toast has to come from the
    // application's own fallback wording.
    op.fail('DoLogin', { body: '{"returnCode":1}', contentType: 'application/json' });
    await setPref('keyToken', issueToken(op.world, ASHA));
    registry.put(new ProfileController());
    await eventually(() => toasts.texts.includes('Fail'), REPLY_MS);
  });

  test('the page\'s own record, arriving in edit mode, goes to the shared record only; cancel restores from it', async () => {
    await setPref('keyToken', issueToken(op.world, ASHA));
    // The frame's record is already held: the form is filled from it at once.
    const login = findLoginController();
    // Order matters in this test. The shared record is set first, so the new controller fills the
    // form without waiting; the server's name is changed next, so the two sources can be told
    // apart; the 600 ms delay then leaves time to enter edit mode and type before the server's
    // answer lands.
    login.setRecord(DoLoginDTO.fromJson({ Name: 'Asha Patel', Email: 'asha.patel@example.in', returnCode: 0 }));
    subscriberOf(ASHA).name = 'Asha P. Patel';
    op.fail('DoLogin', { delayMs: 600, times: 1 });
    const controller = registry.put(new ProfileController());
    expect([controller.nameInput, controller.filled]).toEqual(['Asha Patel', true]);
    controller.enableEdit();
    controller.setNameInput('Typed Name');
    // The shared record is what signals the arrival, because the form must not show it: the typed
    // name has to survive.
    await eventually(() => login.record.Name === 'Asha P. Patel', REPLY_MS);
    expect(controller.nameInput).toBe('Typed Name');
    // Cancel goes back to the newest record, so the name is the one the server sent later and not
    // the one the form opened with.
    controller.cancelEdit();
    expect([controller.nameInput, controller.editMode]).toEqual(['Asha P. Patel', false]);
  });
});

describe('the update', () => {
  // Shows how the address is put together again. A new locality replaces the first piece while the
  // hidden middle one is kept: "Navrangpura,Ward 7,Ahmedabad City" with locality "Z" becomes
  // "Z,Ward 7,Ahmedabad City". A single piece is sent back once, not doubled, unless the locality
  // changes; then it stays on as the taluka, giving "Isanpur,Maninagar". An undefined locality
  // means the field is not touched.
  test.each([
    ['unchanged, a three-part address', ASHA, undefined, 'Navrangpura,Ward 7,Ahmedabad City', 'M'],
    ['a new locality keeps the middle piece', ASHA, 'Z', 'Z,Ward 7,Ahmedabad City', 'M'],
    ['a one-piece address goes back as it came, and so does "X"', RAVI, undefined, 'Maninagar', 'X'],
    ['a one-piece address with a new locality', RAVI, 'Isanpur', 'Isanpur,Maninagar', 'X'],
    ['an empty address stays empty; an empty gender sends the "M" shown', MEERA, undefined, '', 'M'],
  ])('%s', async (_what, mobile, locality, address, gender) => {
    const controller = await profileOf(mobile);
    const record = subscriberOf(mobile);
    controller.enableEdit();
    if (locality !== undefined) controller.setLocalityInput(locality);
    const sent = await updated(controller);
    // Checked separately because `toEqual` ignores the order of keys, whereas the order on the
    // wire is part of the contract.
    expect(Object.keys(sent)).toEqual([...CUSTOMER_KEYS]);
    // Names every member, including the empty ones, so a member that is dropped or unexpectedly
    // filled fails the test. The state is sent with the city's value.
    expect(sent).toEqual({
      Name: record.name,
      Username: `91${mobile}`,
      Address: address,
      City: record.city,
      State: record.city,
      Nation: '',
      MobileNo: mobile,
      Telephone: '',
      GSTIN: '',
      EMail: record.email,
      Age: record.age,
      Gender: gender,
      PaymentAddress: '',
      PaymentCity: '',
      PaymentState: '',
      PaymentCountry: '',
      PaymentZipCode: '',
      HotspotID: String(record.hotspotId),
      HotspotGroup: record.hotspotGroup,
    });
    expect(Object.values(sent).every((value) => typeof value === 'string')).toBe(true);
  });

  test('"MobileNo" goes as the record has it, with its "91"; a chosen gender goes as "M" or "F"', async () => {
    // This subscriber's record holds the prefix that the form hides, so the assertion shows that
    // the number is taken from the record and not from the displayed field.
    const controller = await profileOf(NIRAV);
    controller.enableEdit();
    controller.changeGender('Male');
    const sent = await updated(controller);
    expect([sent.MobileNo, sent.Gender]).toEqual([`91${NIRAV}`, 'M']);
  });

  test('success: out of edit mode, the message, then a "DoLogin" that puts the change into the shared record (and opens the dashboard)', async () => {
    const controller = await profileOf(ASHA);
    controller.enableEdit();
    controller.setNameInput('Asha R. Patel');
    controller.setAgeInput('35');
    controller.changeGender('Female');
    controller.setCityInput('Gandhinagar');
    // Counted just before the update, since opening the page has already made a request of this
    // kind; the check below then proves exactly one more.
    const logins = op.requestsOf('DoLogin').length;
    await updated(controller);
    await eventually(() => toasts.texts.includes(CUSTOMER_UPDATED), REPLY_MS);
    expect(controller.editMode).toBe(false);
    // Edit mode ends with the update's own reply, but the shared record changes with the later
    // one, so it needs a further wait.
    await eventually(() => findLoginController().record.Name === 'Asha R. Patel', REPLY_MS);
    expect(op.requestsOf('DoLogin').length).toBe(logins + 1);
    const record = findLoginController().record;
    expect([record.Age, record.Gender, record.City]).toEqual(['35', 'F', 'Gandhinagar']);
    // The typed values stay.
    expect([controller.nameInput, controller.cityInput]).toEqual(['Asha R. Patel', 'Gandhinagar']);
    await eventually(() => navigations.some((n) => n.path === '/dashboard'), REPLY_MS);
  });

  // Covers a refusal understood by the application and three ways of getting no usable reply. Only
  // the refusal shows the server's wording; the other three end in the same general message.
  test.each([
    ['a refusal: the server\'s message', { body: '{"returnCode":1,"returnMessage":"Age is not valid"}', contentType: 'application/json' }, 'Age is not valid'],
    ['a 500: "Internal Error."', { status: 500 }, 'Internal Error.'],
    ['a body that is not JSON: "Internal Error."', { body: 'not json' }, 'Internal Error.'],
    ['a reset: "Internal Error."', { reset: true }, 'Internal Error.'],
  ])('%s, and edit mode stays with the typed values', async (_what, fault, message) => {
    const controller = await profileOf(ASHA);
    controller.enableEdit();
    controller.setNameInput('Typed');
    // Set after the form is filled and limited to the update, so that opening the page is
    // unaffected.
    op.fail('UpdateCustomer', fault);
    controller.updateCustomer();
    await eventually(() => toasts.texts.includes(message), REPLY_MS);
    expect([controller.editMode, controller.nameInput]).toEqual([true, 'Typed']);
  });

  test('an e-mail another subscriber holds is refused with the stand-in\'s message', async () => {
    const controller = await profileOf(ASHA);
    controller.enableEdit();
    // The address must be typed before the verification below, because changing it withdraws the
    // verified state.
    controller.setEmailInput(subscriberOf(RAVI).email);
    // Verified as if by code: only the server can refuse it now.
    controller.showMessage('OTP verified successfully', 'OtpVerification');
    await updated(controller);
    await eventually(() => toasts.texts.includes(EMAIL_TAKEN), REPLY_MS);
    // Reads the world rather than the form: the refused address is still in the input, but must
    // not have reached the stored record.
    expect(subscriberOf(ASHA).email).toBe('asha.patel@example.in');
  });
});

describe('the e-mail check', () => {
  test('a changed e-mail is unverified; the stored one typed back is verified again', async () => {
    const controller = await profileOf(ASHA);
    controller.enableEdit();
    // Verification is judged against the stored address, so typing that address back restores it
    // without any code.
    controller.setEmailInput('asha@example.in');
    expect(controller.emailVerified).toBe(false);
    controller.setEmailInput('asha.patel@example.in');
    expect(controller.emailVerified).toBe(true);
  });

  test('an unverified update toasts "pleaseVerifyEmailAddress" and sends nothing', async () => {
    const controller = await profileOf(ASHA);
    controller.enableEdit();
    controller.setEmailInput('asha@example.in');
    controller.updateCustomer();
    // Asserted without waiting, as the refusal is decided locally before any request is made.
    expect(toasts.texts).toContain(text.get('pleaseVerifyEmailAddress'));
    controller.setEmailInput('asha.patel@example.in');
    // The one request that arrives is the verified one.
    const sent = await updated(controller);
    expect(sent.EMail).toBe('asha.patel@example.in');
  });

  test('an invalid address toasts "enterValidEmailAddress" and asks for no code', async () => {
    const controller = await profileOf(ASHA);
    controller.enableEdit();
    controller.setEmailInput('asha@');
    controller.generateOtp();
    // The exact list shows one toast and no more. The valid address that follows leads to the
    // single expected request, which proves that the invalid one asked for nothing.
    expect(toasts.texts).toEqual([text.get('enterValidEmailAddress')]);
    controller.setEmailInput('asha@example.in');
    controller.generateOtp();
    await eventually(() => controller.isOtpDialogOpen, REPLY_MS);
    expect(op.requestsOf('GenerateOtp').map((r) => JSON.parse(r.body) as unknown)).toEqual([{ mobileNo: '', EmailId: 'asha@example.in' }]);
  });

  test('a "GenerateOtp" reply without "success" toasts and opens nothing', async () => {
    const controller = await profileOf(ASHA);
    controller.enableEdit();
    controller.setEmailInput('asha@example.in');
    // A well-formed reply that declines: the server's message is shown, and the dialog must stay
    // closed since no code is on its way.
    op.fail('GenerateOtp', { body: '{"returnCode":1,"returnMessage":"Mail server busy"}', contentType: 'application/json' });
    controller.generateOtp();
    await eventually(() => toasts.texts.includes('Mail server busy'), REPLY_MS);
    expect(controller.isOtpDialogOpen).toBe(false);
  });

  test('a wrong code toasts the stand-in\'s message and the dialog stays; the world\'s code closes it and verifies', async () => {
    const controller = await profileOf(ASHA);
    controller.enableEdit();
    // Mixed case is deliberate. The world files the code under the lower-case address, while the
    // verification request and the later update must carry the address exactly as typed.
    controller.setEmailInput('Asha@Example.in');
    controller.generateOtp();
    await eventually(() => controller.isOtpDialogOpen, REPLY_MS);
    controller.setOtpInput('000000');
    controller.verifyOtp();
    await eventually(() => toasts.texts.includes('Invalid OTP'), REPLY_MS);
    expect([controller.isOtpDialogOpen, controller.emailVerified]).toEqual([true, false]);
    const code = op.world.portalOtps.get('asha@example.in');
    expect(code).toBeDefined();
    // The fallback satisfies the type checker, which does not learn from the `toBeDefined`
    // assertion above.
    controller.setOtpInput(code ?? '');
    controller.verifyOtp();
    await eventually(() => !controller.isOtpDialogOpen, REPLY_MS);
    expect(controller.emailVerified).toBe(true);
    expect(toasts.texts).toContain('OTP verified successfully');
    // Index 1 is the second attempt; index 0 holds the wrong code sent earlier.
    expect(JSON.parse(op.requestsOf('OtpVerification')[1]?.body ?? '')).toEqual({ mobileorEmail: 'Asha@Example.in', OTP: code });
    const sent = await updated(controller);
    expect(sent.EMail).toBe('Asha@Example.in');
    await eventually(() => subscriberOf(ASHA).email === 'Asha@Example.in', REPLY_MS);
  });
});

describe('once the page has gone', () => {
  test('a late update reply shows nothing, leaves edit mode alone and asks for no record', async () => {
    const controller = await profileOf(ASHA);
    controller.enableEdit();
    // Holds the reply back for 300 ms, long enough for the registry to be cleared while the
    // request is still open.
    op.fail('UpdateCustomer', { delayMs: 300, afterHandler: true });
    const logins = op.requestsOf('DoLogin').length;
    // Goes to the presenter directly to get hold of its promise, which settles once the listener
    // has been told. Awaiting it gives the assertions a definite moment at which a late effect
    // would already have shown.
    const answered = controller._updateCustomerPresenter?.updateCustomer(controller.token, controller.customerUpdate);
    registry.clear();
    await answered;
    expect(toasts.texts).toEqual([]);
    // A successful reply would normally end edit mode, so the unchanged value shows that the
    // outcome was ignored.
    expect(controller.editMode).toBe(true);
    expect(op.requestsOf('DoLogin').length).toBe(logins);
  });

  test('a late deletion reply opens no confirmation', async () => {
    const controller = await profileOf(ASHA);
    controller.openDeleteDialog();
    controller.setDeleteEmailInput('asha.patel@example.in');
    op.fail('Home/CreateCase', { delayMs: 300, afterHandler: true });
    // Same approach as for the update: the presenter's promise is kept, the page is removed, and
    // the flag is examined after the answer has been delivered.
    const answered = controller._createCasePresenter?.createCase(controller.userName, '', 'Delete Account', ASHA, controller.deleteEmailInput);
    registry.clear();
    await answered;
    expect(controller.isDeleteConfirmationOpen).toBe(false);
  });
});
