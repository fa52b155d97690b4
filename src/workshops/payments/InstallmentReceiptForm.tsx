/*
 * Collects the amount, date, method and target instalment of one payment against an existing plan.
 * It holds no state of its own: every field shows a value from the receipt prop and reports its
 * edit as a one-field patch, which the parent has to merge into the draft. Pressing the button
 * calls onReceive without arguments, so the parent works from the draft it already holds.
 */
import { Button } from '@/components/Button';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import type { WorkshopInstallmentPlan } from '@/workshops/installments/installment';
import {
  allocationOptions,
  RECEIPT_PAYMENT_METHODS,
  type ReceiptEntry,
} from '@/workshops/installments/installmentPlan';

export interface InstallmentReceiptFormProps {
  /** Prefix of the field ids. */
  base: string;
  /**
   * Supplies the choices of the allocation list and the remainder that decides whether a receipt
   * can be entered.
   */
  plan: WorkshopInstallmentPlan;
  /**
   * The draft being edited, not a stored receipt.
   */
  receipt: ReceiptEntry;
  /**
   * Passed to the date picker alone; the other fields and the button rely on an enclosing disabled
   * fieldset while a write runs.
   */
  busy: boolean;
  /** False when the server refuses receipts to this user. */
  canReceive: boolean;
  /**
   * Receives just the changed field, for example { amount } after typing in the amount, so the
   * other fields must be kept by the receiver.
   */
  onChange: (patch: Partial<ReceiptEntry>) => void;
  onReceive: () => void;
}

/** The entry of a payment received against the plan, allocated to one instalment or the oldest unpaid. */
export function InstallmentReceiptForm({
  base,
  plan,
  receipt,
  busy,
  canReceive,
  onChange,
  onReceive,
}: InstallmentReceiptFormProps) {
  // A picker that reports no date is stored as a string, which keeps paid_on free of null. The
  // method select needs a cast because the DOM types its value as a plain string; its options come
  // from RECEIPT_PAYMENT_METHODS, so the value is one of those keys. The button is disabled once
  // plan.remaining is exactly 0 or canReceive is false.
  return (
    <>
      <div className="grid gap-2 sm:grid-cols-2">
        <FormField label="مبلغ این پرداخت" htmlFor={`${base}-receipt-amount`}>
          <MoneyInput
            id={`${base}-receipt-amount`}
            value={receipt.amount}
            onChange={(amount) => onChange({ amount })}
          />
        </FormField>
        <FormField label="تاریخ دریافت" htmlFor={`${base}-receipt-date`}>
          <JalaliDatePicker
            id={`${base}-receipt-date`}
            aria-label="تاریخ دریافت وجه"
            value={receipt.paid_on}
            disabled={busy}
            onChange={(date) => onChange({ paid_on: date ?? '' })}
          />
        </FormField>
        <FormField label="روش پرداخت" htmlFor={`${base}-receipt-method`}>
          <select
            id={`${base}-receipt-method`}
            className={INPUT_CLASSES}
            value={receipt.payment_method}
            onChange={(event) =>
              onChange({ payment_method: event.target.value as ReceiptEntry['payment_method'] })
            }
          >
            {RECEIPT_PAYMENT_METHODS.map(({ key: value, label }) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </FormField>
        <FormField label="تخصیص پرداخت" htmlFor={`${base}-receipt-target`}>
          <select
            id={`${base}-receipt-target`}
            className={INPUT_CLASSES}
            value={receipt.installment_id}
            onChange={(event) => onChange({ installment_id: event.target.value })}
          >
            <option value="">از قدیمی‌ترین قسط پرداخت‌نشده</option>
            {allocationOptions(plan).map(({ value, label }) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </FormField>
      </div>
      <Button className="self-start" disabled={plan.remaining === 0 || !canReceive} onClick={onReceive}>
        ثبت رسید پرداخت
      </Button>
    </>
  );
}
