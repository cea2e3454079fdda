/**
 * What a controller's late replies, ticks and waiting flows do once it is
 * closed: nothing. A reply that arrives after its page has gone shows
 * nothing, opens nothing and navigates nowhere.
 *
 * MobX's `makeAutoObservable` refuses a class that extends another, so this
 * is a part a controller owns rather than a base class: the controller names
 * its reply methods once, starts its timers and waits through it, and closes
 * it in `onClose` (or `dispose`). A controller whose replies must still be
 * handled while it is closed, such as a frame lower on the stack, owns none.
 */

import { action } from 'mobx';

type Method = (...args: never[]) => unknown;

/** The names of `T`'s members that are methods. */
export type MethodName<T> = { [K in keyof T]-?: T[K] extends Method ? K : never }[keyof T];

export class Lifetime {
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  /** From now on the guarded methods, ticks and waits do nothing. */
  close(): void {
    this.isClosed = true;
  }

  /** Undoes `close`: React mounts a screen twice in development, closing it in between. */
  activate(): void {
    this.isClosed = false;
  }

  /**
   * Makes each of `names` on `owner` do nothing (and return undefined) while
   * closed. Call it in the constructor before MobX annotates `owner`, and
   * hand MobX the annotations it returns: the guarded methods are then the
   * owner's own members, which MobX would otherwise take for observable
   * values rather than actions.
   */
  guard<T extends object>(owner: T, names: readonly MethodName<T>[]): Partial<Record<MethodName<T>, typeof action.bound>> {
    const annotations: Partial<Record<MethodName<T>, typeof action.bound>> = {};
    for (const name of names) {
      const method = owner[name] as unknown as (...args: unknown[]) => unknown;
      Object.defineProperty(owner, name, {
        configurable: true,
        writable: true,
        enumerable: false,
        value: (...args: unknown[]): unknown => (this.isClosed ? undefined : method.apply(owner, args)),
      });
      annotations[name] = action.bound;
    }
    return annotations;
  }

  /** `fn`, doing nothing while closed: for a continuation someone else calls back. */
  callback<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.isClosed) fn(...args);
    };
  }

  /**
   * Calls `tick` every `ms` until the returned stop is called. The first
   * tick that finds the lifetime closed ends the timer instead of ticking.
   */
  every(ms: number, tick: () => void): () => void {
    const timer = setInterval(() => {
      if (this.isClosed) clearInterval(timer);
      else tick();
    }, ms);
    return () => clearInterval(timer);
  }

  /**
   * `promise` as a step of a flow that must go no further once closed: when
   * it settles after `close`, the returned promise never settles, so the
   * flow simply stops there (and whoever awaits the flow waits for ever).
   */
  resume<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (!this.isClosed) resolve(value);
        },
        (error: unknown) => {
          if (!this.isClosed) reject(error);
        },
      );
    });
  }
}
