/*
 * Applies a held change with a date and times that can be altered first. The outer component
 * mounts the form while an item is given, and its key makes a different change start from its own
 * appointment. The form keeps date, start and end as separate nullable values, turns them into
 * overrides on saving, and closes after success; a refusal leaves the sheet open with the chosen
 * values.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { TimeSelect } from '@/components/dates/TimeSelect';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import type { IsoDate } from '@/lib/format/isoDate';
import type { HeldChange } from '@/team/heldChange';
import { useApplyHeldChange } from '@/team/heldChangeQueries';
import { rescheduleOverrides } from '@/team/heldChanges/heldChangeText';

interface RescheduleHeldChangeDialogProps {
  /** The change to apply; the dialog is open while one is given. */
  item: HeldChange | null;
  onClose: () => void;
}

export function RescheduleHeldChangeDialog({ item, onClose }: RescheduleHeldChangeDialogProps) {
  return (
    <BottomSheet
      open={item !== null}
      onOpenChange={(open) => !open && onClose()}
      title="ثبت نوبت با ساعت تازه"
      description={item?.summary?.trim() || undefined}
    >
      {item && <RescheduleForm key={String(item.id)} item={item} onClose={onClose} />}
    </BottomSheet>
  );
}

function RescheduleForm({ item, onClose }: { item: HeldChange; onClose: () => void }) {
  const apply = useApplyHeldChange();
  const dateLabel = useId();
  const timeLabel = useId();
  // Initial values are read once, on mount. A missing appointment or an empty date becomes null,
  // which leaves the date out of the request.
  const [date, setDate] = useState<IsoDate | null>(item.appointment?.appointment_date || null);
  // Cuts the seconds off, so 10:00:00 becomes 10:00; rescheduleOverrides puts :00 back when
  // saving. An empty time ends up as null, like a missing appointment.
  const [start, setStart] = useState<string | null>(item.appointment?.start_time.slice(0, 5) || null);
  const [end, setEnd] = useState<string | null>(item.appointment?.end_time.slice(0, 5) || null);

  // The server judges the new time; the dialog does not compare the two.
  const save = () => {
    // Unchanged parts are sent as well: with 2026-03-10 left alone and the times set to 11:00 and
    // 11:45, the body holds that date, 11:00:00 and 11:45:00. When no new time may be chosen the
    // fields are not rendered, and an empty object is sent in place of the appointment's old
    // values.
    const overrides = item.can_reschedule ? rescheduleOverrides(date, start, end) : {};
    return apply.mutateAsync({ id: item.id, overrides }).then(
      () => {
        toast.success('نوبت ثبت شد و به اپ درمانگرها می‌رسد');
        onClose();
      },
      (error: unknown) => void toast.error(getErrorMessage(error, 'اعمال این تغییر ممکن نشد')),
    );
  };

  return (
    <div className="space-y-5">
      {item.can_reschedule && (
        <>
          <p className="text-sm text-muted-foreground">
            این ساعت قبلاً پر بوده است. اگر لازم است تاریخ یا ساعت را عوض کنید، سپس اعمال کنید.
          </p>
          <div className="space-y-2">
            <p id={dateLabel} className="text-sm font-medium">
              تاریخ نوبت
            </p>
            <JalaliDatePicker value={date} onChange={setDate} aria-labelledby={dateLabel} />
          </div>
          <div role="group" aria-labelledby={timeLabel} className="space-y-2">
            <p id={timeLabel} className="text-sm font-medium">
              ساعت نوبت
            </p>
            <div className="flex flex-wrap items-center gap-2">
              <span className="w-6 text-sm text-muted-foreground">از</span>
              <TimeSelect value={start} onChange={setStart} hourLabel="ساعت شروع" minuteLabel="دقیقه شروع" />
            </div>
            <div className="flex flex-wrap items-center gap-2">
              <span className="w-6 text-sm text-muted-foreground">تا</span>
              <TimeSelect value={end} onChange={setEnd} hourLabel="ساعت پایان" minuteLabel="دقیقه پایان" />
            </div>
          </div>
        </>
      )}
      <div className="flex gap-2">
        <Button className="flex-1" onClick={save}>
          ثبت نوبت
        </Button>
        <Button variant="outline" className="flex-1" onClick={onClose}>
          انصراف
        </Button>
      </div>
    </div>
  );
}
