import type { NetworkVideo } from '../../platform/networkVideo';

/**
 * A video whose loading the test finishes by hand. `settle` runs each
 * outcome's listeners; a screen test passes `act` so that what they change
 * is drawn inside it.
 */
export class FakeVideo implements NetworkVideo {
  played = 0;
  released = false;
  private readyListeners: (() => void)[] = [];
  private errorListeners: (() => void)[] = [];

  constructor(
    readonly url: string,
    private readonly settle: (run: () => void) => void = (run) => run(),
  ) {}

  onReady(listener: () => void): void {
    this.readyListeners.push(listener);
  }

  onError(listener: () => void): void {
    this.errorListeners.push(listener);
  }

  play(): void {
    this.played += 1;
  }

  release(): void {
    this.released = true;
  }

  load(): void {
    this.settle(() => this.readyListeners.forEach((listener) => listener()));
  }

  fail(): void {
    this.settle(() => this.errorListeners.forEach((listener) => listener()));
  }
}
