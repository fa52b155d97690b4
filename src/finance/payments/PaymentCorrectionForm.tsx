/*
 * Renders the form that corrects a recorded payment and sends the change to the server. The fields
 * edit one draft object copied from the payment, and each render checks that draft against the
 * amount already refunded. The check drives the final amount, the warning and the save button
 * together. A valid submit combines the draft with the payment it came from; success shows a toast
 * and calls `onClose`, while a refusal keeps the draft for another try.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { PAYMENT_METHOD_LABELS, PAYMENT_METHODS, type Payment } from '@/finance/payment';
import { useUpdatePayment } from '@/finance/paymentQueries';
import {
  REFERENCE_MAX_LENGTH,
  paymentCorrectionBody,
  paymentCorrectionCheck,
  paymentCorrectionDraft,
  type PaymentCorrectionDraft,
} from '@/finance/payments/paymentCorrection';

interface PaymentCorrectionFormProps {
  payment: Payment;
  onClose: () => void;
}

/** Corrects a receipt against the version it was opened on; the dialog mounts it afresh per version. */
export function PaymentCorrectionForm({ payment, onClose }: PaymentCorrectionFormProps) {
  // Prefixes the input ids, so labels stay tied to their own fields even if two of these forms are
  // on the page.
  const id = useId();
  const update = useUpdatePayment();
  // The initializer runs on mount only. A newer `payment` prop would not reach the draft, yet the
  // check and the request body would read it, mixing old fields with new payment data. That is why
  // a new version needs a fresh mount.
  const [draft, setDraft] = useState<PaymentCorrectionDraft>(() => paymentCorrectionDraft(payment));
  // Merges into the latest draft and not the one captured by the render, so two changes in quick
  // succession do not undo each other.
  const set = (change: Partial<PaymentCorrectionDraft>) => setDraft((current) => ({ ...current, ...change }));
  // Derived on each render and not stored, so it cannot lag behind the draft. With 800,000
  // refunded, an amount of 900,000 less a discount of 200,000 leaves 700,000, which is not valid.
  const { final, valid } = paymentCorrectionCheck(draft, payment.refunded_amount);
  const { onSubmit, busy: saving } = useGuardedSubmit(() => {
    // Stops an invalid draft here too, not just at the disabled button. The null test also narrows
    // the date, which is why it is passed again after the spread below.
    if (!valid || draft.date === null) return;
    return update
      .mutateAsync({
        id: payment.id,
        payload: paymentCorrectionBody(payment, { ...draft, date: draft.date }),
      })
      .then(
        () => {
          toast.success('پرداخت اصلاح شد');
          onClose();
        },
        (error: unknown) => {
          // The error is consumed here and `onClose` is not called, so the typed values stay in
          // place, for instance after a version conflict.
          toast.error(getErrorMessage(error, 'اصلاح پرداخت انجام نشد'));
        },
      );
  });

  // The final amount is shown as at least 0, though the check works on the real figure: 100,000
  // less 200,000 displays 0 and still counts as invalid. `noValidate` turns off the browser's own
  // messages, leaving the alert and the disabled button to report problems.
  return (
    <form
      aria-label="اصلاح پرداخت"
      noValidate
      className="flex flex-col gap-3 rounded-xl border border-border p-3"
      onSubmit={onSubmit}
    >
      <p className="text-sm text-muted-foreground">
        مبلغ ثبت‌شده و تاریخ واقعی دریافت را اصلاح کنید. درصد سهم همین رسید حفظ می‌شود.
      </p>
      <div className="grid grid-cols-2 gap-3">
        <FormField label="مبلغ (تومان)" htmlFor={`${id}-amount`}>
          <MoneyInput
            id={`${id}-amount`}
            aria-label="مبلغ (تومان)"
            value={draft.amount}
            disabled={saving}
            onChange={(amount) => set({ amount })}
          />
        </FormField>
        <FormField label="تخفیف (تومان)" htmlFor={`${id}-discount`}>
          <MoneyInput
            id={`${id}-discount`}
            aria-label="تخفیف (تومان)"
            value={draft.discount}
            disabled={saving}
            onChange={(discount) => set({ discount })}
          />
        </FormField>
      </div>
      <FormField label="تاریخ واقعی دریافت">
        <JalaliDatePicker
          aria-label="تاریخ واقعی دریافت"
          value={draft.date}
          onChange={(date) => set({ date })}
        />
      </FormField>
      <FormField label="روش دریافت" htmlFor={`${id}-method`}>
        <select
          id={`${id}-method`}
          className={INPUT_CLASSES}
          value={draft.method}
          disabled={saving}
          onChange={(event) => set({ method: event.target.value })}
        >
          {PAYMENT_METHODS.map((method) => (
            <option key={method} value={method}>
              {PAYMENT_METHOD_LABELS[method]}
            </option>
          ))}
        </select>
      </FormField>
      <FormField label="شماره پیگیری" htmlFor={`${id}-reference`}>
        <Input
          id={`${id}-reference`}
          dir="ltr"
          autoComplete="off"
          maxLength={REFERENCE_MAX_LENGTH}
          value={draft.reference}
          disabled={saving}
          onChange={(event) => set({ reference: event.target.value })}
        />
      </FormField>
      <FormField label="توضیح اصلاح" htmlFor={`${id}-description`}>
        <Input
          id={`${id}-description`}
          value={draft.description}
          disabled={saving}
          onChange={(event) => set({ description: event.target.value })}
        />
      </FormField>
      <p className="text-sm font-medium">{`مبلغ نهایی: ${formatToman(Math.max(0, final))}`}</p>
      {!valid && (
        <p role="alert" className="text-sm text-destructive">
          مبلغ و تخفیف را بررسی کنید؛ مبلغ نهایی باید حداقل برابر عودت ثبت‌شده باشد.
        </p>
      )}
      <div className="flex gap-2">
        <Button type="submit" className="flex-1" busy={saving} disabled={!valid}>
          ذخیره اصلاح
        </Button>
        <Button variant="outline" className="flex-1" disabled={saving} onClick={onClose}>
          انصراف
        </Button>
      </div>
    </form>
  );
}
