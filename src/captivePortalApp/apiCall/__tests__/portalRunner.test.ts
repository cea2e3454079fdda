// The request layer's forced sign-out goes through the navigator; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { issueToken } from '../../../../operator/services/subscriberApi';
import type { Fault } from '../../../../operator/types';
import { setPref } from '../../../util/prefs';
import { FlashAllDevicePresenter } from '../../dashboard/FlashAllDevicePresenter';
import type { DoLoginDTO } from '../../login/DoLoginDTO';
import { DoLoginPresenter } from '../../login/DoLoginPresenter';
import { OtpGenerationPresenter } from '../../profile/otpGeneration/OtpGenerationPresenter';
import { eventually, usePortalStandIn, type Operator } from '../../testing/portalStandIn';
import { TOKEN_FAILURE, TokenPresenter } from '../../token/TokenPresenter';
import type { TokenListener } from '../listeners';

/**
 * ASHA and USER are the same subscriber: issueToken takes the ten digits, while the stored user
 * name and the token request use them with 91 in front.
 */
const ASHA = '9876543210';
const USER = '919876543210';
const PASSWORD = '4321';
const EMAIL = 'asha.new@example.in';

let op: Operator;
usePortalStandIn((standIn) => {
  op = standIn.op;
});

type Call = [method: string, ...args: string[]];

/** Records every call, each with what identifies it; a throwing one throws after recording. */
class Listener implements TokenListener {
  readonly calls: Call[] = [];
  constructor(private readonly throws: boolean) {}

  /**
   * Recording comes before the throw, so a throwing listener leaves the same trace as a quiet one
   * and both can be held to the same expected calls.
   */
  private heard(call: Call): void {
    this.calls.push(call);
    if (this.throws) throw new Error('listener bug');
  }
  showMessage(message: string, apiName: string): void {
    this.heard(['showMessage', message, apiName]);
  }
  showData(data: DoLoginDTO): void {
    this.heard(['showData', String(data.Name)]);
  }
  /**
   * Token text differs from run to run, so only whether it is empty is recorded; that lets the
   * table hold fixed values.
   */
  sendToken(token: string): void {
    this.heard(['sendToken', token === '' ? 'empty' : 'a token']);
  }
}

/** Each presenter as its owner starts it, given the token it holds. */
const operations: Record<string, (listener: Listener, token: string) => Promise<void>> = {
  DoLogin: (l, token) => new DoLoginPresenter(l).doLogin(token),
  GenerateOtp: (l, token) => new OtpGenerationPresenter(l).generateOtp(token, EMAIL),
  OtpVerification: (l, token) => new OtpGenerationPresenter(l).otpVerify(token, EMAIL, '000000'),
  FlushAllDevice: (l, token) => new FlashAllDevicePresenter(l).flashDevice(token),
  // This operation holds no token yet, so the argument serves as a switch: an empty string sends
  // the password 'wrong', anything else sends the real one.
  token: (l, token) => new TokenPresenter(l).getToken(USER, token === '' ? 'wrong' : PASSWORD, '', ''),
};

/** A reply with one member of a kind its operation does not take. */
const wrongKinds: Record<string, string> = {
  DoLogin: '{"returnCode":0,"Name":{"first":"Asha"}}',
  GenerateOtp: '{"returnCode":"0","returnMessage":"OTP sent"}',
  OtpVerification: '{"returnCode":0.0,"returnMessage":"OTP verified"}',
  FlushAllDevice: '{"d":{"returnCode":"0","returnMessage":"Logged out"}}',
  token: '{"Token":12345}',
};

type Situation = 'the reply' | 'status 500' | 'not JSON' | 'a member of the wrong kind' | 'a rejected token' | 'a dropped connection';

/**
 * 'the reply' and 'a rejected token' both give undefined, because the first needs no fault and the
 * second comes from the credentials the test passes in. The faults ask for one occurrence, so they
 * are aimed at the first request and not at a resend.
 */
function faultOf(situation: Situation, operation: string): Fault | undefined {
  switch (situation) {
    case 'status 500':
      return { status: 500, times: 1 };
    case 'not JSON':
      return { body: 'Server Error', contentType: 'text/plain; charset=utf-8', times: 1 };
    case 'a member of the wrong kind':
      return { body: wrongKinds[operation], times: 1 };
    case 'a dropped connection':
      return { reset: true, times: 1 };
    default:
      return undefined;
  }
}

const internalError = (apiName: string): Call[] => [['showMessage', 'Internal Error.', apiName]];
const tokenFailure: Call[] = [['showMessage', TOKEN_FAILURE, 'Token']];
/**
 * The listener hears 'FlashAllDevice', while the request and the table keys use 'FlushAllDevice';
 * the two spellings are not interchangeable.
 */
const flushed: Call[] = [['showMessage', 'Logged out from all devices successfully', 'FlashAllDevice']];

/**
 * Expected listener calls by situation and operation. An empty array is an expectation too: the
 * failure must stay silent, as it does for FlushAllDevice whenever its request fails.
 */
const table: [Situation, Record<string, Call[]>][] = [
  ['the reply', {
    DoLogin: [['showData', 'Asha Patel']],
    GenerateOtp: [['showMessage', `OTP sent successfully to ${EMAIL}`, 'GenerateOtp']],
    OtpVerification: [['showMessage', 'Invalid OTP', 'OtpVerification']],
    FlushAllDevice: flushed,
    token: [['sendToken', 'a token']],
  }],
  ['status 500', {
    DoLogin: internalError('DoLogin'),
    GenerateOtp: internalError('GenerateOtp'),
    OtpVerification: internalError('OtpVerification'),
    FlushAllDevice: [],
    token: tokenFailure,
  }],
  ['not JSON', {
    DoLogin: internalError('DoLogin'),
    GenerateOtp: internalError('GenerateOtp'),
    OtpVerification: internalError('OtpVerification'),
    FlushAllDevice: [],
    token: tokenFailure,
  }],
  ['a member of the wrong kind', {
    DoLogin: internalError('DoLogin'),
    GenerateOtp: internalError('GenerateOtp'),
    OtpVerification: internalError('OtpVerification'),
    FlushAllDevice: [],
    token: tokenFailure,
  }],
  // The subscriber API refuses an unknown token; the token request refuses a wrong password.
  ['a rejected token', {
    DoLogin: [['showMessage', 'Fail', 'DoLogin']],
    GenerateOtp: internalError('GenerateOtp'),
    OtpVerification: internalError('OtpVerification'),
    FlushAllDevice: [],
    token: tokenFailure,
  }],
  ['a dropped connection', {
    DoLogin: internalError('DoLogin'),
    GenerateOtp: internalError('GenerateOtp'),
    OtpVerification: internalError('OtpVerification'),
    FlushAllDevice: [],
    token: tokenFailure,
  }],
];

/**
 * Six situations by five operations by two listener kinds give 60 cases. Both kinds share one
 * expected array, since a listener's own exception must not change what it is told.
 */
const cases = table.flatMap(([situation, expected]) =>
  Object.entries(expected).flatMap(([operation, calls]) =>
    [false, true].map((throws) => [operation, situation, throws ? 'a listener that throws' : 'a listener', calls] as const),
  ),
);

const unhandled: unknown[] = [];
/**
 * Kept in a constant because process.off removes a handler only when given the same function that
 * was registered.
 */
const noteUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => {
  process.on('unhandledRejection', noteUnhandled);
});
afterAll(() => {
  process.off('unhandledRejection', noteUnhandled);
});

test.each(cases)('%s, %s, %s: the call the operation names, once, and nothing escapes', async (operation, situation, listenerKind, expected) => {
  // Emptied in place, since noteUnhandled keeps pushing to this very array; rejections noted
  // during an earlier case are not charged to this one.
  unhandled.length = 0;
  // The stored credentials let a refused request recover a token and send itself once more.
  await setPref('keyUserName', USER);
  await setPref('keyPassword', PASSWORD);
  // A rejected token is '' for the token operation, which turns into a wrong password, and
  // 'not-a-token' for the others. Every other situation starts with a token issued for the
  // subscriber.
  const token = situation === 'a rejected token' ? (operation === 'token' ? '' : 'not-a-token') : issueToken(op.world, ASHA);
  const fault = faultOf(situation, operation);
  if (fault !== undefined) op.fail(operation, fault);
  const listener = new Listener(listenerKind === 'a listener that throws');

  // Must hold for the throwing listener as well: callers may ignore this promise, so a rejection
  // would have nobody to handle it.
  await expect(operations[operation](listener, token)).resolves.toBeUndefined();
  expect(listener.calls).toEqual(expected);

  // A refused request is sent once more with a recovered token; that reply reaches no listener either.
  const resent = operation !== 'token' && (situation === 'status 500' || situation === 'a rejected token');
  // Two requests means the original plus its resend. Without this wait the second check of the
  // calls could run before the resend had gone out, and would prove nothing about it.
  if (resent) await eventually(() => op.requestsOf(operation).length === 2);
  // Lets queued promise work finish and gives Node a turn to raise unhandledRejection before the
  // last two checks.
  await new Promise((resolve) => setImmediate(resolve));
  expect(listener.calls).toEqual(expected);
  expect(unhandled).toEqual([]);
});
