// The hand-over to the portal loads the portal texts' file of the stored
// language during its pause, so the read after the pause finds it at hand;
// the steps keep their order.
import { Lifetime } from '../../../framework/lifetime';
import { NavigationService } from '../../../framework/navigation';
import { resetAssetSource, setAssetSource } from '../../../util/assets';
import { setPref } from '../../../util/prefs';
import { DoLoginDTO } from '../DoLoginDTO';
import { HAND_OVER_DELAY_MS, handOverToPortal } from '../handOver';

describe('the hand-over to the portal', () => {
  const log: string[] = [];
  // Stays a no-op until a load starts; each load then puts its own resolver here, so its texts
  // arrive only when the test calls it.
  let releaseTexts: () => void = () => undefined;

  beforeEach(() => {
    log.length = 0;
    // The pause is a setTimeout, so it ends only when the test moves the clock.
    jest.useFakeTimers();
    NavigationService.use({ push: (path) => log.push(`push ${path}`), replace: () => undefined, back: () => undefined, resetTo: () => undefined });
    setAssetSource((path) => {
      log.push(`load ${path}`);
      return new Promise((resolve) => {
        releaseTexts = () => resolve(JSON.stringify({ close: 'Close' }));
      });
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    NavigationService.reset();
    resetAssetSource();
  });

  it.each([
    ['en', 'assets/locales/en.json'],
    ['gu', 'assets/locales/gu.json'],
    ['hi', 'assets/locales/hi.json'],
  ])('with "%s" stored, loads %s once, during the pause, and opens the portal after the pause and the texts', async (code, asset) => {
    await setPref('Locale', code);
    const done = handOverToPortal(new DoLoginDTO(), new Lifetime());
    // The async form also lets the awaited preference writes finish, so the pause gets started.
    // One millisecond short of its end, the load has already been asked for.
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS - 1);
    expect(log).toEqual([`load ${asset}`]);
    await jest.advanceTimersByTimeAsync(1);
    // The pause is over but the texts are still pending, so no push yet. A second load entry here
    // would mean the read after the pause did not share the first load.
    expect(log).toEqual([`load ${asset}`]);
    releaseTexts();
    await done;
    expect(log).toEqual([`load ${asset}`, 'push /dashboard']);
  });
});
