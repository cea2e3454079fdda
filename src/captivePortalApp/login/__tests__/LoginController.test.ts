// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { reaction, runInAction } from 'mobx';
import { issueToken } from '../../../../operator/services/subscriberApi';
import { registry } from '../../../framework/registry';
import { setBoolPref, setPref, type PrefKey } from '../../../util/prefs';
import {
  eventually,
  offline,
  usePortalStandIn,
  storedValues,
  type Navigation,
  type Operator,
} from '../../testing/portalStandIn';
import { TOKEN_FAILURE } from '../../token/TokenPresenter';
import { snackBarMessage } from '../../utils/toasts';
import { DoLoginDTO } from '../DoLoginDTO';
import { findLoginController, LoginController } from '../LoginController';

const ASHA = { userName: '919876543210', password: '4321', email: 'asha.patel@example.in', mobile: '9876543210' };
/**
 * The two version members differ, so mixing them up would show. Only Gujarati texts are supplied,
 * and the tab label test expects exactly these.
 */
const ASSETS = {
  'assets/versions.json': JSON.stringify({ BuildVersion: '7', BuildVersionShow: '1.0.7' }),
  'assets/locales/gu.json': JSON.stringify({ username: 'વપરાશકર્તા નામ', email: 'ઈમેલ', mobile: 'મોબાઇલ' }),
};
/**
 * Read back as a group to tell two outcomes apart: a key never written comes back as null, one
 * written without a value as an empty text.
 */
const HOTSPOT_KEYS: PrefKey[] = ['keyUserID', 'keyIsLogin', 'keyhotspotid', 'keyhotspotName'];

/**
 * Both are filled by the callback below, not here, so they may be read only from inside a test or
 * a helper that a test calls.
 */
let op: Operator;
let navigations: Navigation[];

usePortalStandIn(
  (standIn) => {
    // The parentheses are required: a statement starting with a brace would be parsed as a block
    // instead of a destructuring assignment.
    ({ op, navigations } = standIn);
  },
  { assets: ASSETS, snackBar: true },
);

/**
 * Filters afresh on every call, so it can be polled while a sign-in is still running. Only pushes
 * count; a replace to the same path would not.
 */
const dashboards = () => navigations.filter((n) => n.kind === 'push' && n.path === '/dashboard');

/** The registered controller once its start-up reads have ended. */
async function readyController(): Promise<LoginController> {
  // Preferences a test depends on must be stored before this runs. It waits for the build version
  // to arrive, then runs the preference read once more to its end, so the test starts from settled
  // fields.
  const controller = findLoginController();
  await eventually(() => controller.buildVersionShow !== '');
  await controller.getsharedprefdata();
  return controller;
}

describe('the registered controller', () => {
  test('is registered once and starts with an empty record, the build versions and the tab labels', async () => {
    const controller = await readyController();
    expect(findLoginController()).toBe(controller);
    expect(registry.get(LoginController)).toBe(controller);
    expect(controller.record).toEqual(new DoLoginDTO());
    expect(controller.record.Name).toBeUndefined();
    expect([controller.buildVersion, controller.buildVersionShow]).toEqual(['7', '1.0.7']);
    // The labels are waited for separately because the helper waits only for the versions and
    // preferences, not for the translations.
    await eventually(() => controller.tabLabels[2] !== '');
    expect(controller.tabLabels).toEqual(['વપરાશકર્તા નામ', 'ઈમેલ', 'મોબાઇલ']);
    expect(controller.tabController?.length).toBe(3);
  });
});

describe('the remembered sign-in', () => {
  // The second column is what gets stored, null meaning the key is left out. A missing key counts
  // as remembered, so it behaves like true; with false the field is blank although all the values
  // are stored.
  test.each([
    ['absent', null, 0, ASHA.userName],
    ['absent', null, 1, ASHA.email],
    ['absent', null, 2, ASHA.mobile],
    ['true', true, 1, ASHA.email],
    ['false', false, 0, ''],
  ])('with "keyRememberMe" %s (%p), tab %i shows %p', async (_case, remember, tab, expected) => {
    await setPref('keyUserName', ASHA.userName);
    await setPref('keyEmail', ASHA.email);
    await setPref('keyMobile', ASHA.mobile);
    await setPref('keyPassword', ASHA.password);
    if (remember !== null) await setBoolPref('keyRememberMe', remember);
    const controller = await readyController();
    // Typed text and raised flags give the read something to overwrite. Starting from blank fields
    // and lowered flags, a read that did nothing could pass.
    controller.setUserNameInput('typed');
    controller.setPasswordInput('typed');
    runInAction(() => {
      controller.userNameInputFlag = true;
      controller.passwordInputFlag = true;
    });

    // The tab has to change before the read, since the read picks the stored value by the selected
    // tab.
    controller.tabController?.animateTo(tab);
    await controller.getsharedprefdata();

    expect(controller.rememberMe).toBe(remember ?? true);
    expect(controller.userNameInput).toBe(expected);
    // The rows for tab 0 make no statement about the flags; only tabs 1 and 2 are expected to end
    // with both lowered.
    if (tab !== 0) expect([controller.userNameInputFlag, controller.passwordInputFlag]).toEqual([false, false]);
    // The stored password stays in protected storage; only what is typed is held.
    expect(controller.passwordInput).toBe(remember === false ? '' : 'typed');
  });

  test('a new controller fills the user name on tab 0 by itself', async () => {
    await setPref('keyUserName', ASHA.userName);
    // Fetched directly and not through the helper, whose own preference read would hide a
    // controller that does not read at start-up.
    const controller = findLoginController();
    await eventually(() => controller.userNameInput === ASHA.userName);
    expect(controller.tabController?.index).toBe(0);
  });
});

describe('the subscriber record', () => {
  test('each successful refresh replaces the record, keeps who is signed in where, and opens "/dashboard" again', async () => {
    const controller = await readyController();
    const token = issueToken(op.world, ASHA.mobile);
    const seen: DoLoginDTO[] = [];
    // A reaction does not run for the value present when it is set up, so the initial empty record
    // is not collected and two refreshes give exactly two entries.
    const stop = reaction(
      () => controller.record,
      (record) => seen.push(record),
    );

    controller.refreshData(token);
    await eventually(() => dashboards().length === 1);
    expect(controller.record).toMatchObject({ Name: 'Asha Patel', CustomerID: 50001 });
    expect(storedValues(HOTSPOT_KEYS)).toEqual({
      keyUserID: '50001',
      keyIsLogin: '1',
      keyhotspotid: '101',
      keyhotspotName: 'Civil Hospital Ahmedabad',
    });

    const asha = op.world.subscribers.get(ASHA.mobile)!;
    asha.name = 'Asha P. Patel';
    try {
      controller.refreshData(token);
      await eventually(() => dashboards().length === 2);
    } finally {
      // Restored even when an expectation fails, because a later test expects the first name
      // again; the reaction is stopped here for the same reason.
      asha.name = 'Asha Patel';
      stop();
    }
    expect(controller.record.Name).toBe('Asha P. Patel');
    expect(seen.map((r) => r.Name)).toEqual(['Asha Patel', 'Asha P. Patel']);
  });

  test('a record set by another page is what readers see, with nothing written or opened', async () => {
    const controller = await readyController();
    const record = DoLoginDTO.fromJson({ returnCode: 0, Name: 'Ravi Shah' });
    controller.setRecord(record);
    // Identity, not equality: the controller must hold the very object it was given, neither
    // copied nor wrapped.
    expect(controller.record).toBe(record);
    expect(storedValues(HOTSPOT_KEYS)).toEqual({ keyUserID: null, keyIsLogin: null, keyhotspotid: null, keyhotspotName: null });
    expect(navigations).toEqual([]);
  });

  test('a record without the hotspot members writes the empty texts', async () => {
    const controller = await readyController();
    // Handing over an empty record skips the request. The missing members are stored as empty
    // texts, yet the sign-in mark still becomes "1" and the dashboard opens.
    controller.showData(new DoLoginDTO());
    await eventually(() => dashboards().length === 1);
    expect(storedValues(HOTSPOT_KEYS)).toEqual({ keyUserID: '', keyIsLogin: '1', keyhotspotid: '', keyhotspotName: '' });
  });

  // The arrangements are functions because the operator is not assigned yet when this table is
  // built. In the second row the code is the text "0" and not the number 0, which is enough to
  // make the reply a failure.
  test.each([
    ['offline', async () => offline()],
    ['a textual "returnCode"', async () => op.fail('DoLogin', { body: '{"returnCode":"0","Name":"Asha Patel"}' })],
  ])('a failed refresh (%s) only ends the loading', async (_case, arrange) => {
    const controller = await readyController();
    await arrange();
    // Loading is raised first; otherwise the wait below would be satisfied before the refresh had
    // done anything.
    controller.setLoading(true);
    controller.refreshData(issueToken(op.world, ASHA.mobile));
    await eventually(() => !controller.isLoading);
    expect(controller.record).toEqual(new DoLoginDTO());
    expect(navigations).toEqual([]);
    expect(snackBarMessage.visible).toBe(false);
  });
});

describe('signing in again', () => {
  test('good credentials end on "/dashboard" with the subscriber\'s record and token', async () => {
    const controller = await readyController();
    controller.generateToken(ASHA.userName, ASHA.password);
    // One call covers the whole chain: token request, subscriber record, then the dashboard, whose
    // opening serves as the sign that all of it has ended.
    await eventually(() => dashboards().length === 1);

    expect(controller.record.Name).toBe('Asha Patel');
    const token = storedValues(['keyToken']).keyToken ?? '';
    expect(op.world.tokens.get(token)).toBe(ASHA.mobile);
    // Signing in by user name writes the other two identifiers as empty texts instead of leaving
    // them unset.
    expect(storedValues(['keyUserName', 'keyEmail', 'keyMobile'])).toEqual({ keyUserName: ASHA.userName, keyEmail: '', keyMobile: '' });
  });

  test('a token reply without a token shows the message in a snack bar and ends the loading', async () => {
    const controller = await readyController();
    controller.setLoading(true);
    controller.generateToken(ASHA.userName, 'wrong');
    await eventually(() => !controller.isLoading);

    expect(snackBarMessage.visible).toBe(true);
    expect(snackBarMessage.text).toBe(TOKEN_FAILURE);
    expect(navigations).toEqual([]);
    // The chain must stop at the missing token, so no record is ever asked for.
    expect(op.requestsOf('DoLogin')).toEqual([]);
  });
});

describe('messages', () => {
  // The second argument names the call a message belongs to. Loading ends in all three rows, but
  // only a token message reaches the snack bar.
  test.each([
    ['Token', true],
    ['DoLogin', false],
    ['FlashAllDevice', false],
  ])('under %s end the loading; shown: %p', async (apiName, shown) => {
    const controller = await readyController();
    controller.setLoading(true);
    controller.showMessage('A message', apiName);
    expect(controller.isLoading).toBe(false);
    expect(snackBarMessage.visible).toBe(shown);
  });

  test('disableLoading ends the loading', async () => {
    const controller = await readyController();
    controller.setLoading(true);
    controller.disableLoading();
    expect(controller.isLoading).toBe(false);
  });
});

describe('log-out from all devices', () => {
  test('sends the stored token and hears the server\'s message', async () => {
    const controller = await readyController();
    const token = issueToken(op.world, ASHA.mobile);
    await setPref('keyToken', token);
    controller.setLoading(true);

    await controller.flashAllDevice();

    expect(op.requestsOf('FlushAllDevice').map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
    // The server has dropped the token. Its message ends the loading but stays out of the snack
    // bar, as for the other non-token calls.
    expect(op.world.tokens.has(token)).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(snackBarMessage.visible).toBe(false);
  });
});
