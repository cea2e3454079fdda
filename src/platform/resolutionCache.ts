/**
 * A platform resolver keeps the answers it got for a while; the HTTP-based
 * stand-ins for name resolution do the same, so that a connectivity check
 * before every request does not cost a round trip to the internet each time.
 * Only a resolved name is kept: a failed look-up is asked again at once, so
 * coming back online is seen at the next request. Look-ups of one host that
 * overlap share one question.
 */

export const RESOLVED_KEEP_MS = 5000;

export type HostLookup = (host: string) => Promise<boolean>;

export function withResolutionCache(lookup: HostLookup, keepMs = RESOLVED_KEEP_MS, now: () => number = Date.now): HostLookup {
  const resolvedAt = new Map<string, number>();
  const pending = new Map<string, Promise<boolean>>();
  return (host) => {
    const at = resolvedAt.get(host);
    if (at !== undefined && now() - at < keepMs) return Promise.resolve(true);
    const asking = pending.get(host);
    if (asking) return asking;
    const question = lookup(host).then(
      (resolved) => {
        pending.delete(host);
        if (resolved) resolvedAt.set(host, now());
        else resolvedAt.delete(host);
        return resolved;
      },
      (error: unknown) => {
        pending.delete(host);
        throw error;
      },
    );
    pending.set(host, question);
    return question;
  };
}
