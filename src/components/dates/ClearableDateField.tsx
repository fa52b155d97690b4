/*
 * Lays out the Jalali date picker and, while the value is non-empty, a button that calls onClear.
 * The value stays with the parent: a click only reports the wish to clear, and the button goes
 * away once the parent passes an empty value.
 */
import { X } from 'lucide-react';
import { JalaliDatePicker, type JalaliDatePickerProps } from '@/components/dates/JalaliDatePicker';
import { cn } from '@/lib/cn';

export interface ClearableDateFieldProps extends JalaliDatePickerProps {
  onClear: () => void;
}

/** The date picker with a clear button beside it while a date is set. */
export function ClearableDateField({ onClear, className, ...picker }: ClearableDateFieldProps) {
  // className styles the wrapper and is not passed on to the picker. The other props go through
  // unchanged, and disabled also blocks the clear button.
  return (
    <div className={cn('flex items-center gap-2', className)}>
      <div className="min-w-0 flex-1">
        <JalaliDatePicker {...picker} />
      </div>
      {picker.value ? (
        <button
          type="button"
          aria-label="حذف تاریخ"
          disabled={picker.disabled}
          onClick={onClear}
          className="inline-flex size-11 shrink-0 items-center justify-center rounded-xl border border-input bg-card text-muted-foreground hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-50"
        >
          <X className="size-4" aria-hidden />
        </button>
      ) : null}
    </div>
  );
}
