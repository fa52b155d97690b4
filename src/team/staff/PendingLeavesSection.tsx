/*
 * Lists the pending leave requests and lets each be approved or rejected in place. The section
 * reads the list and draws one row per request; a row owns its two mutations and its guard, so
 * answering one request leaves the buttons of the others usable. Both buttons go through the same
 * answer function, which reports the outcome by haptic and toast and then puts the focus back.
 */
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { keepFocusNear } from '@/components/dialogFocus';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { toPersianDigits } from '@/lib/format/digits';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { leaveRangeText } from '@/team/staff/StaffLeaveTab';
import { useApproveLeave, usePendingLeaves, useRejectLeave } from '@/team/staffQueries';
import type { StaffLeaveRequest } from '@/team/staffRecords';

/** The leave requests awaiting an answer; absent while loading, failed or empty. */
export function PendingLeavesSection() {
  const pending = usePendingLeaves();
  if (!pending.isSuccess || pending.data.length === 0) return null;
  return (
    <section
      aria-label="مرخصی‌های در انتظار"
      className="flex flex-col gap-3 rounded-2xl border border-amber-500/30 bg-amber-500/5 p-4"
    >
      <h2 className="text-sm font-bold">
        مرخصی‌های در انتظار تأیید ({toPersianDigits(pending.data.length)})
      </h2>
      <ul className="flex flex-col gap-2">
        {pending.data.map((leave) => (
          <PendingLeaveRow key={String(leave.id)} leave={leave} />
        ))}
      </ul>
    </section>
  );
}

function PendingLeaveRow({ leave }: { leave: StaffLeaveRequest }) {
  const approve = useApproveLeave();
  const reject = useRejectLeave();
  // A request being answered cannot be answered again, either way, until its answer is in.
  const answering = useSubmitGuard();

  // The control comes from event.currentTarget during the click itself, because the event no
  // longer holds it once the handler has returned.
  const answer = (approved: boolean, control: HTMLElement) =>
    answering.run(async () => {
      // An answered request leaves the list (the last one takes the section with it).
      const restoreFocus = keepFocusNear(control);
      try {
        // A rejection from here goes out with an empty note, as the row has no field for a reason.
        if (approved) await approve.mutateAsync(leave.id);
        else await reject.mutateAsync({ leaveId: leave.id, note: '' });
        // Reached once the awaited mutation has resolved; a refusal goes to the catch, so success
        // is not announced for it.
        haptic('success');
        toast.success(approved ? 'مرخصی تأیید شد' : 'مرخصی رد شد');
      } catch (error) {
        haptic('error');
        toast.error(getErrorMessage(error, 'عملیات ناموفق بود'));
      } finally {
        // In finally, so the focus is restored after a failure too, when the row is still in the
        // list.
        restoreFocus();
      }
    });

  return (
    <li className="flex flex-wrap items-center justify-between gap-2 rounded-xl bg-card p-3">
      <div>
        <p className="text-sm font-medium">
          {leave.staff_name || '—'} · {leave.leave_type_display}
        </p>
        <p className="text-xs text-muted-foreground">{leaveRangeText(leave)}</p>
      </div>
      <div className="flex gap-2">
        <Button size="sm" disabled={answering.busy} onClick={(event) => answer(true, event.currentTarget)}>
          تأیید
        </Button>
        <Button
          size="sm"
          variant="outline"
          disabled={answering.busy}
          onClick={(event) => answer(false, event.currentTarget)}
        >
          رد
        </Button>
      </div>
    </li>
  );
}
