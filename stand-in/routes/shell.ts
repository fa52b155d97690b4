import type { Context, Hono } from 'hono';
import type { ClinicUser } from '../seed/clinicUsers';
import { EMPTY_SHELL_COUNTS, type ShellCounts } from '../seed/shellCounts';
import type { StandInStore } from '../store';
import { clinicCaller } from '../clinicRequest';
import type { SessionReader } from './auth';

interface InboxLetter {
  id: number;
  subject: string;
  body: string;
  sender_name: string;
  sender_user_id: number;
  recipient_name: string;
  sent_at: string;
  read_at: string | null;
  is_confidential: boolean;
}

function inboxOf(users: ClinicUser[], user: ClinicUser, seed: ShellCounts, now: number): InboxLetter[] {
  // The sender is the first other user in the list; a user who is alone there appears as their own
  // sender.
  const sender = users.find((u) => u.user_id !== user.user_id) ?? user;
  return seed.letters.map(([subject, read], index) => {
    // The first letter is one hour old, the second two, and so on, which puts the newest first.
    const sentAt = new Date(now - (index + 1) * 3_600_000).toISOString();
    // Ids stay the same between requests and apart between users: user 3 gets 301, 302 and so on,
    // which holds for up to 100 letters each.
    return {
      id: user.user_id * 100 + index + 1,
      subject,
      body: `${subject} — متن نامه`,
      sender_name: sender.full_name,
      sender_user_id: sender.user_id,
      recipient_name: user.full_name,
      sent_at: sentAt,
      read_at: read ? sentAt : null,
      is_confidential: false,
    };
  });
}

/** The shell's per-user reads: the sync status of the desktop program and the received letters. */
export function registerShellRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const clinicUser = (c: Context): ClinicUser | Response => {
    const caller = clinicCaller(c, readSession);
    return caller instanceof Response ? caller : caller.user;
  };
  const seedOf = (user: ClinicUser) => store.shellCounts[user.user_id] ?? EMPTY_SHELL_COUNTS;

  api.get('/website/pwa/clinic/sync-status/mine', (c) => {
    const user = clinicUser(c);
    if (user instanceof Response) return user;
    const seed = seedOf(user);
    // Only a null lastPushMinutesAgo gives a null time; 0 means the present moment, and 5 means
    // 300,000 ms before it.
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

  api.get('/letters/internal/inbox', (c) => {
    const user = clinicUser(c);
    if (user instanceof Response) return user;
    return c.json(inboxOf(store.clinicUsers, user, seedOf(user), now()));
  });
}
