/** The faults a test switches on, per operation or for every operation ("*"). */
import { STATUS_CODES } from 'node:http';
import type { Fault, Reply } from './types';

export class Faults {
  private readonly on = new Map<string, Fault>();

  set(operation: string, fault: Fault): void {
    this.on.set(operation, { ...fault });
  }

  clear(): void {
    this.on.clear();
  }

  /** The fault a request of `operation` meets, counted; an operation's own before the one for all. */
  meet(operation: string): Fault | undefined {
    const key = this.on.has(operation) ? operation : '*';
    const fault = this.on.get(key);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.on.delete(key);
    }
    return fault;
  }
}

/** Whether a fault answers with a status or a body of its own. */
function answers(fault: Fault): boolean {
  return fault.status !== undefined || fault.body !== undefined || fault.contentType !== undefined;
}

/**
 * The reply a fault gives in place of the handler's: its status (200 when it
 * names none) and its body, or the status's own text when it gives none.
 */
function faultReply(fault: Fault): Reply {
  const status = fault.status ?? 200;
  if (fault.body !== undefined) return { status, body: fault.body, contentType: fault.contentType };
  return { status, body: STATUS_CODES[status] ?? '', contentType: fault.contentType ?? 'text/plain; charset=utf-8' };
}

/** The handler's reply with what the fault changes in it, for a fault that comes after the handler. */
function changedReply(reply: Reply, fault: Fault): Reply {
  return {
    ...reply,
    status: fault.status ?? reply.status,
    body: fault.body ?? reply.body,
    contentType: fault.contentType ?? reply.contentType,
  };
}

/**
 * The reply to a request that meets `fault` (none: the handler's), or null
 * when the connection is to be dropped.
 */
export async function replyWith(fault: Fault | undefined, handle: () => Promise<Reply>): Promise<Reply | null> {
  if (fault === undefined) return handle();
  const handled = fault.afterHandler ? await handle() : undefined;
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.reset) return null;
  if (handled !== undefined) return changedReply(handled, fault);
  return answers(fault) ? faultReply(fault) : handle();
}
