/*
 * Lists a workshop's participants and runs what can be done to them. A card action either sends a
 * mutation at once or stores the participant in a state slot, and a filled slot is what mounts the
 * matching dialog; closing the dialog empties it. Payment, instalments and refund are linked: the
 * pay action picks one of the first two, and the payment dialog can hand over to the refund.
 * Failures of the mutations and the export started here end in the same kind of toast.
 */
import { useState } from 'react';
import { Download, LoaderCircle, Megaphone, UserPlus } from 'lucide-react';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { ListSkeleton } from '@/components/Skeleton';
import { ComposeSmsDialog } from '@/outreach/sms/ComposeSmsDialog';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { toast } from '@/lib/toast';
import { expectedVersionOf, type Workshop, type WorkshopParticipant } from '@/workshops/workshop';
import { useRemoveWorkshopParticipant, useUpdateWorkshopParticipant } from '@/workshops/workshopMutations';
import type { useWorkshopParticipants } from '@/workshops/workshopQueries';
import { CertificateNotice } from '@/workshops/CertificateNotice';
import { exportWorkshopParticipants } from '@/workshops/detail/exportWorkshopParticipants';
import { isWorkshopFull } from '@/workshops/detail/workshopDetailRules';
import { MoveParticipantDialog } from '@/workshops/participants/MoveParticipantDialog';
import { ParticipantCard } from '@/workshops/participants/ParticipantCard';
import { participantRemoval } from '@/workshops/participants/participantRemoval';
import { RegisterParticipantDialog } from '@/workshops/participants/RegisterParticipantDialog';
import { InstallmentPlanDialog } from '@/workshops/payments/InstallmentPlanDialog';
import { ParticipantPaymentDialog } from '@/workshops/payments/ParticipantPaymentDialog';
import { ParticipantRefundDialog } from '@/workshops/payments/ParticipantRefundDialog';

interface WorkshopParticipantsTabProps {
  workshop: Workshop;
  /**
   * The whole query result is passed, not just the rows, because the tab draws the loading, error
   * and empty states itself and needs refetch for the retry.
   */
  participants: ReturnType<typeof useWorkshopParticipants>;
  heldSessions: number;
  canManageMoney: boolean;
}

/**
 * Either a message to the whole workshop or one to a single number; the kind decides which initial
 * prop the compose dialog receives.
 */
type SmsTarget = { kind: 'workshop' } | { kind: 'one'; mobile: string };

/**
 * Builds a rejection handler around a fallback text. The handler returns normally, so a chain
 * ending in it resolves even when the request failed, and callers awaiting it cannot tell the two
 * apart.
 */
function failureToast(fallback: string) {
  return (error: unknown) => {
    haptic('error');
    toast.error(getErrorMessage(error, fallback));
  };
}

/** The participants: register, inform all, the cards with their dialogs, and the list file. */
export function WorkshopParticipantsTab({
  workshop,
  participants,
  heldSessions,
  canManageMoney,
}: WorkshopParticipantsTabProps) {
  const update = useUpdateWorkshopParticipant(workshop.id);
  const remove = useRemoveWorkshopParticipant(workshop.id);
  const [registering, setRegistering] = useState(false);
  // Holds the participant object as it was when the action was pressed; a later refetch of the
  // list does not replace the copy an open dialog is using. The other participant slots below work
  // the same way.
  const [paying, setPaying] = useState<WorkshopParticipant | null>(null);
  const [refunding, setRefunding] = useState<WorkshopParticipant | null>(null);
  // The card's button that opened the payment dialog: a refund opened from its link returns there.
  const [payOpener, setPayOpener] = useState<HTMLElement | null>(null);
  // Filled from two places: the card's instalments action, and its pay action when the participant
  // already has a plan.
  const [instalments, setInstalments] = useState<WorkshopParticipant | null>(null);
  const [moving, setMoving] = useState<WorkshopParticipant | null>(null);
  const [sms, setSms] = useState<SmsTarget | null>(null);
  // Serves as both the open flag of the confirm dialog and the source of the name and id it acts
  // on.
  const [deleting, setDeleting] = useState<WorkshopParticipant | null>(null);
  const [exporting, setExporting] = useState(false);

  // Sends the version of the row the user was looking at along with the new status, as the
  // cancellation below also does.
  const promote = (participant: WorkshopParticipant) =>
    update
      .mutateAsync({
        participantId: participant.id,
        payload: { status: 'registered', expected_version: expectedVersionOf(participant) },
      })
      .then(() => {
        haptic('success');
        toast.success('به ثبت‌نام قطعی ارتقا یافت');
      }, failureToast('ارتقای وضعیت ناموفق بود'));

  // A participant with money is cancelled at once; deleting one without asks first.
  const startRemove = (participant: WorkshopParticipant) => {
    if (participantRemoval(participant) === 'delete') {
      // Nothing is sent yet: this only opens the confirm dialog, and confirmDelete makes the
      // request.
      setDeleting(participant);
      return;
    }
    return update
      .mutateAsync({
        participantId: participant.id,
        payload: { status: 'cancelled', expected_version: expectedVersionOf(participant) },
      })
      .catch(failureToast('لغو ثبت‌نام ناموفق بود'));
  };

  // Does nothing when no participant is chosen. The slot is emptied only on success, so after a
  // failure the same participant is still selected for another try.
  const confirmDelete = () =>
    deleting && remove.mutateAsync(deleting.id).then(() => setDeleting(null), failureToast('حذف ناموفق بود'));

  const exportList = () => {
    const list = participants.data;
    // Stops a second export while one is running, and covers both a list that has not loaded and
    // an empty one.
    if (exporting || !list?.length) return;
    setExporting(true);
    exportWorkshopParticipants(workshop.id, workshop.title, list)
      .then(({ result }) => {
        // Backing out of the export is neither success nor failure, so it gets no toast; the
        // finally below still clears the busy flag.
        if (result === 'cancelled') return;
        haptic('success');
        toast.success('لیست شرکت‌کنندگان آماده شد');
      }, failureToast('خروجی لیست شرکت‌کنندگان ناموفق بود'))
      .finally(() => setExporting(false));
  };

  let list;
  // The order of these tests matters. An error wins over everything, so the retry box replaces the
  // cards even if rows are present; once error and pending are both ruled out, data is known to
  // exist and its length can be read.
  if (participants.isError) {
    list = (
      <ErrorRetryBox
        title="بارگذاری شرکت‌کنندگان ناموفق بود"
        onRetry={() => void participants.refetch()}
        retrying={participants.isFetching}
      />
    );
  } else if (participants.isPending) {
    list = <ListSkeleton rows={3} rowClassName="h-20" />;
  } else if (participants.data.length === 0) {
    list = <p className="py-6 text-center text-sm text-muted-foreground">هنوز کسی ثبت‌نام نکرده است.</p>;
  } else {
    // The headcount is the length of the full list, whatever each participant's status. The
    // message action does nothing for a participant without a phone number.
    list = (
      <>
        <div className="flex items-center justify-between gap-2">
          <p className="text-sm font-medium">{`${toPersianDigits(participants.data.length)} نفر`}</p>
          <Button
            variant="outline"
            size="sm"
            aria-label="دانلود لیست شرکت‌کنندگان"
            disabled={exporting}
            onClick={exportList}
          >
            {exporting ? (
              <LoaderCircle aria-hidden className="size-4 animate-spin" />
            ) : (
              <Download aria-hidden className="size-4" />
            )}
            دانلود لیست
          </Button>
        </div>
        <ul className="flex flex-col gap-2">
          {participants.data.map((participant) => (
            <ParticipantCard
              key={participant.id}
              participant={participant}
              fee={workshop.fee}
              heldSessions={heldSessions}
              canManageMoney={canManageMoney}
              onSms={() => participant.phone && setSms({ kind: 'one', mobile: participant.phone })}
              onPay={() => {
                // Has to be read before a dialog opens and takes the focus, or the card's button
                // could no longer be found this way.
                const active = document.activeElement;
                // The body being active means no control has focus, which happens in browsers that
                // do not focus a button on click. Null is stored then, since the body is no useful
                // place to return to.
                setPayOpener(active instanceof HTMLElement && active !== document.body ? active : null);
                // Chooses the setter first and then calls it: a participant with
                // has_installment_plan set goes to the instalment dialog, anyone else to the
                // payment dialog.
                (participant.has_installment_plan ? setInstalments : setPaying)(participant);
              }}
              onInstallments={() => setInstalments(participant)}
              onRefund={() => setRefunding(participant)}
              onPromote={() => promote(participant)}
              onMove={() => setMoving(participant)}
              onRemove={() => startRemove(participant)}
            />
          ))}
        </ul>
        <CertificateNotice />
      </>
    );
  }

  // The dialogs are mounted only while their slot is filled, so each opening starts with fresh
  // internal state; the delete confirmation instead stays mounted and is driven by its open prop.
  // A workshop without a fee passes 0 to the dialogs that take one.
  return (
    <div className="flex flex-col gap-3">
      <div className="grid grid-cols-2 gap-2">
        <Button onClick={() => setRegistering(true)}>
          <UserPlus aria-hidden className="size-4" />
          ثبت‌نام شرکت‌کننده
        </Button>
        <Button variant="outline" onClick={() => setSms({ kind: 'workshop' })}>
          <Megaphone aria-hidden className="size-4" />
          اطلاع‌رسانی به اعضا
        </Button>
      </div>
      {list}
      {registering && (
        <RegisterParticipantDialog
          open
          workshopId={workshop.id}
          workshopFee={workshop.fee ?? 0}
          isFull={isWorkshopFull(workshop)}
          onOpenChange={(open) => !open && setRegistering(false)}
        />
      )}
      {paying && (
        <ParticipantPaymentDialog
          open
          workshopId={workshop.id}
          participant={paying}
          fee={workshop.fee ?? 0}
          onOpenChange={(open) => !open && setPaying(null)}
          onOpenRefund={(participant) => {
            // Empties the payment slot as the refund slot is filled, so the two dialogs are not
            // left open together. payOpener is deliberately untouched here, because the refund
            // dialog receives it as returnFocusTo.
            setPaying(null);
            setRefunding(participant);
          }}
        />
      )}
      {refunding && (
        <ParticipantRefundDialog
          open
          workshopId={workshop.id}
          participant={refunding}
          returnFocusTo={payOpener}
          onOpenChange={(open) => !open && setRefunding(null)}
        />
      )}
      {instalments && (
        <InstallmentPlanDialog
          workshopId={workshop.id}
          participant={instalments}
          fee={workshop.fee ?? 0}
          onClose={() => setInstalments(null)}
        />
      )}
      {moving && (
        <MoveParticipantDialog
          open
          participant={moving}
          currentWorkshopId={workshop.id}
          onOpenChange={(open) => !open && setMoving(null)}
          onMoved={() => setMoving(null)}
        />
      )}
      {sms && (
        <ComposeSmsDialog
          open
          {...(sms.kind === 'workshop' ? { initialWorkshopId: workshop.id } : { initialMobile: sms.mobile })}
          initialText={`اطلاع‌رسانی کارگاه «${workshop.title}»`}
          onRequestTopUp={() => window.location.assign('/clinic/sms')}
          onOpenChange={(open) => !open && setSms(null)}
        />
      )}
      <ConfirmDialog
        open={deleting != null}
        onOpenChange={(open) => !open && setDeleting(null)}
        title="حذف شرکت‌کننده"
        description={deleting ? `«${deleting.full_name}» از فهرست این کارگاه حذف می‌شود.` : undefined}
        confirmLabel="حذف کن"
        destructive
        onConfirm={confirmDelete}
      />
    </div>
  );
}
