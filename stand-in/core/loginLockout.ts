export const LOCKOUT_FAILURES = 5;
export const LOCKOUT_WINDOW_MS = 10 * 60 * 1000;

/**
 * Failed sign-ins per login endpoint and identifier: after five failures within ten minutes the
 * endpoint refuses the identifier until the oldest of them ages out. The sign-in page tries the staff
 * login and, after its refusal, the owner login, so each of its wrong tries is one failure at each
 * endpoint and both lock on the sixth.
 */
export function createLoginLockout(now: () => number) {
  const failures = new Map<string, number[]>();
  const key = (endpoint: string, identifier: string) => `${endpoint}\n${identifier}`;

  const recent = (k: string) => {
    const since = now() - LOCKOUT_WINDOW_MS;
    const kept = (failures.get(k) ?? []).filter((at) => at > since);
    if (kept.length > 0) failures.set(k, kept);
    else failures.delete(k);
    return kept;
  };

  return {
    /** Seconds until the identifier may try this endpoint again, or 0 when it is not locked. */
    lockedFor(endpoint: string, identifier: string): number {
      const times = recent(key(endpoint, identifier));
      if (times.length < LOCKOUT_FAILURES) return 0;
      const until = times[times.length - LOCKOUT_FAILURES] + LOCKOUT_WINDOW_MS;
      return Math.max(1, Math.ceil((until - now()) / 1000));
    },
    fail(endpoint: string, identifier: string): void {
      const k = key(endpoint, identifier);
      failures.set(k, [...recent(k), now()]);
    },
    succeed(endpoint: string, identifier: string): void {
      failures.delete(key(endpoint, identifier));
    },
  };
}
