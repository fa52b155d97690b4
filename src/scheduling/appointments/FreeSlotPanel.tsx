/*
 * Shows a slots query owned by the parent in one of four forms: loading, failed, empty or a grid
 * of times. The order of the checks matters, because slots.data is known to be present only after
 * the pending and error branches. The panel keeps no selection of its own; it compares each slot
 * with the start and end props.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Skeleton } from '@/components/Skeleton';
import { cn } from '@/lib/cn';
import { formatClock } from '@/lib/format/clockTime';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import type { AppointmentSlot } from '@/scheduling/appointment';

interface FreeSlotPanelProps {
  slots: UseQueryResult<AppointmentSlot[]>;
  start: string;
  end: string;
  onPick: (start: string, end: string) => void;
}

/** The therapist's times on the chosen day; a free one sets the booking's start and end. */
export function FreeSlotPanel({ slots, start, end, onPick }: FreeSlotPanelProps) {
  // A disabled query without data counts as pending too, so the placeholders also stand while
  // nothing is being requested.
  if (slots.isPending) {
    return (
      <div aria-busy className="grid grid-cols-3 gap-2">
        {Array.from({ length: 6 }, (_, i) => (
          <Skeleton key={i} className="h-10 rounded-xl" />
        ))}
      </div>
    );
  }
  // A failed refetch lands here even when earlier times are still cached, so old slots are not
  // offered.
  if (slots.isError) {
    return (
      <ErrorRetryBox
        title={getErrorMessage(slots.error, 'دریافت زمان‌های آزاد ناموفق بود')}
        onRetry={() => void slots.refetch()}
        retrying={slots.isFetching}
      />
    );
  }
  // A day whose slots are all taken is not empty: those slots are still drawn, disabled and struck
  // through.
  if (slots.data.length === 0) {
    return (
      <p className="rounded-xl border border-dashed border-border p-3 text-center text-sm text-muted-foreground">
        در این روز زمان آزادی نیست (تعطیل یا خارج از ساعت کاری)
      </p>
    );
  }
  return (
    <div role="group" aria-label="زمان‌های آزاد" className="grid grid-cols-3 gap-2">
      {slots.data.map((slot) => {
        // Keeps five characters, so "09:00:00" becomes "09:00". The short form is both handed to
        // onPick and compared with the props, which lets a picked slot show as pressed.
        const slotStart = slot.start_time.slice(0, 5);
        const slotEnd = slot.end_time.slice(0, 5);
        return (
          <button
            key={slot.start_time}
            type="button"
            disabled={!slot.is_available}
            aria-pressed={slotStart === start && slotEnd === end}
            onClick={() => onPick(slotStart, slotEnd)}
            className={cn(
              'h-10 rounded-xl border border-border text-sm tabular-nums',
              'aria-pressed:border-primary aria-pressed:bg-primary aria-pressed:text-primary-foreground',
              'disabled:cursor-not-allowed disabled:text-muted-foreground disabled:line-through disabled:opacity-60',
            )}
          >
            {formatClock(slot.start_time)}
          </button>
        );
      })}
    </div>
  );
}
