/*
 * Edits a therapist's weekly hours in local state and saves the whole week in one request. Server
 * rows go through `availabilityWeekFromRows` into `week`, the switches and time pickers change it
 * through `patch`, and `submit` validates it before `availabilityDaysBody` turns it into the
 * request body. While `edited` is set, freshly fetched rows can't replace what the user has
 * entered.
 */
import { useState } from 'react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Switch } from '@/components/Switch';
import { TimeSelect } from '@/components/dates/TimeSelect';
import { FinancePanelSkeleton } from '@/finance/FinancePanelSkeleton';
import { cn } from '@/lib/cn';
import { WEEKDAY_NAMES } from '@/lib/format/jalali';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import type { TherapistAvailabilityDay } from '@/team/therapist';
import {
  availabilityDaysBody,
  availabilityWeekFromRows,
  validateAvailabilityWeek,
  type AvailabilityEntry,
} from '@/team/therapists/therapistAvailabilityWeek';
import { useSetTherapistAvailability, useTherapistAvailability } from '@/team/therapistQueries';

/**
 * Keeps the rows beside the week made from them, so that a new query result can be told from one
 * already taken in by comparing references.
 */
interface EditableWeek {
  /** The server rows the week was built from. */
  source: readonly TherapistAvailabilityDay[] | undefined;
  /**
   * The position in this array is the weekday: `patch` finds a day by index and the list takes its
   * name from `WEEKDAY_NAMES` at the same index, so the order must not change.
   */
  days: AvailabilityEntry[];
  edited: boolean;
}

/** A therapist's working days and hours of the week, with their save. */
export function TherapistAvailabilityEditor({ therapistId }: { therapistId: number }) {
  const availability = useTherapistAvailability(therapistId);
  const save = useSetTherapistAvailability(therapistId);
  const [week, setWeek] = useState<EditableWeek>({ source: undefined, days: [], edited: false });

  // A new copy of the rows rebuilds the week, unless it holds edits not yet saved.
  if (availability.data && availability.data !== week.source && !week.edited) {
    // Setting state while rendering makes React run this component again before its children. One
    // extra pass is enough, because `source` then equals `availability.data` and the condition
    // above is false.
    setWeek({ source: availability.data, days: availabilityWeekFromRows(availability.data), edited: false });
  }

  // Data is checked before the error, so a failed refetch leaves the editor and its edits on
  // screen. Without any rows there is no save button, which keeps an empty week from being sent
  // over the stored one.
  if (!availability.data) {
    if (availability.isError) {
      return (
        <ErrorRetryBox
          title="بارگذاری ساعات کاری ناموفق بود"
          onRetry={() => void availability.refetch()}
          retrying={availability.isFetching}
        />
      );
    }
    return <FinancePanelSkeleton />;
  }

  // The updater form builds on the latest state, so two changes in quick succession both survive.
  const patch = (dayOfWeek: number, change: Partial<AvailabilityEntry>) =>
    setWeek((current) => ({
      ...current,
      edited: true,
      days: current.days.map((day, i) => (i === dayOfWeek ? { ...day, ...change } : day)),
    }));

  const submit = () => {
    // A start of 10:00 with an end of 9:00, for instance, gives a message here, and no request is
    // sent.
    const problem = validateAvailabilityWeek(week.days);
    if (problem) {
      haptic('error');
      toast.error(problem);
      return;
    }
    // Both outcomes are handled, so the returned promise fulfils even when the save fails. After a
    // failure `edited` stays true and the entered hours remain ready for another attempt.
    return save.mutateAsync(availabilityDaysBody(week.days)).then(
      () => {
        haptic('success');
        toast.success('ساعات کاری ذخیره شد');
        // Lets server rows in again: from the next render on, rows other than `source` rebuild the
        // week.
        setWeek((current) => ({ ...current, edited: false }));
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ذخیره ساعات کاری ناموفق بود'));
      },
    );
  };

  return (
    <div className="flex flex-col gap-3">
      <ul className="flex flex-col gap-2">
        {week.days.map((day, dayOfWeek) => {
          const name = WEEKDAY_NAMES[dayOfWeek];
          return (
            <li
              key={name}
              className={cn(
                'flex flex-col gap-2 rounded-xl border border-border p-3',
                !day.is_available && 'opacity-70',
              )}
            >
              <div className="flex items-center justify-between gap-3">
                <span className="text-sm font-medium">{name}</span>
                <Switch
                  aria-label={`فعال بودن ${name}`}
                  checked={day.is_available}
                  onCheckedChange={(on) => patch(dayOfWeek, { is_available: on })}
                />
              </div>
              {day.is_available && (
                <div className="flex flex-wrap items-center gap-x-4 gap-y-2 text-sm">
                  <span className="flex items-center gap-2">
                    شروع
                    <TimeSelect
                      value={day.start_time}
                      minuteStep={15}
                      hourLabel={`ساعت شروع ${name}`}
                      minuteLabel={`دقیقه شروع ${name}`}
                      onChange={(time) => patch(dayOfWeek, { start_time: time })}
                    />
                  </span>
                  <span className="flex items-center gap-2">
                    پایان
                    <TimeSelect
                      value={day.end_time}
                      minuteStep={15}
                      hourLabel={`ساعت پایان ${name}`}
                      minuteLabel={`دقیقه پایان ${name}`}
                      onChange={(time) => patch(dayOfWeek, { end_time: time })}
                    />
                  </span>
                </div>
              )}
            </li>
          );
        })}
      </ul>
      <Button onClick={submit}>ذخیره ساعات کاری</Button>
    </div>
  );
}
