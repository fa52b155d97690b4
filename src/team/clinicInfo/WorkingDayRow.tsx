/*
 * Draws one weekday of the schedule and reports each edit as a partial change. It holds no state:
 * the switch, the time fields and the break buttons call onPatch, and the parent passes back the
 * updated day. A closed day shows only its name and switch, dimmed, while an open one adds its
 * hours and either the break's fields or a button to add a break.
 */
import { Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/Button';
import { Switch } from '@/components/Switch';
import { TimeRangeFields } from '@/components/dates/TimeRangeFields';
import { cn } from '@/lib/cn';
import { WEEKDAY_NAMES } from '@/lib/format/jalali';
import type { WorkingDayDraft } from '@/team/clinicInfo/workingDayDrafts';

/**
 * Each patch names only the fields that change. Closing a day sends just is_open: false and
 * removing a break just has_break: false, so the times stay in the draft as long as the parent
 * merges the patch, and they reappear when the day or break is switched back on.
 */
interface WorkingDayRowProps {
  day: WorkingDayDraft;
  onPatch: (change: Partial<WorkingDayDraft>) => void;
}

/** One weekday of the clinic's hours: open or closed, its hours and an optional break. */
export function WorkingDayRow({ day, onPatch }: WorkingDayRowProps) {
  // Falls back to the number itself when no name exists for it. The name also labels the list item
  // and its switch, so that each switch can be told apart by a screen reader.
  const name = WEEKDAY_NAMES[day.weekday] ?? String(day.weekday);
  return (
    <li
      aria-label={name}
      className={cn('flex flex-col gap-3 rounded-2xl border border-border p-3', !day.is_open && 'opacity-60')}
    >
      <div className="flex items-center justify-between gap-3">
        <span className="font-medium">{name}</span>
        <Switch
          aria-label={`باز/بسته بودن ${name}`}
          checked={day.is_open}
          onCheckedChange={(open) => onPatch({ is_open: open })}
        />
      </div>
      {day.is_open && (
        <>
          <TimeRangeFields
            startLabel="از"
            endLabel="تا"
            startValue={day.start_time}
            endValue={day.end_time}
            onStartChange={(time) => onPatch({ start_time: time })}
            onEndChange={(time) => onPatch({ end_time: time })}
          />
          {day.has_break ? (
            <div
              role="group"
              aria-label="زمان استراحت"
              className="flex flex-col gap-3 rounded-xl bg-muted/50 p-3"
            >
              <div className="flex items-center justify-between gap-2">
                <span className="text-sm font-medium">زمان استراحت</span>
                <Button
                  variant="ghost"
                  size="sm"
                  className="text-destructive"
                  onClick={() => onPatch({ has_break: false })}
                >
                  <Trash2 aria-hidden className="size-4" />
                  حذف
                </Button>
              </div>
              <TimeRangeFields
                startLabel="از"
                endLabel="تا"
                startValue={day.break_start}
                endValue={day.break_end}
                onStartChange={(time) => onPatch({ break_start: time })}
                onEndChange={(time) => onPatch({ break_end: time })}
              />
            </div>
          ) : (
            <Button
              variant="outline"
              size="sm"
              className="self-start"
              onClick={() => onPatch({ has_break: true })}
            >
              <Plus aria-hidden className="size-4" />
              افزودن زمان استراحت
            </Button>
          )}
        </>
      )}
    </li>
  );
}
