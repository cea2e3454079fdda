/** A network video that loads as soon as it is made, before anything shows it. */
export interface NetworkVideo {
  readonly url: string;
  /** Runs once, when the video has loaded far enough to play. */
  onReady(listener: () => void): void;
  /** Runs once, when the video cannot be loaded. */
  onError(listener: () => void): void;
  play(): void;
  /** Frees the player; the video is unusable afterwards. */
  release(): void;
}

/**
 * What every player shares: loading ends once, as ready or as failed, and a
 * listener that comes later still hears how it ended; a released video
 * reports nothing more.
 */
export abstract class SettlingVideo implements NetworkVideo {
  protected released = false;
  private settled: 'ready' | 'error' | null = null;
  private readonly ready: (() => void)[] = [];
  private readonly errors: (() => void)[] = [];

  constructor(readonly url: string) {}

  protected settle(outcome: 'ready' | 'error'): void {
    if (this.settled !== null || this.released) return;
    this.settled = outcome;
    for (const listener of outcome === 'ready' ? this.ready : this.errors) listener();
  }

  onReady(listener: () => void): void {
    if (this.settled === 'ready') listener();
    else this.ready.push(listener);
  }

  onError(listener: () => void): void {
    if (this.settled === 'error') listener();
    else this.errors.push(listener);
  }

  abstract play(): void;
  abstract release(): void;
}
