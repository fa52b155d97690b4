/*
 * Answers how far the clinic's desktop program has synced, as seen by the signed-in clinic user.
 * The caller is resolved from the session first, then their counts are looked up in the store and
 * renamed to the fields of the answer.
 */
import type { Context, Hono } from 'hono';
import type { ClinicUser } from '../team/clinicUsersSeed';
import { EMPTY_SHELL_COUNTS } from './shellCountsSeed';
import type { StandInStore } from '../frame/store';
import { clinicCaller } from '../frame/clinicRequest';
import type { SessionReader } from './authRoutes';

/** The shell's per-user read of the desktop program's sync status; the inbox is the internal letters'. */
export function registerShellRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Gives either the user or a finished refusal, which the handler must return unchanged.
  const clinicUser = (c: Context): ClinicUser | Response => {
    const caller = clinicCaller(c, readSession);
    return caller instanceof Response ? caller : caller.user;
  };
  // A user without seeded counts, such as user 6, gets the empty ones instead of an error.
  const seedOf = (user: ClinicUser) => store.shellCounts[user.user_id] ?? EMPTY_SHELL_COUNTS;

  api.get('/website/pwa/clinic/sync-status/mine', (c) => {
    const user = clinicUser(c);
    if (user instanceof Response) return user;
    const seed = seedOf(user);
    // The push time is worked out from the clock at each request: 125 minutes ago at 12:00 UTC
    // gives 09:55, and null stays null.
    return c.json({
      held_total: seed.heldTotal,
      has_windows: seed.hasWindows,
      windows_pending_ops: seed.windowsPendingOps,
      last_windows_push_at:
        seed.lastPushMinutesAgo === null
          ? null
          : new Date(now() - seed.lastPushMinutesAgo * 60_000).toISOString(),
      held_for_me: seed.heldForMe,
    });
  });
}
