/*
 * Shows a staff member's recent attendance and records new entries, either by clocking in or out
 * now or by filling in one day by hand. The records are read for a date range fixed at mount,
 * while the writes go through three separate mutations. Clocking runs through a guard in each
 * clock button; the manual day is held in local state and checked before it is sent. Successes and
 * failures are both told by haptic and toast, so the handlers don't throw a refused request back
 * to the buttons.
 */
import { useState, type ReactNode } from 'react';
import { LogIn, LogOut, type LucideIcon } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormField } from '@/components/FormField';
import { ListSkeleton } from '@/components/Skeleton';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { TimeSelect } from '@/components/dates/TimeSelect';
import { formatClock } from '@/lib/format/clockTime';
import { formatHours } from '@/lib/format/formatHours';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { todayIso } from '@/lib/format/isoDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { attendanceRange } from '@/team/staff/staffPeriods';
import {
  useSaveStaffAttendance,
  useStaffAttendance,
  useStaffClockIn,
  useStaffClockOut,
} from '@/team/staffQueries';
import type { StaffId } from '@/team/staffRecords';

const ACTION_FAILED = 'عملیات ناموفق بود';

export function StaffAttendanceTab({ staffId }: { staffId: StaffId }) {
  // Fixed while the tab is shown.
  const [range] = useState(() => attendanceRange(todayIso()));
  const records = useStaffAttendance(staffId, range.from, range.to);
  const clockIn = useStaffClockIn(staffId);
  const clockOut = useStaffClockOut(staffId);
  const saveDay = useSaveStaffAttendance(staffId);
  const [panelOpen, setPanelOpen] = useState(false);
  // Set once at mount. Neither the day nor the hours are reset by a save, so reopening the panel
  // starts from what was last chosen.
  const [day, setDay] = useState(() => todayIso());
  // Times are held as zero-padded HH:MM, the form that save compares as text and completes with
  // seconds.
  const [start, setStart] = useState('09:00');
  const [end, setEnd] = useState('17:00');

  // Shared by clocking in and out, so both mutations must have the same type and take no argument.
  // A refused request is caught and announced here, and the returned promise then resolves, which
  // ends the busy state of the button awaiting it.
  const clock = async (action: typeof clockIn, done: string) => {
    try {
      await action.mutateAsync();
      haptic('success');
      toast.success(done);
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, ACTION_FAILED));
    }
  };

  const save = async () => {
    // Comparing text works because both times are zero-padded on a 24-hour clock: '09:00' against
    // '09:00' is refused, '09:00' against '09:05' passes. A shift across midnight, such as 22:00
    // to 06:00, is refused as well, since a record has one date.
    if (start >= end) {
      toast.error('ساعت پایان باید بعد از شروع باشد');
      return;
    }
    try {
      // Awaited before the panel closes, so a refusal skips the lines that announce success and
      // hide the panel. The body carries seconds: '09:00' becomes '09:00:00'.
      await saveDay.mutateAsync({
        attendance_date: day,
        clock_in: `${start}:00`,
        clock_out: `${end}:00`,
        status: 'present',
      });
      haptic('success');
      toast.success('حضور ثبت شد');
      setPanelOpen(false);
    } catch (error) {
      // The panel stays open with what was chosen, so the day can be corrected and sent again.
      haptic('error');
      toast.error(getErrorMessage(error, ACTION_FAILED));
    }
  };

  // The list picks its state in order: pending, failed, empty, then rows, so records.data is read
  // only when it exists. In a row, a missing clock time shows as a dash and overtime is left out
  // unless it is above zero.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap gap-2">
        <ClockButton icon={LogIn} onClick={() => clock(clockIn, 'ورود ثبت شد')}>
          ثبت ورود
        </ClockButton>
        <ClockButton icon={LogOut} onClick={() => clock(clockOut, 'خروج ثبت شد')}>
          ثبت خروج
        </ClockButton>
        <Button variant="ghost" aria-expanded={panelOpen} onClick={() => setPanelOpen((shown) => !shown)}>
          ثبت دستی یک روز
        </Button>
      </div>

      {panelOpen && (
        <div className="flex flex-col gap-3 rounded-xl border border-border p-3">
          <FormField label="تاریخ">
            <JalaliDatePicker value={day} onChange={setDay} aria-label="تاریخ حضور" />
          </FormField>
          <div className="grid grid-cols-2 gap-3">
            <FormField label="ورود">
              <TimeSelect value={start} onChange={setStart} hourLabel="ساعت ورود" minuteLabel="دقیقه ورود" />
            </FormField>
            <FormField label="خروج">
              <TimeSelect value={end} onChange={setEnd} hourLabel="ساعت خروج" minuteLabel="دقیقه خروج" />
            </FormField>
          </div>
          <Button onClick={save}>ذخیره</Button>
        </div>
      )}

      <h3 className="text-sm font-bold">۳۰ روز اخیر</h3>
      {records.isPending ? (
        <ListSkeleton rows={3} rowClassName="h-12" />
      ) : records.isError ? (
        <ErrorRetryBox
          title="بارگذاری حضور و غیاب ناموفق بود"
          onRetry={() => void records.refetch()}
          retrying={records.isFetching}
        />
      ) : records.data.length === 0 ? (
        <p className="text-center text-sm text-muted-foreground">رکورد حضوری ثبت نشده است</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {records.data.map((record) => (
            <li
              key={String(record.id)}
              className="flex items-center justify-between gap-3 rounded-xl border border-border p-3"
            >
              <div>
                <p className="text-sm font-medium">{formatJalaliDate(record.attendance_date)}</p>
                <p className="text-xs text-muted-foreground tabular-nums">
                  {record.clock_in ? formatClock(record.clock_in) : '—'} تا{' '}
                  {record.clock_out ? formatClock(record.clock_out) : '—'}
                </p>
              </div>
              <div className="text-end text-xs">
                <p>{record.status_display}</p>
                <p className="text-muted-foreground">
                  کارکرد {formatHours(record.worked_hours)}
                  {record.overtime_hours > 0 && (
                    <span className="text-emerald-600 dark:text-emerald-400">
                      {' '}
                      · اضافه {formatHours(record.overtime_hours)}
                    </span>
                  )}
                </p>
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

interface ClockButtonProps {
  icon: LucideIcon;
  /**
   * The button stays busy until this promise settles, so it must cover the whole request.
   */
  onClick: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * Each button has its own guard, so clocking in does not show the clock-out button as busy.
 */
function ClockButton({ icon: Icon, onClick, children }: ClockButtonProps) {
  // The button's spinner takes the icon's place while the clock is saved.
  const clocking = useSubmitGuard();
  return (
    <Button variant="outline" busy={clocking.busy} onClick={() => clocking.run(onClick)}>
      {!clocking.busy && <Icon aria-hidden className="size-4" />}
      {children}
    </Button>
  );
}
