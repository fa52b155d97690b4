/*
 * Shows a bottom sheet in which a participant's target workshop is picked, and sends the move as
 * an update of that participant. The workshop list is loaded without a filter and the current
 * workshop is taken out before it is offered. A guarded submit turns the chosen option into a
 * number, sends it with the participant's expected version, and reports the outcome by toast. On
 * success the parent is told through a callback; on failure the sheet stays as it was.
 */
import { useId, useState } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { ListSkeleton } from '@/components/Skeleton';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { toast } from '@/lib/toast';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { expectedVersionOf, type WorkshopParticipant } from '@/workshops/workshop';
import { useUpdateWorkshopParticipant } from '@/workshops/workshopMutations';
import { useWorkshops } from '@/workshops/workshopQueries';

export interface MoveParticipantDialogProps {
  participant: WorkshopParticipant;
  currentWorkshopId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Runs after a successful move only. The dialog does not close itself then, so closing is left
   * to the parent.
   */
  onMoved: () => void;
}

/** Moves a participant, with their money, status and certificate, to any other workshop of any status. */
export function MoveParticipantDialog({
  participant,
  currentWorkshopId,
  open,
  onOpenChange,
  onMoved,
}: MoveParticipantDialogProps) {
  const formId = useId();
  const selectId = useId();
  const workshops = useWorkshops({}, open);
  const update = useUpdateWorkshopParticipant(currentWorkshopId);
  const [target, setTarget] = useState('');
  // Empty until the list has loaded. With workshops 1, 2, 5 and 6 and current workshop 2, the
  // options are 1, 5 and 6.
  const others = (workshops.data ?? []).filter((w) => w.id !== currentWorkshopId);

  // The promise is returned so that the guard can follow the write. Its rejection is handled here,
  // so it still resolves after the error toast.
  const { onSubmit, busy } = useGuardedSubmit(() => {
    // The select yields strings: '5' becomes 5, while the empty choice becomes 0 and is refused
    // before any request.
    const workshopId = Number(target);
    if (!workshopId) return void toast.error('کارگاه مقصد را انتخاب کنید');
    return update
      .mutateAsync({
        participantId: participant.id,
        payload: { workshop_id: workshopId, expected_version: expectedVersionOf(participant) },
      })
      .then(
        () => {
          toast.success('شرکت‌کننده منتقل شد');
          onMoved();
        },
        (error: unknown) => toast.error(getErrorMessage(error, 'انتقال ناموفق بود')),
      );
  });

  // The empty message comes after the error and pending cases, because the list of others is empty
  // in a first load too.
  let body;
  if (workshops.isError) {
    body = (
      <ErrorRetryBox
        title="بارگذاری کارگاه‌ها ناموفق بود"
        onRetry={() => void workshops.refetch()}
        retrying={workshops.isFetching}
      />
    );
  } else if (workshops.isPending) {
    body = <ListSkeleton rows={3} />;
  } else if (others.length === 0) {
    body = (
      <p className="py-4 text-center text-sm text-muted-foreground">کارگاه دیگری برای انتقال وجود ندارد.</p>
    );
  } else {
    body = (
      <FormField label="کارگاه مقصد" htmlFor={selectId}>
        <select
          id={selectId}
          value={target}
          onChange={(event) => setTarget(event.target.value)}
          className={INPUT_CLASSES}
        >
          <option value="">انتخاب کنید…</option>
          {others.map((w) => (
            <option key={w.id} value={w.id}>
              {w.title}
            </option>
          ))}
        </select>
      </FormField>
    );
  }

  // The submit button sits in the footer, outside the form element, so the shared form id links
  // the two. It is disabled until a target is chosen, and also while there is no other workshop to
  // offer.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="انتقال به کارگاه دیگر"
      description={`«${participant.full_name}» به کدام کارگاه منتقل شود؟ پرداخت، وضعیت و گواهی این شخص دست‌نخورده می‌ماند.`}
      footer={
        <SheetFormFooter
          formId={formId}
          submitLabel="انتقال"
          busy={busy}
          submitDisabled={others.length === 0 || !target}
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
