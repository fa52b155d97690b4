/*
 * Turns a compact table of activity into the audit records the log starts with. Each tuple gives
 * an age in minutes, the action, what it touched and who did it; `seedAuditLog` looks up the
 * action's label, expands the actor into three fields and counts the time back from `now`.
 */
import type { SeedContext } from '../frame/seedContext';

export interface AuditRecord {
  id: number;
  action: string;
  action_display: string;
  resource_type: string;
  resource_type_display: string;
  resource_name: string;
  resource_id: number | null;
  username: string;
  actor_type: string;
  /**
   * A number for a signed-in user, text for the reception computer, null for the system or an
   * unknown actor.
   */
  actor_id: number | string | null;
  created_at: string;
}

/**
 * Needs an entry for each action in ROWS, or the record's `action_display` would be undefined.
 */
export const ACTION_DISPLAY: Record<string, string> = {
  create: 'ایجاد',
  update: 'ویرایش',
  delete: 'حذف',
  payment: 'پرداخت',
  refund: 'استرداد',
  login: 'ورود',
  login_failed: 'ورود ناموفق',
  logout: 'خروج',
  view: 'مشاهده',
  export: 'خروجی',
  system: 'سیستم',
};

type Row = [
  minutesAgo: number,
  action: string,
  type: string,
  display: string,
  name: string,
  id: number | null,
  actor: number | 'windows' | 'system' | 'unknown',
];

/**
 * A numeric actor in ROWS must have its username here.
 */
const ACTORS: Record<number, string> = {
  1: 'owner-aramesh',
  2: '09121110002',
  3: '09121110003',
  4: '09121110004',
};

// Newest first: today, yesterday, earlier this week and a fortnight ago, on the clinic's clock.
const ROWS: Row[] = [
  [12, 'update', 'client', 'مراجع', 'نگار صالحی', 7, 3],
  [40, 'payment', 'appointment', 'نوبت', '', 118, 3],
  [95, 'create', 'appointment', 'نوبت', 'کیان رضایی', 121, 'windows'],
  [130, 'login', '', '', '', null, 2],
  [150, 'login_failed', '', '', '', null, 'unknown'],
  [26 * 60, 'delete', 'room', 'اتاق', 'اتاق انتظار', 6, 2],
  [27 * 60, 'export', 'client', 'مراجع', '', null, 1],
  [3 * 24 * 60, 'create', 'therapist', 'درمانگر', 'سارا رحیمی', 4, 1],
  [4 * 24 * 60, 'refund', 'payment', 'پرداخت', '', 54, 3],
  [5 * 24 * 60, 'system', 'sms', 'پیامک', 'یادآوری نوبت‌های فردا', null, 'system'],
  [15 * 24 * 60, 'update', 'staff', 'کارمند', 'زهرا کریمی', 2, 1],
  [16 * 24 * 60, 'logout', '', '', '', null, 4],
];

export function seedAuditLog({ now }: SeedContext): AuditRecord[] {
  return ROWS.map(([minutesAgo, action, type, display, name, id, actor], index) => {
    const who =
      actor === 'windows'
        ? { username: 'کامپیوتر پذیرش', actor_type: 'windows', actor_id: 'reception-pc' }
        : actor === 'system'
          ? { username: '', actor_type: 'system', actor_id: null }
          : actor === 'unknown'
            ? { username: '', actor_type: '', actor_id: null }
            : { username: ACTORS[actor], actor_type: 'user', actor_id: actor };
    // Ids run against the order of the table, so the newest entry has the highest: of twelve rows
    // the first gets 12 and the last 1.
    return {
      id: ROWS.length - index,
      action,
      action_display: ACTION_DISPLAY[action],
      resource_type: type,
      resource_type_display: display,
      resource_name: name,
      resource_id: id,
      ...who,
      created_at: new Date(now - minutesAgo * 60_000).toISOString(),
    };
  });
}
