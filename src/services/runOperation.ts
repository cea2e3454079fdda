/**
 * How an operation's outcome reaches its listener, on both sides: send,
 * read, then one report, of the reply or of the failure (or none where an
 * operation reports no failure). A listener's own failure stays with it: it
 * neither turns into a second report nor escapes.
 */

/** The text a failure is judged by (e.g. whether it names "SocketException"). */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as Error & { cause?: unknown }).cause;
    return cause === undefined ? String(error) : `${String(error)} ${String(cause)}`;
  }
  return String(error);
}

/** Runs a listener call; what it throws, or rejects with, is dropped: the outcome was delivered. */
export async function safely(call: () => void | Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // dropped on purpose
  }
}

export interface OperationSteps<R> {
  /** Sends the request; gives the reply text. */
  send(): Promise<string>;
  /** Reads the reply text; throws for a reply of the wrong shape. */
  read(replyText: string): R;
  /** Reports a read reply. */
  deliver(reply: R): void | Promise<void>;
  /** Reports the failure, given its text; without it a failure is silent. */
  fail?: (failure: string) => void;
}

/**
 * Runs one operation. The promise settles once its report is done (or at
 * once for a silent failure) and never rejects; callers may ignore it.
 */
export async function runOperation<R>(steps: OperationSteps<R>): Promise<void> {
  let reply: R;
  try {
    reply = steps.read(await steps.send());
  } catch (error) {
    const { fail } = steps;
    if (fail !== undefined) await safely(() => fail(failureText(error)));
    return;
  }
  await safely(() => steps.deliver(reply));
}
