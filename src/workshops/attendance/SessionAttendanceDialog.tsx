/*
 * Lets the user set and save attendance for one workshop session. Two queries bring the
 * participants and the recorded marks, and attendanceStates merges them with the local choices on
 * each render. Saving sends the merged list in one mutation, and the sheet closes only after that
 * succeeds. Until both queries have succeeded, the form shows a skeleton or an error and saving
 * stays off.
 */
import { useId, useState } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { ChoiceButtons } from '@/components/ChoiceButtons';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { ListSkeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { toast } from '@/lib/toast';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import type { WorkshopAttendanceStatus } from '@/workshops/workshop';
import { WORKSHOP_ATTENDANCE_LABELS, WORKSHOP_ATTENDANCE_STATUSES } from '@/workshops/workshopLabels';
import { useMarkWorkshopAttendance } from '@/workshops/workshopMutations';
import { useWorkshopParticipants, useWorkshopSessionAttendance } from '@/workshops/workshopQueries';
import {
  attendanceParticipants,
  attendanceStates,
  type AttendanceChoices,
} from '@/workshops/attendance/sessionAttendance';

/**
 * sessionId selects the marks to load and save, while sessionNumber appears only in the title.
 */
export interface SessionAttendanceDialogProps {
  workshopId: number;
  sessionId: number;
  sessionNumber: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * Built once at module level, since the labels do not depend on props or state.
 */
const STATE_OPTIONS = WORKSHOP_ATTENDANCE_STATUSES.map((value) => ({
  value,
  label: WORKSHOP_ATTENDANCE_LABELS[value],
}));

/** One session's attendance: four states per participant, saved together. */
export function SessionAttendanceDialog({
  workshopId,
  sessionId,
  sessionNumber,
  open,
  onOpenChange,
}: SessionAttendanceDialogProps) {
  // Ties the submit button in the sheet's footer to the form, which is rendered apart from it.
  const formId = useId();
  // Both queries are told whether the dialog is open, here through the flag and below through a
  // null session id.
  const participants = useWorkshopParticipants(workshopId, open);
  const recorded = useWorkshopSessionAttendance(workshopId, open ? sessionId : null);
  const mark = useMarkWorkshopAttendance(workshopId);
  // Holds only what the user picked, by participant id. Recorded marks are not copied in, so a
  // reload still updates the participants left untouched.
  const [choices, setChoices] = useState<AttendanceChoices>({});

  const listed = attendanceParticipants(participants.data ?? []);
  // Keeps the order and length of listed, which the list below relies on when it reads states by
  // index.
  const states = attendanceStates(listed, recorded.data ?? [], choices);
  // Saving before the recorded marks are in would write everyone present over them.
  const ready = participants.isSuccess && recorded.isSuccess;

  // The update builds on the current value, so two quick picks for different participants are both
  // kept.
  const choose = (participantId: number, state: WorkshopAttendanceStatus) =>
    setChoices((current) => ({ ...current, [participantId]: state }));

  const { onSubmit, busy } = useGuardedSubmit(() => {
    // Repeats the condition of the disabled button, so the write stays blocked however the submit
    // is triggered.
    if (!ready) return;
    if (states.length === 0) {
      toast.error('شرکت‌کننده‌ای برای ثبت حضور نیست');
      return;
    }
    // Both outcomes are handled here, so a failed save does not reject the returned promise. On
    // failure the sheet stays open and the choices remain for another try.
    return mark.mutateAsync({ sessionId, marks: states }).then(
      () => {
        haptic('success');
        toast.success('حضور و غیاب ثبت شد');
        onOpenChange(false);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ثبت ناموفق بود'));
      },
    );
  });

  let body;
  // Must come before the check of ready, which is also false after a failure and would leave the
  // skeleton in place of the retry.
  if (participants.isError || recorded.isError) {
    // If both queries failed, the participants come first; once they load, the box turns to the
    // marks. The retry reloads only the query named in the title.
    const failed = participants.isError ? participants : recorded;
    body = (
      <ErrorRetryBox
        title={
          participants.isError
            ? 'بارگذاری شرکت‌کنندگان ناموفق بود'
            : 'بارگذاری حضور و غیاب ثبت‌شده ناموفق بود'
        }
        onRetry={() => void failed.refetch()}
        retrying={failed.isFetching}
      />
    );
  } else if (!ready) {
    body = <ListSkeleton rows={3} rowClassName="h-20" />;
  } else if (listed.length === 0) {
    body = <p className="py-6 text-center text-sm text-muted-foreground">هنوز شرکت‌کننده‌ای ثبت نشده است.</p>;
  } else {
    // Uses the same index for listed and states, so filtering or sorting only one of them would
    // show a person with someone else's state.
    body = (
      <ul className="flex flex-col gap-3">
        {listed.map((participant, index) => (
          <li key={participant.id} className="flex flex-col gap-2 rounded-xl border border-border p-3">
            <span className="font-medium">{participant.full_name}</span>
            <ChoiceButtons
              aria-label={`حضور ${participant.full_name}`}
              options={STATE_OPTIONS}
              value={states[index].status}
              onChange={(state) => choose(participant.id, state)}
              disabled={busy}
            />
          </li>
        ))}
      </ul>
    );
  }

  // Submitting is also off for an empty list, as there would be no marks to send.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={`حضور و غیاب جلسه ${toPersianDigits(sessionNumber)}`}
      description="وضعیت حضور هر شرکت‌کننده را مشخص کنید."
      footer={
        <SheetFormFooter
          formId={formId}
          submitLabel="ثبت حضور"
          busy={busy}
          submitDisabled={!ready || listed.length === 0}
          onCancel={() => onOpenChange(false)}
        />
      }
    >
      <form id={formId} noValidate className="pb-4" onSubmit={onSubmit}>
        {body}
      </form>
    </BottomSheet>
  );
}
