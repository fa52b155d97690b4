/*
 * Keeps a refund entry in local state, checks it with `refundRefusal` and sends the body built by
 * `refundBody` through the workshop refund mutation. The entry is seeded from what the participant
 * has paid, and seeded again during render when the dialog opens or the participant or paid total
 * changes under it. A success shows a toast and asks the parent to close; a refusal or a failure
 * goes through `fail` and leaves the dialog open with its entry.
 */
import { useId, useState } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { FormField } from '@/components/FormField';
import { Input, INPUT_CLASSES } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { MoneyText } from '@/components/money/MoneyText';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { todayIso } from '@/lib/format/isoDate';
import { labelOrRaw } from '@/lib/format/labelOrRaw';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { newOperationId } from '@/lib/http/newOperationId';
import { haptic } from '@/lib/native/haptic';
import { toast } from '@/lib/toast';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import type { WorkshopParticipant, WorkshopRefundMethod } from '@/workshops/workshop';
import { WORKSHOP_PARTICIPANT_STATUS_LABELS, WORKSHOP_REFUND_METHODS } from '@/workshops/workshopLabels';
import { useCreateWorkshopRefund } from '@/workshops/workshopMutations';
import { ParticipantFigure } from '@/workshops/participants/ParticipantFigure';
import { refundBody, refundRefusal, type RefundEntry } from '@/workshops/payments/participantPayment';

/**
 * The parent owns `open`; the dialog only asks for a change through `onOpenChange`.
 * `participant.amount_paid` is both the preset amount and the upper limit of the refund.
 */
export interface ParticipantRefundDialogProps {
  workshopId: number;
  participant: WorkshopParticipant;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Where the focus goes at the close when the refund was opened as another dialog closed. */
  returnFocusTo?: HTMLElement | null;
}

/**
 * Applied by the input itself, so it counts the spaces that `refundBody` later trims.
 */
const DESCRIPTION_MAX = 500;

/**
 * The amount is text, as the field edits it: 800000 gives "800000", while 0 leaves the field
 * empty. Being a function, it reads today's date at each seeding.
 */
const freshEntry = (amountPaid: number): RefundEntry => ({
  amount: amountPaid > 0 ? String(amountPaid) : '',
  date: todayIso(),
  method: 'card',
  description: '',
});

/** Records a dated refund; one operation id per opening, kept across retries so the server sees one refund. */
export function ParticipantRefundDialog({
  workshopId,
  participant,
  open,
  onOpenChange,
  returnFocusTo,
}: ParticipantRefundDialogProps) {
  // The footer is handed to the sheet apart from the form, and this id is what links the two.
  const formId = useId();
  const base = useId();
  const refund = useCreateWorkshopRefund(workshopId);
  // A missing total counts as 0, and then every positive amount is refused as too high.
  const paid = participant.amount_paid ?? 0;
  const [entry, setEntry] = useState(() => freshEntry(paid));
  // Passed uncalled, so React runs it for the initial state and not on each render.
  const [operationId, setOperationId] = useState(newOperationId);
  const [error, setError] = useState<string | null>(null);

  // The props that the state was last seeded for. Setting state during render makes React render
  // again before it shows anything, so an old entry never appears under a new participant.
  // `setSeen` has to run whenever the condition holds, or the renders would repeat without end.
  const [seen, setSeen] = useState({ open, id: participant.id, paid });
  if (seen.open !== open || seen.id !== participant.id || seen.paid !== paid) {
    setSeen({ open, id: participant.id, paid });
    // A close only updates `seen`; the entry and the error stay until the next opening replaces
    // them.
    if (open) {
      // When only the paid total changes, the id stays while the entry is seeded anew: a total
      // going from 800,000 to 500,000 presets 500000 under the same id.
      if (seen.open !== open || seen.id !== participant.id) setOperationId(newOperationId());
      setEntry(freshEntry(paid));
      setError(null);
    }
  }

  // The type parameter ties each key to its own value type, and the updater form keeps two edits
  // made before a render from overwriting each other.
  const set = <K extends keyof RefundEntry>(key: K, value: RefundEntry[K]) =>
    setEntry((e) => ({ ...e, [key]: value }));

  const fail = (message: string) => {
    setError(message);
    toast.error(message);
  };

  // The handler returns the mutation's promise to the guard, or undefined after a refusal, when
  // nothing was sent.
  const { onSubmit, busy } = useGuardedSubmit(() => {
    // Clears the message of the previous attempt, so a banner seen afterwards belongs to this one.
    setError(null);
    // With 800,000 paid, "900000" is refused here and the mutation is never called; "800000"
    // passes, as the limit is inclusive.
    const refused = refundRefusal(entry.amount, paid);
    if (refused) return fail(refused);
    // Both outcomes are handled in one `then`, so the returned promise also resolves after a
    // failed request.
    return refund
      .mutateAsync({ participantId: participant.id, payload: refundBody(operationId, entry, todayIso()) })
      .then(
        () => {
          haptic('success');
          toast.success('بازپرداخت با موفقیت ثبت شد');
          // The operation id is not renewed here; the next opening does that.
          onOpenChange(false);
        },
        (failure: unknown) => {
          haptic('error');
          // The entry and the operation id are untouched, so another submit repeats the request
          // under the same id.
          fail(getErrorMessage(failure, 'ثبت بازپرداخت ناموفق بود'));
        },
      );
  });

  // The form is `noValidate`, so the browser's own checks do not stop a submit and the refusal
  // messages come from the handler above.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="ثبت بازپرداخت"
      description={participant.full_name}
      returnFocusTo={returnFocusTo}
      footer={
        <SheetFormFooter
          formId={formId}
          submitLabel="ثبت بازپرداخت"
          busy={busy}
          onCancel={() => onOpenChange(false)}
        />
      }
    >
      <form id={formId} noValidate className="flex flex-col gap-4 pb-4" onSubmit={onSubmit}>
        <dl className="grid grid-cols-2 gap-2 text-center">
          <ParticipantFigure label="کل مبلغ پرداختی">
            <MoneyText value={paid} className="text-emerald-700 dark:text-emerald-400" />
          </ParticipantFigure>
          <ParticipantFigure label="وضعیت فعلی">
            {labelOrRaw(WORKSHOP_PARTICIPANT_STATUS_LABELS, participant.status)}
          </ParticipantFigure>
        </dl>
        {error && (
          <p
            role="alert"
            className="rounded-xl border border-destructive/40 bg-destructive/10 p-3 text-sm text-destructive"
          >
            {error}
          </p>
        )}
        <FormField label="مبلغ بازپرداخت (تومان)" htmlFor={`${base}-amount`} required>
          <MoneyInput
            id={`${base}-amount`}
            value={entry.amount}
            onChange={(amount) => set('amount', amount)}
          />
        </FormField>
        <FormField label="تاریخ بازپرداخت" htmlFor={`${base}-date`}>
          {/* Clearing the picker keeps the date it had. */}
          <JalaliDatePicker
            id={`${base}-date`}
            value={entry.date}
            onChange={(date) => date && set('date', date)}
          />
        </FormField>
        <FormField label="روش بازپرداخت" htmlFor={`${base}-method`}>
          <select
            id={`${base}-method`}
            value={entry.method}
            onChange={(event) => set('method', event.target.value as WorkshopRefundMethod)}
            className={INPUT_CLASSES}
          >
            {WORKSHOP_REFUND_METHODS.map(({ key, label }) => (
              <option key={key} value={key}>
                {label}
              </option>
            ))}
          </select>
        </FormField>
        <FormField label="توضیحات (اختیاری)" htmlFor={`${base}-description`}>
          <Input
            id={`${base}-description`}
            placeholder="علت یا شماره پیگیری بازپرداخت..."
            maxLength={DESCRIPTION_MAX}
            value={entry.description}
            onChange={(event) => set('description', event.target.value)}
          />
        </FormField>
      </form>
    </BottomSheet>
  );
}
