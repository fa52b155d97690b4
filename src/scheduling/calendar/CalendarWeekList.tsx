/*
 * Shows the week around the anchor as seven rows, each with its weekday, day number, status counts
 * and total. The list finds the week's start, looks up each date's appointments in the map and
 * passes them to a memoized row. Pressing a row sends its date to onPickDay.
 */
import { memo, useMemo } from 'react';
import { toPersianDigits } from '@/lib/format/digits';
import { todayIso, type IsoDate } from '@/lib/format/isoDate';
import { WEEKDAY_SHORT_NAMES } from '@/lib/format/jalali';
import { isoToJalali } from '@/lib/format/jalaliCalendarView';
import { cn } from '@/lib/cn';
import {
  consecutiveDates,
  dayStatusCounts,
  NO_APPOINTMENTS,
  STATUS_DOT_TONES,
  weekRowLabel,
  type AppointmentsByDate,
  type CalendarAppointment,
} from '@/scheduling/calendar/calendarDays';
import { weekStartIso } from '@/scheduling/calendar/calendarRange';

interface CalendarWeekListProps {
  anchor: IsoDate;
  appointmentsByDate: AppointmentsByDate;
  onPickDay: (date: IsoDate) => void;
}

interface WeekRowProps {
  date: IsoDate;
  /**
   * Position in the week, with 0 for the starting Saturday; it selects the weekday name, so it has
   * to match the date.
   */
  index: number;
  /**
   * Compared by reference in memo, so a changed day needs a new array; altering the old one in
   * place would leave the row as it was.
   */
  day: readonly CalendarAppointment[];
  isToday: boolean;
  onPickDay: (date: IsoDate) => void;
}

// Each row works over its own day only, and redraws only when that day's list changes.
const WeekRow = memo(function WeekRow({ date, index, day, isToday, onPickDay }: WeekRowProps) {
  // Groups the day's appointments by status for the dots; the number at the row's end is the
  // length of the whole list.
  const counts = dayStatusCounts(day);
  return (
    <li>
      <button
        type="button"
        aria-label={weekRowLabel(date, day)}
        onClick={() => onPickDay(date)}
        className={cn(
          'flex min-h-14 w-full items-center gap-3 rounded-xl border bg-card px-3 py-2 text-start hover:bg-muted',
          isToday ? 'border-primary' : 'border-border',
        )}
      >
        <span className={cn('flex w-10 shrink-0 flex-col items-center', isToday && 'text-primary')}>
          <span className="text-xs text-muted-foreground">{WEEKDAY_SHORT_NAMES[index]}</span>
          <span className="text-lg font-semibold">{toPersianDigits(isoToJalali(date)?.jd ?? '')}</span>
        </span>
        <span className="flex min-w-0 flex-1 flex-wrap items-center gap-x-3 gap-y-1 text-sm">
          {day.length === 0 ? (
            <span className="text-muted-foreground">بدون نوبت</span>
          ) : (
            counts.map(({ status, count }) => (
              <span key={status} className="inline-flex items-center gap-1">
                <span aria-hidden className={cn('size-2 rounded-full', STATUS_DOT_TONES[status])} />
                {toPersianDigits(count)}
              </span>
            ))
          )}
        </span>
        <span className="shrink-0 text-sm font-semibold">{toPersianDigits(day.length)}</span>
      </button>
    </li>
  );
});

export function CalendarWeekList({ anchor, appointmentsByDate, onPickDay }: CalendarWeekListProps) {
  const saturday = weekStartIso(anchor);
  // Keyed on the week's start, so moving the anchor from Monday to Thursday of one week keeps the
  // same dates array.
  const dates = useMemo(() => consecutiveDates(saturday, 7), [saturday]);
  // Worked out once here and passed down as a boolean, so when the day changes only the rows whose
  // isToday flips are affected.
  const today = todayIso();
  let total = 0;
  // Sums only this week's dates, even if the map holds more: lists of 2 and 3 with five absent
  // days give 5.
  for (const date of dates) total += appointmentsByDate.get(date)?.length ?? 0;
  return (
    <ol className="space-y-2" data-week-start={saturday} data-total={total}>
      {dates.map((date, index) => (
        <WeekRow
          key={date}
          date={date}
          index={index}
          day={appointmentsByDate.get(date) ?? NO_APPOINTMENTS}
          isToday={date === today}
          onPickDay={onPickDay}
        />
      ))}
    </ol>
  );
}
