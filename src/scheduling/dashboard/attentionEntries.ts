/*
 * Turns the day's counts and the user's role into the list of things that need attention. Five
 * checks run one after another, and each adds at most one entry when its count is above zero and,
 * where it applies, the role may see it. An entry carries finished Persian text, a tone and a
 * target, so whoever shows it needs no further facts.
 */
import { isPathAllowedForSections } from '@/lib/access/clinicSections';
import { isCustomRole, isManagerRole, isSecretaryRole, type RoleInput } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import type { DashboardAlerts } from '@/clinic/clinicDashboard';

export type AttentionTone = 'destructive' | 'primary' | 'default';

/**
 * A link names the page to open. 'settle-debtor' carries no path, so the code that handles the
 * entry has to supply the action itself.
 */
export type AttentionTarget = { kind: 'link'; to: string } | { kind: 'settle-debtor' };

export interface AttentionEntry {
  /**
   * Unique within one result, since each key is added in one place only.
   */
  key: 'held' | 'debtors' | 'no-shows' | 'pending' | 'notifications';
  title: string;
  detail: string;
  tone: AttentionTone;
  target: AttentionTarget;
}

export interface AttentionFacts {
  role: RoleInput;
  /**
   * Consulted for custom roles only; for other roles its value makes no difference.
   */
  allowedSections: readonly string[] | null | undefined;
  alerts: DashboardAlerts;
  /** The held-changes summary's count; undefined when it was not read or failed. */
  held: number | undefined;
  todayNoShow: number;
}

/** What the dashboard lists under "needs attention", in its order. */
export function attentionEntries({
  role,
  allowedSections,
  alerts,
  held,
  todayNoShow,
}: AttentionFacts): AttentionEntry[] {
  // Only a custom role is limited to its granted sections; the others' access rules already hold.
  const mayOpen = (path: string) => !isCustomRole(role) || isPathAllowedForSections(path, allowedSections);
  // The order of the checks below is the order of the list, so moving a block moves its entry.
  const entries: AttentionEntry[] = [];
  // The null check keeps an unread summary from showing as a count: undefined and 0 both give no
  // entry.
  if (isManagerRole(role) && held != null && held > 0) {
    entries.push({
      key: 'held',
      title: `${toPersianDigits(held)} تغییر منتظر بررسی`,
      detail: 'از کامپیوتر کلینیک رسیده و هنوز اعمال نشده',
      tone: 'destructive',
      target: { kind: 'link', to: '/clinic/held-changes' },
    });
  }
  // The number of debtors decides, not the sum owed. A secretary passes the same check but gets
  // the settle action instead of the page.
  if (alerts.debtors_count > 0 && mayOpen('/clinic/debtors')) {
    entries.push({
      key: 'debtors',
      title: `${toPersianDigits(alerts.debtors_count)} بدهکار`,
      detail: `بدهی باز: ${formatToman(alerts.outstanding_debt_toman)}`,
      tone: 'destructive',
      target: isSecretaryRole(role) ? { kind: 'settle-debtor' } : { kind: 'link', to: '/clinic/debtors' },
    });
  }
  if (todayNoShow > 0) {
    entries.push({
      key: 'no-shows',
      title: `${toPersianDigits(todayNoShow)} غیبت امروز`,
      detail: 'پیگیری یا زمان‌بندی مجدد',
      tone: 'destructive',
      target: { kind: 'link', to: '/clinic/sessions' },
    });
  }
  if (alerts.today_pending > 0) {
    entries.push({
      key: 'pending',
      title: `${toPersianDigits(alerts.today_pending)} نوبت امروز در انتظار`,
      detail: `از مجموع ${toPersianDigits(alerts.today_appointments)} نوبت امروز`,
      tone: 'default',
      target: { kind: 'link', to: '/clinic/sessions' },
    });
  }
  // A custom role without access to the notifications page gets no entry, however many are unread.
  if (alerts.unread_notifications > 0 && mayOpen('/clinic/notifications')) {
    entries.push({
      key: 'notifications',
      title: `${toPersianDigits(alerts.unread_notifications)} اعلان نخوانده`,
      detail: 'مشاهده اعلان‌ها',
      tone: 'primary',
      target: { kind: 'link', to: '/clinic/notifications' },
    });
  }
  return entries;
}
