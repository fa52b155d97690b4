/*
 * Renders the date and time part of a booking form from state it does not own: the values, setters
 * and slot query are all read from the form object passed in. A change to the date or an hour goes
 * straight to a setter of that object, and the new value comes back on the next render. The same
 * start and end feed both the time selects and the free slot list, so a slot shows as pressed when
 * it matches the chosen hours.
 */
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { TimeSelect } from '@/components/dates/TimeSelect';
import { FreeSlotPanel } from '@/scheduling/appointments/FreeSlotPanel';
import type { BookingForm } from '@/scheduling/appointments/useBookingForm';

/**
 * id is a prefix, not the id of one element: with "booking" the date picker becomes "booking-date"
 * and the start select "booking-start". Two sections on one page need different prefixes, or a
 * label could point at the wrong control.
 */
interface BookingTimeSectionProps {
  id: string;
  form: BookingForm;
}

/** The booking's date and hours, the clash sentence of a refused save and the free times of the day. */
export function BookingTimeSection({ id, form }: BookingTimeSectionProps) {
  const {
    date,
    setDate,
    start,
    setStart,
    end,
    setEnd,
    setEndLocked,
    conflict,
    therapistId,
    slotsShown,
    setSlotsShown,
    slots,
    pickSlot,
  } = form;
  return (
    <FormSection title="زمان نوبت">
      <FormField label="تاریخ" htmlFor={`${id}-date`} required>
        <JalaliDatePicker id={`${id}-date`} aria-label="تاریخ نوبت" value={date} onChange={setDate} />
      </FormField>
      <fieldset className="flex flex-col gap-2">
        <legend className="text-sm font-medium">ساعت نوبت</legend>
        <div className="flex flex-wrap items-center gap-x-4 gap-y-2 text-sm">
          <span className="flex items-center gap-2">
            <span className="w-5">از</span>
            <TimeSelect
              id={`${id}-start`}
              value={start}
              onChange={setStart}
              minuteStep={15}
              hourLabel="ساعت شروع"
              minuteLabel="دقیقه شروع"
            />
          </span>
          <span className="flex items-center gap-2">
            <span className="w-5">تا</span>
            <TimeSelect
              value={end}
              onChange={(next) => {
                // Only the end select raises this flag; the start select passes its value on
                // alone. Without the call the form would get no sign from here that the end was
                // set by hand.
                setEndLocked(true);
                setEnd(next);
              }}
              minuteStep={15}
              hourLabel="ساعت پایان"
              minuteLabel="دقیقه پایان"
            />
          </span>
        </div>
      </fieldset>
      {conflict && (
        <div role="alert" className="rounded-xl border border-destructive/40 bg-destructive/5 p-3 text-sm">
          <p className="font-medium text-destructive">{conflict}</p>
          <p className="mt-1 text-muted-foreground">
            زمان دیگری انتخاب کنید یا از زمان‌های آزاد زیر یکی را بزنید.
          </p>
        </div>
      )}
      {therapistId !== null && (
        <div className="flex flex-col gap-2">
          <Button
            variant="ghost"
            size="sm"
            className="self-start"
            aria-expanded={slotsShown}
            onClick={() => setSlotsShown(!slotsShown)}
          >
            {slotsShown ? 'پنهان کردن زمان‌های آزاد' : 'نمایش زمان‌های آزاد'}
          </Button>
          {slotsShown && <FreeSlotPanel slots={slots} start={start} end={end} onPick={pickSlot} />}
        </div>
      )}
    </FormSection>
  );
}
