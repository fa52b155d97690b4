import { gregorianToDayNumber } from '@/lib/format/jalali';
import { parseIsoDate, todayIso, type IsoDate } from '@/lib/format/isoDate';

/** Whole days from the debt's date to today; 0 for a date after today, null without a readable date. */
export function debtAgeDays(date: IsoDate | null | undefined, today: IsoDate = todayIso()): number | null {
  if (!date) return null;
  const from = parseIsoDate(date);
  const to = parseIsoDate(today);
  if (!from || !to) return null;
  const days = gregorianToDayNumber(to.gy, to.gm, to.gd) - gregorianToDayNumber(from.gy, from.gm, from.gd);
  return Math.max(0, days);
}

export type DebtAgeTone = 'danger' | 'warning' | 'muted';

export function debtAgeTone(days: number): DebtAgeTone {
  if (days >= 90) return 'danger';
  if (days >= 30) return 'warning';
  return 'muted';
}
