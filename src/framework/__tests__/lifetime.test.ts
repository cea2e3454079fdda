/*
 * Checks that a controller does nothing more once it is closed, whichever way its page goes. A
 * sample controller is put in the registry and given a reply, a timer or a flow; it is closed
 * while that is still pending, and only then does the reply arrive or the time pass. What it
 * showed and where it navigated are recorded and compared.
 */
import { makeAutoObservable } from 'mobx';
import { Lifetime } from '../lifetime';
import { NavigationService, type Navigator } from '../navigation';
import { registry, type Controller } from '../registry';

/** A reply held until the test lets it go. */
function heldReply<T>() {
  // A promise runs its executor at once, so `release` is set before it is returned; the `!` tells
  // TypeScript so.
  let release!: (value: T) => void;
  const reply = new Promise<T>((resolve) => (release = resolve));
  return { reply, release };
}

interface MessageListener {
  showMessage(message: string, apiName: string): void;
}

/** A page controller as the portal writes them: observable, registered, its replies on its lifetime. */
class PageController implements Controller, MessageListener {
  shown: string[] = [];
  ticks = 0;
  private readonly lifetime = new Lifetime();
  private stopTicking: (() => void) | undefined;

  constructor() {
    const replies = this.lifetime.guard<PageController>(this, ['showMessage']);
    // `autoBind` lets `startTicking` hand `this.tick` to the timer without losing `this`.
    makeAutoObservable<PageController, 'lifetime' | 'stopTicking'>(
      this,
      { ...replies, lifetime: false, stopTicking: false },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.lifetime.close();
  }

  activate(): void {
    this.lifetime.activate();
  }

  /** What a presenter does: waits for the reply, then tells its listener. */
  async ask(reply: Promise<string>): Promise<void> {
    // After the wait this calls the guarded `showMessage`, so a late message is dropped there
    // while `ask` itself still finishes. `twoSteps` differs: its wait never ends.
    this.showMessage(await reply, 'Token');
  }

  showMessage(message: string, _apiName: string): void {
    this.shown.push(message);
    NavigationService.push('/dashboard');
  }

  startTicking(): void {
    this.stopTicking = this.lifetime.every(1000, this.tick);
  }

  private tick(): void {
    this.ticks += 1;
  }

  stop(): void {
    this.stopTicking?.();
  }

  /** A flow of two steps, the second only while the page is there. */
  async twoSteps(first: Promise<string>): Promise<void> {
    const message = await this.lifetime.resume(first);
    this.shown.push(message);
  }
}

const navigations: string[] = [];
const navigator: Navigator = {
  push: (path) => navigations.push(path),
  replace: (path) => navigations.push(path),
  back: () => navigations.push('back'),
  resetTo: (path) => navigations.push(path),
};

beforeEach(() => {
  // `put` returns an instance already kept, so a controller left over from another test would be
  // used in place of the new one.
  registry.clear();
  // Emptied in place, since the navigator's functions write to this same array.
  navigations.length = 0;
  NavigationService.use(navigator);
});

afterEach(() => {
  jest.useRealTimers();
  NavigationService.reset();
});

const closings: [string, () => void][] = [
  ['its route removes it', () => registry.delete(PageController)],
  ['the registry is cleared', () => registry.clear()],
];

describe('a controller on its lifetime', () => {
  test.each(closings)('a reply that arrives after %s shows nothing and navigates nowhere', async (_name, close) => {
    const controller = registry.put(new PageController());
    const before = heldReply<string>();
    await controller.ask(Promise.resolve('on time'));
    expect([controller.shown, navigations]).toEqual([['on time'], ['/dashboard']]);

    // The request must be waiting before the close, so that its reply finds the controller closed.
    const asking = controller.ask(before.reply);
    close();
    before.release('too late');
    await asking;
    expect([controller.shown, navigations]).toEqual([['on time'], ['/dashboard']]);
  });

  test.each(closings)('a timer tick after %s changes nothing, and the timer ends', (_name, close) => {
    jest.useFakeTimers();
    const controller = registry.put(new PageController());
    controller.startTicking();
    jest.advanceTimersByTime(2000);
    close();
    jest.advanceTimersByTime(3000);
    // Ticks at 1000 and 2000 ms count. The one due at 3000 ms finds the lifetime closed and clears
    // the interval, which leaves no timer.
    expect(controller.ticks).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a flow waiting when the controller closes goes no further; one that resumes after activate goes on', async () => {
    const controller = registry.put(new PageController());
    const late = heldReply<string>();
    const flow = controller.twoSteps(late.reply);
    registry.clear();
    late.release('too late');
    // Awaiting the flow directly would hang the test, as it never settles. `setImmediate` fires
    // after the pending promise callbacks, so a flow that did go on would win the race.
    const settled = await Promise.race([flow.then(() => 'settled'), late.reply.then(() => new Promise((r) => setImmediate(r, 'waiting')))]);
    expect(settled).toBe('waiting');
    expect(controller.shown).toEqual([]);

    // React's second mount in development closes and reopens the same controller.
    const again = heldReply<string>();
    // The controller is still closed from the clear above when this flow starts. That does no
    // harm: `resume` looks at the state only when the reply settles, and by then `activate` has
    // run.
    const resumed = controller.twoSteps(again.reply);
    controller.onClose();
    controller.activate();
    again.release('back again');
    await resumed;
    await controller.ask(Promise.resolve('reply'));
    expect(controller.shown).toEqual(['back again', 'reply']);
  });

  test('a continuation handed out is dropped once closed', () => {
    const lifetime = new Lifetime();
    const calls: number[] = [];
    // The wrapper checks at each call, not when it is made, so the same function passes 1 on and
    // drops 2.
    const later = lifetime.callback((n: number) => calls.push(n));
    later(1);
    lifetime.close();
    later(2);
    expect(calls).toEqual([1]);
  });
});
