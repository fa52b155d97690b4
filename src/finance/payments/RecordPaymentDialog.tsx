/*
 * Lets a user enter a client's payment and sends it to the server as a new payment. All fields
 * live in one draft, with the money kept as typed text. Each render derives the summary box from
 * that draft, and submitting builds the request body from it. Both go through
 * recordPaymentSummary, so the discount shown is the discount sent. A gap in the draft ends in a
 * toast without a request; otherwise the create mutation runs, and its outcome decides whether the
 * sheet closes.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { formatPercent } from '@/lib/format/formatNumber';
import { todayIso } from '@/lib/format/isoDate';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { BookingClientField } from '@/scheduling/appointments/BookingClientField';
import {
  PAYMENT_METHOD_LABELS,
  PAYMENT_METHODS,
  PAYMENT_TYPE_LABELS,
  type PaymentMethod,
} from '@/finance/payment';
import { useCreatePayment } from '@/finance/paymentQueries';
import { TherapistSelect } from '@/finance/payments/TherapistSelect';
import {
  RECORD_PAYMENT_TYPES,
  recordPaymentBody,
  recordPaymentDraft,
  recordPaymentSummary,
  type RecordPaymentDraft,
  type RecordPaymentType,
} from '@/finance/payments/recordPayment';

interface RecordPaymentDialogProps {
  open: boolean;
  /**
   * The caller owns the open state. The dialog only asks to be closed through this callback, on
   * cancel and after a successful save.
   */
  onOpenChange: (open: boolean) => void;
  /**
   * Read once, when the draft is first built. Passing another client to a dialog that is already
   * mounted does not change the draft.
   */
  initialClient?: { id: number; name: string };
}

/** Records a receipt of money from a client; mounted afresh for each opening. */
export function RecordPaymentDialog({ open, onOpenChange, initialClient }: RecordPaymentDialogProps) {
  // Prefix for the field ids, so that labels find their inputs even with a second instance on the
  // page. The footer is passed to the sheet separately from the form, and the shared `${id}-form`
  // is what connects the two.
  const id = useId();
  const create = useCreatePayment();
  // The initializer runs only on mount, which is why each opening needs a fresh mount: a reused
  // instance would still hold the last payment's amount and client. The date is fixed at that
  // moment too, so a dialog left open past midnight keeps the earlier day until the user changes
  // it.
  const [draft, setDraft] = useState<RecordPaymentDraft>(() =>
    recordPaymentDraft(todayIso(), initialClient ?? null),
  );
  // Merges into the latest draft, not the one captured by this render, so two changes made before
  // the next render both survive.
  const set = (change: Partial<RecordPaymentDraft>) => setDraft((current) => ({ ...current, ...change }));
  // Derived instead of stored, so it cannot drift from the typed texts. With amount 500000 and
  // discount 900000 it gives discount 500000, final 0, 100 percent and capped true, which brings
  // up the hint under the discount. The draft still holds 900000, so raising the amount to 1000000
  // applies the full discount again.
  const summary = recordPaymentSummary(draft.amount, draft.discount);

  const { onSubmit, busy } = useGuardedSubmit(() => {
    const result = recordPaymentBody(draft);
    // The form is noValidate, so the browser does not stop on empty fields and a gap is reported
    // here. Returning early leaves the sheet open with the draft intact.
    if (!result.ok) {
      toast.error(result.message);
      return;
    }
    // Passing both handlers to one then keeps the error branch for the request alone: an exception
    // while closing would not be reported as a failed payment. The promise handed back to the
    // guard also resolves after a failed request, because the second handler deals with the
    // rejection.
    return create.mutateAsync(result.body).then(
      () => {
        haptic('success');
        toast.success('پرداخت ثبت شد');
        onOpenChange(false);
      },
      (error: unknown) => {
        // The sheet is not closed here, so the typed values stay available for another attempt.
        haptic('error');
        toast.error(getErrorMessage(error, 'ثبت پرداخت ناموفق بود'));
      },
    );
  });

  // The casts on the two selects rest on their options being rendered from PAYMENT_METHODS and
  // RECORD_PAYMENT_TYPES, since the DOM hands back plain strings.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="ثبت پرداخت"
      footer={
        <SheetFormFooter
          formId={`${id}-form`}
          busy={busy}
          submitLabel="ثبت پرداخت"
          onCancel={() => onOpenChange(false)}
        />
      }
    >
      <form id={`${id}-form`} noValidate className="flex flex-col gap-4 pb-4" onSubmit={onSubmit}>
        <FormField label="مراجع" htmlFor={`${id}-client`} required>
          <BookingClientField
            id={`${id}-client`}
            client={draft.client}
            onChange={(client) => set({ client })}
            readOnly={false}
            offerNewClient={false}
          />
        </FormField>
        <FormField label="درمانگر (اختیاری)" htmlFor={`${id}-therapist`}>
          <TherapistSelect
            id={`${id}-therapist`}
            emptyLabel="بدون درمانگر"
            value={draft.therapistId}
            onChange={(therapistId) => set({ therapistId })}
          />
        </FormField>
        <div className="grid grid-cols-2 gap-3">
          <FormField label="مبلغ" htmlFor={`${id}-amount`} required>
            <MoneyInput id={`${id}-amount`} value={draft.amount} onChange={(amount) => set({ amount })} />
          </FormField>
          <FormField
            label="تخفیف"
            htmlFor={`${id}-discount`}
            hint={summary.capped ? 'تخفیف بیش از مبلغ بود و به کل مبلغ محدود شد' : undefined}
          >
            <MoneyInput
              id={`${id}-discount`}
              value={draft.discount}
              onChange={(discount) => set({ discount })}
            />
          </FormField>
        </div>
        <div className="grid grid-cols-2 gap-3">
          <FormField label="روش پرداخت" htmlFor={`${id}-method`}>
            <select
              id={`${id}-method`}
              className={INPUT_CLASSES}
              value={draft.method}
              onChange={(event) => set({ method: event.target.value as PaymentMethod })}
            >
              {PAYMENT_METHODS.map((method) => (
                <option key={method} value={method}>
                  {PAYMENT_METHOD_LABELS[method]}
                </option>
              ))}
            </select>
          </FormField>
          <FormField label="نوع پرداخت" htmlFor={`${id}-type`}>
            <select
              id={`${id}-type`}
              className={INPUT_CLASSES}
              value={draft.type}
              onChange={(event) => set({ type: event.target.value as RecordPaymentType })}
            >
              {RECORD_PAYMENT_TYPES.map((type) => (
                <option key={type} value={type}>
                  {PAYMENT_TYPE_LABELS[type]}
                </option>
              ))}
            </select>
          </FormField>
        </div>
        <dl aria-label="خلاصه پرداخت" className="flex flex-col gap-2 rounded-xl bg-muted p-3 text-sm">
          <div className="flex justify-between gap-3">
            <dt className="text-muted-foreground">مبلغ</dt>
            <dd className="tabular-nums">{formatToman(summary.amount)}</dd>
          </div>
          <div className="flex justify-between gap-3">
            <dt className="text-muted-foreground">{`تخفیف (${formatPercent(summary.percent)})`}</dt>
            <dd className="tabular-nums">{`−${formatToman(summary.discount)}`}</dd>
          </div>
          <div className="flex justify-between gap-3 border-t border-border pt-2">
            <dt className="font-medium">مبلغ نهایی</dt>
            <dd className="font-bold text-primary tabular-nums">{formatToman(summary.final)}</dd>
          </div>
        </dl>
        <FormField label="تاریخ پرداخت" required>
          <JalaliDatePicker aria-label="تاریخ پرداخت" value={draft.date} onChange={(date) => set({ date })} />
        </FormField>
        <FormField label="شماره مرجع" htmlFor={`${id}-reference`}>
          <Input
            id={`${id}-reference`}
            dir="ltr"
            autoComplete="off"
            value={draft.reference}
            onChange={(event) => set({ reference: event.target.value })}
          />
        </FormField>
        <FormField label="توضیحات" htmlFor={`${id}-description`}>
          <Input
            id={`${id}-description`}
            value={draft.description}
            onChange={(event) => set({ description: event.target.value })}
          />
        </FormField>
      </form>
    </BottomSheet>
  );
}
