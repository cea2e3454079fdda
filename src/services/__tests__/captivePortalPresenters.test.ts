import type { Operator } from '../../../operator/server';
import { signInNetworkUtil } from '../../util/NetworkUtil';
import { settings } from '../../util/settings';
import { CheckCustomerStatusPreseneter } from '../CheckCustomerStatusPreseneter';
import { DoPlanRenewalPreseneter } from '../DoPlanRenewalPreseneter';
import { FreePlanCheckPresenter } from '../FreePlanCheckPresenter';
import { GetApDetailPreseneter } from '../GetApDetailPreseneter';
import { OTPGenerationPreseneter } from '../OTPGenerationPreseneter';
import { OTPVerificationPreseneter } from '../OTPVerificationPreseneter';
import { ResendOTPPreseneter } from '../ResendOTPPreseneter';
import { ResendOTPVerificationPreseneter } from '../ResendOTPVerificationPreseneter';
import { WifiRegistrationPreseneter } from '../WifiRegistrationPreseneter';
import { Recorder, receivedFields, replyOnce, type Call } from '../testing/recorder';
import { closedPort, pointAppAt, useStandIn } from '../testing/captivePortalStandIn';

let op: Operator;
// The case tables below are built while the file loads, so they hold no use of op; only hooks and
// test bodies may read it.
useStandIn((started) => {
  op = started;
});

const util = signInNetworkUtil;
/**
 * Everything but the listener is already bound. Making a Run sends nothing; the request starts
 * when the Run is called with a listener.
 */
type Run = (listener: Recorder) => Promise<void>;

/**
 * Each call builds a new presenter, so no listener carries over from one case to the next. The
 * wrappers pass their arguments on in the presenter's own order, which matters because nearly all
 * are plain strings.
 */
const run = {
  apDetail: (mac: string, ssid: string): Run => (l) => new GetApDetailPreseneter().attach(l, util).getapdetail(mac, ssid),
  status: (mobile: string, group: string): Run => (l) =>
    new CheckCustomerStatusPreseneter().attach(l, util).CheckCustomerStatus(mobile, group),
  // The resend flag shows in the label, not in the fields: a resent OTP that succeeds is reported
  // as "OTP-RE-Generation", while a refused one keeps "OTPGeneration".
  otp: (mobile: string, partner: string, reseller: string, hid: string, group: string, resend: boolean): Run => (l) =>
    new OTPGenerationPreseneter().attach(l, util).otpgeneration(mobile, partner, reseller, hid, group, resend),
  resendOtp: (mobile: string, hid: string, group: string, location: string): Run => (l) =>
    new ResendOTPPreseneter().attach(l, util).resendOtp(mobile, hid, group, location),
  verify: (mobile: string, otp: string, hid: string): Run => (l) =>
    new OTPVerificationPreseneter().attach(l, util).otpverification(mobile, otp, hid),
  resendVerify: (mobile: string, otp: string, hid: string): Run => (l) =>
    new ResendOTPVerificationPreseneter().attach(l, util).resendotpverification(mobile, otp, hid),
  // Partner comes before reseller here, yet the request carries reseller (rId) before partner
  // (PId): "3" and "4" arrive as PId 3 and rId 4.
  register: (mobile: string, password: string, partner: string, reseller: string, hid: string, location: string, group: string, mac: string): Run =>
    (l) => new WifiRegistrationPreseneter().attach(l, util).wifiregistration(mobile, password, partner, reseller, hid, location, group, mac),
  freePlan: (mobile: string, hid: string): Run => (l) => new FreePlanCheckPresenter().attach(l, util).freePlanCheck(mobile, hid),
  renew: (mobile: string, hid: string, plan: string): Run => (l) =>
    new DoPlanRenewalPreseneter().attach(l, util).DoPlanRenewal(mobile, hid, plan),
};

/**
 * Waiting for the Run is enough to have the full list, because the presenter's promise settles
 * after the listener was told. It resolves on failures too, so a failed operation shows up as a
 * recorded message and not as a thrown error.
 */
async function calls(start: Run): Promise<Call[]> {
  const listener = new Recorder();
  await start(listener);
  return listener.calls;
}

test('the fallback access-point MAC has the form of a hardware address', () => {
  // The request cases compare with this same setting and would pass with a malformed value, so its
  // form is checked separately.
  expect(settings.fallbackApMac).toMatch(/^([0-9A-Fa-f]{2}:){5}[0-9A-Fa-f]{2}$/);
});

describe('requests as the stand-in receives them: wrapper, field order and kinds', () => {
  // Each row gives the name, the Run, the operation, the wrapper key and the fields as ordered
  // pairs. Pairs keep what a plain object comparison would lose, the order, and the values keep
  // their kind: isExistUser is the boolean false and Sendexistingpassword the number 0, while
  // planid is the text "0". Rows with empty ids show the defaults, such as PartnerID "0" but
  // hotspot "1".
  const cases: [string, Run, string, string, [string, unknown][]][] = [
    ['GetApDetail with an empty MAC', run.apDetail('', 'ZAZIRA ZUDA'), 'GetApDetail', 'request', [
      ['ApMac', settings.fallbackApMac],
      ['SSID', 'ZAZIRA ZUDA'],
    ]],
    ['GetApDetail', run.apDetail('A4:5D:36:12:AB:01', 'TEST'), 'GetApDetail', 'request', [
      ['ApMac', 'A4:5D:36:12:AB:01'],
      ['SSID', 'TEST'],
    ]],
    ['CheckCustomerStatus', run.status('919876543210', '11'), 'CheckCustomerStatus', 'request', [
      ['mobileNo', '919876543210'],
      ['otp', ''],
      ['LocationId', '0'],
      ['mac', ''],
      ['hotspotgroup', '11'],
      ['chkexistuser', ''],
      ['client_mac', ''],
      ['AccessCode', ''],
      ['HotspotId', '0'],
      ['devicedesc', ''],
      ['UpdateLanguageCode', ''],
    ]],
    ['OTPGeneration with empty ids', run.otp('919812345678', '', '', '', '11', false), 'OTPGeneration', 'request', [
      ['mobileNo', '919812345678'],
      ['countrycode', '91'],
      ['emailId', ''],
      ['name', ''],
      ['planid', '0'],
      ['isExistUser', false],
      ['GetOTPPayOnline', false],
      ['GetOTPlogin', false],
      ['PartnerID', '0'],
      ['resellerId', '0'],
      ['hotspot', '1'],
      ['hotspotgroup', '11'],
      ['Sendexistingpassword', 0],
    ]],
    ['OTPGeneration with ids', run.otp('919812345678', '3', '4', '101', '11', true), 'OTPGeneration', 'request', [
      ['mobileNo', '919812345678'],
      ['countrycode', '91'],
      ['emailId', ''],
      ['name', ''],
      ['planid', '0'],
      ['isExistUser', false],
      ['GetOTPPayOnline', false],
      ['GetOTPlogin', false],
      ['PartnerID', '3'],
      ['resellerId', '4'],
      ['hotspot', '101'],
      ['hotspotgroup', '11'],
      ['Sendexistingpassword', 0],
    ]],
    ['ResendOTP with an empty hotspot id', run.resendOtp('919876543210', '', '11', '21'), 'ResendOTP', 'request', [
      ['mobileNo', '919876543210'],
      ['hId', '1'],
      ['LocationId', '21'],
      ['hotspotgroup', '11'],
    ]],
    ['ForgotPasswordOTPVerification', run.verify('919812345678', '4821', '101'), 'ForgotPasswordOTPVerification', 'request', [
      ['mobileNo', '919812345678'],
      ['OTP', '4821'],
      ['hId', '101'],
    ]],
    ['ResendOTPVerification', run.resendVerify('919876543210', '4821', '101'), 'ResendOTPVerification', 'request', [
      ['mobileNo', '919876543210'],
      ['otp', '4821'],
      ['hId', '101'],
    ]],
    ['WifiRegistration with an empty MAC',
      run.register('919812345678', '4821', '3', '4', '101', '31', '11', ''), 'WifiRegistration', 'request', [
        ['mobileNo', '919812345678'],
        ['name', ''],
        ['emailID', ''],
        ['country', 'INDIA'],
        ['password', '4821'],
        ['mac', settings.fallbackApMac],
        ['rId', '4'],
        ['hId', '101'],
        ['PId', '3'],
        ['locationid', '31'],
        ['isExistUser', false],
        ['hotspotgroup', '11'],
        ['UpdateStatus', ''],
        ['SSIDconfig', ''],
        ['Gender', ''],
        ['DOB', ''],
        ['LanguageCode', ''],
        ['Address', ''],
        ['hdnhotspottype', ''],
      ]],
    ['FreePlanEligibility, under "ruquest"', run.freePlan('919123456780', '101'), 'FreePlanEligibility', 'ruquest', [
      ['mobileNo', '919123456780'],
      ['hotspotid', '101'],
      ['planid', ''],
      ['SSIDconfig', ''],
    ]],
    ['DoFreeRenewal with empty ids', run.renew('919123456780', '', ''), 'DoFreeRenewal', 'request', [
      ['mobileNo', '919123456780'],
      ['hotspotID', '1'],
      ['PlanId', '1'],
      ['LocationId', '0'],
    ]],
  ];

  test.each(cases)('%s', async (_name, start, operation, wrapper, fields) => {
    await start(new Recorder());
    // One request exactly: a silent retry or a double send would fail here.
    expect(op.requestsOf(operation)).toHaveLength(1);
    // The result is a pair of wrapper key and field list. Array equality is strict about order and
    // kind, so a swapped field or "false" in place of false fails.
    expect(receivedFields(op, operation)).toEqual([wrapper, fields]);
  });
});

/**
 * Spelled out instead of imported from the presenters' constant, so a change to the shown text is
 * noticed here.
 */
const FAIL = 'Please Try Again letter!';
/**
 * getdata takes eighteen texts. A reply holding nothing but a zero code must still call it, with
 * each missing field as an empty text.
 */
const empty18 = Array.from({ length: 18 }, () => '');

// Operations judge similar replies differently, and these cases hold the differences in place. A
// code of 0.0 is accepted by GetApDetail but gives "APIResponseNotGetting" in CheckCustomerStatus.
// A missing "Response" gives an empty message in ForgotPasswordOTPVerification but the failure
// text in ResendOTPVerification. DoFreeRenewal goes by "suc" in the text, in either case, and not
// by the code: code 5 with "suc?" still counts as renewed.
describe('outcomes: exactly the listener calls of each reply', () => {
  // [name, start, operation, reply to inject (undefined: the stand-in's own), status, expected calls]
  const cases: [string, Run, string, unknown, number | undefined, Call[]][] = [
    ['GetApDetail of a known access point', run.apDetail('a4-5d-36-12-ab-01', 'TEST'), 'GetApDetail', undefined, undefined, [
      ['getdata', '7001', '21', '11', '1', '101', '2', 'Free 1 GB for 30 days', '31', '1', '5', '42', '3', '7', '3', '4', 'OPD-1',
        'https://www.wifi.example/', 'Civil Hospital Ahmedabad'],
    ]],
    ['GetApDetail of an unknown access point', run.apDetail('', 'TEST'), 'GetApDetail', undefined, undefined, [
      ['showMessage', 'Access point is not registered'],
    ]],
    ['GetApDetail with only a code of 0', run.apDetail('x', 'y'), 'GetApDetail', { d: { ResponseCode: 0 } }, undefined, [['getdata', ...empty18]]],
    ['GetApDetail with a real 0', run.apDetail('x', 'y'), 'GetApDetail', '{"d":{"ResponseCode":0.0}}', undefined, [['getdata', ...empty18]]],
    ['GetApDetail with the text "0"', run.apDetail('x', 'y'), 'GetApDetail', { d: { ResponseCode: '0', Response: 'Try later' } }, undefined, [
      ['showMessage', 'Try later'],
    ]],
    ['GetApDetail refused without "Response"', run.apDetail('x', 'y'), 'GetApDetail', { d: { ResponseCode: 1 } }, undefined, [['showMessage', FAIL]]],
    ['GetApDetail with a number where a text belongs', run.apDetail('x', 'y'), 'GetApDetail', { d: { ResponseCode: 0, ID: 7001 } }, undefined, [
      ['showMessage', FAIL],
    ]],
    ['GetApDetail without "d"', run.apDetail('x', 'y'), 'GetApDetail', { ResponseCode: 0 }, undefined, [['showMessage', FAIL]]],
    ['GetApDetail whose "d" is a text', run.apDetail('x', 'y'), 'GetApDetail', { d: '{"ResponseCode":0}' }, undefined, [['showMessage', FAIL]]],
    ['GetApDetail that is not JSON', run.apDetail('x', 'y'), 'GetApDetail', '<html>Object moved</html>', undefined, [['showMessage', FAIL]]],
    ['GetApDetail with status 500', run.apDetail('x', 'y'), 'GetApDetail', undefined, 500, [['showMessage', FAIL]]],

    ['CheckCustomerStatus of an active subscriber', run.status('919876543210', '11'), 'CheckCustomerStatus', undefined, undefined, [
      ['showMessage', 'Active', 'CheckCustomerStatus'],
      ['getCustomerStatusData', '50001'],
    ]],
    ['CheckCustomerStatus of a new number', run.status('919812345678', '11'), 'CheckCustomerStatus', undefined, undefined, [
      ['showMessage', 'NewUser', 'CheckCustomerStatus'],
      ['getCustomerStatusData', ''],
    ]],
    ['CheckCustomerStatus with an empty "d"', run.status('919812345678', '11'), 'CheckCustomerStatus', { d: {} }, undefined, [
      ['showMessage', '', 'CheckCustomerStatus'],
    ]],
    ['CheckCustomerStatus refused', run.status('919812345678', '11'), 'CheckCustomerStatus', { d: { ResponseCode: 2, Response: 'Blocked' } }, undefined, [
      ['showMessage', 'Blocked', 'CheckCustomerStatus'],
    ]],
    ['CheckCustomerStatus with the text "0"', run.status('919812345678', '11'), 'CheckCustomerStatus', { d: { ResponseCode: '0', Response: 'Active' } },
      undefined, [['showMessage', 'APIResponseNotGetting', 'CheckCustomerStatus']]],
    ['CheckCustomerStatus with a real 0', run.status('919812345678', '11'), 'CheckCustomerStatus', '{"d":{"ResponseCode":0.0,"Response":"Active"}}',
      undefined, [['showMessage', 'APIResponseNotGetting', 'CheckCustomerStatus']]],
    ['CheckCustomerStatus with a numeric customer id', run.status('919812345678', '11'), 'CheckCustomerStatus',
      { d: { ResponseCode: 0, Response: 'Active', custid: 50001 } }, undefined, [['showMessage', 'APIResponseNotGetting', 'CheckCustomerStatus']]],
    ['CheckCustomerStatus without "d"', run.status('919812345678', '11'), 'CheckCustomerStatus', {}, undefined, [
      ['showMessage', 'APIResponseNotGetting', 'CheckCustomerStatus'],
    ]],

    ['OTPGeneration', run.otp('919812345678', '', '', '', '11', false), 'OTPGeneration', undefined, undefined, [
      ['showMessage', 'Success', 'OTPGeneration'],
    ]],
    ['OTPGeneration, resent', run.otp('919812345678', '', '', '', '11', true), 'OTPGeneration', undefined, undefined, [
      ['showMessage', 'Success', 'OTP-RE-Generation'],
    ]],
    ['OTPGeneration, resent and refused', run.otp('919812345678', '', '', '', '11', true), 'OTPGeneration',
      { d: { ResponseCode: 1, Response: 'Too many attempts' } }, undefined, [['showMessage', 'Too many attempts', 'OTPGeneration']]],
    ['OTPGeneration refused without "Response"', run.otp('919812345678', '', '', '', '11', false), 'OTPGeneration', { d: { ResponseCode: 1 } },
      undefined, [['showMessage', FAIL, 'OTPGeneration']]],

    ['ResendOTP', run.resendOtp('919876543210', '101', '11', '21'), 'ResendOTP', undefined, undefined, [['showMessage', 'Success', 'ResendOTP']]],
    ['ResendOTP of an unknown number', run.resendOtp('919812345678', '101', '11', '21'), 'ResendOTP', undefined, undefined, [
      ['showMessage', 'Mobile number is not registered', 'ResendOTP'],
    ]],
    ['ResendOTP with status 500', run.resendOtp('919876543210', '101', '11', '21'), 'ResendOTP', undefined, 500, [['showMessage', FAIL, 'ResendOTP']]],

    ['ForgotPasswordOTPVerification, wrong OTP', run.verify('919812345678', '0000', '101'), 'ForgotPasswordOTPVerification', undefined, undefined, [
      ['showMessage', 'Invalid OTP', 'OTPVerification'],
    ]],
    ['ForgotPasswordOTPVerification without "Response"', run.verify('919812345678', '0000', '101'), 'ForgotPasswordOTPVerification',
      { d: { ResponseCode: 1 } }, undefined, [['showMessage', '', 'OTPVerification']]],
    ['ForgotPasswordOTPVerification, not JSON', run.verify('919812345678', '0000', '101'), 'ForgotPasswordOTPVerification', 'Server Error', undefined,
      [['showMessage', FAIL, 'OTPVerification']]],

    ['ResendOTPVerification, wrong OTP', run.resendVerify('919876543210', '0000', '101'), 'ResendOTPVerification', undefined, undefined, [
      ['showMessage', 'Invalid OTP', 'OTPVerification'],
    ]],
    ['ResendOTPVerification without "Response"', run.resendVerify('919876543210', '0000', '101'), 'ResendOTPVerification',
      { d: { ResponseCode: 0 } }, undefined, [['showMessage', FAIL, 'OTPVerification']]],

    ['WifiRegistration of a registered number', run.register('919876543210', '4821', '3', '4', '101', '31', '11', ''), 'WifiRegistration', undefined,
      undefined, [['showMessage', 'Mobile number is already registered', 'WifiRegistration']]],
    ['WifiRegistration with a code of 0', run.register('919812345678', '4821', '3', '4', '101', '31', '11', ''), 'WifiRegistration',
      { d: { ResponseCode: 0, Response: 'Registered' } }, undefined, [['showMessage', 'Success', 'WifiRegistration']]],
    ['WifiRegistration with status 500', run.register('919812345678', '4821', '3', '4', '101', '31', '11', ''), 'WifiRegistration', undefined, 500,
      [['showMessage', FAIL, 'WifiRegistration']]],

    ['FreePlanEligibility of an inactive subscriber', run.freePlan('919123456780', '101'), 'FreePlanEligibility', undefined, undefined, [
      ['showMessage', 'Success', 'FreePlanEligibility'],
    ]],
    ['FreePlanEligibility of an active subscriber', run.freePlan('919876543210', '101'), 'FreePlanEligibility', undefined, undefined, [
      ['showMessage', 'Not eligible for the free plan', 'FreePlanEligibility'],
    ]],
    ['FreePlanEligibility with an empty "d"', run.freePlan('919876543210', '101'), 'FreePlanEligibility', { d: {} }, undefined, [
      ['showMessage', '', 'FreePlanEligibility'],
    ]],
    ['FreePlanEligibility without "d"', run.freePlan('919876543210', '101'), 'FreePlanEligibility', [], undefined, [
      ['showMessage', FAIL, 'FreePlanEligibility'],
    ]],

    ['DoFreeRenewal with "SUC" in upper case', run.renew('919123456780', '101', '9'), 'DoFreeRenewal', { d: { ResponseCode: 0, Response: 'RENEWAL SUCCESSFUL' } },
      undefined, [['showMessage', 'Plan Renewed Successfully!', 'DoPlanRenewal']]],
    ['DoFreeRenewal refused', run.renew('919876543210', '101', '9'), 'DoFreeRenewal', undefined, undefined, [
      ['showMessage', 'Renewal not allowed for this number', 'DoPlanRenewal'],
    ]],
    ['DoFreeRenewal with "suc" and a non-zero code', run.renew('919876543210', '101', '9'), 'DoFreeRenewal', { d: { ResponseCode: 5, Response: 'suc?' } },
      undefined, [['showMessage', 'Plan Renewed Successfully!', 'DoPlanRenewal']]],
    ['DoFreeRenewal with a number as "Response"', run.renew('919876543210', '101', '9'), 'DoFreeRenewal', { d: { ResponseCode: 0, Response: 0 } },
      undefined, [['showMessage', FAIL, 'DoPlanRenewal']]],
  ];

  test.each(cases)('%s', async (_name, start, operation, reply, status, expected) => {
    // Has to be set up before the Run starts, since the request goes out as soon as it is called.
    if (reply !== undefined) replyOnce(op, operation, reply);
    // Limited to one use, so the forced status can't spill over into the next case.
    if (status !== undefined) op.fail(operation, { status, times: 1 });
    // The whole list is compared, so an additional call or a changed order fails as well. An
    // active subscriber must produce the status message first and the customer id second.
    expect(await calls(start)).toEqual(expected);
  });
});

describe('a refused connection: the "SocketException" messages', () => {
  let savedOrigin = '';
  beforeAll(async () => {
    savedOrigin = op.origin;
    const port = await closedPort();
    // Only the base address of the service is swapped for a port where nothing listens, so the
    // presenters meet a real refused connection, not an error reply.
    await pointAppAt(op.origin, { domainBaseUrl: `http://127.0.0.1:${port}` });
  });
  afterAll(async () => {
    // Later tests expect real replies again and would otherwise meet the closed port.
    await pointAppAt(savedOrigin);
  });

  // Four operations have a text of their own for a lost connection, and OTPGeneration writes it
  // "Internet Error" where the other three use "internetError". The remaining five fall back to
  // the general failure text. GetApDetail passes no label, so its call has one argument fewer.
  test.each([
    ['GetApDetail', run.apDetail('', ''), ['showMessage', 'internetError']],
    ['CheckCustomerStatus', run.status('919876543210', '11'), ['showMessage', 'internetError', 'CheckCustomerStatus']],
    ['OTPGeneration', run.otp('919812345678', '', '', '', '11', false), ['showMessage', 'Internet Error', 'OTPGeneration']],
    ['ForgotPasswordOTPVerification', run.verify('919812345678', '1', '101'), ['showMessage', 'internetError', 'OTPVerification']],
    ['ResendOTP', run.resendOtp('919876543210', '101', '11', '21'), ['showMessage', FAIL, 'ResendOTP']],
    ['ResendOTPVerification', run.resendVerify('919876543210', '1', '101'), ['showMessage', FAIL, 'OTPVerification']],
    ['WifiRegistration', run.register('919812345678', '1', '', '', '', '', '', ''), ['showMessage', FAIL, 'WifiRegistration']],
    ['FreePlanEligibility', run.freePlan('919123456780', '101'), ['showMessage', FAIL, 'FreePlanEligibility']],
    ['DoFreeRenewal', run.renew('919123456780', '101', '9'), ['showMessage', FAIL, 'DoPlanRenewal']],
  ] as [string, Run, Call][])('%s', async (_name, start, expected) => {
    // The single expected call is wrapped in a list, which also proves that the failure is
    // reported only once.
    expect(await calls(start)).toEqual([expected]);
  });
});

describe('the subscriber road through the stand-in', () => {
  // The steps can't be reordered or split into separate tests: verification needs the OTP created
  // by the first call, and the final status needs the registration.
  test('a new number: OTP, verification with the OTP the stand-in sent, registration with it as password', async () => {
    expect(await calls(run.otp('919700000001', '3', '4', '102', '12', false))).toEqual([['showMessage', 'Success', 'OTPGeneration']]);
    const otp = op.world.otps.get('9700000001');
    // A missing OTP fails right here, so the empty-text fallback below only satisfies the type
    // checker and is never really sent.
    expect(otp).toMatch(/^\d{4}$/);
    expect(await calls(run.verify('919700000001', otp ?? '', '102'))).toEqual([['showMessage', 'Success', 'OTPVerification']]);
    expect(await calls(run.register('919700000001', otp ?? '', '3', '4', '102', '32', '12', 'B8-27-EB-4C-11-02'))).toEqual([
      ['showMessage', 'Success', 'WifiRegistration'],
    ]);
    // Looks at the stored record itself, because the "Success" message alone would not show that
    // the OTP became the password or that hotspot 102 was linked. Fields not named here are
    // ignored.
    expect(op.world.subscribers.get('9700000001')).toMatchObject({ status: 'active', password: otp, hotspotName: 'Kalupur Railway Station' });
    expect(await calls(run.status('919700000001', '12'))).toEqual([
      ['showMessage', 'Active', 'CheckCustomerStatus'],
      ['getCustomerStatusData', String(op.world.subscribers.get('9700000001')?.customerId)],
    ]);
  });

  test('an inactive subscriber: eligible once, renewed, then no longer eligible', async () => {
    expect(await calls(run.status('919123456780', '11'))).toEqual([
      ['showMessage', 'Inactive', 'CheckCustomerStatus'],
      ['getCustomerStatusData', '50002'],
    ]);
    expect(await calls(run.freePlan('919123456780', '101'))).toEqual([['showMessage', 'Success', 'FreePlanEligibility']]);
    expect(await calls(run.renew('919123456780', '101', '9'))).toEqual([['showMessage', 'Plan Renewed Successfully!', 'DoPlanRenewal']]);
    // Repeats the earlier question unchanged; "Success" here would mean that the renewal left no
    // trace.
    expect(await calls(run.freePlan('919123456780', '101'))).toEqual([['showMessage', 'Not eligible for the free plan', 'FreePlanEligibility']]);
  });
});

// An error thrown by the listener must not be taken for a failed operation, or the user would see
// the data and then a failure message for the same reply.
test('a listener that fails in its success callback hears nothing more', async () => {
  const heard: string[] = [];
  // A hand-made listener is used because the test needs a callback that throws.
  const listener = {
    showMessage: (message: string) => heard.push(message),
    getdata: () => {
      // Noted before the throw, so the list proves that the callback was really reached.
      heard.push('getdata');
      throw new Error('listener bug');
    },
  };
  // The promise resolves even though the listener threw, so the presenter's caller gets no
  // rejection to handle.
  await expect(new GetApDetailPreseneter().attach(listener, util).getapdetail('A4:5D:36:12:AB:01', 'TEST')).resolves.toBeUndefined();
  // A "Please Try Again" text after "getdata" would show that the failure path ran as well.
  expect(heard).toEqual(['getdata']);
});

test('the method returns before the reply has come', async () => {
  // The delay holds the reply back long enough for the check below to run before it.
  op.fail('ResendOTP', { delayMs: 100, times: 1 });
  const listener = new Recorder();
  // Deliberately not awaited: the promise is kept so the test can look at the listener while the
  // request is still open.
  const done = run.resendOtp('919876543210', '101', '11', '21')(listener);
  // Still empty, so a caller may finish its own work after the call before any message arrives.
  expect(listener.calls).toEqual([]);
  await done;
  expect(listener.calls).toEqual([['showMessage', 'Success', 'ResendOTP']]);
});

describe('with the payload cipher on', () => {
  beforeAll(async () => {
    // Same server, but the app now encrypts its payloads; afterAll points it there again without
    // the option.
    await pointAppAt(op.origin, { encrypt: true });
  });
  afterAll(async () => {
    await pointAppAt(op.origin);
  });

  test('the stand-in opens the request and seals its reply, and the outcome is the same', async () => {
    expect(await calls(run.status('919876543210', '11'))).toEqual([
      ['showMessage', 'Active', 'CheckCustomerStatus'],
      ['getCustomerStatusData', '50001'],
    ]);
    // The outcome is the same with and without encryption, so the recorded request has to show
    // that the cipher was in use.
    const [request] = op.requestsOf('CheckCustomerStatus');
    expect(request.headers['content-type']).toBe('application/text');
    // A readable field name in the raw body would mean that the request went out as plain JSON.
    expect(request.raw).not.toContain('mobileNo');
    // Index 1 is the field list and 0 its first pair, so the opened request starts with the same
    // field as an unencrypted one.
    expect(receivedFields(op, 'CheckCustomerStatus')[1][0]).toEqual(['mobileNo', '919876543210']);
  });
});
