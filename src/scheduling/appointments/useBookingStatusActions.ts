/*
 * Drives the actions of an opened appointment through local state and server mutations. A status
 * press enters applyStatus, which either parks a cancellation or no-show in pending for
 * confirmation or passes it to sendStatus under the submit guard. After such a change sendStatus
 * may fill offer with a refundable payment instead of closing, and submitRefund then works from
 * that offer. Deletion is a separate path through confirmDelete. Failed mutations show a toast and
 * leave the sheet open for another try.
 */
import { useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { toast } from '@/lib/toast';
import { paymentsQueryOptions, useRefundPayment } from '@/finance/paymentQueries';
import type { Payment } from '@/finance/payment';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { newOperationId } from '@/lib/http/newOperationId';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import type { Appointment } from '@/scheduling/appointment';
import { useChangeAppointmentStatus, useDeleteAppointment } from '@/scheduling/appointmentQueries';
import { refundProblem } from '@/scheduling/appointments/bookingForm';
import { parsePositiveAmount } from '@/scheduling/appointments/bookingArithmetic';
import type { BookingDialogView } from '@/scheduling/appointments/bookingDialogView';
import type { AppointmentStatus } from '@/scheduling/bookingStatus';
import type { CancellationKind } from '@/scheduling/appointments/cancellationPolicyLines';
import { useSessions } from '@/scheduling/sessionQueries';

/**
 * Holds one refund form from the moment it is offered. The operationId is created with the offer,
 * so resubmitting after a failure repeats the same operation rather than starting a second refund.
 */
interface RefundOffer {
  payment: Payment;
  kind: CancellationKind;
  /**
   * Kept as typed text; it becomes a number only in submitRefund, after refundProblem has accepted
   * it.
   */
  amountText: string;
  reason: string;
  operationId: string;
}

/**
 * As a type guard it narrows the status to CancellationKind, which lets sendStatus store it as the
 * offer's kind without a cast.
 */
const takesMoneyBack = (status: AppointmentStatus): status is CancellationKind =>
  status === 'cancelled' || status === 'no_show';

interface UseBookingStatusActionsArgs {
  appointment: Appointment | undefined;
  view: BookingDialogView;
  /** Closes the sheet once an action is done. */
  close: () => void;
}

/** What an opened appointment's sheet does besides saving: status changes, the refund offer, delete. */
export function useBookingStatusActions({ appointment, view, close }: UseBookingStatusActionsArgs) {
  const queryClient = useQueryClient();
  const changeStatus = useChangeAppointmentStatus();
  const [statusBusy, setStatusBusy] = useState(false);
  // The status buttons and the cancellation's confirm share one claim, taken on the press.
  const statusGuard = useSubmitGuard();
  // The cancellation or no-show waiting for confirmation; null when nothing is waiting.
  const [pending, setPending] = useState<CancellationKind | null>(null);
  const [confirmedOnce, setConfirmedOnce] = useState(false);
  // One id per status asked for in this opening: a retry of the same change is the same operation.
  const statusOperations = useRef(new Map<AppointmentStatus, string>());
  const [offer, setOffer] = useState<RefundOffer | null>(null);
  // The hook must run on each render, so 0 fills in for the payment id until an offer exists;
  // submitRefund returns early in that state.
  const refund = useRefundPayment(offer?.payment.id ?? 0);
  const remove = useDeleteAppointment();
  const [deleteAsked, setDeleteAsked] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const completed = appointment?.status === 'completed';
  const sessions = useSessions(
    { appointment_id: appointment?.id ?? 0 },
    !!appointment && completed && view.clinicalNote,
  );
  // Only the first session returned for the appointment is used; it is undefined until data
  // arrives or when the list is empty.
  const session = sessions.data?.[0];

  const sendStatus = async (status: AppointmentStatus) => {
    if (!appointment) return;
    setPending(null);
    // The id is looked up before a new one is made, so a failed 'confirmed' that is pressed again
    // reuses its id, while 'cancelled' gets its own.
    let operationId = statusOperations.current.get(status);
    if (!operationId) {
      operationId = newOperationId();
      statusOperations.current.set(status, operationId);
    }
    setStatusBusy(true);
    try {
      await changeStatus.mutateAsync({
        id: appointment.id,
        status,
        operation_id: operationId,
        expected_version: appointment.version ?? undefined,
      });
    } catch (error) {
      // The busy flag is released here because the sheet stays open and the buttons must work
      // again.
      setStatusBusy(false);
      haptic('error');
      toast.error(getErrorMessage(error, 'تغییر وضعیت ناموفق بود'));
      return;
    }
    haptic('success');
    toast.success('وضعیت نوبت بروزرسانی شد');
    if (takesMoneyBack(status) && view.offersRefund) {
      try {
        // The zero staleTime comes after the spread so that it wins over the shared options and
        // forces a fresh read; cached refundable amounts may be out of date.
        const payments = await queryClient.fetchQuery({
          ...paymentsQueryOptions({ appointment_id: appointment.id }),
          staleTime: 0,
        });
        // Takes the first payment with money left to return: with refundable amounts 0, 300 and
        // 500, the offer is for 300.
        const payment = payments.items.find((p) => p.refundable_amount > 0);
        if (payment) {
          setOffer({
            payment,
            kind: status,
            amountText: String(payment.refundable_amount),
            reason: '',
            operationId: newOperationId(),
          });
          setStatusBusy(false);
          // Returning here skips close, which keeps the sheet open for the refund form.
          return;
        }
      } catch (error) {
        // The status is changed; only the refund offer is lost, and the payments page can still refund.
        toast.error(getErrorMessage(error, 'دریافت پرداخت‌های این نوبت ناموفق بود'));
      }
    }
    close();
  };

  // With confirmedOnce false, applyStatus('cancelled') only sets pending; applyStatus('cancelled',
  // true) sends at once. Passing the flag directly avoids waiting for a state update to render.
  const applyStatus = (status: AppointmentStatus, confirmed = confirmedOnce) => {
    if (!appointment) return;
    if (takesMoneyBack(status) && !confirmed) {
      setPending(status);
      return;
    }
    return statusGuard.run(() => sendStatus(status));
  };

  const submitRefund = async () => {
    if (!offer) return;
    // Checks the typed amount against the payment's refundable amount before anything is sent, so
    // parsePositiveAmount below sees only text that passed.
    const problem = refundProblem(offer.amountText, offer.payment.refundable_amount, offer.reason);
    if (problem) {
      toast.error(problem);
      return;
    }
    try {
      await refund.mutateAsync({
        refund_amount: parsePositiveAmount(offer.amountText),
        reason: offer.kind === 'no_show' ? 'no_show' : 'cancellation',
        reason_detail: offer.reason.trim(),
        operation_id: offer.operationId,
      });
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ثبت عودت ناموفق بود'));
      return;
    }
    haptic('success');
    toast.success('عودت وجه ثبت شد');
    setOffer(null);
    close();
  };

  const confirmDelete = () => {
    if (!appointment) return;
    // Both outcomes are handled inside then, so a failed delete still resolves for the caller, and
    // deleteAsked stays set.
    return remove.mutateAsync({ id: appointment.id, voidLinkedMoney: true }).then(
      () => {
        haptic('success');
        toast.success('نوبت حذف شد');
        setDeleteAsked(false);
        close();
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
      },
    );
  };

  return {
    statusBusy,
    pending,
    setPending,
    setConfirmedOnce,
    offer,
    setOffer,
    refund,
    remove,
    deleteAsked,
    setDeleteAsked,
    noteOpen,
    setNoteOpen,
    completed,
    session,
    applyStatus,
    submitRefund,
    confirmDelete,
  };
}

export type BookingStatusActions = ReturnType<typeof useBookingStatusActions>;
