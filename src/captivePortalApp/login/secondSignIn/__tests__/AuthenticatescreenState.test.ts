// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import type { Operator } from '../../../../../operator/server';
import { runtimeLocale } from '../../../../framework/runtimeLocale';
import { registry, type Controller } from '../../../../framework/registry';
import type { LocationPermission, Position } from '../../../../platform/location';
import { replyOnce } from '../../../../services/testing/recorder';
import { bodyOf, useStandIn } from '../../../../services/testing/captivePortalStandIn';
import { languageValues } from '../../../../util/language';
import { setPref } from '../../../../util/prefs';
import { settings } from '../../../../util/settings';
import { eventually } from '../../../../util/testing/requestLayerStandIn';
import { languagelist } from '../../../config';
import { clearPreferences, online, recordNavigation, storedValues, type Navigation } from '../../../testing/portalStandIn';
import { HAND_OVER_DELAY_MS } from '../../handOver';
import { _AuthenticatescreenState, NETWORK_NAME, NOT_REGISTERED, type LocationSource } from '../AuthenticatescreenState';

const ASHA = '9876543210'; // active
const RAVI = '9123456780'; // inactive
const STRANGER = '9012345678'; // not a subscriber
const NEAR_CIVIL_HOSPITAL: Position = { latitude: 23.05, longitude: 72.6 };

/** A device whose location answers as told and says what it was asked. */
class FakeLocation implements LocationSource {
  /**
   * Calls are noted in order, so a test can compare the whole sequence of questions and not just
   * its outcome.
   */
  readonly asked: string[] = [];
  /**
   * Leaving out the third argument means that asking changes nothing: (true, 'denied') is still
   * denied after the request, while (true, 'denied', 'granted') is a user who gives in when asked.
   */
  constructor(
    private service: boolean,
    private permission: LocationPermission,
    private readonly afterRequest: LocationPermission = permission,
    private readonly position: Position = NEAR_CIVIL_HOSPITAL,
  ) {}
  async isLocationServiceEnabled(): Promise<boolean> {
    this.asked.push('service');
    return this.service;
  }
  async checkLocationPermission(): Promise<LocationPermission> {
    this.asked.push('check');
    return this.permission;
  }
  async requestLocationPermission(): Promise<LocationPermission> {
    this.asked.push('request');
    // The answer replaces the stored permission, so a later check would report it too.
    this.permission = this.afterRequest;
    return this.permission;
  }
  async currentPosition(): Promise<Position> {
    this.asked.push('position');
    return this.position;
  }
  async askToEnableLocationService(): Promise<boolean> {
    this.asked.push('enable');
    // The user declines, so the service stays off and no position can follow from this call.
    return false;
  }
}

/**
 * The operator is handed over once by useStandIn and shared by the tests; the three arrays below
 * are replaced before each test.
 */
let op: Operator;
let navigations: Navigation[];
let toasts: string[];
let states: _AuthenticatescreenState[];

// This stands ahead of the beforeAll below, which already reads op.port.
useStandIn((started) => {
  op = started;
});
beforeAll(() => {
  // The portal's requests ask whether the internet is there: the stand-in answers.
  online(op.port);
});
beforeEach(async () => {
  // The registry and the preferences outlive a screen, so without clearing them the next initState
  // would read what an earlier test left behind.
  registry.clear();
  await clearPreferences();
  navigations = recordNavigation();
  toasts = [];
  states = [];
});
afterEach(() => {
  // No screen outlives its test: late replies must not reach the next one.
  for (const state of states) state.dispose();
});

/**
 * The default location is off and refused for good, so a test that doesn't care about hotspots
 * gets no GetNearByHotspot request in its record. Registering the state in the list is what gets
 * it disposed afterwards.
 */
function newState(location: LocationSource = new FakeLocation(false, 'deniedForever')): _AuthenticatescreenState {
  const state = new _AuthenticatescreenState({ toast: (text) => toasts.push(text), location });
  states.push(state);
  return state;
}

/**
 * Resolves when the form shows, which is not the end of the look-around: a test that needs the
 * nearby hotspots has to wait for them separately.
 */
async function readyState(location?: LocationSource): Promise<_AuthenticatescreenState> {
  const state = newState(location);
  state.initState();
  await eventually(() => !state.hidden);
  return state;
}

/**
 * The number is typed without "91"; the prefix appears only in what the state sends.
 */
function fill(state: _AuthenticatescreenState, mobile: string): void {
  state.setMobileInput(mobile);
  state.setTermsAccepted(true);
}

/** The operations the stand-in received, without the configuration and IV reads. */
function operations(): string[] {
  // Arrival order is kept, so tests can compare whole sequences. These are the service's names,
  // which differ from the api names given to showMessage: 'ForgotPasswordOTPVerification' here is
  // answered there as 'OTPVerification'.
  return op.received.map((r) => r.operation).filter((name) => name !== 'webConfig' && name !== 'hello');
}

function otpOf(mobile: string): string {
  const otp = op.world.otps.get(mobile);
  if (otp === undefined) throw new Error(`no OTP was sent to ${mobile}`);
  return otp;
}

/** SUBMIT up to the open OTP dialog. */
async function atOtpDialog(mobile: string, location?: LocationSource): Promise<_AuthenticatescreenState> {
  // On return the record already holds the status check and the OTP request, toasts holds
  // 'Success' and the countdown has been started. Tests that compare requests afterwards therefore
  // clear the record first.
  const state = await readyState(location);
  fill(state, mobile);
  state.submit();
  await eventually(() => state.otpDialogVisible);
  return state;
}

/** The replies the state was handed, by api name, for a test to wait on the reply itself. */
function repliesTo(state: _AuthenticatescreenState): string[] {
  const apiNames: string[] = [];
  // The method is taken off the object and later called without it, so showMessage must be bound
  // to its state. Replies that came before this spy was set are not in the list.
  const handle = state.showMessage;
  jest.spyOn(state, 'showMessage').mockImplementation((message, apiName) => {
    // The name goes in before the handling, but both happen in one turn, so a polling test sees
    // the synchronous part done. Work that the handler continues asynchronously still needs
    // drained().
    apiNames.push(apiName ?? '');
    handle(message, apiName);
  });
  return apiNames;
}

/** Every microtask the app has queued so far has run. */
function drained(): Promise<void> {
  // Node empties the microtask queue before it runs a setImmediate callback. fakePeriodicTimer
  // leaves setImmediate real, so this works under it as well.
  return new Promise((resolve) => setImmediate(resolve));
}

/** Resolves once the hand-over's pause has run out and what follows it had its turn. */
function pauseRunsOut(): Promise<void> {
  // Call this before the sign-in goes on: a promise's executor runs at once, so the spy is in
  // place on return, whereas a pause begun earlier would be missed and the promise would stay
  // pending.
  const realTimeout = global.setTimeout;
  return new Promise((done) => {
    const timers = jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      // Timers with another delay pass straight through to the real clock.
      if (ms !== HAND_OVER_DELAY_MS) return realTimeout(fn, ms);
      // The first matching timer ends the spying, so later timers are untouched. The pause keeps
      // its real length, and drained() then gives a navigation that follows it the chance to
      // happen before the test looks.
      timers.mockRestore();
      return realTimeout(() => {
        fn();
        void drained().then(done);
      }, ms);
    }) as typeof setTimeout);
  });
}

/** Only the periodic timer is faked: the stand-in's HTTP keeps its own clock. */
function fakePeriodicTimer(): void {
  // setInterval and clearInterval are not in the list, so jest.advanceTimersByTime moves them by
  // hand, while whatever waits on setTimeout or setImmediate goes on in real time. It must run
  // before the countdown starts, or the interval would be a real one.
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
  });
}

async function reachesPortal(): Promise<void> {
  // The limit has to cover the verification, the token, DoLogin and the HAND_OVER_DELAY_MS pause
  // that comes before the push.
  await eventually(() => navigations.some((n) => n.kind === 'push' && n.path === '/dashboard'), 6000);
}

describe('start', () => {
  test('the form shows once the language is read; a stored mobile number fills the field', async () => {
    // The values are stored before the state exists, since initState is what reads them.
    await setPref('key_mobile', ASHA);
    await setPref('key_loginurl', 'http://10.1.0.1:3990/');
    await setPref('key_otp', 'kept');
    const state = newState();
    expect(state.hidden).toBe(true);
    state.initState();
    // Both conditions are awaited, so the test doesn't depend on whether the form shows before or
    // after the number is filled in.
    await eventually(() => !state.hidden && state.mobileInput === ASHA);
    expect([state.storedMobile, state.storedLoginUrl, state.storedPassword, state.networkName]).toEqual([
      ASHA,
      'http://10.1.0.1:3990/',
      'kept',
      NETWORK_NAME,
    ]);
  });

  // Label and selection are separate values. For "hi" the label reads "HI" while the selection
  // stays on the first entry, the Gujarati one; the FAQ is English all the same, because
  // faqAddress picks the Gujarati page by the code "gu" alone.
  test.each<[string, string, string, boolean]>([
    ['gu', languagelist()[0].name, languagelist()[0].name, true],
    ['en', 'EN', 'EN', false],
    // No entry is labelled "HI": the first one stays selected.
    ['hi', 'HI', languagelist()[0].name, false],
  ])('a stored "Locale" of "%s": label %p, selected %p', async (code, label, selected, gujaratiFaq) => {
    await setPref('Locale', code);
    const state = await readyState();
    expect([state.languageLabel, state.selectedLanguage.name]).toEqual([label, selected]);
    expect(state.faqAddress.endsWith(gujaratiFaq ? '/FAQRuviziva.html' : '/faq.html')).toBe(true);
  });

  test('choosing EN stores "en", switches the app to English and shows the form again', async () => {
    const state = await readyState();
    // The promise is held back rather than awaited, so that the next line can see the form hidden
    // while the change is still under way.
    const choice = state.dropDownLanguage(languagelist()[1]);
    expect(state.hidden).toBe(true);
    await choice;
    expect(storedValues(['Locale'])).toEqual({ Locale: 'en' });
    expect([runtimeLocale.current, languageValues.signInLanguageCode, state.selectedLanguage.name, state.hidden]).toEqual([
      'en',
      'en',
      'EN',
      false,
    ]);
  });
});

describe('nearby hotspots from the first position', () => {
  // A position is asked for only with the service on and the permission granted. With the service
  // off, a refusal leads to a second 'service' and then 'enable', whereas a granted permission
  // ends the sequence after 'check'. Each FakeLocation serves one row, so its list holds that
  // row's questions alone.
  test.each<[string, FakeLocation, string[], boolean]>([
    ['service on, permission given', new FakeLocation(true, 'granted'), ['service', 'check', 'position'], true],
    ['service on, asked and given', new FakeLocation(true, 'denied', 'granted'), ['service', 'check', 'request', 'position'], true],
    ['service on, asked and refused', new FakeLocation(true, 'denied'), ['service', 'check', 'request'], false],
    ['service on, refused for good', new FakeLocation(true, 'deniedForever'), ['service', 'check'], false],
    ['service off, asked and refused', new FakeLocation(false, 'denied'), ['service', 'check', 'request', 'service', 'enable'], false],
    ['service off, refused for good', new FakeLocation(false, 'deniedForever'), ['service', 'check', 'service', 'enable'], false],
    ['service off, permission given', new FakeLocation(false, 'granted'), ['service', 'check'], false],
  ])('%s', async (_name, location, asked, listed) => {
    const state = newState(location);
    // The spy is set before initState so that it catches the call made from there; its first
    // result is the promise that the rows without a list wait on.
    const lookingAround = jest.spyOn(state, 'getCurrentLocation');
    state.initState();
    await eventually(() => !state.hidden);
    if (listed) await eventually(() => state.nearbyDetails.length > 0);
    // Only a position can ask for the list: once the look-around is over, nothing more comes.
    else await lookingAround.mock.results[0].value;
    expect(location.asked).toEqual(asked);
    expect(op.requestsOf('GetNearByHotspot')).toHaveLength(listed ? 1 : 0);
    if (!listed) {
      expect(state.nearbyDetails).toEqual([]);
      return;
    }
    // The keys are compared as the service receives them, 'Request' and 'Lattitude' included. The
    // numbers travel as texts: 72.6 becomes '72.6'.
    expect(bodyOf(op, 'GetNearByHotspot')).toEqual({ Request: { Longitude: '72.6', Lattitude: '23.05' } });
    // An entry is one text with its parts joined by colons, the name first.
    expect(state.nearbyDetails[0].split(':')[0]).toBe('Civil Hospital Ahmedabad');
    // Details and coordinates are parallel lists, so equal lengths are what make an index into one
    // valid for the other.
    expect(state.nearbyDetails).toHaveLength(state.nearbyLatitudes.length);
    expect(state.nearbyCoordinates(0)).toEqual({ latitude: 23.0533, longitude: expect.any(Number) });
    expect(state.firstPosition).toBe(false);
  });

  test('a position that comes after the screen has left asks for nothing', async () => {
    // The placeholder only satisfies the type; the fake below replaces it when the position is
    // asked for.
    let release: (p: Position) => void = () => undefined;
    let position: Promise<Position> | undefined;
    const slow = new FakeLocation(true, 'granted');
    // An executor runs at once, so as soon as position is defined, release is the function that
    // settles it.
    slow.currentPosition = () => (position = new Promise<Position>((resolve) => (release = resolve)));
    const state = newState(slow);
    state.initState();
    await eventually(() => position !== undefined);
    // The order matters: the screen has to be gone before the position arrives, yet after it was
    // asked for.
    state.dispose();
    release(NEAR_CIVIL_HOSPITAL);
    await position;
    // The code waiting on the position needs its turn first, or finding no request would prove
    // nothing.
    await drained();
    expect(op.requestsOf('GetNearByHotspot')).toHaveLength(0);
    expect(state.latitude).toBeNull();
  });
});

describe('SUBMIT', () => {
  // The texts are compared exactly: the message for an empty field has no full stop, the one for
  // an invalid number has. The second row's number is valid, so the missing consent alone stops
  // it.
  test.each<[string, string, boolean, string]>([
    ['an empty mobile number', '', true, 'Please Enter Mobile No'],
    ['terms not accepted', ASHA, false, 'Please Accept Terms And Conditions'],
    ['nine digits', '987654321', true, 'Please Enter Valid Mobile No.'],
    ['ten digits beginning with 5', '5876543210', true, 'Please Enter Valid Mobile No.'],
  ])('%s: "%s"', async (_name, mobile, terms, message) => {
    const state = await readyState();
    state.setMobileInput(mobile);
    state.setTermsAccepted(terms);
    op.clearRecord();
    state.submit();
    // The refusal happens inside submit itself, so nothing needs awaiting and the busy state is
    // not left on.
    expect(toasts).toEqual([message]);
    expect(state.isLoading).toBe(false);
    // A valid SUBMIT afterwards: its status check is the first request the service hears of.
    fill(state, ASHA);
    state.submit();
    await eventually(() => state.otpDialogVisible);
    expect(operations()).toEqual(['CheckCustomerStatus', 'OTPGeneration']);
    expect(bodyOf(op, 'CheckCustomerStatus')).toMatchObject({ request: { mobileNo: '91' + ASHA } });
  });

  test('checks the status of "91" and the number, with no hotspot group, and keeps the customer id', async () => {
    const state = await readyState();
    fill(state, ASHA);
    state.submit();
    // The busy state is on before submit returns, not when the request goes out.
    expect(state.isLoading).toBe(true);
    await eventually(() => state.custId !== '');
    expect(bodyOf(op, 'CheckCustomerStatus')).toMatchObject({ request: { mobileNo: '91' + ASHA, hotspotgroup: '' } });
    expect(state.custId).toBe('50001');
    // The id reaches the state first and the preferences in a later step, so the store gets a wait
    // of its own.
    await eventually(() => storedValues(['keycustId']).keycustId === '50001');
    // A key that was never written reads as null, so an empty text here proves that a write took
    // place. With no hotspot details known, the network name is the one value with content.
    expect(storedValues(['key_loginurl', 'key_apmacid', 'key_ssid', 'key_wifitype', 'key_devicemacid', 'keyhotspotid', 'keyhotspotName'])).toEqual({
      key_loginurl: '',
      key_apmacid: '',
      key_ssid: NETWORK_NAME,
      key_wifitype: '',
      key_devicemacid: '',
      keyhotspotid: '',
      keyhotspotName: '',
    });
    // The status leads on to an OTP: its request must not land in the next test's record.
    await eventually(() => state.otpDialogVisible);
  });
});

describe('the result dispatcher', () => {
  // apiName and message go straight into showMessage; the other fields are what must follow,
  // otpGeneration meaning that the reply sets off an OTP request.
  type Row = {
    apiName: string;
    message: string;
    toasts: string[];
    dialog: boolean;
    otpGeneration: boolean;
  };
  // An "INACTIVE" subscriber is sent an OTP just like an active one, while "NewUser" and a failed
  // check end in the same not-registered toast. The last three rows end the busy state and show
  // nothing.
  const rows: [string, Row][] = [
    ['OTPGeneration "Success"', { apiName: 'OTPGeneration', message: 'Success', toasts: ['Success'], dialog: true, otpGeneration: false }],
    ['OTPGeneration refused', { apiName: 'OTPGeneration', message: 'Invalid mobile number', toasts: ['Invalid mobile number'], dialog: false, otpGeneration: false }],
    ['OTPVerification refused', { apiName: 'OTPVerification', message: 'Invalid OTP', toasts: ['Invalid OTP'], dialog: false, otpGeneration: false }],
    ['CheckCustomerStatus "Active"', { apiName: 'CheckCustomerStatus', message: 'Active', toasts: [], dialog: false, otpGeneration: true }],
    ['CheckCustomerStatus "INACTIVE"', { apiName: 'CheckCustomerStatus', message: 'INACTIVE', toasts: [], dialog: false, otpGeneration: true }],
    ['CheckCustomerStatus "NewUser"', { apiName: 'CheckCustomerStatus', message: 'NewUser', toasts: [NOT_REGISTERED], dialog: false, otpGeneration: false }],
    [
      'CheckCustomerStatus failed',
      { apiName: 'CheckCustomerStatus', message: 'APIResponseNotGetting', toasts: [NOT_REGISTERED], dialog: false, otpGeneration: false },
    ],
    ['a re-sent OTP', { apiName: 'OTP-RE-Generation', message: 'Success', toasts: [], dialog: false, otpGeneration: false }],
    ['a token reply without a token', { apiName: 'Token', message: 'Please Enter Correct Username And Password', toasts: [], dialog: false, otpGeneration: false }],
    ['a failed DoLogin', { apiName: 'DoLogin', message: 'Fail', toasts: [], dialog: false, otpGeneration: false }],
  ];

  afterEach(() => {
    // With the fakes left on, an interval started by a later test would stand still.
    jest.useRealTimers();
  });

  test.each(rows)('%s', async (_name, row) => {
    fakePeriodicTimer();
    const state = await readyState();
    fill(state, RAVI);
    // No SUBMIT has run here, so the prefixed number that the OTP request sends is set by hand.
    state.mobileNo = '91' + RAVI;
    // Switched on first, so that false afterwards shows the dispatcher turned it off.
    state.isLoading = true;
    op.clearRecord();
    state.showMessage(row.message, row.apiName);
    expect(state.isLoading).toBe(false);
    expect(toasts).toEqual(row.toasts);
    expect(state.otpDialogVisible).toBe(row.dialog);
    // Opening the dialog starts the countdown but takes nothing off it yet: the first tick comes a
    // second later.
    expect(state.countdown).toBe(30);
    if (row.otpGeneration) {
      await eventually(() => op.requestsOf('OTPGeneration').length === 1);
      expect(bodyOf(op, 'OTPGeneration')).toMatchObject({
        request: { mobileNo: '91' + RAVI, PartnerID: '0', resellerId: '0', hotspot: '1', hotspotgroup: '' },
      });
      // Its "Success" is the first row's: the dialog opens.
      await eventually(() => state.otpDialogVisible);
      expect(operations()).toEqual(['OTPGeneration']);
    } else {
      // The countdown runs from the OTP dialog's opening on.
      jest.advanceTimersByTime(1000);
      expect(state.countdownRunning).toBe(row.dialog);
      // An active status afterwards: its OTP request is the first the service hears of.
      const replies = repliesTo(state);
      // Had the row itself asked for an OTP, the record would hold two requests below instead of
      // one.
      state.showMessage('Active', 'CheckCustomerStatus');
      await eventually(() => replies.includes('OTPGeneration'));
      expect(operations()).toEqual(['OTPGeneration']);
    }
    expect(navigations).toEqual([]);
  });

  test('replies that come after the screen has left change nothing on it', async () => {
    const state = await readyState();
    const replies = repliesTo(state);
    fill(state, ASHA);
    state.submit();
    // Leaving straight after SUBMIT puts the dispose ahead of the status reply.
    state.dispose();
    // The late reply still reaches showMessage, so it is the handler that has to notice the screen
    // is gone.
    await eventually(() => replies.includes('CheckCustomerStatus'));
    await drained();
    expect(op.requestsOf('CheckCustomerStatus')).toHaveLength(1);
    expect(op.requestsOf('OTPGeneration')).toHaveLength(0);
    // An OTP reply and a hotspot list are also handed over directly; on a live screen the first
    // would toast and open the dialog.
    state.showMessage('Success', 'OTPGeneration');
    state.showList2(['Somewhere:a:b:c:1 km'], ['23'], ['72']);
    expect([state.otpDialogVisible, state.nearbyDetails, state.custId, toasts]).toEqual([false, [], '', []]);
  });
});

describe('the OTP and the password it becomes', () => {
  test('VERIFY with an empty field leaves the dialog open and sends nothing', async () => {
    const state = await atOtpDialog(ASHA);
    // Removes the status check and the OTP request that led to the dialog, so the list compared
    // below starts with the verification.
    op.clearRecord();
    state.verifyPressed();
    expect(state.otpDialogVisible).toBe(true);
    // The code typed afterwards is the first the service hears of.
    state.setOtpInput(otpOf(ASHA));
    state.verifyPressed();
    await reachesPortal();
    expect(operations()).toEqual(['ForgotPasswordOTPVerification', 'token', 'DoLogin']);
  });

  test('a refused OTP is never stored: the old password stays, and nothing signs in', async () => {
    // Old values are planted so that an overwrite or a removal would both show.
    await setPref('key_otp', 'stale');
    await setPref('keyPassword', 'stale');
    const state = await atOtpDialog(ASHA);
    const otp = otpOf(ASHA);
    // The code is certain to be wrong: 1000 is sent unless that happens to be the real one, and
    // then 1001 is.
    state.setOtpInput(otp === '1000' ? '1001' : '1000');
    state.verifyPressed();
    // VERIFY closes the dialog at once, without waiting for the answer.
    expect(state.otpDialogVisible).toBe(false);
    // The refusal's toast is where its handling ends: nothing follows it.
    await eventually(() => toasts.includes('Invalid OTP'));
    await drained();
    expect(storedValues(['key_otp', 'keyPassword'])).toEqual({ key_otp: 'stale', keyPassword: 'stale' });
    expect(operations()).not.toContain('token');
    expect(state.isLoading).toBe(false);
  });

  test('an accepted OTP is stored before the token is asked for, and the token is asked with it', async () => {
    const state = await atOtpDialog(ASHA);
    const otp = otpOf(ASHA);
    // What the stores hold at the moment the service's answer reaches the screen.
    const atAnswer: Record<string, string | null>[] = [];
    const handle = state.showMessage;
    jest.spyOn(state, 'showMessage').mockImplementation((message, apiName) => {
      // The snapshot is taken before the reply is handled, so it shows the stores as they were
      // ahead of any write the handler makes.
      if (apiName === 'OTPVerification') atAnswer.push(storedValues(['key_otp', 'keyPassword', 'key_mobile']));
      handle(message, apiName);
    });
    // The service takes its time: nothing is written while it has not answered.
    op.fail('ForgotPasswordOTPVerification', { delayMs: 400, times: 1 });
    state.setOtpInput(otp);
    state.verifyPressed();
    await reachesPortal();
    // One entry means one answer, and the nulls mean that pressing VERIFY alone stored nothing.
    expect(atAnswer).toEqual([{ key_otp: null, keyPassword: null, key_mobile: null }]);
    expect(JSON.parse(op.requestsOf('token')[0].raw)).toMatchObject({ Username: '91' + ASHA, Password: otp });
    // The OTP lands under both key_otp and keyPassword. key_mobile keeps the bare ten digits,
    // while keyUserName has "91" in front, the same name the token was asked with.
    expect(storedValues(['key_apmacid', 'key_mobile', 'key_otp', 'keyPassword', 'key_deviceid', 'keyUserName'])).toEqual({
      key_apmacid: '',
      key_mobile: ASHA,
      key_otp: otp,
      keyPassword: otp,
      key_deviceid: '',
      keyUserName: '91' + ASHA,
    });
  });
});

describe('the countdown', () => {
  beforeEach(fakePeriodicTimer);
  afterEach(() => {
    jest.useRealTimers();
  });

  // The count starts at 30 and has no text at either end: 30 and 0 both give null. In between the
  // seconds are padded to two digits, so 29 - 20 = 9 reads "00 : 09".
  test('no text for the first second, then "00 : 29" and down; it stops itself at 0', () => {
    const state = newState();
    state.startTimer();
    expect(state.countdownText).toBeNull();
    jest.advanceTimersByTime(1000);
    expect(state.countdownText).toBe('00 : 29');
    jest.advanceTimersByTime(20_000);
    expect(state.countdownText).toBe('00 : 09');
    jest.advanceTimersByTime(9000);
    expect([state.countdown, state.countdownText]).toEqual([0, null]);
    // One more second is allowed before the timers are counted, so the interval may end itself on
    // the tick after 0.
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('"Re-send OTP" does nothing while it runs; afterwards it re-sends and counts again', async () => {
    const state = await atOtpDialog(RAVI);
    const replies = repliesTo(state);
    // 30 - 5 leaves 25. The press below must neither restart the count nor send a request.
    jest.advanceTimersByTime(5000);
    op.clearRecord();
    state.resendOtpPressed();
    expect(state.countdown).toBe(25);
    jest.advanceTimersByTime(25_000);
    expect(state.countdown).toBe(0);
    // At 0 the press sets the count back to 30 at once, without waiting for the reply.
    state.resendOtpPressed();
    expect(state.countdown).toBe(30);
    // The one re-sent code is answered once: a press while counting sent nothing.
    await eventually(() => replies.includes('OTP-RE-Generation'));
    await drained();
    // A re-send uses the same service operation as the first OTP, but its reply comes back under
    // another api name. That is how the dispatcher tells them apart and doesn't toast or open the
    // dialog a second time.
    expect([operations(), replies]).toEqual([['OTPGeneration'], ['OTP-RE-Generation']]);
    jest.advanceTimersByTime(1000);
    expect(state.countdownText).toBe('00 : 29');
  });

  test('while it runs SUBMIT only reopens the dialog; once at 0 SUBMIT checks the status again', async () => {
    const state = await atOtpDialog(ASHA);
    // Closing the dialog doesn't stop the countdown: after 13 seconds 17 are left, and the further
    // 17 below bring it to 0.
    state.closeOtpDialog();
    jest.advanceTimersByTime(13_000);
    op.clearRecord();
    state.submit();
    expect(state.otpDialogVisible).toBe(true);
    state.closeOtpDialog();
    jest.advanceTimersByTime(17_000);
    state.submit();
    // The status leads on to an OTP: its request must not land in the next test's record.
    await eventually(() => state.otpDialogVisible);
    // The SUBMIT while counting sent nothing: this status check is the only one.
    expect(operations()).toEqual(['CheckCustomerStatus', 'OTPGeneration']);
  });

  test('a tick after the screen has left changes nothing, and the timer ends', () => {
    const state = newState();
    state.startTimer();
    // Two ticks bring 30 down to 28. The tick after dispose must leave it there and find no timer
    // to go on with.
    jest.advanceTimersByTime(2000);
    state.dispose();
    jest.advanceTimersByTime(1000);
    expect(state.countdown).toBe(28);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('to the portal', () => {
  test('the whole road: status, OTP, verification, token, DoLogin, the record stored as texts, "/dashboard" after the pause', async () => {
    const closed: string[] = [];
    class Watched implements Controller {
      onClose(): void {
        closed.push('closed');
      }
    }
    // The hand-over has to close the registered controllers; this one records that it happened,
    // and happened once.
    registry.put(new Watched());
    const state = await readyState(new FakeLocation(true, 'granted'));
    // Waiting for the list before SUBMIT fixes GetNearByHotspot as the first request in the
    // sequence below.
    await eventually(() => state.nearbyDetails.length > 0);
    fill(state, RAVI);
    state.submit();
    await eventually(() => state.otpDialogVisible);
    state.setOtpInput(otpOf(RAVI));
    state.verifyPressed();
    await reachesPortal();

    expect(operations()).toEqual([
      'GetNearByHotspot',
      'CheckCustomerStatus',
      'OTPGeneration',
      'ForgotPasswordOTPVerification',
      'token',
      'DoLogin',
    ]);
    expect(bodyOf(op, 'ForgotPasswordOTPVerification')).toEqual({ request: { mobileNo: '91' + RAVI, OTP: expect.any(String), hId: '' } });
    // The server sends the ids as numbers; they are stored as their texts.
    expect([typeof state.record.CustomerID, typeof state.record.HotspotID]).toEqual(['number', 'number']);
    // Flags are stored as texts too: '1' and 'false'. The hotspot's id and name, empty after the
    // status check, are now filled from the login record.
    expect(storedValues(['keyUserID', 'keyIsLogin', 'keyAdsClose', 'keyhotspotid', 'keyhotspotName'])).toEqual({
      keyUserID: '50002',
      keyIsLogin: '1',
      keyAdsClose: 'false',
      keyhotspotid: '101',
      keyhotspotName: 'Civil Hospital Ahmedabad',
    });
    // The time runs from DoLogin's arrival at the service, so it includes the reply's way back and
    // can't be shorter than the pause.
    expect(Date.now() - op.requestsOf('DoLogin')[0].at).toBeGreaterThanOrEqual(HAND_OVER_DELAY_MS);
    expect(closed).toEqual(['closed']);
    // Comparing the whole list also rules out a second push.
    expect(navigations).toEqual([{ kind: 'push', path: '/dashboard', params: undefined }]);
    expect(state.isLoading).toBe(false);
  });

  test('a screen that leaves during the pause opens nothing', async () => {
    const state = await atOtpDialog(ASHA);
    // Set up before VERIFY, because the pause's timer has to be caught when it is created.
    const pauseOver = pauseRunsOut();
    state.setOtpInput(otpOf(ASHA));
    state.verifyPressed();
    await eventually(() => op.requestsOf('DoLogin').length === 1);
    // The stored "1" shows that DoLogin succeeded, so the screen leaves after the sign-in and not
    // during the request.
    await eventually(() => storedValues(['keyIsLogin']).keyIsLogin === '1');
    state.dispose();
    await pauseOver;
    expect(navigations).toEqual([]);
  });

  test('a DoLogin that fails only ends the busy state', async () => {
    const state = await atOtpDialog(ASHA);
    replyOnce(op, 'DoLogin', { returnCode: 1, returnMessage: 'Failed' });
    state.setOtpInput(otpOf(ASHA));
    state.verifyPressed();
    // The busy state is also off while the dialog is open, so the request is awaited first;
    // otherwise the next wait could be met before the login had begun.
    await eventually(() => op.requestsOf('DoLogin').length === 1);
    // Its failure is handled where the busy state ends; no pause follows a failure.
    await eventually(() => !state.isLoading);
    await drained();
    // The one 'Success' comes from the OTP request that opened the dialog; the failed login adds
    // no toast.
    expect([state.isLoading, navigations, toasts]).toEqual([false, [], ['Success']]);
    expect(storedValues(['keyIsLogin'])).toEqual({ keyIsLogin: null });
  });
});

describe('a server that does not answer within the request time-out', () => {
  // Settings are shared by the whole module, so the value is remembered here and put back after
  // each test.
  const defaultTimeout = settings.requestTimeoutMs;
  beforeEach(() => {
    // 200 ms is well below the 1000 ms delays used below, so the client gives up first. It applies
    // to the other requests of these tests as well.
    settings.requestTimeoutMs = 200;
  });
  afterEach(() => {
    settings.requestTimeoutMs = defaultTimeout;
  });

  test('the status check ends the busy state with the not-registered message', async () => {
    const state = await readyState();
    op.fail('CheckCustomerStatus', { delayMs: 1000, times: 1 });
    fill(state, ASHA);
    state.submit();
    await eventually(() => toasts.length === 1);
    // A time-out looks to the user just like an unknown number: same toast, no dialog.
    expect([toasts, state.isLoading, state.otpDialogVisible]).toEqual([[NOT_REGISTERED], false, false]);
  });

  test('"DoLogin" only ends the busy state', async () => {
    const state = await atOtpDialog(ASHA);
    // The delay is set once the dialog is open and covers a single DoLogin; verification and token
    // are answered normally.
    op.fail('DoLogin', { delayMs: 1000, times: 1 });
    state.setOtpInput(otpOf(ASHA));
    state.verifyPressed();
    await eventually(() => op.requestsOf('DoLogin').length === 1);
    await eventually(() => !state.isLoading);
    expect([navigations, toasts]).toEqual([[], ['Success']]);
    expect(storedValues(['keyIsLogin'])).toEqual({ keyIsLogin: null });
  });
});

// A stranger is the one case the service answers without "active" in it.
test('a number the service does not know is told so, and gets no OTP', async () => {
  const state = await readyState();
  // The number is well-formed, so it is the service's answer and not the form's own check that
  // leads to the toast.
  fill(state, STRANGER);
  state.submit();
  await eventually(() => toasts.length === 1);
  expect(toasts).toEqual([NOT_REGISTERED]);
  expect(state.isLoading).toBe(false);
  // The toast is where the status reply's handling ends.
  await drained();
  expect(op.requestsOf('OTPGeneration')).toHaveLength(0);
});
