/*
 * Holds a holiday's fields as a draft while the user edits them in a bottom sheet, then saves
 * them. Whether a holiday was passed in decides the titles, the button labels and the mutation
 * used. On submit, holidayBody turns the draft into a request body or an error message, and only a
 * valid body goes on to the guard and the request. The sheet closes on success and stays open with
 * its draft on failure.
 */
import { useId, useState, type FormEvent } from 'react';
import { Repeat } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { Switch } from '@/components/Switch';
import { ClearableDateField } from '@/components/dates/ClearableDateField';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import type { ClinicHoliday } from '@/clinic/clinicInfoApi';
import { useCreateHoliday, useUpdateHoliday } from '@/clinic/clinicInfoQueries';
import { HOLIDAY_TYPE_LABELS, HOLIDAY_TYPES } from '@/clinic/holidayTypes';
import { cn } from '@/lib/cn';
import { todayIso } from '@/lib/format/isoDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { holidayBody, holidayDraft, type HolidayDraft } from '@/team/clinicInfo/holidayBody';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

/**
 * The parent owns the open state. The dialog only asks for a change through onOpenChange, on
 * cancel and after a successful save.
 */
interface HolidayFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The holiday to edit; none to add one. */
  holiday?: ClinicHoliday | null;
}

/** Adds a holiday or edits one; the panel mounts it afresh for each opening. */
export function HolidayFormDialog({ open, onOpenChange, holiday = null }: HolidayFormDialogProps) {
  // Prefix for the ids of the form, its inputs and the recurring label. The footer sits outside
  // the form element and is given the form's id to refer to it.
  const id = useId();
  const create = useCreateHoliday();
  const update = useUpdateHoliday();
  const submitGuard = useSubmitGuard();
  // The initializer runs only on the first render, so passing another holiday to a mounted dialog
  // would not refill the fields. That is why a fresh mount per opening matters.
  const [draft, setDraft] = useState<HolidayDraft>(() => holidayDraft(holiday, todayIso()));
  // Merges into the latest draft, not the one captured at render, so two changes made before a
  // re-render both survive.
  const set = (change: Partial<HolidayDraft>) => setDraft((current) => ({ ...current, ...change }));

  const submit = (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose the draft.
    event.preventDefault();
    // Checked before the guard is claimed. Returning early after a claim would leave the guard
    // held, since release runs only at the end of a request.
    const result = holidayBody(draft);
    if (!result.ok) {
      haptic('error');
      toast.error(result.message);
      return;
    }
    // Claims the guard for this submit. If the claim is refused, nothing is sent, so a second
    // press during a save can't add the holiday twice.
    if (!submitGuard.claim()) return;
    // An existing holiday is updated under its own id, and without one the same body creates a new
    // entry.
    const request = holiday
      ? update.mutateAsync({ id: holiday.id, payload: result.body })
      : create.mutateAsync(result.body);
    // Both outcomes are handled before finally, so the guard is released after success and failure
    // alike and the user can try again after an error.
    request
      .then(
        () => {
          haptic('success');
          toast.success(holiday ? 'تعطیلی بروزرسانی شد' : 'تعطیلی افزوده شد');
          onOpenChange(false);
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'ذخیره ناموفق بود'));
        },
      )
      .finally(submitGuard.release);
  };

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={holiday ? 'ویرایش تعطیلی' : 'افزودن تعطیلی'}
      description="تاریخ‌ها بر اساس تقویم شمسی انتخاب می‌شوند."
      footer={
        <SheetFormFooter
          formId={`${id}-form`}
          busy={submitGuard.busy}
          submitLabel={holiday ? 'ذخیره' : 'افزودن'}
          onCancel={() => onOpenChange(false)}
        />
      }
    >
      <form id={`${id}-form`} noValidate className="flex flex-col gap-4 pb-4" onSubmit={submit}>
        <FormField label="نام" htmlFor={`${id}-name`} required>
          <Input
            id={`${id}-name`}
            placeholder="مثلاً عید نوروز"
            autoComplete="off"
            value={draft.name}
            onChange={(event) => set({ name: event.target.value })}
          />
        </FormField>
        <FormField label="تاریخ شروع" required>
          <JalaliDatePicker
            aria-label="تاریخ شروع"
            value={draft.holiday_date}
            onChange={(date) => set({ holiday_date: date })}
          />
        </FormField>
        <FormField label="تاریخ پایان (اختیاری)" hint="برای تعطیلی چندروزه">
          <ClearableDateField
            aria-label="تاریخ پایان"
            placeholder="بدون تاریخ پایان"
            value={draft.end_date}
            onChange={(date) => set({ end_date: date })}
            onClear={() => set({ end_date: null })}
          />
        </FormField>
        <div className="flex flex-col gap-2">
          <span className="text-sm leading-none font-medium">نوع تعطیلی</span>
          <div role="group" aria-label="نوع تعطیلی" className="flex flex-wrap gap-2">
            {HOLIDAY_TYPES.map((type) => (
              <Button
                key={type}
                size="sm"
                variant={draft.holiday_type === type ? 'default' : 'outline'}
                aria-pressed={draft.holiday_type === type}
                onClick={() => set({ holiday_type: type })}
              >
                {HOLIDAY_TYPE_LABELS[type]}
              </Button>
            ))}
          </div>
        </div>
        <div className="flex items-center justify-between gap-3 rounded-xl border border-border p-3">
          <span id={`${id}-recurring`} className="flex items-center gap-2 text-sm font-medium">
            <Repeat aria-hidden className="size-4" />
            تکرار هرساله
          </span>
          <Switch
            aria-labelledby={`${id}-recurring`}
            checked={draft.is_recurring}
            onCheckedChange={(on) => set({ is_recurring: on })}
          />
        </div>
        <FormField label="یادداشت (اختیاری)" htmlFor={`${id}-notes`}>
          <textarea
            id={`${id}-notes`}
            rows={2}
            className={cn(INPUT_CLASSES, 'h-auto min-h-16 resize-y py-2')}
            value={draft.notes}
            onChange={(event) => set({ notes: event.target.value })}
          />
        </FormField>
      </form>
    </BottomSheet>
  );
}
