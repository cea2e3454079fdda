// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));
// No platform player under Jest: every screen here is given its own video.
jest.mock('../../../platform/videoPlayer', () => ({
  // A screen that is given no createVideo of its own fails loudly when it tries to make a video,
  // instead of quietly using a dummy player.
  createNetworkVideo: () => {
    throw new Error('tests give their own video');
  },
}));

import type { Operator } from '../../../../operator/server';
import type { NetworkVideo } from '../../../platform/videoPlayer';
import { clearPreferences, online, recordNavigation, storedValues, type Navigation } from '../../../captivePortalApp/testing/portalStandIn';
import { registry, type Controller } from '../../../framework/registry';
import { replyOnce } from '../../../services/testing/recorder';
import { resetRedirectValues } from '../../../services/redirect';
import { useStandIn } from '../../../services/testing/captivePortalStandIn';
import { setPref } from '../../../util/prefs';
import { settings } from '../../../util/settings';
import { eventually, settle } from '../../../util/testing/requestLayerStandIn';
import { parseReal } from '../../../util/textInput';
import { evaluateArithmetic } from '../arithmetic';
import { HAND_OVER_DELAY_MS } from '../../../captivePortalApp/login/handOver';
import { _AuthenticatescreenState, UNKNOWN_SSID } from '../AuthenticatescreenState';

const DEVICE_MAC = '5C:CF:7F:9A:10:EE';
/**
 * The same device address turns up again in the "NokiaLogon" query and in the saved preferences,
 * which is how the tests follow it through the flow.
 */
const NOKIA_AP = { apMac: 'A4:5D:36:12:AB:01', ssid: 'GUJ-WIFI', gatewayType: 'NOKIA', deviceMac: DEVICE_MAC, userUrl: '', loginUrl: '' };
const ASHA = '9876543210'; // active, password "4321"
const RAVI = '9123456780'; // inactive, password "8765"
const NEWCOMER = '9012345678';
// The stand-in's station: advertisements, but no survey.
const CHILLI_AP = { ...NOKIA_AP, apMac: 'B8-27-EB-4C-11-02', ssid: 'GUJ-WIFI-FREE' };

/** A video that never plays; it loads when the test says so. */
class FakeVideo implements NetworkVideo {
  /**
   * The test in which the screen leaves reads this flag to see that dispose() reached the player.
   */
  released = false;
  private readonly ready: (() => void)[] = [];
  constructor(readonly url: string) {}
  onReady(listener: () => void): void {
    this.ready.push(listener);
  }
  onError(): void {}
  play(): void {}
  release(): void {
    this.released = true;
  }
  load(): void {
    for (const listener of this.ready) listener();
  }
}

let op: Operator;
let navigations: Navigation[];
let toasts: string[];
let states: _AuthenticatescreenState[];
let videos: FakeVideo[];
let opened: string[];

useStandIn((started) => {
  op = started;
});
beforeAll(() => {
  // The portal's requests ask whether the internet is there: the stand-in answers.
  online(op.port);
});
beforeEach(async () => {
  resetRedirectValues();
  // One test puts a controller in the registry; clearing it here keeps that controller from being
  // closed by a later test.
  registry.clear();
  await clearPreferences();
  navigations = recordNavigation();
  toasts = [];
  states = [];
  videos = [];
  opened = [];
});
/**
 * The time-out is read once as the file loads, before a test shortens it, so afterEach can put the
 * normal value back even when that test fails.
 */
const defaultTimeout = settings.requestTimeoutMs;
afterEach(() => {
  settings.requestTimeoutMs = defaultTimeout;
  // No screen outlives its test: late replies must not reach the next one.
  for (const state of states) state.dispose();
});

/**
 * The state is built but not started: initState is left to the caller, so the countdown and
 * captcha tests can work without the access point's details. What the screen says, opens or
 * creates lands in the arrays that beforeEach renews.
 */
function newState(args = NOKIA_AP): _AuthenticatescreenState {
  const state = new _AuthenticatescreenState(args, {
    toast: (text) => toasts.push(text),
    ads: {
      createVideo: (url) => {
        const video = new FakeVideo(url);
        videos.push(video);
        return video;
      },
      openLink: async (link) => {
        opened.push(link);
      },
    },
  });
  states.push(state);
  return state;
}

/** A screen set up behind the stand-in's Nokia access point, its details arrived. */
async function readyState(args = NOKIA_AP): Promise<_AuthenticatescreenState> {
  const state = newState(args);
  state.initState();
  // initState returns before the details are there. A hid that is no longer empty is the sign that
  // the "GetApDetail" reply has been taken in.
  await eventually(() => state.ap.hid !== '');
  return state;
}

/**
 * The sum on a new screen is drawn at random, so the answer is worked out from the expression on
 * show at this moment. It goes stale if the screen draws a new sum.
 */
function rightAnswer(state: _AuthenticatescreenState): string {
  return String(evaluateArithmetic(state.captchaExpression));
}

/**
 * The default answer is computed when fill is called, so a test that sets its own
 * captchaExpression must do so before this call.
 */
function fill(state: _AuthenticatescreenState, mobile: string, answer = rightAnswer(state)): void {
  state.setMobileInput(mobile);
  state.setTermsAccepted(true);
  state.setCaptchaInput(answer);
}

/** The flow's operations in the order received; the advertisements go their own way beside it. */
function operations(): string[] {
  // The advertisements and "webConfig" may arrive anywhere between the other requests. Leaving
  // them out is what lets the tests compare whole sequences with toEqual.
  return op.received.map((r) => r.operation).filter((name) => name !== 'webConfig' && name !== 'GetAdsList');
}

/** Answers the survey on show as a user would, every question and the rating, and sends it. */
async function answerSurvey(state: _AuthenticatescreenState): Promise<void> {
  // Callers may use this right after verifying the OTP, as it waits for the dialog itself.
  await eventually(() => state.survey.visible);
  const { survey } = state;
  if (survey.asksPhone) survey.setMobile('9000000001');
  if (survey.asksEmail) survey.setEmail('guest@wifi.example');
  survey.questions.forEach((q, i) => {
    // A question may have no options, hence the optional access below. Radio buttons are chosen by
    // option name but check boxes by option id, and a question of pattern "3" is left untouched.
    const [first] = q.options;
    if (q.answerPattern === '1') survey.setOneLineAnswer('OPD');
    else if (q.answerPattern === '2') survey.setMultiLineAnswer('More access points');
    else if (q.answerPattern === '4') survey.chooseRadio(i, first?.optionName ?? '');
    else if (q.answerPattern !== '3') survey.toggleCheckBox(i, first?.optionId ?? '', true);
  });
  survey.setRating(4);
  await survey.submit();
}

async function reachesPortal(): Promise<void> {
  // The portal opens HAND_OVER_DELAY_MS after the log-in, so the wait has its own longer limit of
  // six seconds.
  await eventually(() => navigations.some((n) => n.kind === 'push' && n.path === '/dashboard'), 6000);
}

function otpOf(mobile: string): string {
  const otp = op.world.otps.get(mobile);
  if (otp === undefined) throw new Error(`no OTP was sent to ${mobile}`);
  return otp;
}

describe('set-up', () => {
  test('an empty SSID goes to "GetApDetail" as "ZAZIRA ZUDA", an empty MAC as the fallback', async () => {
    const state = newState({ ...NOKIA_AP, apMac: '', ssid: '' });
    state.initState();
    await eventually(() => op.requestsOf('GetApDetail').length === 1);
    expect(JSON.parse(op.requestsOf('GetApDetail')[0].body)).toEqual({ request: { ApMac: settings.fallbackApMac, SSID: UNKNOWN_SSID } });
    // The replacement name is kept on the portal values too, not just put into the request, so
    // later steps see the same SSID.
    expect(state.portal.ssid).toBe(UNKNOWN_SSID);
  });

  test('the access point\'s details are kept and saved with the captive-portal values', async () => {
    const state = await readyState();
    // toEqual compares the whole object, so a field added to the details must be added here as
    // well. ID, hid and locID are three different numbers, and later requests depend on which one
    // is sent.
    expect(state.ap).toEqual({
      ID: '7001',
      LocationID: '21',
      Hotspotgroup: '11',
      hid: '101',
      locID: '31',
      Level3Id: '42',
      Partnerid: '3',
      Resellerid: '4',
      HotspotName: 'Civil Hospital Ahmedabad',
    });
    // Saving ends some time after the details appear on the state, so the test waits for one saved
    // key before comparing the others.
    await eventually(() => storedValues(['keyhotspotid'])['keyhotspotid'] === '101');
    expect(storedValues(['key_apmacid', 'key_ssid', 'key_wifitype', 'key_devicemacid', 'keyid', 'keyhotspotName'])).toEqual({
      key_apmacid: NOKIA_AP.apMac,
      key_ssid: NOKIA_AP.ssid,
      key_wifitype: 'NOKIA',
      key_devicemacid: DEVICE_MAC,
      keyid: '7001',
      keyhotspotName: 'Civil Hospital Ahmedabad',
    });
  });
});

describe('the countdown', () => {
  beforeEach(() => {
    // Only the periodic timer is faked: the stand-in's HTTP keeps its own clock.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
    });
  });
  afterEach(() => {
    // Without this the interval timer would stay faked for the tests of the following groups.
    jest.useRealTimers();
  });

  test('no text for the first second, then 29, 28 and on, one a second', () => {
    const state = newState();
    state.startTimer();
    expect(state.countdownText).toBeNull();
    // This stops one millisecond short of the first tick, so the count is still 30 and no text is
    // shown.
    jest.advanceTimersByTime(999);
    expect([state.countdown, state.countdownText]).toEqual([30, null]);
    const shown: (string | null)[] = [];
    for (let i = 0; i < 5; i += 1) {
      // The first step of 1 ms completes the second begun above, 999 + 1 = 1000, and gives 29.
      // Four more full seconds bring 28, 27, 26 and 25.
      jest.advanceTimersByTime(i === 0 ? 1 : 1000);
      shown.push(state.countdownText);
    }
    expect(shown).toEqual(['00 : 29', '00 : 28', '00 : 27', '00 : 26', '00 : 25']);
  });

  test('a restart cancels the running timer and counts from 30 again', () => {
    const state = newState();
    state.startTimer();
    jest.advanceTimersByTime(3000);
    expect(state.countdown).toBe(27);
    state.startTimer();
    expect([state.countdown, state.countdownText]).toEqual([30, null]);
    jest.advanceTimersByTime(1000);
    expect(state.countdownText).toBe('00 : 29');
    jest.advanceTimersByTime(1000);
    expect(state.countdownText).toBe('00 : 28');
    // One timer left proves that the restart cancelled the old one. With both running, the count
    // would fall by two a second and show 28 where 29 is expected above.
    expect(jest.getTimerCount()).toBe(1);
  });

  test('it stops itself at 0, and the text goes', () => {
    const state = newState();
    state.startTimer();
    jest.advanceTimersByTime(30_000);
    expect([state.countdown, state.countdownText, state.countdownRunning]).toEqual([0, null, false]);
    // One more second is allowed before the timers are counted, so the timer may be cleared on the
    // tick after 0 without failing the test.
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('SUBMIT while it shows 17 seconds reopens the OTP dialog and sends nothing', async () => {
    const state = await readyState();
    fill(state, ASHA);
    state.startTimer();
    // Thirteen ticks from 30 leave 17.
    jest.advanceTimersByTime(13_000);
    expect(state.countdownText).toBe('00 : 17');
    op.clearRecord();
    await state.submit();
    expect(state.otpDialogVisible).toBe(true);
    expect(state.isLoading).toBe(false);
    await settle(300);
    expect(operations()).toEqual([]);
  });

  test('after the screen has left, a tick changes nothing and the timer ends', () => {
    const state = newState();
    state.startTimer();
    jest.advanceTimersByTime(2000);
    state.dispose();
    // Two ticks had brought the count to 28. The next one finds the screen gone, leaves the number
    // alone and must also leave no timer behind.
    jest.advanceTimersByTime(1000);
    expect(state.countdown).toBe(28);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the captcha', () => {
  // The rows cover precedence and brackets, 2 * (3 + 4) - 1 = 13, a leading minus and decimals.
  // Text that is not a complete expression gives NaN instead of throwing.
  test.each([
    ['3 + 4', 7],
    ['9 + 9', 18],
    ['2 * (3 + 4) - 1', 13],
    ['-2 + 5', 3],
    ['1 / 4', 0.25],
    ['1.5 + 1.5', 3],
    ['3 +', Number.NaN],
    ['(3 + 4', Number.NaN],
    ['3 4', Number.NaN],
    ['alert(1)', Number.NaN],
    ['', Number.NaN],
  ])('"%s" evaluates to %p', (expression, value) => {
    // toBe compares with Object.is, under which NaN equals NaN; a plain === would fail the
    // malformed rows.
    expect(evaluateArithmetic(expression)).toBe(value);
  });

  test.each([
    ['7', true],
    ['7.0', true],
    [' 7 ', true],
    ['7.00000', true],
    ['x', false],
    ['8', false],
    ['7x', false],
    ['0x7', false],
  ])('3 + 4 with the answer "%s": correct %p', (answer, correct) => {
    const state = newState();
    // Setting the sum by hand makes the table independent of the random draw.
    state.captchaExpression = '3 + 4';
    // Answers are compared as numbers, so "7.0" and " 7 " are right. "0x7" must fail although
    // JavaScript's Number would read it as 7.
    state.setCaptchaInput(answer);
    state.checkAnswer();
    expect(state.answerCorrect).toBe(correct);
  });

  test('an answer that is no number reads as 0', () => {
    expect(parseReal('x')).toBeNull();
    const state = newState();
    // The sum is chosen to be 0, so that an unreadable answer counted as 0 comes out correct.
    // Under 3 + 4 the same "x" is wrong, because 0 is not 7.
    state.captchaExpression = '0 * 1';
    state.setCaptchaInput('x');
    state.checkAnswer();
    expect(state.answerCorrect).toBe(true);
  });

  test.each([
    [0, '1 + 1'],
    [0.9999, '9 + 9'],
  ])('a draw of %p makes "%s"', (draw, expression) => {
    // The random source is passed in, and the same draw serves both operands. A draw of 0 gives
    // the operand 1 and one just below 1 gives 9, so neither 0 nor 10 may appear.
    expect(newState().generateArithmeticExpression(() => draw)).toBe(expression);
  });
});

describe('SUBMIT refuses bad input and keeps the typed number', () => {
  type Answer = 'right' | 'wrong' | 'none';
  // Each row breaks one condition and satisfies the others, so the message can be traced to that
  // condition alone.
  test.each<[string, string, boolean, Answer, string]>([
    ['an empty mobile number', '', true, 'right', 'Please Enter Mobile No'],
    ['terms not accepted', ASHA, false, 'right', 'Please Accept Terms And Conditions'],
    ['an empty captcha', ASHA, true, 'none', 'Please Enter Captcha'],
    ['a wrong captcha', ASHA, true, 'wrong', 'Captcha is not valid'],
    ['nine digits', '987654321', true, 'right', 'Please Enter Valid Mobile No.'],
    ['ten digits beginning with 5', '5876543210', true, 'right', 'Please Enter Valid Mobile No.'],
  ])('%s: "%s"', async (_name, mobile, terms, answer, message) => {
    const state = await readyState();
    // A fixed sum makes 18 the right answer and 17 the wrong one.
    state.captchaExpression = '9 + 9';
    state.setMobileInput(mobile);
    state.setTermsAccepted(terms);
    state.setCaptchaInput(answer === 'right' ? '18' : answer === 'wrong' ? '17' : '');
    op.clearRecord();
    // With Math.random held at 0, the sum drawn after a wrong captcha is known to be "1 + 1". The
    // finally block gives the real function back even if submit throws.
    const draw = jest.spyOn(Math, 'random').mockReturnValue(0);
    try {
      await state.submit();
    } finally {
      draw.mockRestore();
    }
    // The exact list shows that one message appears and that no second check adds its own.
    expect(toasts).toEqual([message]);
    expect(state.mobileInput).toBe(mobile);
    expect(state.isLoading).toBe(false);
    if (answer === 'wrong') {
      // The answer is cleared and a new sum is asked.
      expect([state.captchaInput, state.typedAnswer, state.captchaExpression]).toEqual(['', '', '1 + 1']);
    }
    await settle(200);
    expect(operations()).toEqual([]);
  });
});

describe('the status check', () => {
  test('two quick SUBMITs for a new subscriber ask the status twice but "OTPGeneration" once', async () => {
    const state = await readyState();
    fill(state, NEWCOMER);
    // Neither call is awaited, so the second SUBMIT starts while the first is still under way. The
    // flow must then let a single reply go on to "OTPGeneration".
    void state.submit();
    void state.submit();
    await eventually(() => state.otpDialogVisible);
    // The dialog may open before a duplicate request would arrive, so the counts are taken after a
    // short wait.
    await settle(300);
    expect(op.requestsOf('CheckCustomerStatus')).toHaveLength(2);
    expect(op.requestsOf('OTPGeneration')).toHaveLength(1);
    expect(state.statusWord).toBe('newuser');
    expect(toasts).toEqual(['Success']);
  });

  test.each<[string, (o: Operator) => void, string, string]>([
    ['"ACTIVE"', (o) => replyOnce(o, 'CheckCustomerStatus', { d: { ResponseCode: 0, Response: 'ACTIVE', custid: '50001' } }), 'active', 'token'],
    ['"INACTIVE"', (o) => replyOnce(o, 'CheckCustomerStatus', { d: { ResponseCode: 0, Response: 'INACTIVE', custid: '50001' } }), 'inactive', 'FreePlanEligibility'],
    ['"NEWUSER"', (o) => replyOnce(o, 'CheckCustomerStatus', { d: { ResponseCode: 0, Response: 'NEWUSER', custid: '' } }), 'newuser', 'OTPGeneration'],
    ['a failed check (status 500)', (o) => o.fail('CheckCustomerStatus', { status: 500, times: 1 }), 'apiresponsenotgetting', 'OTPGeneration'],
    ['a check with no answer within the request time-out', (o) => {
      // The reply takes 1000 ms against a limit of 200 ms, so the client gives up first. afterEach
      // restores the normal limit.
      settings.requestTimeoutMs = 200;
      o.fail('CheckCustomerStatus', { delayMs: 1000, times: 1 });
    }, 'interneterror', 'OTPGeneration'],
  ])('%s with a stored password is read as "%s" and goes on to "%s"', async (_name, reply, word, next) => {
    await setPref('key_mobile', ASHA);
    await setPref('key_otp', '4321');
    const state = await readyState();
    // Start-up copies the stored number into the field at its own pace. Waiting for it keeps that
    // copy from overwriting what fill types next.
    await eventually(() => state.mobileInput === ASHA);
    fill(state, ASHA);
    // The special reply is set up just before SUBMIT and serves one request.
    reply(op);
    await state.submit();
    // The next request is what tells the roads apart: an active subscriber with a stored password
    // goes straight to the token, and a check that failed or timed out is treated like a new
    // subscriber.
    await eventually(() => op.requestsOf(next).length === 1);
    expect(state.statusWord).toBe(word);
  });
});

describe('roads to the portal', () => {
  test('"active" without a stored password: ResendOTP, the OTP dialog, verification, log-on, hand-over', async () => {
    const closed: string[] = [];
    // The registry calls onClose on what it holds when it is cleared, so this controller leaves a
    // mark that the hand-over cleared it.
    class Watched implements Controller {
      onClose(): void {
        closed.push('closed');
      }
    }
    registry.put(new Watched());
    const state = await readyState();
    fill(state, ASHA);
    await state.submit();
    await eventually(() => state.otpDialogVisible);
    // This flag decides which operation verifies the OTP: true leads to "ResendOTPVerification",
    // false to "ForgotPasswordOTPVerification", as the new-subscriber test shows.
    expect(state.resendOtpFlag).toBe(true);
    const otp = otpOf(ASHA);
    state.setOtpInput(otp);
    state.verifyPressed();
    expect(state.otpDialogVisible).toBe(false);
    await reachesPortal();

    expect(operations()).toEqual([
      'GetApDetail',
      'CheckCustomerStatus',
      'ResendOTP',
      'ResendOTPVerification',
      'NokiaLogon',
      'token',
      'DoLogin',
    ]);
    const [logon] = op.requestsOf('NokiaLogon');
    // The access controller gets the number with the prefix 91, while the preferences keep the ten
    // digits alone. The OTP itself serves as the password.
    expect([logon.query.get('mac'), logon.query.get('username'), logon.query.get('password')]).toEqual([DEVICE_MAC, '91' + ASHA, otp]);
    expect(op.world.accessController.loggedOn).toBe(true);
    expect(storedValues(['keyUserID', 'keyIsLogin', 'keyAdsClose', 'keyhotspotid', 'keyhotspotName', 'key_otp', 'key_mobile'])).toEqual({
      keyUserID: '50001',
      keyIsLogin: '1',
      keyAdsClose: 'false',
      keyhotspotid: '101',
      keyhotspotName: 'Civil Hospital Ahmedabad',
      key_otp: otp,
      key_mobile: ASHA,
    });
    // The portal opens on top after the pause, with the registry cleared first.
    const doLoginAt = op.requestsOf('DoLogin')[0].at;
    expect(Date.now() - doLoginAt).toBeGreaterThanOrEqual(HAND_OVER_DELAY_MS);
    expect(closed).toEqual(['closed']);
    expect(navigations).toEqual([{ kind: 'push', path: '/dashboard', params: undefined }]);
    // The customer number is kept as a number on the record but saved as text under keyUserID.
    expect(state.record.CustomerID).toBe(50001);
  });

  test('a token reply without a token: ResendOTP and the dialog; a wrong OTP keeps the stored password; the right one logs on', async () => {
    await setPref('key_mobile', ASHA);
    await setPref('key_otp', 'stale');
    const state = await readyState();
    // The stored password is loaded asynchronously. A SUBMIT before that would take the road
    // without a password and never try the stale one.
    await eventually(() => state.storedPassword === 'stale');
    fill(state, ASHA);
    await state.submit();
    // "active" with the stale password: the log-on and a token request that brings no token.
    await eventually(() => state.otpDialogVisible, 5000);
    // slice(1) drops the "GetApDetail" request of the set-up. The stale password is tried first,
    // and the missing token then turns the flow to "ResendOTP".
    expect(operations().slice(1)).toEqual(['CheckCustomerStatus', 'NokiaLogon', 'token', 'ResendOTP']);
    expect(state.isLoading).toBe(false);

    const otp = otpOf(ASHA);
    // The wrong OTP is 1000, or 1001 in the case that the real one happens to be 1000.
    state.setOtpInput(otp === '1000' ? '1001' : '1000');
    state.verifyPressed();
    await eventually(() => toasts.length === 1);
    expect(toasts).toEqual(['Invalid OTP']);
    await settle(100);
    // A password is replaced after a successful verification and not before, so a mistyped OTP
    // does not lose the stored one.
    expect(storedValues(['key_otp'])).toEqual({ key_otp: 'stale' });
    expect(state.mobileInput).toBe(ASHA);

    // Once the countdown shows, SUBMIT only brings the dialog back.
    await eventually(() => state.countdownRunning, 2000);
    // Clearing the record here lets the last sequence show that reopening the dialog asked neither
    // for the status nor for another OTP.
    op.clearRecord();
    await state.submit();
    expect(state.otpDialogVisible).toBe(true);
    state.setOtpInput(otp);
    state.verifyPressed();
    await reachesPortal();
    expect(operations()).toEqual(['ResendOTPVerification', 'NokiaLogon', 'token', 'DoLogin']);
    expect(storedValues(['key_otp', 'keyIsLogin'])).toEqual({ key_otp: otp, keyIsLogin: '1' });
  });

  test('a new subscriber: OTPGeneration, ForgotPasswordOTPVerification, the survey, WifiRegistration with the OTP as password', async () => {
    const state = await readyState();
    fill(state, NEWCOMER);
    await state.submit();
    await eventually(() => state.otpDialogVisible);
    expect(state.resendOtpFlag).toBe(false);
    const otp = otpOf(NEWCOMER);
    state.setOtpInput(otp);
    state.verifyPressed();
    await answerSurvey(state);
    await reachesPortal();
    expect(operations().slice(1)).toEqual([
      'CheckCustomerStatus',
      'OTPGeneration',
      'ForgotPasswordOTPVerification',
      'GetSurveyDetails',
      'UpdateSurveyDetails',
      'WifiRegistration',
      'NokiaLogon',
      'token',
      'DoLogin',
    ]);
    const registration = JSON.parse(op.requestsOf('WifiRegistration')[0].body).request;
    // The access point's Partnerid, Resellerid, hid and locID go out here as PId, rId, hId and
    // locationid. The mac field holds the access point's address, not the device's.
    expect(registration).toMatchObject({ mobileNo: '91' + NEWCOMER, password: otp, PId: '3', rId: '4', hId: '101', locationid: '31', hotspotgroup: '11', mac: NOKIA_AP.apMac });
    expect(op.world.subscribers.get(NEWCOMER)?.password).toBe(otp);
  });

  test('the demonstration number: saved with the demonstration password, no status check, whatever the password field holds', async () => {
    const state = await readyState();
    fill(state, settings.demoMobile);
    expect(state.showsPasswordField).toBe(true);
    // The typed text differs from the demonstration password on purpose, so the log-on below shows
    // which of the two was used.
    state.setPasswordInput('typed-not-used');
    await state.submit();
    await reachesPortal();
    // With no "CheckCustomerStatus" and no OTP, the demonstration number goes straight from SUBMIT
    // to the log-on.
    expect(operations().slice(1)).toEqual(['NokiaLogon', 'token', 'DoLogin']);
    expect(op.requestsOf('NokiaLogon')[0].query.get('password')).toBe(settings.demoPassword);
    expect(JSON.parse(op.requestsOf('token')[0].raw)).toMatchObject({ Username: '91' + settings.demoMobile, Password: settings.demoPassword });
  });

  test.each<[string, boolean, boolean, string[]]>([
    [
      'stored password, eligible',
      true,
      true,
      ['CheckCustomerStatus', 'FreePlanEligibility', 'GetSurveyDetails', 'UpdateSurveyDetails', 'NokiaLogon', 'token', 'DoLogin'],
    ],
    ['stored password, not eligible', true, false, ['CheckCustomerStatus', 'FreePlanEligibility', 'NokiaLogon', 'token', 'DoLogin']],
    [
      'no stored password, eligible',
      false,
      true,
      [
        'CheckCustomerStatus',
        'ResendOTP',
        'ResendOTPVerification',
        'FreePlanEligibility',
        'GetSurveyDetails',
        'UpdateSurveyDetails',
        'NokiaLogon',
        'token',
        'DoLogin',
      ],
    ],
    [
      'no stored password, not eligible',
      false,
      false,
      ['CheckCustomerStatus', 'ResendOTP', 'ResendOTPVerification', 'FreePlanEligibility', 'NokiaLogon', 'token', 'DoLogin'],
    ],
  ])('"inactive", %s', async (_name, stored, eligible, road) => {
    // The password must be in the preferences before the screen starts, since start-up is when it
    // is read.
    if (stored) {
      await setPref('key_mobile', RAVI);
      await setPref('key_otp', '8765');
    }
    if (!eligible) op.world.freeRenewals.add(RAVI);
    const state = await readyState();
    await eventually(() => state.storedMobile === (stored ? RAVI : ''));
    fill(state, RAVI);
    await state.submit();
    if (!stored) {
      await eventually(() => state.otpDialogVisible);
      state.setOtpInput(otpOf(RAVI));
      state.verifyPressed();
    }
    // Only an eligible subscriber is asked the survey before the log-on.
    if (eligible) await answerSurvey(state);
    await reachesPortal();
    // All four roads end in the same three requests. Eligibility adds the two survey requests, and
    // a missing password adds the OTP pair before the eligibility check.
    expect(operations().slice(1)).toEqual(road);
    expect(state.survey.visible).toBe(false);
  });

  test('replies that come after the screen has left change nothing on it', async () => {
    const state = await readyState();
    fill(state, NEWCOMER);
    await state.submit();
    // submit() resolves before the flow has acted on the status reply, so the screen can be left
    // in between. The request has gone out, but its answer must not lead to an OTP.
    state.dispose();
    await settle(500);
    expect(op.requestsOf('CheckCustomerStatus')).toHaveLength(1);
    expect(op.requestsOf('OTPGeneration')).toHaveLength(0);
    // showMessage is also called directly, to show that it checks for itself whether the screen
    // has left.
    state.showMessage('Success', 'ResendOTP');
    expect([state.otpDialogVisible, toasts]).toEqual([false, []]);
    expect(navigations).toEqual([]);
  });
});

describe('advertisements and the survey', () => {
  test('the advertisements are asked with the "hid" and "Level3Id" once the details come; a tap counts with the "ID" and the device name', async () => {
    await setPref('key_devicemacid', DEVICE_MAC);
    const state = await readyState();
    await eventually(() => state.ads.videoAds.length === 1);
    // The advertisements are asked for with hid, 101, as HotspotId and Level3Id, 42, as
    // LocationId. The access point's ID, 7001, is not used in this request.
    expect(op.requestsOf('GetAdsList').map((r) => JSON.parse(r.body).request)).toEqual([{ OrgID: '1', HotspotId: '101', LocationId: '42' }]);
    expect(state.ads.marqueeAds.map((ad) => ad.ID)).toEqual([11]);
    // An advertisement's ID may be a number or a text and is kept as it came, so 12 and '13' must
    // not be compared as if they had one type.
    expect(state.ads.imageAds.map((ad) => ad.ID)).toEqual([12, '13']);
    await eventually(() => state.ads.dialog === 'image');

    // The device name is found asynchronously, and the tap reports it, so it has to be known
    // before the tap.
    await eventually(() => state.deviceName !== '');
    await state.ads.redirectAds(state.ads.imageAds[0]);
    expect(opened).toEqual(['https://www.wifi.example/free-wifi']);
    await eventually(() => op.world.adHits.length === 1);
    // Here hID carries the access point's ID, 7001, and not its hid, 101, despite the similar
    // name.
    expect(op.world.adHits[0].fields).toMatchObject({ hID: '7001', AdvertisementID: 12, Devicename: state.deviceName, Mac: DEVICE_MAC });
  });

  test('the video waits for the image dialog; when the screen leaves, its player is released', async () => {
    const state = await readyState();
    await eventually(() => state.ads.dialog === 'image' && videos.length === 1);
    videos[0].load();
    expect(state.ads.dialog).toBe('image');
    // The video had loaded behind the image dialog, so closing that one shows the video at once,
    // with no further wait.
    state.ads.closeImageDialog();
    expect(state.ads.dialog).toBe('video');
    state.dispose();
    expect(videos[0].released).toBe(true);
    expect(state.ads.dialog).toBeNull();
  });

  test('a survey that cannot be had: the new subscriber is registered at once, nothing shown', async () => {
    const state = await readyState();
    // Just the next survey request fails. The registration must go on without it, since the survey
    // is no condition for signing in.
    op.fail('GetSurveyDetails', { status: 500, times: 1 });
    fill(state, NEWCOMER);
    await state.submit();
    await eventually(() => state.otpDialogVisible);
    state.setOtpInput(otpOf(NEWCOMER));
    state.verifyPressed();
    await reachesPortal();
    expect(operations().slice(1, 5)).toEqual(['CheckCustomerStatus', 'OTPGeneration', 'ForgotPasswordOTPVerification', 'GetSurveyDetails']);
    expect(op.requestsOf('WifiRegistration')).toHaveLength(1);
    expect(op.requestsOf('UpdateSurveyDetails')).toHaveLength(0);
    expect(state.survey.visible).toBe(false);
    // The single message is the one for the sent OTP; the failed survey adds none of its own.
    expect(toasts).toEqual(['Success']);
  });

  test('a hotspot without a survey: it is asked for with the access point\'s "ID", then the registration goes on', async () => {
    const state = await readyState(CHILLI_AP);
    expect(state.ap.ID).toBe('7002');
    fill(state, NEWCOMER);
    await state.submit();
    await eventually(() => state.otpDialogVisible);
    state.setOtpInput(otpOf(NEWCOMER));
    state.verifyPressed();
    await reachesPortal();
    // The survey is asked for with the access point's ID, so the value is 7002 here and not the
    // hid.
    expect(JSON.parse(op.requestsOf('GetSurveyDetails')[0].body).request.HID).toBe('7002');
    expect(operations().slice(-5)).toEqual(['GetSurveyDetails', 'WifiRegistration', 'NokiaLogon', 'token', 'DoLogin']);
    expect(state.survey.visible).toBe(false);
  });

  test('the answers go out with the access point\'s "ID" and the sign-in goes on once', async () => {
    const state = await readyState();
    fill(state, NEWCOMER);
    await state.submit();
    await eventually(() => state.otpDialogVisible);
    state.setOtpInput(otpOf(NEWCOMER));
    state.verifyPressed();
    await eventually(() => state.survey.visible);
    // Nothing filled in: the dialog stays and tells the first thing missing.
    await state.survey.submit();
    expect(toasts).toEqual(['Success', 'Please Enter Mobile No']);
    expect(state.survey.visible).toBe(true);
    await answerSurvey(state);
    await reachesPortal();
    // The wait gives a second registration time to show up, so the count proves that the sign-in
    // went on once although SUBMIT was pressed twice.
    await settle(300);
    expect(op.requestsOf('WifiRegistration')).toHaveLength(1);
    const [answers] = op.world.surveyAnswers;
    const list = answers.fields.lstUpdateSurveyDetails as Record<string, unknown>[];
    // A typed answer travels in feedBackAnswer and a chosen one in OptionID, with the other field
    // left empty. HID repeats the access point's ID in each entry.
    expect(list.map((a) => [a.HID, a.QuestionID, a.OptionID, a.feedBackAnswer])).toEqual([
      ['7001', '51', '', 'OPD'],
      ['7001', '52', '', 'More access points'],
      ['7001', '53', '1', ''],
      ['7001', '54', '1', ''],
      ['7001', '55', '1', ''],
    ]);
    expect(answers.fields).toMatchObject({ rating: 4, mobile: '9000000001', emailID: 'guest@wifi.example' });
  });
});
