// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { decipher } from '../../../../operator/envelope';
import { SIGN_IN_ROUTE } from '../../../framework/navigation';
import { redirectValues } from '../../../services/redirect';
import { setPref, type PrefKey } from '../../../util/prefs';
import {
  closedOrigin,
  pointAppAt,
  RecordingListener,
  usePortalStandIn,
  storedValues,
  eventually,
  type Navigation,
  type Operator,
} from '../../testing/portalStandIn';
import { snackBarMessage } from '../../utils/toasts';
import { TOKEN_FAILURE, TokenPresenter } from '../TokenPresenter';

/**
 * The presenter stores the one password under both keyPassword and key_otp, so the tests expect
 * this value in both places.
 */
const PASSWORD = '4321';
const USER = '919876543210';

/**
 * Both are assigned anew before each test, so they may be read only inside a test; the navigation
 * log starts empty every time.
 */
let op: Operator;
let navigations: Navigation[];

// Registers the file's hooks, so it has to run at the top level. With the snack bar option on, its
// text is emptied before each test, and the checks on `visible` and `text` see only what that test
// caused.
usePortalStandIn(
  (standIn) => {
    ({ op, navigations } = standIn);
  },
  { snackBar: true },
);

/** A login as the portal leaves it, for the log-out to clear. */
async function storeLogin(): Promise<void> {
  // Every value differs from what the log-out would write (keyIsLogin '1' against '0',
  // keyhotspotid '101' against '0'), so a skipped write shows. key_mobile and keyMobile are
  // separate keys: the first is cleared, the second stays.
  const login: Array<[PrefKey, string]> = [
    ['keyIsLogin', '1'],
    ['keyToken', 'old-token'],
    ['key_mobile', '9876543210'],
    ['key_otp', PASSWORD],
    ['keyPassword', PASSWORD],
    ['keycustId', '50001'],
    ['keyhotspotid', '101'],
    ['keyhotspotName', 'Civil Hospital Ahmedabad'],
    ['keyUserName', USER],
    ['keyEmail', 'asha.patel@example.in'],
    ['keyMobile', '9876543210'],
    ['Locale', 'en'],
    ['key_apmacid', 'AA:BB:CC:DD:EE:FF'],
  ];
  for (const [key, value] of login) await setPref(key, value);
}

describe('a token that arrives', () => {
  test.each([
    ['off', false],
    ['on', true],
  ])('with the cipher %s it is stored with the credentials and handed over once', async (_form, cipher) => {
    // The hook has already configured the app with the cipher off; the switch is read when the
    // request is built, so the wanted setting must be in place before `getToken`.
    await pointAppAt(op.origin, cipher);
    const listener = new RecordingListener();
    await new TokenPresenter(listener).getToken(USER, PASSWORD, 'asha.patel@example.in', '9876543210');

    expect(listener.tokens).toHaveLength(1);
    expect(listener.messages).toEqual([]);
    const [token] = listener.tokens;
    expect(op.world.tokens.get(token as string)).toBe('9876543210');
    expect(storedValues(['keyToken', 'keyUserName', 'keyPassword', 'key_otp', 'keyEmail', 'keyMobile'])).toEqual({
      keyToken: token,
      keyUserName: USER,
      keyPassword: PASSWORD,
      key_otp: PASSWORD,
      keyEmail: 'asha.patel@example.in',
      keyMobile: '9876543210',
    });
    expect(navigations).toEqual([]);
  });

  test.each([
    ['off', false],
    ['on', true],
  ])('with the cipher %s the body holds its keys in order and the password in the form of the switch', async (_form, cipher) => {
    await pointAppAt(op.origin, cipher);
    // A non-empty e-mail and mobile are passed on purpose: the body checked below must still carry
    // both fields empty.
    await new TokenPresenter(new RecordingListener()).getToken(USER, PASSWORD, 'e@x.in', '98');

    const [request] = op.requestsOf('token');
    expect(request?.headers.authorization).toBeUndefined();
    const body = JSON.parse(request?.raw ?? '') as Record<string, unknown>;
    // Parsing keeps the order these keys had in the raw text, while `toEqual` ignores order, so
    // the wire order needs a check of its own.
    expect(Object.keys(body)).toEqual(['Username', 'Password', 'Email', 'LoginType', 'MobileNumber', 'IPAddress', 'Alias', 'OTP', 'LoginWithOTP']);
    // The password is blanked here because its form depends on the cipher; it is checked
    // separately afterwards.
    expect({ ...body, Password: '' }).toEqual({
      Username: USER,
      Password: '',
      Email: '',
      LoginType: 'Customer',
      MobileNumber: '',
      IPAddress: '',
      Alias: '',
      OTP: '',
      LoginWithOTP: false,
    });
    if (!cipher) {
      expect(body.Password).toBe(PASSWORD);
      return;
    }
    expect(body.Password).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(body.Password).not.toBe(PASSWORD);
    // The UTF-8 bytes of the `enc` header are the IV, so the round trip proves that header and
    // ciphertext belong together.
    const iv = Buffer.from(String(request?.headers.enc), 'utf8');
    expect(decipher(String(body.Password), iv)).toBe(PASSWORD);
  });
});

describe('a reply without a usable token', () => {
  test.each([
    ['the wrong password', undefined, 'wrong'],
    ['an empty "Token"', '{"Token":""}', PASSWORD],
    ['no "Token" at all', '{"Message":"Locked"}', PASSWORD],
    ['a null "Token"', '{"Token":null}', PASSWORD],
  ])('(%s) tells only the listener, once, and logs nobody out', async (_case, body, password) => {
    await pointAppAt(op.origin, false);
    await storeLogin();
    if (body !== undefined) op.fail('token', { body });
    const listener = new RecordingListener();
    await new TokenPresenter(listener).getToken(USER, password, '', '');
    // A log-out is started without being awaited, so one begun by mistake could still be running
    // when `getToken` settles. The pause lets it show before its absence is asserted.
    await new Promise((r) => setTimeout(r, 50));

    expect(listener.messages).toEqual([[TOKEN_FAILURE, 'Token']]);
    expect(listener.tokens).toEqual([]);
    expect(snackBarMessage.visible).toBe(false);
    expect(navigations).toEqual([]);
    expect(storedValues(['keyIsLogin', 'keyToken', 'keyPassword'])).toEqual({ keyIsLogin: '1', keyToken: 'old-token', keyPassword: PASSWORD });
  });
});

describe('an unreadable token reply', () => {
  const cases: Array<[string, (op: Operator) => Promise<string>, string | undefined]> = [
    ['an unreachable server', () => closedOrigin(), undefined],
    ['a reply that is not JSON', async (o) => o.origin, 'Server Error'],
    ['a "Token" that is no text', async (o) => o.origin, '{"Token":12345}'],
    ['a JSON list', async (o) => o.origin, '[{"Token":"abc"}]'],
  ];

  test.each(cases)('(%s) shows the message, logs out and opens the sign-in screen', async (_case, originOf, body) => {
    await pointAppAt(await originOf(op), false);
    await storeLogin();
    redirectValues.redirectUserUrl = 'http://asked.example/page';
    if (body !== undefined) op.fail('token', { body, contentType: 'text/plain; charset=utf-8' });
    const listener = new RecordingListener();
    await new TokenPresenter(listener).getToken(USER, PASSWORD, '', '');

    expect(listener.messages).toEqual([[TOKEN_FAILURE, 'Token']]);
    expect(listener.tokens).toEqual([]);
    expect(snackBarMessage.visible).toBe(true);
    expect(snackBarMessage.text).toBe(TOKEN_FAILURE);

    // `getToken` does not wait for the log-out. The navigation comes after all the log-out's
    // writes, so once it is logged the stored values below are final.
    await eventually(() => navigations.length > 0);
    expect(navigations).toEqual([
      {
        kind: 'reset',
        path: SIGN_IN_ROUTE,
        signIn: {
          apMac: 'AA:BB:CC:DD:EE:FF',
          ssid: '',
          gatewayType: 'NOKIA',
          deviceMac: '',
          userUrl: 'http://asked.example/page',
          loginUrl: '',
        },
      },
    ]);
    // Cleared keys hold '' or '0' rather than null, which `storedValues` gives for a key never
    // written.
    expect(
      storedValues(['keyIsLogin', 'keyToken', 'key_mobile', 'key_otp', 'keyPassword', 'keycustId', 'keyhotspotid', 'keyhotspotName']),
    ).toEqual({
      keyIsLogin: '0',
      keyToken: '',
      key_mobile: '',
      key_otp: '',
      keyPassword: '',
      keycustId: '',
      keyhotspotid: '0',
      keyhotspotName: '',
    });
    expect(storedValues(['keyUserName', 'keyEmail', 'keyMobile', 'Locale'])).toEqual({
      keyUserName: USER,
      keyEmail: 'asha.patel@example.in',
      keyMobile: '9876543210',
      Locale: 'en',
    });
  });

  // Nothing is stored and the redirect values are fresh, so both apMac and userUrl come out empty.
  // `logOutFun` is awaited directly, so no polling is needed.
  test('with no stored access point the sign-in screen gets an empty one', async () => {
    await pointAppAt(op.origin, false);
    await new TokenPresenter(new RecordingListener()).logOutFun();
    expect(navigations).toEqual([
      { kind: 'reset', path: SIGN_IN_ROUTE, signIn: { apMac: '', ssid: '', gatewayType: 'NOKIA', deviceMac: '', userUrl: '', loginUrl: '' } },
    ]);
  });
});
