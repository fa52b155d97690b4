import type { Context, Hono } from 'hono';
import { CLINIC_USERS, type ClinicUser } from '../accounts';
import { refuse } from '../session';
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

interface ShellSeed {
  /** Null for a user who does not decide on held changes. */
  heldTotal: number | null;
  hasWindows: boolean;
  windowsPendingOps: number;
  /** Minutes before now of the desktop program's last push; null for never. */
  lastPushMinutesAgo: number | null;
  heldForMe: number;
  unreadNotifications: number;
  /** Received letters: [subject, read]. */
  letters: Array<[string, boolean]>;
}

// What the clinic shell shows differs per person, so a test can tell one user's data from another's.
const SEEDS: Readonly<Record<number, ShellSeed>> = {
  1: {
    heldTotal: 2,
    hasWindows: true,
    windowsPendingOps: 0,
    lastPushMinutesAgo: 5,
    heldForMe: 0,
    unreadNotifications: 4,
    letters: [
      ['گزارش ماهانه پذیرش', false],
      ['برنامه هفته آینده', true],
    ],
  },
  2: {
    heldTotal: 3,
    hasWindows: true,
    windowsPendingOps: 7,
    lastPushMinutesAgo: 125,
    heldForMe: 0,
    unreadNotifications: 120,
    letters: [
      ['درخواست مرخصی', false],
      ['هماهنگی اتاق‌ها', false],
      ['صورت‌جلسه کادر درمان', false],
      ['یادداشت تحویل شیفت', true],
    ],
  },
  3: {
    heldTotal: null,
    hasWindows: true,
    windowsPendingOps: 7,
    lastPushMinutesAgo: 125,
    heldForMe: 2,
    unreadNotifications: 0,
    letters: [['فهرست تماس‌های امروز', false]],
  },
  4: {
    heldTotal: null,
    hasWindows: true,
    windowsPendingOps: 0,
    lastPushMinutesAgo: 5,
    heldForMe: 0,
    unreadNotifications: 6,
    letters: [
      ['ارجاع مراجع تازه', false],
      ['جلسه نظارت بالینی', true],
    ],
  },
  5: {
    heldTotal: null,
    hasWindows: true,
    windowsPendingOps: 0,
    lastPushMinutesAgo: 5,
    heldForMe: 0,
    unreadNotifications: 1,
    letters: [],
  },
};

const EMPTY_SEED: ShellSeed = {
  heldTotal: null,
  hasWindows: false,
  windowsPendingOps: 0,
  lastPushMinutesAgo: null,
  heldForMe: 0,
  unreadNotifications: 0,
  letters: [],
};

function inboxOf(user: ClinicUser, seed: ShellSeed, now: number): InboxLetter[] {
  const sender = CLINIC_USERS.find((u) => u.user_id !== user.user_id) ?? user;
  return seed.letters.map(([subject, read], index) => {
    const sentAt = new Date(now - (index + 1) * 3_600_000).toISOString();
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

/** The shell's per-user reads: the sync status of the desktop program and the two unread counts. */
export function registerShellRoutes(
  api: Hono,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const clinicUser = (c: Context): ClinicUser | Response => {
    const who = readSession(c);
    if (who === 'expired') return refuse(c, 401, 'نشست شما منقضی شده است.');
    if (!who?.clinicUser) return refuse(c, 401, 'برای ادامه وارد شوید.');
    return who.clinicUser;
  };
  const seedOf = (user: ClinicUser) => SEEDS[user.user_id] ?? EMPTY_SEED;

  api.get('/website/pwa/clinic/sync-status/mine', (c) => {
    const user = clinicUser(c);
    if (user instanceof Response) return user;
    const seed = seedOf(user);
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

  api.get('/website/pwa/clinic/notifications/unread-count', (c) => {
    const user = clinicUser(c);
    if (user instanceof Response) return user;
    return c.json({ count: seedOf(user).unreadNotifications });
  });

  api.get('/letters/internal/inbox', (c) => {
    const user = clinicUser(c);
    if (user instanceof Response) return user;
    return c.json(inboxOf(user, seedOf(user), now()));
  });
}
