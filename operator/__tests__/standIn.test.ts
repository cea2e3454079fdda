// What every other test trusts the stand-in for: a reset that gives the world
// as it starts, faults that answer as asked and count down, and the record of
// what was received.
import { addDevice, DEVICE_COOKIE, deviceOf } from '../devices';
import { routeTable } from '../routes';
import { startOperator, type Operator } from '../server';
import { REJECTED_TOKEN_REPLY } from '../services/subscriberApi';
import type { Route } from '../types';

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

async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const reply = await fetch(op.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, text: await reply.text() };
}

async function signIn(): Promise<string> {
  const { text } = await post('/WIFIPortal/token', { Username: '919876543210', Password: '4321' });
  const token = (JSON.parse(text) as { Token: string }).Token;
  expect(token).not.toBe('');
  return token;
}

const doLogin = (token: string) => post('/WIFIPortal/DoLogin', {}, { authorization: `Bearer ${token}` });

describe('a reset', () => {
  test('refuses a token issued before it', async () => {
    const token = await signIn();
    expect(JSON.parse((await doLogin(token)).text)).toMatchObject({ Name: 'Asha Patel', returnCode: 0 });

    op.reset();

    expect((await doLogin(token)).text).toBe(REJECTED_TOKEN_REPLY);
    expect(op.world.tokens.size).toBe(0);
  });

  test('forgets the codes sent, the devices added and every change to the world, and keeps the address', async () => {
    const token = await signIn();
    await post('/WIFIPortal/GenerateOtp', { EmailId: 'asha.new@example.in' }, { authorization: `Bearer ${token}` });
    const code = op.world.portalOtps.get('asha.new@example.in');
    expect(code).toMatch(/^\d{6}$/);
    addDevice(op.world, 'tablet', { family: 'chilli' });
    op.world.accessController.loggedOn = true;
    op.world.subscribers.delete('9123456780');
    op.world.feedbacks.push({ custId: '1', hid: '101', rating: 5, feedback: '' });
    const before = op.world;

    op.reset();

    expect(op.world).not.toBe(before);
    expect(op.world.origin).toBe(op.origin);
    expect(op.world.portalOtps.size).toBe(0);
    expect(deviceOf(op.world, 'tablet')).toBeUndefined();
    expect(op.world.accessController.loggedOn).toBe(false);
    expect(op.world.subscribers.has('9123456780')).toBe(true);
    expect(op.world.feedbacks).toEqual([]);
    // The device's cookie now names no device: the probe goes by the world's one controller.
    const probe = await fetch(`${op.origin}/probe`, { redirect: 'manual', headers: { cookie: `${DEVICE_COOKIE}=tablet` } });
    expect(probe.headers.get('location')).toContain('/ac/nokia/login.html');
  });

  test('switches every fault off and empties the record', async () => {
    op.fail('*', { status: 500 });
    await post('/WIFIPortal/token', {});
    expect(op.received).toHaveLength(1);

    op.reset();

    expect(op.received).toEqual([]);
    const answer = await post('/WIFIPortal/token', { Username: '919876543210', Password: '4321' });
    expect(answer.status).toBe(200);
    expect(op.requestsOf('token')).toHaveLength(1);
  });
});

describe('the route table', () => {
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
    expect(() => routeTable(first, second)).toThrow(message);
  });

  test('takes one path under two methods, in the order given', () => {
    expect(routeTable([route('A', '/p', 'GET')], [route('B', '/p')]).map((r) => r.operation)).toEqual(['A', 'B']);
  });
});
