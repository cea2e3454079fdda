// The request layer's forced sign-out goes through the navigator; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { issueToken } from '../../../../operator/services/subscriberApi';
import { FlashAllDevicePresenter } from '../../dashboard/FlashAllDevicePresenter';
import { OtpGenerationPresenter } from '../../profile/otpGeneration/OtpGenerationPresenter';
import {
  offline,
  pointAppAt,
  RecordingListener,
  usePortalStandIn,
  type Operator,
} from '../../testing/portalStandIn';
import { DO_LOGIN_DEFAULTS, DoLoginDTO, prefTextOf } from '../DoLoginDTO';
import { DoLoginPresenter } from '../DoLoginPresenter';

const ASHA = '9876543210';

let op: Operator;
let token: string;

// Registered ahead of the beforeEach below, because issuing a token needs op to be set.
usePortalStandIn((standIn) => {
  op = standIn.op;
});
beforeEach(() => {
  token = issueToken(op.world, ASHA);
});

/**
 * Gives a reply with a body and no status; rows that test the status spell theirs out. Bodies that
 * JSON.stringify cannot produce are written as raw text.
 */
const json = (value: unknown) => ({ body: JSON.stringify(value) });

describe('"DoLogin"', () => {
  test.each([
    ['off', false],
    ['on', true],
  ])('with the cipher %s gives the record of the token\'s subscriber, values as the server sent them', async (_form, cipher) => {
    await pointAppAt(op.origin, cipher);
    const listener = new RecordingListener();
    await new DoLoginPresenter(listener).doLogin(token);

    // Checked before the records, so that a failed sign-in shows its message in the test output
    // instead of just a missing record.
    expect(listener.messages).toEqual([]);
    expect(listener.records).toHaveLength(1);
    const [record] = listener.records;
    expect(record).toBeInstanceOf(DoLoginDTO);
    expect(record).toMatchObject({ Name: 'Asha Patel', Mobile: ASHA, CustomerID: 50001, HotspotID: 101, returnCode: 0 });
    const [request] = op.requestsOf('DoLogin');
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    // The body carries no fields: the bearer token alone tells the server whose record is wanted.
    expect(JSON.parse(request?.body ?? '')).toEqual({});
    // raw is compared as text and body is parsed, so with the cipher on the request must not have
    // travelled as a plain empty object, yet must still read as one.
    if (cipher) expect(request?.raw).not.toBe('{}');
  });

  test('fills every missing key with its default, "ExpiryDate" "-" and "RemainingQuotaMB" the number 0 among them', async () => {
    // fail sets the reply whatever it holds; this one has the success code 0 and leaves out nearly
    // every key.
    op.fail('DoLogin', json({ returnCode: 0, Name: 'Asha Patel', CustomerID: null }));
    const listener = new RecordingListener();
    await new DoLoginPresenter(listener).doLogin(token);

    expect(listener.records).toHaveLength(1);
    const [record] = listener.records;
    expect(record?.ExpiryDate).toBe('-');
    expect(record?.RemainingQuotaMB).toBe(0);
    // Comparing the whole record also covers the null CustomerID, which must end as its default
    // just like a key that was left out.
    expect({ ...record }).toEqual({ ...DO_LOGIN_DEFAULTS, Name: 'Asha Patel', returnCode: 0 });
  });

  // The rows fall into two groups. A readable object whose returnCode is not the number 0 gives
  // "Fail", and the server's own returnMessage is not passed on. A reply that cannot be taken as a
  // record at all, through its status, its syntax, a list at the top or a nested member, gives
  // "Internal Error.".
  test.each([
    ['"returnCode" the text "0"', 'Fail', json({ returnCode: '0', Name: 'Asha Patel' })],
    ['"returnCode" 1', 'Fail', json({ returnCode: 1, returnMessage: 'Customer not found' })],
    ['no "returnCode"', 'Fail', json({ Name: 'Asha Patel' })],
    ['a reply that is not JSON', 'Internal Error.', { body: 'Server Error' }],
    ['a JSON list', 'Internal Error.', json([{ returnCode: 0 }])],
    ['a status other than 200', 'Internal Error.', { status: 404, body: 'Not Found' }],
    ['a member that is neither text nor number', 'Internal Error.', json({ returnCode: 0, Name: { first: 'Asha' } })],
  ])('with %s reports "%s"', async (_case, message, fault) => {
    op.fail('DoLogin', fault);
    const listener = new RecordingListener();
    await new DoLoginPresenter(listener).doLogin(token);

    expect(listener.records).toEqual([]);
    expect(listener.messages).toEqual([[message, 'DoLogin']]);
  });

  test('offline reports "Internal Error." without asking the server', async () => {
    await offline();
    const listener = new RecordingListener();
    await new DoLoginPresenter(listener).doLogin(token);

    expect(listener.messages).toEqual([['Internal Error.', 'DoLogin']]);
    // The message alone could also come from a failed request; the empty list shows that none was
    // sent.
    expect(op.requestsOf('DoLogin')).toEqual([]);
  });

  test('a listener that throws is not called a second time', async () => {
    const listener = new RecordingListener();
    // Replaces the method on this one listener, so the failure happens while a good record is
    // being delivered.
    listener.showData = jest.fn(() => {
      throw new Error('redraw failed');
    });
    // doLogin has to absorb the listener's error: the promise still resolves, and the error must
    // not come back as an "Internal Error." message, which the empty list below checks.
    await expect(new DoLoginPresenter(listener).doLogin(token)).resolves.toBeUndefined();
    expect(listener.showData).toHaveBeenCalledTimes(1);
    expect(listener.messages).toEqual([]);
  });
});

describe('the text a record member is kept under', () => {
  // Null and an absent member both become the empty text, not "null" or "undefined". Numbers keep
  // their plain digits, so the hand-over stores CustomerID 50001 as "50001".
  test.each([
    ['a text', 'Civil Hospital', 'Civil Hospital'],
    ['a whole number', 50001, '50001'],
    ['a real number', 10342.5, '10342.5'],
    ['null', null, ''],
    ['an absent member', undefined, ''],
  ])('of %s', (_case, value, expected) => {
    expect(prefTextOf(value)).toBe(expected);
  });
});

describe('"GenerateOtp" and "OtpVerification"', () => {
  test.each([
    ['off', false],
    ['on', true],
  ])('with the cipher %s a code is sent and verified, each reported by its message', async (_form, cipher) => {
    await pointAppAt(op.origin, cipher);
    const listener = new RecordingListener();
    const presenter = new OtpGenerationPresenter(listener);
    await presenter.generateOtp(token, 'asha.new@example.in');
    // The code exists only once generateOtp has been awaited, and is kept under the address it was
    // sent to. Were none there, the empty text would make the verification below fail.
    const code = op.world.portalOtps.get('asha.new@example.in') ?? '';
    await presenter.otpVerify(token, 'asha.new@example.in', code);

    expect(listener.messages).toEqual([
      ['OTP sent successfully to asha.new@example.in', 'GenerateOtp'],
      ['OTP verified successfully', 'OtpVerification'],
    ]);
    // Compared as exact text, so the order of the keys and the empty mobileNo count too.
    expect(op.requestsOf('GenerateOtp').map((r) => r.body)).toEqual(['{"mobileNo":"","EmailId":"asha.new@example.in"}']);
    expect(op.requestsOf('OtpVerification').map((r) => r.body)).toEqual([`{"mobileorEmail":"asha.new@example.in","OTP":"${code}"}`]);
  });

  test('a refusal with "returnCode" 1 is reported by its message like a success', async () => {
    const listener = new RecordingListener();
    const presenter = new OtpGenerationPresenter(listener);
    await presenter.generateOtp(token, 'not an address');
    // The first call was refused and this address was never sent a code in this test, so the six
    // zeros have nothing to match.
    await presenter.otpVerify(token, 'asha.new@example.in', '000000');

    expect(listener.messages).toEqual([
      ['Please enter a valid email address', 'GenerateOtp'],
      ['Invalid OTP', 'OtpVerification'],
    ]);
  });

  // A message is passed on only when returnCode is a whole number and returnMessage a text. The
  // real number is written as raw text because JSON.stringify would turn 0.0 into 0; JSON.parse
  // also gives 0 for it, so the difference shows only in the reply's own text.
  test.each([
    ['"returnCode" as a text', json({ returnCode: '0', returnMessage: 'OTP sent successfully' })],
    ['"returnCode" as a real', { body: '{"returnCode":0.0,"returnMessage":"OTP sent successfully"}' }],
    ['no "returnMessage"', json({ returnCode: 0 })],
    ['a null "returnMessage"', json({ returnCode: 0, returnMessage: null })],
    ['a reply that is not JSON', { body: 'Internal Server Error' }],
    ['a status other than 200', { status: 404, body: 'Not Found' }],
  ])('%s reports "Internal Error." under the operation\'s name', async (_case, fault) => {
    // Both operations get the same fault, so each row checks that they judge a reply alike and
    // differ only in the name reported.
    op.fail('GenerateOtp', fault);
    op.fail('OtpVerification', fault);
    const listener = new RecordingListener();
    const presenter = new OtpGenerationPresenter(listener);
    await presenter.generateOtp(token, 'asha.new@example.in');
    await presenter.otpVerify(token, 'asha.new@example.in', '123456');

    expect(listener.messages).toEqual([
      ['Internal Error.', 'GenerateOtp'],
      ['Internal Error.', 'OtpVerification'],
    ]);
  });
});

describe('"FlushAllDevice"', () => {
  test.each([
    ['off', false],
    ['on', true],
  ])('with the cipher %s reports the message inside "d" and ends every token of the subscriber', async (_form, cipher) => {
    await pointAppAt(op.origin, cipher);
    // A second token of the same subscriber, as another device would hold; it must end along with
    // the one that makes the request.
    const other = issueToken(op.world, ASHA);
    const listener = new RecordingListener();
    await new FlashAllDevicePresenter(listener).flashDevice(token);

    // The request is named "FlushAllDevice" but the listener hears "FlashAllDevice"; code that
    // switches on the name needs the second spelling.
    expect(listener.messages).toEqual([['Logged out from all devices successfully', 'FlashAllDevice']]);
    expect(op.world.tokens.has(token)).toBe(false);
    expect(op.world.tokens.has(other)).toBe(false);
  });

  // Inside "d" only the code is required: a missing message still reports, as an empty text,
  // whereas a missing code, in the rows below, reports nothing.
  test('a "d" without "returnMessage" reports the empty text', async () => {
    op.fail('FlushAllDevice', json({ d: { returnCode: 0 } }));
    const listener = new RecordingListener();
    await new FlashAllDevicePresenter(listener).flashDevice(token);
    expect(listener.messages).toEqual([['', 'FlashAllDevice']]);
  });

  // Unlike the presenters above, this one does not turn a bad reply into "Internal Error."; the
  // listener is not told, so a caller cannot count on a message to end a waiting state.
  test.each([
    ['no "returnCode"', json({ d: { returnMessage: 'Logged out' } })],
    ['code and message outside "d"', json({ returnCode: 0, returnMessage: 'Logged out' })],
    ['"returnCode" as a text', json({ d: { returnCode: '0', returnMessage: 'Logged out' } })],
    ['a reply that is not JSON', { body: 'Server Error' }],
    ['a status other than 200', { status: 404, body: 'Not Found' }],
  ])('%s is silent', async (_case, fault) => {
    op.fail('FlushAllDevice', fault);
    const listener = new RecordingListener();
    await new FlashAllDevicePresenter(listener).flashDevice(token);
    expect(listener.messages).toEqual([]);
    // Silence would also result if nothing had been sent; the count shows that the server was
    // asked, and just once.
    expect(op.requestsOf('FlushAllDevice')).toHaveLength(1);
  });

  test('offline is silent', async () => {
    await offline();
    const listener = new RecordingListener();
    await new FlashAllDevicePresenter(listener).flashDevice(token);
    expect(listener.messages).toEqual([]);
  });
});
