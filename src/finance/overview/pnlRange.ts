import { gregorianToJalali, jalaliToGregorian, weekdayIndex } from '@/lib/format/jalali';
import { addDaysIso, parseIsoDate, toIsoDate, todayIso, type IsoDate } from '@/lib/format/isoDate';
import type { ChoiceOption } from '@/lib/usePersistedChoice';
import type { PnlRange } from '@/finance/financial';

export type PnlPreset = 'today' | 'week' | 'month' | 'year' | 'custom';

export const PNL_RANGE_OPTIONS: readonly ChoiceOption<PnlPreset>[] = [
  { value: 'today', label: 'امروز' },
  { value: 'week', label: 'این هفته' },
  { value: 'month', label: 'این ماه' },
  { value: 'year', label: 'امسال' },
  { value: 'custom', label: 'دلخواه' },
];

/**
 * A preset's days, always ending today on the clinic's clock: the Persian month and year from their
 * first day, anything else (the week) from the Saturday before, so a Saturday's week is today alone.
 */
export function pnlRangeForPreset(preset: PnlPreset, today: IsoDate = todayIso()): PnlRange {
  const g = parseIsoDate(today);
  if (!g || preset === 'today') return { from_date: today, to_date: today };
  const j = gregorianToJalali(g.gy, g.gm, g.gd);
  if (preset === 'year' || preset === 'month') {
    const first = jalaliToGregorian(j.jy, preset === 'year' ? 1 : j.jm, 1);
    return { from_date: toIsoDate(first.gy, first.gm, first.gd), to_date: today };
  }
  // Midday, so that no clock change moves the calendar day.
  const weekday = weekdayIndex(new Date(g.gy, g.gm - 1, g.gd, 12));
  return { from_date: addDaysIso(today, -weekday), to_date: today };
}
