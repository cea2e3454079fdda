import { makeAutoObservable } from 'mobx';
import type { Lifetime } from '../../framework/lifetime';

/** Seconds before an OTP may be asked for again. */
export const OTP_COUNTDOWN_SECONDS = 30;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The wait before another OTP may be asked for, as the OTP dialog shows it.
 * It ticks on its screen's lifetime: once the screen has left, the count
 * stays where it is and the timer ends.
 */
export class OtpCountdown {
  count = OTP_COUNTDOWN_SECONDS;
  minutes = '';
  seconds = '';

  private stopTimer: (() => void) | undefined;

  constructor(private readonly lifetime: Lifetime) {
    makeAutoObservable<OtpCountdown, 'stopTimer' | 'lifetime'>(this, { stopTimer: false, lifetime: false }, { autoBind: true });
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
    this.stopTimer = this.lifetime.every(1000, this.tick);
  }

  private tick(): void {
    if (this.count === 0) {
      this.stop();
      return;
    }
    this.count -= 1;
    this.minutes = twoDigits(Math.floor(this.count / 60) % 60);
    this.seconds = twoDigits(this.count % 60);
  }

  private stop(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
