// What every other test trusts the stand-in for: a reset that gives the world
// as it starts, faults that answer as asked and count down, and the record of
// what was received.
import { addDevice, DEVICE_COOKIE, deviceOf } from '../devices';
import { encipher } from '../envelope';
import { routeTable } from '../routes';
import { startOperator, type Operator } from '../server';
import { appendPayment } from '../payments';
import { NO_PAYMENTS_MESSAGE, REJECTED_TOKEN_REPLY } from '../services/subscriberApi';
import type { Fault, Route } from '../types';

/**
 * One server serves the whole file and is reset before each test, so tests share its address but
 * not its world, faults or record. A reset puts a new object in op.world, so read it through op
 * each time: a reference kept from before a reset shows the old world.
 */
let op: Operator;

beforeAll(async () => {
  op = await startOperator();
});
afterAll(() => op.close());
beforeEach(() => op.reset());

interface Answer {
  status: number;
  text: string;
}

/**
 * A string body is sent exactly as given, which the sealed envelope and the empty log-on body
 * need, since JSON.stringify would wrap it in quotes. The caller's headers are spread last, so a
 * content-type of their own replaces the JSON one. An error status resolves like any other reply;
 * a dropped connection rejects.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const reply = await fetch(op.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, text: await reply.text() };
}

/** Waits until a condition holds. */
async function eventually(check: () => boolean): Promise<void> {
  // Gives up after 3 seconds, well inside Jest's 20-second limit, so a failure says what was being
  // waited for. The condition is tested before the first pause, so one that already holds costs no
  // wait.
  const until = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > until) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function signIn(): Promise<string> {
  const { text } = await post('/WIFIPortal/token', { Username: '919876543210', Password: '4321' });
  const token = (JSON.parse(text) as { Token: string }).Token;
  expect(token).not.toBe('');
  return token;
}

/**
 * The reply is left as text because a refusal is compared whole with REJECTED_TOKEN_REPLY; a test
 * that wants fields parses it itself.
 */
const doLogin = (token: string) => post('/WIFIPortal/DoLogin', {}, { authorization: `Bearer ${token}` });

describe('a reset', () => {
  test('refuses a token issued before it', async () => {
    const token = await signIn();
    // Shows that the token worked before the reset. Without this, the refusal below could come
    // from a token that was never good.
    expect(JSON.parse((await doLogin(token)).text)).toMatchObject({ Name: 'Asha Patel', returnCode: 0 });

    op.reset();

    expect((await doLogin(token)).text).toBe(REJECTED_TOKEN_REPLY);
    expect(op.world.tokens.size).toBe(0);
  });

  test('forgets the codes sent, the devices added and every change to the world, and keeps the address', async () => {
    const token = await signIn();
    await post('/WIFIPortal/GenerateOtp', { EmailId: 'asha.new@example.in' }, { authorization: `Bearer ${token}` });
    // The code is read straight from the world, keyed by the address it was asked for. Finding it
    // here gives meaning to the empty map after the reset.
    const code = op.world.portalOtps.get('asha.new@example.in');
    expect(code).toMatch(/^\d{6}$/);
    addDevice(op.world, 'tablet', { family: 'chilli' });
    op.world.accessController.loggedOn = true;
    op.world.subscribers.delete('9123456780');
    op.world.feedbacks.push({ custId: '1', hid: '101', rating: 5, feedback: '' });
    // Kept to compare identity: toBe fails if a reset empties the old object in place, even when
    // its contents look right.
    const before = op.world;

    op.reset();

    expect(op.world).not.toBe(before);
    // The server goes on listening at the same address through a reset, so the new world has to be
    // given the origin again.
    expect(op.world.origin).toBe(op.origin);
    expect(op.world.portalOtps.size).toBe(0);
    expect(deviceOf(op.world, 'tablet')).toBeUndefined();
    expect(op.world.accessController.loggedOn).toBe(false);
    expect(op.world.subscribers.has('9123456780')).toBe(true);
    expect(op.world.feedbacks).toEqual([]);
    // The device's cookie now names no device: the probe goes by the world's one controller.
    const probe = await fetch(`${op.origin}/probe`, { redirect: 'manual', headers: { cookie: `${DEVICE_COOKIE}=tablet` } });
    // With redirect set to manual, fetch does not follow the redirect, so its Location header can
    // be read. The nokia page shows the world's own controller answering, not the chilli family
    // the tablet was added with.
    expect(probe.headers.get('location')).toContain('/ac/nokia/login.html');
  });

  test('switches every fault off and empties the record', async () => {
    // The star stands for every operation. The request below is recorded although the fault
    // answers it, so there is something for the reset to empty.
    op.fail('*', { status: 500 });
    await post('/WIFIPortal/token', {});
    expect(op.received).toHaveLength(1);

    op.reset();

    expect(op.received).toEqual([]);
    const answer = await post('/WIFIPortal/token', { Username: '919876543210', Password: '4321' });
    expect(answer.status).toBe(200);
    // Counts one, not two: the token request sent before the reset is gone from the record.
    expect(op.requestsOf('token')).toHaveLength(1);
  });
});

describe('the route table', () => {
  // Builds a route just for checking the table; its handler is not called in these tests. The
  // default method is why the second clash below is reported as POST.
  const route = (operation: string, path: string, method: Route['method'] = 'POST'): Route => ({
    method,
    path,
    operation,
    handler: () => ({ body: operation }),
  });

  test.each([
    ['one operation name twice', [route('Same', '/a')], [route('Same', '/b')], 'two routes of the operation "Same"'],
    ['one method and path twice, whatever the case', [route('A', '/Path')], [route('B', '/path')], 'two routes of POST /path'],
  ])('refuses %s', (_case, first, second, message) => {
    // The clash is thrown while the table is being built, so the call is wrapped in a function for
    // expect to catch it. In the second case /Path and /path count as one path, and the message
    // gives it in lower case.
    expect(() => routeTable(first, second)).toThrow(message);
  });

  test('takes one path under two methods, in the order given', () => {
    expect(routeTable([route('A', '/p', 'GET')], [route('B', '/p')]).map((r) => r.operation)).toEqual(['A', 'B']);
  });
});

describe('a fault', () => {
  // The device address and credentials travel in the query, so logOn posts an empty body.
  const NOKIA_LOGON = '/content/js/ScIntegrationAAA.ashx?mac=5C:CF:7F:9A:10:EE&username=919876543210&password=4321';
  const logOn = () => post(NOKIA_LOGON, '');
  // A function, not a value, because each reset replaces the world and the flag must be read at
  // the moment of the check.
  const loggedOn = () => op.world.accessController.loggedOn;

  // The baseline for the tests below: since a plain log-on sets the flag, a flag still false under
  // a fault means the handler did not run.
  test('the log-on logs the device on when no fault is switched on', async () => {
    expect(await logOn()).toEqual({ status: 200, text: expect.stringContaining('You are logged on.') });
    expect(loggedOn()).toBe(true);
  });

  // A part the fault leaves out is filled in: a body alone goes out with 200, and a status alone
  // with its standard phrase, so 503 gives "Service Unavailable". The delay changes only when the
  // reply comes.
  test.each<[string, Fault, Answer]>([
    ['a status', { status: 500 }, { status: 500, text: 'Internal Server Error' }],
    ['a body', { body: 'Object moved' }, { status: 200, text: 'Object moved' }],
    ['a status and a body', { status: 302, body: 'moved' }, { status: 302, text: 'moved' }],
    ['a delay and a status', { delayMs: 20, status: 503 }, { status: 503, text: 'Service Unavailable' }],
  ])('with %s answers in place of the handler: the device stays logged off', async (_case, fault, answer) => {
    op.fail('NokiaLogon', fault);
    expect(await logOn()).toEqual(answer);
    expect(loggedOn()).toBe(false);
    expect(op.requestsOf('NokiaLogon')).toHaveLength(1);
  });

  test('that drops the connection does so before the handler runs', async () => {
    op.fail('NokiaLogon', { reset: true });
    await expect(logOn()).rejects.toThrow();
    // The caller sees the same rejection whether the connection drops before or after the handler,
    // so only this flag tells the two apart.
    expect(loggedOn()).toBe(false);
  });

  // Here the handler's reply is the starting point and the fault overwrites only what it names:
  // status 500 keeps the logged-on text, and a body alone keeps status 200. In the dropped case
  // the caller gets an error although the device is logged on; the word 'dropped' marks that there
  // is no answer to compare.
  test.each<[string, Fault, Answer | 'dropped']>([
    ['a status', { status: 500, afterHandler: true }, { status: 500, text: expect.stringContaining('You are logged on.') }],
    ['a body', { body: 'Object moved', afterHandler: true }, { status: 200, text: 'Object moved' }],
    ['a dropped connection', { reset: true, afterHandler: true }, 'dropped'],
  ])('that asks to come after the handler lets it log the device on, then changes its reply (%s)', async (_case, fault, answer) => {
    op.fail('NokiaLogon', fault);
    if (answer === 'dropped') await expect(logOn()).rejects.toThrow();
    else expect(await logOn()).toEqual(answer);
    expect(loggedOn()).toBe(true);
  });

  test('with a delay alone holds the request, then lets the handler answer', async () => {
    op.fail('NokiaLogon', { delayMs: 1000 });
    // Not awaited yet, so the world can be looked at while the request is held.
    const answer = logOn();
    // A request enters the record before its delay is over, so its entry shows that it has arrived
    // and is waiting. The full second of delay leaves time to check the flag before the handler
    // runs.
    await eventually(() => op.requestsOf('NokiaLogon').length === 1);
    expect(loggedOn()).toBe(false);
    expect((await answer).text).toContain('You are logged on.');
    expect(loggedOn()).toBe(true);
  });

  test('for a number of requests answers that many, then the handler answers again', async () => {
    // The first two requests use up the count and get 500; the third reaches the handler and gets
    // 200, with no call to clearFaults.
    op.fail('NokiaLogon', { status: 500, times: 2 });
    expect((await logOn()).status).toBe(500);
    expect((await logOn()).status).toBe(500);
    expect(loggedOn()).toBe(false);
    expect((await logOn()).status).toBe(200);
    expect(loggedOn()).toBe(true);
  });

  test('of an operation comes before the one for every operation, which stays on for the others', async () => {
    op.fail('*', { status: 503 });
    // The first log-on takes this fault and uses it up, giving 500. The second falls through to
    // the star fault and gets 503, as the token request does, until clearFaults lets the handler
    // answer with 200.
    op.fail('NokiaLogon', { status: 500, times: 1 });
    expect((await logOn()).status).toBe(500);
    expect((await logOn()).status).toBe(503);
    expect((await post('/WIFIPortal/token', {})).status).toBe(503);
    op.clearFaults();
    expect((await logOn()).status).toBe(200);
  });
});

describe('the record', () => {
  test('keeps every request received, oldest first, with its operation, query and bodies as sent and as opened', async () => {
    const iv = 'StandInIvText016';
    const sealed = encipher('{"request":{"mobileNo":"919876543210"}}', Buffer.from(iv));
    await post('/api/CaptivePortalService.asmx/CheckCustomerStatus', sealed, { 'content-type': 'application/text', enc: iv });
    await fetch(`${op.origin}/appversion/androidversion.txt?v=2`);
    // Leaves no entry: the record expected below holds just the two requests that have an
    // operation.
    await fetch(`${op.origin}/nowhere`);

    expect(op.received.map((r) => [r.method, r.path, r.operation])).toEqual([
      ['POST', '/api/CaptivePortalService.asmx/CheckCustomerStatus', 'CheckCustomerStatus'],
      ['GET', '/appversion/androidversion.txt', 'androidversion'],
    ]);
    const [status] = op.requestsOf('CheckCustomerStatus');
    // raw keeps the body as it was sent, still sealed, while body holds the opened text.
    expect(status.raw).toBe(sealed);
    expect(status.body).toBe('{"request":{"mobileNo":"919876543210"}}');
    expect(status.headers.enc).toBe(iv);
    expect(op.requestsOf('androidversion')[0].query.get('v')).toBe('2');
    // An operation that was never asked for gives an empty list, so callers can take its length
    // without a check.
    expect(op.requestsOf('DoLogin')).toEqual([]);
  });

  test('records a request that a fault answers, and forgets everything once cleared', async () => {
    op.fail('token', { status: 500 });
    await post('/WIFIPortal/token', { Username: '919876543210' });
    expect(op.requestsOf('token').map((r) => r.body)).toEqual(['{"Username":"919876543210"}']);

    op.clearRecord();

    expect(op.received).toEqual([]);
    expect(op.requestsOf('token')).toEqual([]);
  });
});

describe('the payments of the world', () => {
  // The token and the user name are separate arguments, so a test can sign in as one subscriber
  // and ask for the rows of another name.
  const history = (token: string, userName: string) =>
    post('/WIFIPortal/PaymentHistory', { UserName: userName }, { authorization: `Bearer ${token}` }).then(
      ({ text }) => JSON.parse(text) as { returnCode: number; returnMessage: string; PaymentHistorys: Array<Record<string, unknown>> },
    );

  test('"PaymentHistory" answers the named subscriber\'s rows newest first, a paid request appended among them', async () => {
    const token = await signIn();
    const seeded = await history(token, '919876543210');
    expect(seeded.returnCode).toBe(0);
    // Amounts come as numbers or as text such as 'Cr 150.00', and toEqual does not convert between
    // them, so a row that changes type fails.
    expect(seeded.PaymentHistorys.map((row) => row.PaymentAmount)).toEqual([99, 99.5, 'Cr 150.00']);
    // A row without a transaction number omits the field altogether; a null would fail this check.
    expect(seeded.PaymentHistorys[0]).not.toHaveProperty('TransactionNo');

    appendPayment(op.world.payments, { mobile: '9876543210', amount: '150', transactionNo: 'TXN-NEW' });
    const [newest] = (await history(token, '9876543210')).PaymentHistorys;
    expect(newest).toMatchObject({ PaymentAmount: '150', TransactionNo: 'TXN-NEW', PaymentStatus: 'Success', PaymentMode: 'Online' });
  });

  test('another user name, or a subscriber without payments, gets no rows and a message', async () => {
    const token = await signIn();
    // Having no rows is reported by returnCode 1 and a message, with the list present but empty.
    expect(await history(token, '919123456780')).toEqual({ returnCode: 1, returnMessage: NO_PAYMENTS_MESSAGE, PaymentHistorys: [] });
    op.world.payments = [];
    expect((await history(token, '919876543210')).PaymentHistorys).toEqual([]);
  });
});
