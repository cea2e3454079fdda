// The navigator is swapped for a recording one; expo-router itself is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NavigationService } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { runtimeLocale } from '../../../framework/runtimeLocale';
import { languageValues } from '../../../util/language';
import { setPref } from '../../../util/prefs';
import { eventually, storedValues, usePortalStandIn, valuesOf, afterThisTest, type Navigation, type Operator } from '../../testing/portalStandIn';
import { DoLoginDTO } from '../../login/DoLoginDTO';
import { findLoginController } from '../../login/LoginController';
import { showText } from '../../utils/public_method';
import { text } from '../../utils/text';
import { EXPIRY_PATTERN, MainScreenController } from '../MainScreenController';
import { formatDate } from '../../utils/dateFormat';

/** Waits on a condition, allowing for a machine shared with other builds. */
const until = (check: () => boolean): Promise<void> => eventually(check, 10_000);

/**
 * The password is the one-time code kept under key_otp, and the user name is the mobile number
 * with "91" in front.
 */
const ASHA = { userName: '919876543210', password: '4321', mobile: '9876543210', email: 'asha.patel@example.in' };
const locale = (code: string): string => readFileSync(join(__dirname, '../../../../assets/locales', `${code}.json`), 'utf8');
/**
 * This is a second folder, spelled differently from the one above. The spelling is part of the
 * real path and of the asset key below, so changing it in one place alone breaks the lookup.
 */
const translation = (code: string): string => readFileSync(join(__dirname, '../../../../assests/locale', `${code}.json`), 'utf8');
const ASSETS = {
  'assets/locales/gu.json': locale('gu'),
  'assets/locales/en.json': locale('en'),
  'assets/locales/hi.json': locale('hi'),
  'assests/locale/en.json': translation('en'),
};

let op: Operator;
let navigations: Navigation[];

usePortalStandIn(
  (standIn) => {
    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as an assignment to the two variables.
    ({ op, navigations } = standIn);
  },
  { assets: ASSETS },
);
afterEach(() => {
  registry.clear();
});

async function storeAsha(): Promise<void> {
  await setPref('keyUserName', ASHA.userName);
  await setPref('key_otp', ASHA.password);
  await setPref('keyMobile', ASHA.mobile);
  await setPref('keyEmail', ASHA.email);
}

/** Every value `isLoading` takes from now on. */
function busyStates(controller: MainScreenController): boolean[] {
  // The starting value is not part of the list, so one complete busy period reads [true, false].
  // Call this before registering the controller, or the first change is missed.
  return valuesOf(() => controller.isLoading);
}

/** A controller as the frame registers it, its first texts loaded. */
async function registered(): Promise<MainScreenController> {
  const controller = registry.put(new MainScreenController());
  // Waiting for the first texts keeps their loading out of the lists that tests start afterwards,
  // which expect exactly one further true and false.
  await until(() => !controller.isTextLoading);
  return controller;
}

describe('the token and the subscriber record', () => {
  test('"token" goes out with the stored OTP, "DoLogin" with the token it brought; the record, busy state and hotspot follow', async () => {
    await storeAsha();
    const controller = new MainScreenController();
    const busy = busyStates(controller);
    registry.put(controller);

    await until(() => busy.length === 2);
    expect(busy).toEqual([true, false]);
    const [tokenRequest] = op.requestsOf('token');
    expect(JSON.parse(tokenRequest.raw)).toMatchObject({ Username: ASHA.userName, Password: ASHA.password });
    const token = storedValues(['keyToken']).keyToken;
    // Comparing the whole list also proves that "DoLogin" went out once only, and with the token
    // that was stored.
    expect(op.requestsOf('DoLogin').map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
    expect(findLoginController().record).toMatchObject({ Name: 'Asha Patel', HotspotID: 101 });
    expect(controller.hotspotName).toBe('Civil Hospital Ahmedabad');
    // The controller's own field is set before the stored copy is written, so storage needs a wait
    // of its own.
    await until(() => storedValues(['keyhotspotName']).keyhotspotName !== null);
    // The numeric id 101 is stored as text.
    expect(storedValues(['keyhotspotid', 'keyhotspotName'])).toEqual({ keyhotspotid: '101', keyhotspotName: 'Civil Hospital Ahmedabad' });
    // The portal's sign-in does not move the page: only the login controller's own record handling does.
    expect(navigations).toEqual([]);
  });

  // Each row breaks one step of the sign-in. The row with "0" as a text shows that the return code
  // must be the number 0 for the record to be taken.
  test.each<[string, () => void | Promise<void>]>([
    ['a token reply that is not JSON', () => op.fail('token', { body: 'Service Unavailable' })],
    ['a token reply without a token', () => op.fail('token', { body: '{"Token":""}' })],
    [
      'a token that cannot be stored',
      () => {
        const secure = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
        const store = secure.setItemAsync.getMockImplementation();
        // Only the token's key fails; every other key goes to the earlier implementation, so the
        // rest of storage keeps working.
        secure.setItemAsync.mockImplementation(async (key: string, value: string) => {
          if (key === 'keyToken') throw new Error('the keychain is locked');
          await store?.(key, value);
        });
        // The mock is shared between tests, so the earlier implementation is put back once this
        // one ends.
        afterThisTest(() => secure.setItemAsync.mockImplementation(store));
      },
    ],
    ['"DoLogin" answered with 500', () => op.fail('DoLogin', { status: 500 })],
    ['"DoLogin" answered with no JSON', () => op.fail('DoLogin', { body: '<html>busy</html>' })],
    ['"DoLogin" with "returnCode" "0" as a text', () => op.fail('DoLogin', { body: '{"returnCode":"0","Name":"Asha Patel"}' })],
    ['"DoLogin" reset', () => op.fail('DoLogin', { reset: true })],
  ])('the busy state ends for %s, and the record stays', async (_case, arrange) => {
    await storeAsha();
    // Some rows arrange their failure at once and others may return a promise; await takes both.
    // It must be in place before the controller is registered, since registering sends the
    // requests.
    await arrange();
    const controller = new MainScreenController();
    const busy = busyStates(controller);
    registry.put(controller);

    await until(() => busy.length === 2);
    expect(busy).toEqual([true, false]);
    expect(findLoginController().record).toEqual(new DoLoginDTO());
  });

  test('a closed controller still takes its replies: the frames below keep it', async () => {
    await storeAsha();
    const controller = new MainScreenController();
    const busy = busyStates(controller);
    registry.put(controller);
    // The registry is cleared straight after registering, while the replies are still on their
    // way.
    registry.clear();

    await until(() => busy.length === 2);
    expect(findLoginController().record.Name).toBe('Asha Patel');
    expect(controller.hotspotName).toBe('Civil Hospital Ahmedabad');
  });
});

describe('the expiry test', () => {
  // Month 4 is May. The 600 milliseconds matter because expiry texts are written to the second:
  // the same second reads 21:30:15 and is already 600 ms past, while one second ahead reads
  // 21:30:16 and is still 400 ms away.
  const NOW = new Date(2026, 4, 14, 21, 30, 15, 600);
  beforeEach(() => {
    // Only the clock stands still; the stores' promises run as ever.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
  });
  // The clock must run again afterwards, or later tests would keep the frozen date.
  afterEach(() => jest.useRealTimers());

  // Uses the controller's own pattern, so these texts keep the shape it parses even if the pattern
  // changes.
  const at = (ms: number): string => formatDate(new Date(ms), EXPIRY_PATTERN);

  // For the three dates the flag starts opposite to the expected result, so a pass proves that it
  // was changed. "-" and an empty text leave it alone but still store the hotspot; a text that
  // does not fit the pattern leaves it alone and stores nothing.
  test.each<[string, string, boolean, boolean, boolean]>([
    // case, ExpiryDate, isPlanValid before, after, hotspot written
    ['one second ahead', at(NOW.getTime() + 1000), false, true, true],
    ['the same second', at(NOW.getTime()), true, false, true],
    ['the second before', at(NOW.getTime() - 1000), true, false, true],
    ['"-"', '-', true, true, true],
    ['empty', '', true, true, true],
    ['a text of another shape', '2026-05-14 21:30:16', true, true, false],
  ])('%s: %p turns isPlanValid from %p to %p', async (_case, expiry, before, after, written) => {
    // The controller is not registered, so no sign-in runs and showData alone decides the outcome.
    const controller = new MainScreenController();
    controller.isPlanValid = before;
    controller.showData(DoLoginDTO.fromJson({ returnCode: 0, ExpiryDate: expiry, HotspotID: 102, HotspotName: 'Kalupur Railway Station' }));
    expect(controller.isPlanValid).toBe(after);
    // The name reaches the controller's field in each row, even in the one where nothing is
    // stored.
    expect(controller.hotspotName).toBe('Kalupur Railway Station');
    if (written) await until(() => storedValues(['keyhotspotName']).keyhotspotName !== null);
    else await Promise.resolve();
    expect(storedValues(['keyhotspotid', 'keyhotspotName'])).toEqual(
      written ? { keyhotspotid: '102', keyhotspotName: 'Kalupur Railway Station' } : { keyhotspotid: null, keyhotspotName: null },
    );
  });
});

describe('page changes', () => {
  // Takes the place of a page's controller and logs the moment the registry closes it, so the log
  // shows that moment relative to the navigation.
  class PageController {
    constructor(private readonly log: string[]) {}
    onClose(): void {
      this.log.push('clear');
    }
  }

  // The page is pushed before the registry is cleared. An unknown name moves nowhere yet still
  // clears: "Recharge" shows that case counts, and "toString" that a name every object inherits is
  // not taken for a page.
  test.each<[string, string[]]>([
    ['recharge', ['push /dashboard/recharge', 'clear']],
    ['planDetails', ['push /dashboard/planDetail', 'clear']],
    ['dashBoard', ['push /dashboard', 'clear']],
    ['Recharge', ['clear']],
    ['toString', ['clear']],
  ])('%s: %p', (pageName, expected) => {
    const log: string[] = [];
    // Only push writes to the log; the other moves are accepted and leave no trace.
    NavigationService.use({ push: (path) => log.push(`push ${path}`), replace: () => undefined, back: () => undefined, resetTo: () => undefined });
    registry.put(new PageController(log));
    new MainScreenController().changePage(pageName);
    expect(log).toEqual(expected);
    expect(registry.find(PageController)).toBeUndefined();
  });
});

describe('the language', () => {
  test('position 1 stores "en", sets English for India and loads the English texts, the sign-in ones too', async () => {
    const controller = await registered();
    // With no language stored, the first texts are the Gujarati ones, so the English text further
    // down proves a real change.
    expect(text.get('close')).toBe(JSON.parse(ASSETS['assets/locales/gu.json']).close);
    const loading = valuesOf(() => controller.isTextLoading);

    await controller.changeLanguage(1);
    // The flag is awaited separately so that the test does not depend on the texts being in when
    // changeLanguage resolves.
    await until(() => loading.length === 2);

    expect(loading).toEqual([true, false]);
    expect(storedValues(['Locale'])).toEqual({ Locale: 'en' });
    expect([runtimeLocale.current, runtimeLocale.countryCode, languageValues.portalLanguageCode]).toEqual(['en', 'IN', 'en']);
    expect(text.get('close')).toBe('Close');
    // Both text lookups are checked, since a change of language has to reach each of them.
    expect(showText('freePlan')).toBe('Free Plan');
    expect(await controller.getInitialIndex()).toBe(1);
  });

  test('position 3 stores nothing and loads the texts of the stored language again', async () => {
    // Stored before the controller is registered, so its first load is already in Hindi.
    await setPref('Locale', 'hi');
    const controller = await registered();
    const loading = valuesOf(() => controller.isTextLoading);

    // Positions 0 to 2 stand for Gujarati, English and Hindi, so 3 is just past the end.
    await controller.changeLanguage(3);
    await until(() => loading.length === 2);

    expect(storedValues(['Locale'])).toEqual({ Locale: 'hi' });
    expect(languageValues.portalLanguageCode).toBe('hi');
    expect(text.get('close')).toBe(JSON.parse(ASSETS['assets/locales/hi.json']).close);
  });

  // The "fr" row differs from the rest: an unknown code falls back to position 0, but the shell
  // keeps the language and country it had, here en and XX. With nothing stored, the shell is set
  // to Gujarati.
  test.each<[string | null, number, string, string]>([
    [null, 0, 'gu', 'IN'],
    ['gu', 0, 'gu', 'IN'],
    ['en', 1, 'en', 'IN'],
    ['hi', 2, 'hi', 'IN'],
    ['fr', 0, 'en', 'XX'],
  ])('a stored "Locale" of %p gives position %i and the shell %s-%s', async (stored, index, language, country) => {
    // XX is a country that no language sets, so finding it afterwards proves that the shell was
    // left untouched.
    runtimeLocale.set('en', 'XX');
    if (stored !== null) await setPref('Locale', stored);
    const controller = new MainScreenController();
    await controller.getStoredData();
    expect(await controller.getInitialIndex()).toBe(index);
    expect([runtimeLocale.current, runtimeLocale.countryCode]).toEqual([language, country]);
  });
});
