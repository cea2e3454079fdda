import { makeAutoObservable } from 'mobx';
import type { Lifetime } from '../../framework/lifetime';
import { OtpCountdown } from './OtpCountdown';

/** The OTP dialog as both sign-in screens draw it. */
export interface OtpDialogModel {
  readonly visible: boolean;
  readonly input: string;
  /** "mm : ss" while the countdown runs; null otherwise. */
  readonly countdownText: string | null;
  /** "Re-send OTP" waits while the countdown runs. */
  readonly countdownRunning: boolean;
  close(): void;
  setInput(text: string): void;
  resendPressed(): void;
  verifyPressed(): void;
}

/** What a screen sends when the user asks for the code again, or confirms one. */
export interface OtpRequests {
  resend(): void;
  verify(otp: string): void;
}

/**
 * A sign-in screen's OTP step: the dialog, the code typed and the one
 * confirmed, and the countdown before another may be asked for, ticking on
 * the screen's lifetime.
 */
export class OtpStep implements OtpDialogModel {
  visible = false;
  input = '';
  /** The OTP last confirmed with VERIFY. */
  otp = '';
  readonly countdown: OtpCountdown;

  constructor(
    lifetime: Lifetime,
    private readonly requests: OtpRequests,
  ) {
    this.countdown = new OtpCountdown(lifetime);
    makeAutoObservable<OtpStep, 'requests'>(this, { countdown: false, requests: false }, { autoBind: true });
  }

  /** Opens the dialog with an empty field. */
  show(): void {
    this.input = '';
    this.visible = true;
  }

  close(): void {
    this.visible = false;
  }

  setInput(text: string): void {
    this.input = text.replace(/\D/g, '');
  }

  get countdownRunning(): boolean {
    return this.countdown.running;
  }

  get countdownText(): string | null {
    return this.countdown.text;
  }

  startTimer(): void {
    this.countdown.start();
  }

  resendPressed(): void {
    if (this.countdownRunning) return;
    this.requests.resend();
    this.countdown.start();
  }

  /** VERIFY: the typed code is sent and the dialog closes; an empty field does nothing. */
  verifyPressed(): void {
    if (this.input === '') return;
    this.otp = this.input;
    this.requests.verify(this.otp);
    this.visible = false;
  }
}
