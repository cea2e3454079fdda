import { makeAutoObservable } from 'mobx';

/** Seconds before an OTP may be asked for again. */
export const OTP_COUNTDOWN_SECONDS = 30;

type TimerHandle = ReturnType<typeof setInterval>;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The wait before another OTP may be asked for, as the OTP dialog shows it.
 * `isGone` is asked on every tick: once the screen has left, the count stays
 * where it is and the timer ends.
 */
export class OtpCountdown {
  count = OTP_COUNTDOWN_SECONDS;
  minutes = '';
  seconds = '';

  private timer: TimerHandle | undefined;

  constructor(private readonly isGone: () => boolean) {
    makeAutoObservable<OtpCountdown, 'timer' | 'isGone'>(this, { timer: false, isGone: false }, { autoBind: true });
  }

  /** The count is neither untouched nor over. */
  get running(): boolean {
    return this.count !== OTP_COUNTDOWN_SECONDS && this.count !== 0;
  }

  /** "mm : ss" while the countdown runs; null otherwise. */
  get text(): string | null {
    return this.running ? `${this.minutes} : ${this.seconds}` : null;
  }

  /** Counts from the start again; a timer already running is dropped, so only one ever ticks. */
  start(): void {
    this.stop();
    this.count = OTP_COUNTDOWN_SECONDS;
    this.timer = setInterval(this.tick, 1000);
  }

  private tick(): void {
    if (this.isGone() || this.count === 0) {
      this.stop();
      return;
    }
    this.count -= 1;
    this.minutes = twoDigits(Math.floor(this.count / 60) % 60);
    this.seconds = twoDigits(this.count % 60);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
