/*
 * Draws the Jalali month containing the anchor as a seven-column grid. Weekday headings come
 * first, then blank cells that push day one under its weekday, then a button per day with its
 * appointment count. Pressing a day passes its ISO date to onPickDay.
 */
import { toPersianDigits } from '@/lib/format/digits';
import { todayIso, type IsoDate } from '@/lib/format/isoDate';
import {
  JALALI_MONTH_NAMES,
  jalaliMonthLength,
  WEEKDAY_NAMES,
  WEEKDAY_SHORT_NAMES,
} from '@/lib/format/jalali';
import { isoToJalali, jalaliMonthLeadingBlanks } from '@/lib/format/jalaliCalendarView';
import { cn } from '@/lib/cn';
import { consecutiveDates, type AppointmentsByDate } from '@/scheduling/calendar/calendarDays';
import { jalaliMonthRange } from '@/scheduling/calendar/calendarRange';

interface CalendarMonthGridProps {
  anchor: IsoDate;
  appointmentsByDate: AppointmentsByDate;
  onPickDay: (date: IsoDate) => void;
}

export function CalendarMonthGrid({ anchor, appointmentsByDate, onPickDay }: CalendarMonthGridProps) {
  // The conversion can yield nothing, in which case no grid is drawn; the month calculations below
  // depend on its year and month.
  const j = isoToJalali(anchor);
  if (!j) return null;
  // Starts at the first of the month, not at the anchor, so index 0 is day 1 and the cells can use
  // i + 1 as the day number.
  const days = consecutiveDates(jalaliMonthRange(anchor).from, jalaliMonthLength(j.jy, j.jm));
  // With 3 blanks, day 1 lands in the fourth column; a wrong count would shift the whole month
  // against its headings.
  const blanks = jalaliMonthLeadingBlanks(j.jy, j.jm);
  // Jalali months count from 1 while the array starts at 0, so month 1 reads index 0.
  const month = JALALI_MONTH_NAMES[j.jm - 1];
  const today = todayIso();
  return (
    <div className="grid grid-cols-7 gap-1.5 text-center">
      {WEEKDAY_SHORT_NAMES.map((short, i) => (
        <abbr
          key={short}
          title={WEEKDAY_NAMES[i]}
          className="py-1 text-xs text-muted-foreground no-underline"
        >
          {short}
        </abbr>
      ))}
      {Array.from({ length: blanks }, (_, i) => (
        <span key={`blank-${i}`} aria-hidden />
      ))}
      {days.map((date, i) => {
        // A date missing from the map counts as 0, which hides the badge and leaves the count out
        // of the spoken label.
        const count = appointmentsByDate.get(date)?.length ?? 0;
        const name = `${toPersianDigits(i + 1)} ${month}`;
        return (
          <button
            key={date}
            type="button"
            onClick={() => onPickDay(date)}
            aria-label={count > 0 ? `${name} — ${toPersianDigits(count)} نوبت` : name}
            className={cn(
              'relative flex aspect-square flex-col items-center justify-center rounded-xl border bg-card text-sm hover:bg-muted',
              date === today ? 'border-primary font-semibold text-primary' : 'border-border',
            )}
          >
            {toPersianDigits(i + 1)}
            {count > 0 && (
              <span className="mt-0.5 min-w-5 rounded-full bg-primary/10 px-1 text-[0.7rem] leading-5 text-primary">
                {toPersianDigits(count)}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
