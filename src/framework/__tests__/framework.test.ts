/*
 * Pins down the framework's rules without rendering anything: the language a device starts in, the
 * layout a width gives, how the registry keeps and closes controllers, and how sign-in values
 * reach a screen. The registry and the navigation service are single shared objects, so the groups
 * about them restore a known state before each test. The sign-in group swaps in a navigator that
 * only records its calls, which lets a test compare their order.
 */
import { layoutFor, breakpointTests } from '../breakpoints';
import { Application } from '../Application';
import { resolveLocale } from '../deviceLocale';
import { NavigationService, NO_SIGN_IN_VALUES, SIGN_IN_ROUTE, type Navigator, type SignInArgs } from '../navigation';
import { registry } from '../registry';

describe('locale resolution', () => {
  // An unsupported, missing or empty tag falls back to the first supported language, so the gu
  // rows for hi-IN and fr hold only while gu leads that list.
  test.each([
    ['en', 'en'],
    ['en-IN', 'en'],
    ['gu-IN', 'gu'],
    ['hi-IN', 'gu'],
    ['fr', 'gu'],
    [undefined, 'gu'],
    ['', 'gu'],
  ])('a device in %s starts in %s', (device, expected) => {
    expect(resolveLocale(device)).toBe(expected);
  });

  test("the shell's supported locales are the application's: gu, then en, with no country", () => {
    expect(Application.get()).toBe(Application.get());
    expect(Application.get().supportedLocales()).toEqual([
      { languageCode: 'gu', countryCode: '' },
      { languageCode: 'en', countryCode: '' },
    ]);
  });
});

describe('the responsive layout', () => {
  // 360 is laid out at 600, so its scale is 360 / 600 = 0.6 and its breakpoint is the one for 600.
  // 900 has passed 800 but not 1100, so it stays PHONE, and PHONE is not larger than itself.
  test.each([
    // width, laid out at, scale, breakpoint, larger than MOBILE, larger than PHONE, smaller than TABLET, equals PHONE
    [360, 600, 0.6, 'MOBILE', false, false, true, false],
    [700, 700, 1, 'MOBILE', false, false, true, false],
    [800, 800, 1, 'PHONE', true, false, true, true],
    [900, 900, 1, 'PHONE', true, false, true, true],
    [1100, 1100, 1, 'TABLET', true, true, false, false],
    [1200, 1200, 1, 'TABLET', true, true, false, false],
  ] as const)('width %i', (width, layoutWidth, scale, name, gtMobile, gtPhone, ltTablet, eqPhone) => {
    const layout = layoutFor(width);
    expect(layout).toEqual({ layoutWidth, scale, breakpoint: name });
    const tests = breakpointTests(layout.breakpoint);
    expect([tests.largerThan('MOBILE'), tests.largerThan('PHONE'), tests.smallerThan('TABLET'), tests.equals('PHONE')]).toEqual([
      gtMobile,
      gtPhone,
      ltTablet,
      eqPhone,
    ]);
    // TABLET is the last breakpoint, so this holds for each row, even at 1200.
    expect(tests.largerThan('TABLET')).toBe(false);
  });
});

describe('the controller registry', () => {
  class Counter {
    /**
     * Counted on the class, so a hook run on an instance the registry turned away would show up
     * too.
     */
    static inits = 0;
    static closes = 0;
    constructor(public readonly label: string) {}
    onInit() {
      Counter.inits += 1;
    }
    onClose() {
      Counter.closes += 1;
    }
  }
  // Has neither hook, so the registry must also accept and clear a controller without them.
  class Other {}

  beforeEach(() => {
    // Clear before zeroing: closing a Counter left by the previous test raises `closes`.
    registry.clear();
    Counter.inits = 0;
    Counter.closes = 0;
  });

  test('keeps the first instance of a class and never starts a second one', () => {
    const first = registry.put(new Counter('first'));
    // The second Counter is constructed but not kept: `put` hands back the first and runs no
    // second `onInit`. A caller must therefore go on with the returned instance, not the one it
    // passed in.
    const again = registry.put(new Counter('second'));
    expect(again).toBe(first);
    expect(registry.get(Counter).label).toBe('first');
    expect(Counter.inits).toBe(1);
  });

  test('clearing closes and removes every controller', () => {
    registry.put(new Counter('a'));
    registry.put(new Other());
    registry.clear();
    expect(Counter.closes).toBe(1);
    expect(registry.find(Counter)).toBeUndefined();
    expect(registry.find(Other)).toBeUndefined();
    // Once cleared, the class has no kept instance, so this one is accepted and started, which
    // brings `inits` to 2.
    expect(registry.put(new Counter('b')).label).toBe('b');
    expect(Counter.inits).toBe(2);
  });

  test('removing one class leaves the others', () => {
    registry.put(new Counter('a'));
    const other = registry.put(new Other());
    registry.delete(Counter);
    expect(registry.find(Counter)).toBeUndefined();
    expect(registry.get(Other)).toBe(other);
    expect(Counter.closes).toBe(1);
  });
});

describe('the sign-in hand-over', () => {
  const args: SignInArgs = { apMac: 'A4:5D:36:12:AB:01', ssid: 'GUJ-WIFI', gatewayType: 'NOKIA', deviceMac: '5C:CF:7F:9A:10:EE', userUrl: 'http://asked.example/', loginUrl: '' };
  // Kind, path and params of each call. A test may add its own entries here, to see where they
  // fall among the navigations.
  let calls: [string, string, Record<string, string> | undefined][];
  beforeEach(() => {
    calls = [];
    const navigator: Navigator = {
      push: (path, params) => calls.push(['push', path, params]),
      replace: (path, params) => calls.push(['replace', path, params]),
      back: () => undefined,
      resetTo: (path) => calls.push(['reset', path, undefined]),
    };
    NavigationService.use(navigator);
    // `use` resets only whether a sign-in is opening. Values handed over by an earlier test would
    // survive it and break the test that expects empty ones.
    NavigationService.signInValuesTaken();
  });
  afterAll(() => {
    NavigationService.reset();
  });

  test.each(['pushSignIn', 'replaceSignIn'] as const)('%s names the route alone and keeps the values in memory until a screen takes them', (open) => {
    NavigationService[open](args);
    // The undefined params are the point: the route must carry none of the sign-in values.
    expect(calls).toEqual([[open === 'pushSignIn' ? 'push' : 'replace', SIGN_IN_ROUTE, undefined]]);
    // Reading does not use the values up; they stay until `signInValuesTaken` drops them.
    expect(NavigationService.signInValues()).toEqual(args);
    NavigationService.signInValuesTaken();
    expect(NavigationService.signInValues()).toEqual(NO_SIGN_IN_VALUES);
  });

  test('replaceAllWithSignIn closes every route for the sign-in, hands it the values, then closes every controller', () => {
    class Page {
      onClose() {
        calls.push(['closed', '', undefined]);
      }
    }
    registry.put(new Page());
    // `onClose` writes to the same list as the navigator, so clearing the registry before the
    // reset would put 'closed' first and fail the comparison.
    NavigationService.replaceAllWithSignIn(args);
    expect(calls).toEqual([
      ['reset', SIGN_IN_ROUTE, undefined],
      ['closed', '', undefined],
    ]);
    expect(registry.find(Page)).toBeUndefined();
    expect(NavigationService.signInValues()).toEqual(args);
  });

  test.each(['pushSignIn', 'replaceSignIn', 'replaceAllWithSignIn'] as const)(
    'after %s the sign-in is current until another page opens; a screen in focus keeps it so',
    (open) => {
      expect(NavigationService.isSignInCurrent()).toBe(false);
      NavigationService[open](args);
      expect(NavigationService.isSignInCurrent()).toBe(true);
      // Coming into focus ends the "opening" state, yet the answer stays true because the screen
      // now counts as in focus. Leaving focus removes that second reason as well.
      const blurred = NavigationService.signInFocused();
      expect(NavigationService.isSignInCurrent()).toBe(true);
      blurred();
      expect(NavigationService.isSignInCurrent()).toBe(false);
      // This time no screen comes into focus, so only the "opening" state makes the sign-in
      // current, and a push to another page must end it.
      NavigationService[open](args);
      NavigationService.push('/dashboard');
      expect(NavigationService.isSignInCurrent()).toBe(false);
    },
  );

  test('a sign-in screen nobody in the app opened gets empty values', () => {
    expect(NavigationService.signInValues()).toEqual({ apMac: '', ssid: '', gatewayType: '', deviceMac: '', userUrl: '', loginUrl: '' });
  });

  test('the values handed over are a copy: a later change by the opener does not reach the screen', () => {
    const mine = { ...args };
    NavigationService.pushSignIn(mine);
    // Changing the opener's object after the hand-over shows whether the service kept a reference
    // to it or its own copy.
    mine.deviceMac = 'DE:AD:BE:EF:00:01';
    expect(NavigationService.signInValues().deviceMac).toBe(args.deviceMac);
  });
});
