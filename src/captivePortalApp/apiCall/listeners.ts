/**
 * The portal's listener family. The sign-in side has an interface of the same
 * name (src/services/listeners.ts) for the captive-portal presenters; this one
 * carries the subscriber record as well.
 */
import type { DoLoginDTO } from '../login/DoLoginDTO';
import type { PlanListDto } from '../recharge/PlanListDto';

/** What every portal presenter reports to. */
export interface BaseMessageListener {
  /** A failure or a plain outcome; `apiName` names the operation it comes from. */
  showMessage(message: string, apiName: string): void;
  /** The subscriber record of a successful "DoLogin". */
  showData(data: DoLoginDTO): void;
}

/** The role of `BaseMessageListener` for "DoLogin". */
export type DoLoginListener = BaseMessageListener;

export interface TokenListener extends BaseMessageListener {
  /** A non-empty token arrived and has been stored. */
  sendToken(token: string): void;
}

/** Base of the list-bearing listeners (plan list, case creation, OTP). */
export interface BaseListListener extends BaseMessageListener {}

/** Hears only `showMessage`, under "GenerateOtp" or "OtpVerification". */
export interface OtpGenerationListener extends BaseListListener {}

/** Hears only `showMessage`, under "FlashAllDevice". */
export interface FlashAllDeviceListener {
  showMessage(message: string, apiName: string): void;
}

/** Hears the paid-plan catalogue under "PlanList", or its failure. */
export interface SubscriberPlanListListener {
  showMessage(message: string, apiName: string): void;
  /** The plans that cost something, in reply order (possibly none); `tag` is "PlanList". */
  showList(list: PlanListDto[], tag: string): void;
}

/** Hears the outcome of "ChangePassword". */
export interface ChangeInternetAccessPasswordListener {
  /** The server changed the password; its message. */
  successCaseCreate(message: string): void;
  /** A refusal with the server's message, or "Internal Error" for a failure. */
  showMessage(message: string, apiName: string): void;
}
