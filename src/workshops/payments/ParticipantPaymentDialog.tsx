/*
 * Records a payment or an exemption for one participant by sending a new paid total and status.
 * The typed amount and the exemption box form a local entry, preset from what remains due. The
 * same paymentUpdate calculation feeds both the live preview and the submitted payload, so the
 * text shown and the request follow the same rules. A successful update closes the sheet; a
 * rejected one leaves it open with the entry intact.
 */
import { useId, useState } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { MoneyInput } from '@/components/money/MoneyInput';
import { MoneyText } from '@/components/money/MoneyText';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { cn } from '@/lib/cn';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { toast } from '@/lib/toast';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import type { WorkshopParticipant } from '@/workshops/workshop';
import { WORKSHOP_PAYMENT_STATUS_LABELS } from '@/workshops/workshopLabels';
import { useUpdateWorkshopParticipant } from '@/workshops/workshopMutations';
import { ParticipantFigure } from '@/workshops/participants/ParticipantFigure';
import { participantMoney } from '@/workshops/participants/participantMoney';
import { paymentUpdate } from '@/workshops/payments/participantPayment';

export interface ParticipantPaymentDialogProps {
  workshopId: number;
  participant: WorkshopParticipant;
  /**
   * The workshop's fee; the figures and the calculation use the contractFee that participantMoney
   * derives from it and the participant.
   */
  fee: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Optional: the refund button appears only when this is given and something has been paid.
   */
  onOpenRefund?: (participant: WorkshopParticipant) => void;
}

/**
 * Builds the starting entry. A remainder of 1,500,000 becomes the text "1500000", while zero or a
 * negative remainder leaves the amount blank. The box starts checked for a participant who is
 * already exempt.
 */
const presetOf = (participant: WorkshopParticipant, fee: number) => {
  const { remaining } = participantMoney(participant, fee);
  return { amount: remaining > 0 ? String(remaining) : '', exempt: participant.payment_status === 'exempt' };
};

/** Records a payment (the new total paid and its status) or an exemption. */
export function ParticipantPaymentDialog({
  workshopId,
  participant,
  fee,
  open,
  onOpenChange,
  onOpenRefund,
}: ParticipantPaymentDialogProps) {
  // Links the submit button in the sheet's footer to the form, since the footer is rendered
  // outside the form element.
  const formId = useId();
  const base = useId();
  const update = useUpdateWorkshopParticipant(workshopId);
  // Derived at each render, so the figures follow a refreshed participant even though the typed
  // entry does not. The remaining figure is floored at 0 when more than the fee was paid.
  const money = participantMoney(participant, fee);
  const [entry, setEntry] = useState(() => presetOf(participant, fee));
  // Preset again at each opening and for another participant.
  const [seen, setSeen] = useState({ open, id: participant.id });
  // State is set during render, so React renders again before showing the old participant's entry.
  // The condition is essential: seen must be brought up to date here, or rendering would loop.
  // Closing updates only seen and leaves the entry alone. New data for the same id while the sheet
  // is open doesn't overwrite what was typed.
  if (seen.open !== open || seen.id !== participant.id) {
    setSeen({ open, id: participant.id });
    if (open) setEntry(presetOf(participant, fee));
  }

  // Calculated as a payment even when the box is checked, because the preview is hidden for an
  // exemption. An entry that paymentUpdate refuses simply shows no preview.
  const preview = paymentUpdate(participant, money.contractFee, entry.amount, false);

  const { onSubmit, busy } = useGuardedSubmit(() => {
    // Calculated anew with the real exemption flag, which the preview ignores. For 1,000,000 paid
    // and 200,000 typed, the payload holds 1,200,000; an exemption keeps 1,000,000.
    const result = paymentUpdate(participant, money.contractFee, entry.amount, entry.exempt);
    // Ends the submit with a message and sends no request.
    if (!result.ok) return void toast.error(result.message);
    // The promise is returned so the submit guard can follow the request. Both outcomes are
    // handled here, so a failed request becomes a toast instead of a rejection.
    return update.mutateAsync({ participantId: participant.id, payload: result.payload }).then(
      () => {
        haptic('success');
        toast.success(entry.exempt ? 'شرکت‌کننده معاف شد' : 'پرداخت ثبت شد');
        // Reached only on success; after a failure the sheet stays open for another try.
        onOpenChange(false);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ثبت پرداخت ناموفق بود'));
      },
    );
  });

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="ثبت پرداخت"
      description={participant.full_name}
      footer={
        <SheetFormFooter formId={formId} submitLabel="ثبت" busy={busy} onCancel={() => onOpenChange(false)} />
      }
    >
      <form id={formId} noValidate className="flex flex-col gap-4 pb-4" onSubmit={onSubmit}>
        <dl className="grid grid-cols-3 gap-2 text-center">
          <ParticipantFigure label={participant.agreed_fee != null ? 'شهریه توافقی' : 'شهریه'}>
            <MoneyText value={money.contractFee} />
          </ParticipantFigure>
          <ParticipantFigure label="پرداخت‌شده">
            <MoneyText value={money.paid} className="text-emerald-700 dark:text-emerald-400" />
          </ParticipantFigure>
          <ParticipantFigure label="مانده">
            <MoneyText
              value={Math.max(0, money.contractFee - money.paid)}
              className={cn(money.contractFee > money.paid && 'text-amber-700 dark:text-amber-400')}
            />
          </ParticipantFigure>
        </dl>
        {!entry.exempt && (
          <FormField label="مبلغ این پرداخت" htmlFor={`${base}-amount`}>
            <MoneyInput
              id={`${base}-amount`}
              value={entry.amount}
              onChange={(amount) => setEntry((e) => ({ ...e, amount }))}
            />
          </FormField>
        )}
        {!entry.exempt && preview.ok && (
          <p className="rounded-xl bg-muted/50 p-3 text-sm leading-6">
            {'پس از ثبت: مجموع پرداختی '}
            <MoneyText value={preview.payload.amount_paid} className="font-semibold" />
            {` و وضعیت «${WORKSHOP_PAYMENT_STATUS_LABELS[preview.payload.payment_status]}» می‌شود.`}
          </p>
        )}
        <div className="flex items-center gap-3 rounded-xl border border-border p-3">
          <input
            id={`${base}-exempt`}
            type="checkbox"
            className="size-4 accent-primary"
            checked={entry.exempt}
            onChange={(event) => setEntry((e) => ({ ...e, exempt: event.target.checked }))}
          />
          <label htmlFor={`${base}-exempt`} className="text-sm font-medium">
            این شرکت‌کننده از پرداخت شهریه معاف است
          </label>
        </div>
        {money.paid > 0 && onOpenRefund && (
          <Button
            variant="outline"
            className="border-amber-400 text-amber-800 dark:text-amber-300"
            onClick={() => onOpenRefund(participant)}
          >
            ثبت بازپرداخت برای این شرکت‌کننده
          </Button>
        )}
      </form>
    </BottomSheet>
  );
}
