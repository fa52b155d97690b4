/*
 * Lets a staff member's leave be requested and lists the requests made so far, with a cancel
 * button on pending ones. Both paths go through mutations bound to the same staffId and report
 * their result by toast and haptic feedback. Cancelling takes two steps: the button stores the
 * chosen request, which opens the confirmation dialog, and only confirming sends the cancellation.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { ListSkeleton } from '@/components/Skeleton';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { todayIso } from '@/lib/format/isoDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { LeaveStatusBadge } from '@/team/staff/LeaveStatusBadge';
import { useCancelStaffLeave, useRequestStaffLeave, useStaffLeaves } from '@/team/staffQueries';
import type { StaffId, StaffLeaveRequest } from '@/team/staffRecords';
import { LEAVE_TYPES, LEAVE_TYPE_LABELS, type LeaveType } from '@/team/staff/staffVocabularies';

/** "start تا end · N روز کاری" of a leave request. */
export function leaveRangeText(
  leave: Pick<StaffLeaveRequest, 'start_date' | 'end_date' | 'working_days'>,
): string {
  // Days are not computed from the dates but taken from the record, so 2027-01-06 to 2027-01-07
  // with working_days 2 ends in "۲ روز کاری".
  return `${formatJalaliDate(leave.start_date)} تا ${formatJalaliDate(leave.end_date)} · ${toPersianDigits(leave.working_days)} روز کاری`;
}

/**
 * The draft request lives in local state, so a changed staffId alone doesn't reset it; only a
 * remount does.
 */
export function StaffLeaveTab({ staffId }: { staffId: StaffId }) {
  // Prefix for the ids that tie labels to their inputs, unique even if the tab is rendered twice
  // on a page.
  const fieldId = useId();
  const leaves = useStaffLeaves(staffId);
  const request = useRequestStaffLeave(staffId);
  const cancel = useCancelStaffLeave(staffId);
  // Both dates start as today, so an untouched form asks for a single day. The function form reads
  // the clock on the first render only.
  const [start, setStart] = useState(() => todayIso());
  const [end, setEnd] = useState(() => todayIso());
  const [type, setType] = useState<LeaveType>('annual');
  const [reason, setReason] = useState('');
  // Both the target of the cancellation and the open flag of the dialog: null means closed.
  const [cancelling, setCancelling] = useState<StaffLeaveRequest | null>(null);

  // Sends the draft request. Failures end in a toast here and never reach the button, and they
  // leave every field as typed for another attempt.
  const submit = async () => {
    // Compares strings, which matches date order as long as both are zero-padded ISO dates:
    // "2027-01-06" sorts before "2027-01-07". Equal dates pass, since a leave may last one day.
    if (end < start) {
      toast.error('پایان مرخصی باید بعد از شروع باشد');
      return;
    }
    // A blank reason is left out of the payload entirely, so "   " sends no reason key instead of
    // an empty string.
    const trimmed = reason.trim();
    try {
      await request.mutateAsync({
        start_date: start,
        end_date: end,
        leave_type: type,
        ...(trimmed ? { reason: trimmed } : {}),
      });
      haptic('success');
      toast.success('درخواست مرخصی ثبت شد');
      // Only the reason is cleared; dates and type stay for a following request.
      setReason('');
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ثبت مرخصی ناموفق بود'));
    }
  };

  // Runs when the dialog is confirmed and works on the request stored by the list's cancel button.
  const confirmCancel = async () => {
    // Narrows the type for the call below and makes a confirmation without a target do nothing.
    if (!cancelling) return;
    try {
      await cancel.mutateAsync(cancelling.id);
      haptic('success');
      toast.success('درخواست لغو شد');
      // Reached only on success. After a failure the target is still set here, so confirming again
      // would retry the same request.
      setCancelling(null);
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'لغو ناموفق بود'));
    }
  };

  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col gap-3 rounded-xl border border-border p-3">
        <div className="grid grid-cols-2 gap-3">
          <FormField label="از تاریخ">
            <JalaliDatePicker value={start} onChange={setStart} aria-label="از تاریخ مرخصی" />
          </FormField>
          <FormField label="تا تاریخ">
            <JalaliDatePicker value={end} onChange={setEnd} aria-label="تا تاریخ مرخصی" />
          </FormField>
        </div>
        <FormField label="نوع مرخصی" htmlFor={`${fieldId}-type`}>
          <select
            id={`${fieldId}-type`}
            className={INPUT_CLASSES}
            value={type}
            onChange={(event) => setType(event.target.value as LeaveType)}
          >
            {LEAVE_TYPES.map((key) => (
              <option key={key} value={key}>
                {LEAVE_TYPE_LABELS[key]}
              </option>
            ))}
          </select>
        </FormField>
        <FormField label="توضیحات" htmlFor={`${fieldId}-reason`}>
          <Input
            id={`${fieldId}-reason`}
            value={reason}
            onChange={(event) => setReason(event.target.value)}
          />
        </FormField>
        <Button onClick={submit}>ثبت درخواست</Button>
      </div>

      <h3 className="text-sm font-bold">درخواست‌های مرخصی</h3>
      {leaves.isPending ? (
        <ListSkeleton rows={3} rowClassName="h-14" />
      ) : leaves.isError ? (
        <ErrorRetryBox
          title="بارگذاری مرخصی‌ها ناموفق بود"
          onRetry={() => void leaves.refetch()}
          retrying={leaves.isFetching}
        />
      ) : leaves.data.length === 0 ? (
        <p className="text-center text-sm text-muted-foreground">هنوز مرخصی‌ای ثبت نشده است</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {leaves.data.map((leave) => (
            <li key={String(leave.id)} className="flex flex-col gap-1 rounded-xl border border-border p-3">
              <div className="flex items-center justify-between gap-2">
                <span className="text-sm font-medium">{leave.leave_type_display}</span>
                <LeaveStatusBadge status={leave.status} label={leave.status_display} />
              </div>
              <p className="text-xs text-muted-foreground">{leaveRangeText(leave)}</p>
              {leave.rejection_note?.trim() && (
                <p className="text-xs text-destructive">دلیل رد: {leave.rejection_note}</p>
              )}
              {leave.status === 'pending' && (
                <Button
                  variant="outline"
                  size="sm"
                  className="self-start"
                  onClick={() => setCancelling(leave)}
                >
                  لغو درخواست
                </Button>
              )}
            </li>
          ))}
        </ul>
      )}

      <ConfirmDialog
        open={cancelling !== null}
        onOpenChange={(open) => !open && setCancelling(null)}
        title="لغو درخواست مرخصی"
        description={cancelling ? `درخواست مرخصی ${leaveRangeText(cancelling)} لغو شود؟` : undefined}
        confirmLabel="لغو درخواست"
        cancelLabel="انصراف"
        destructive
        onConfirm={confirmCancel}
      />
    </div>
  );
}
