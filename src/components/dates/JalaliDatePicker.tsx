// components/dates: Jalali date and time-of-day pickers.
import { useRef, useState } from 'react';
import { Dialog } from 'radix-ui';
import { CalendarDays, X } from 'lucide-react';
import { JalaliCalendarPanel } from '@/components/dates/JalaliCalendarPanel';
import { cn } from '@/lib/cn';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { haptic } from '@/lib/native/haptic';
import type { IsoDate } from '@/lib/format/isoDate';
import type { JalaliPickerMode } from '@/lib/format/jalaliCalendarView';

export interface JalaliDatePickerProps {
  value: IsoDate | null | undefined;
  /**
   * Receives real dates only; the picker itself has no way to report an empty value.
   */
  onChange: (date: IsoDate) => void;
  placeholder?: string;
  disabled?: boolean;
  id?: string;
  /**
   * Adds the red border and a data-invalid attribute; when false, the attribute is left out
   * altogether.
   */
  invalid?: boolean;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  mode?: JalaliPickerMode;
  className?: string;
}

/** A date field that opens a Persian calendar in a sheet at the bottom of the screen. */
export function JalaliDatePicker({
  value,
  onChange,
  placeholder = 'انتخاب تاریخ',
  disabled = false,
  id,
  invalid = false,
  mode = 'date',
  className,
  ...aria
}: JalaliDatePickerProps) {
  const [open, setOpen] = useState(false);
  const content = useRef<HTMLDivElement>(null);
  // Empty when there is no date to show, in which case the trigger falls back to the placeholder
  // in a muted colour.
  const shown = formatJalaliDate(value);

  // Passed to the calendar as onPick, so a day and the today button both end here. Closing with
  // Escape, the overlay or the close button bypasses it and leaves the value alone.
  const pick = (date: IsoDate) => {
    haptic('success');
    onChange(date);
    setOpen(false);
  };

  // The aria props belong to the trigger, while the dialog is named by its own title. The content
  // is mounted only while open, so the calendar starts from the current value at each opening.
  return (
    <Dialog.Root open={open} onOpenChange={setOpen}>
      <Dialog.Trigger asChild>
        <button
          type="button"
          id={id}
          disabled={disabled}
          data-invalid={invalid || undefined}
          {...aria}
          className={cn(
            'flex h-11 w-full items-center gap-2 rounded-xl border border-input bg-card px-3 text-start text-sm',
            'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50',
            invalid && 'border-destructive ring-1 ring-destructive',
            className,
          )}
        >
          <CalendarDays className="size-4 shrink-0 text-muted-foreground" aria-hidden />
          <span className={cn('truncate', !shown && 'text-muted-foreground')}>{shown || placeholder}</span>
        </button>
      </Dialog.Trigger>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-50 bg-black/50 backdrop-blur-sm" />
        <Dialog.Content
          ref={content}
          dir="rtl"
          aria-describedby={undefined}
          onOpenAutoFocus={(event) => {
            // The calendar marks one cell as the place to start, such as the selected day.
            const target = content.current?.querySelector<HTMLElement>('[data-autofocus]');
            if (target) {
              // Without this, Radix would move focus to the first tabbable element, the close
              // button. If no cell is marked, that default is left in place.
              event.preventDefault();
              target.focus();
            }
          }}
          className="fixed inset-x-0 bottom-0 z-50 mx-auto w-full max-w-[28rem] rounded-t-3xl border border-border bg-card p-4 pb-[max(1rem,env(safe-area-inset-bottom))] text-card-foreground shadow-xl focus:outline-none"
        >
          <div className="mb-2 flex items-center justify-between">
            <Dialog.Title className="text-base font-semibold">انتخاب تاریخ</Dialog.Title>
            <Dialog.Close
              className="inline-flex size-9 items-center justify-center rounded-full text-muted-foreground hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
              aria-label="بستن"
            >
              <X className="size-4" aria-hidden />
            </Dialog.Close>
          </div>
          <JalaliCalendarPanel value={value} mode={mode} onPick={pick} />
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
