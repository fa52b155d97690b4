/*
 * Draws the two money blocks of a new booking, the discount and the upfront payment. Both are
 * controlled: texts and choices come in as props and each edit goes back through a callback, while
 * sums such as the payable and remaining amounts arrive already worked out. What the blocks decide
 * for themselves is which fields appear, judged from the mode, the payment method, the discount
 * and whether the fee is known. A field that disappears is not cleared here, so its value remains
 * with the parent.
 */
import { useId, type Ref } from 'react';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { cn } from '@/lib/cn';
import { normalizeDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import {
  BOOKING_PAYMENT_METHODS,
  BOOKING_PAYMENT_METHOD_LABELS,
  DISCOUNT_REASON_OTHER,
  PAYMENT_MODES,
  PAYMENT_MODE_LABELS,
  discountReasonChoices,
  type BookingPaymentMethod,
  type PaymentMode,
} from '@/scheduling/appointments/bookingOptions';
import { BookingChoiceGroup } from '@/scheduling/appointments/BookingChoiceGroup';

/**
 * Enforced by the input's maxLength, which stops further typing at 200 characters.
 */
export const DISCOUNT_REASON_TEXT_MAX = 200;

interface DiscountFieldsProps {
  on: boolean;
  onToggle: () => void;
  /**
   * Text and not a number, so that a half-typed or empty entry can be shown as it stands. The
   * discount prop carries the numeric value.
   */
  amountText: string;
  onAmountChange: (raw: string) => void;
  percentText: string;
  /**
   * Digits are normalized before the change is reported, so the parent receives the text after
   * normalizeDigits, not the raw keystrokes.
   */
  onPercentChange: (text: string) => void;
  reason: string;
  onReasonChange: (code: string) => void;
  reasonText: string;
  onReasonTextChange: (text: string) => void;
  /**
   * The reason is asked for when this is above 0, not merely when the discount is switched on.
   * Switching it on with an empty amount shows the two inputs but no reason yet, provided the
   * parent gives 0 for it.
   */
  discount: number;
  /**
   * Without a known fee there is nothing to subtract from, so the payable line is left out even
   * when a discount is entered.
   */
  feeKnown: boolean;
  payable: number;
}

/** A new booking's discount by amount or percent, with its reason. */
export function BookingDiscountFields(props: DiscountFieldsProps) {
  // Each block makes its own id prefix. Both have an input ending in "-amount", and the separate
  // prefixes keep their labels from pointing at the wrong one.
  const id = useId();
  const { on, discount, feeKnown } = props;
  return (
    <div className="flex flex-col gap-3">
      <Button variant="outline" size="sm" className="self-start" aria-pressed={on} onClick={props.onToggle}>
        {on ? 'بدون تخفیف' : 'تخفیف دارد'}
      </Button>
      {on && (
        <div className="grid grid-cols-[2fr_1fr] gap-3">
          <FormField label="مبلغ تخفیف (تومان)" htmlFor={`${id}-amount`}>
            <MoneyInput id={`${id}-amount`} value={props.amountText} onChange={props.onAmountChange} />
          </FormField>
          <FormField label="یا درصد" htmlFor={`${id}-percent`}>
            <Input
              id={`${id}-percent`}
              dir="ltr"
              inputMode="decimal"
              value={props.percentText}
              onChange={(event) => props.onPercentChange(normalizeDigits(event.target.value))}
            />
          </FormField>
        </div>
      )}
      {discount > 0 && feeKnown && (
        <p className="text-sm">{`قابل پرداخت پس از تخفیف: ${formatToman(props.payable)}`}</p>
      )}
      {discount > 0 && (
        <FormField label="دلیل تخفیف" htmlFor={`${id}-reason`} required>
          <select
            id={`${id}-reason`}
            className={INPUT_CLASSES}
            value={props.reason}
            onChange={(event) => props.onReasonChange(event.target.value)}
          >
            <option value="">انتخاب…</option>
            {discountReasonChoices().map((choice) => (
              <option key={choice.code} value={choice.code}>
                {choice.label}
              </option>
            ))}
          </select>
        </FormField>
      )}
      {discount > 0 && props.reason === DISCOUNT_REASON_OTHER && (
        <FormField label="توضیح دلیل" htmlFor={`${id}-reason-text`} required>
          <Input
            id={`${id}-reason-text`}
            maxLength={DISCOUNT_REASON_TEXT_MAX}
            value={props.reasonText}
            onChange={(event) => props.onReasonTextChange(event.target.value)}
          />
        </FormField>
      )}
    </div>
  );
}

interface PaymentBoxProps {
  mode: PaymentMode;
  onModeChange: (mode: PaymentMode) => void;
  amountText: string;
  onAmountChange: (raw: string) => void;
  /** Why the amount cannot be taken, shown beside it. */
  amountError?: string | null;
  /**
   * Gives the parent a handle on the amount input itself. It is taken out of the props below and
   * passed straight to MoneyInput.
   */
  amountRef?: Ref<HTMLInputElement>;
  /**
   * Shown for every mode except 'none'. Changing the mode does not reset it here.
   */
  method: BookingPaymentMethod;
  onMethodChange: (method: BookingPaymentMethod) => void;
  /**
   * Asked for only with the 'transfer' method and labelled optional. Going to another method hides
   * the field but leaves its text with the parent.
   */
  reference: string;
  onReferenceChange: (text: string) => void;
  /**
   * The fee row tests this for being above 0 and otherwise says that no fee is set; feeKnown is
   * used for the full-payment wording alone.
   */
  fee: number;
  feeKnown: boolean;
  paymentAmount: number;
  /**
   * What is still owed after the payment. Zero turns the figure green, and the paid-in-full note
   * also needs a payment above 0, so a booking with nothing to pay and nothing paid does not claim
   * a payment.
   */
  remaining: number;
}

/** What a new booking takes up front: in full, a deposit or nothing. */
export function BookingPaymentBox({ amountRef, ...props }: PaymentBoxProps) {
  const id = useId();
  const { mode, fee, feeKnown, paymentAmount, remaining } = props;
  // Chooses between the amount paid and the debt left. In 'full' mode with a known fee, a payment
  // of 500,000 and 0 remaining, this is true and the payment row shows 500,000. If 200,000
  // remained, or the mode were 'deposit', it would be false and the remaining row would appear
  // instead. A payment of 0 also falls to the remaining row.
  const paysWhole = mode === 'full' && feeKnown && remaining === 0 && paymentAmount > 0;
  return (
    <fieldset className="flex flex-col gap-3 rounded-2xl border border-border p-3">
      <legend className="px-1 text-sm font-semibold">پرداخت</legend>
      <BookingChoiceGroup
        label="حالت پرداخت"
        choices={PAYMENT_MODES}
        labels={PAYMENT_MODE_LABELS}
        value={mode}
        onChange={props.onModeChange}
      />
      {mode !== 'none' && (
        <>
          <FormField
            label={mode === 'deposit' ? 'مبلغ بیعانه (تومان)' : 'مبلغ (تومان)'}
            htmlFor={`${id}-amount`}
            error={props.amountError}
          >
            <MoneyInput
              id={`${id}-amount`}
              ref={amountRef}
              aria-invalid={props.amountError ? true : undefined}
              value={props.amountText}
              onChange={props.onAmountChange}
            />
          </FormField>
          <dl className="flex flex-col gap-1 rounded-xl bg-muted/50 p-3 text-sm">
            <div className="flex justify-between gap-2">
              <dt className="text-muted-foreground">تعرفه جلسه</dt>
              <dd>{fee > 0 ? formatToman(fee) : 'تعرفه تعیین‌نشده'}</dd>
            </div>
            {paysWhole ? (
              <div className="flex justify-between gap-2">
                <dt className="text-muted-foreground">مبلغ پرداخت</dt>
                <dd className="font-bold">
                  {formatToman(paymentAmount)}
                  <span className="block text-xs font-normal text-muted-foreground">
                    کل تعرفه پرداخت می‌شود
                  </span>
                </dd>
              </div>
            ) : (
              <div className="flex justify-between gap-2">
                <dt className="text-muted-foreground">مانده بدهی</dt>
                <dd className={cn('font-bold', remaining === 0 && 'text-emerald-700 dark:text-emerald-400')}>
                  {formatToman(remaining)}
                  {remaining === 0 && paymentAmount > 0 && (
                    <span className="block text-xs font-normal">پرداخت کامل</span>
                  )}
                </dd>
              </div>
            )}
          </dl>
          <BookingChoiceGroup
            label="روش پرداخت"
            choices={BOOKING_PAYMENT_METHODS}
            labels={BOOKING_PAYMENT_METHOD_LABELS}
            value={props.method}
            onChange={props.onMethodChange}
          />
          {props.method === 'transfer' && (
            <FormField label="شماره پیگیری (اختیاری)" htmlFor={`${id}-reference`}>
              <Input
                id={`${id}-reference`}
                dir="ltr"
                value={props.reference}
                onChange={(event) => props.onReferenceChange(normalizeDigits(event.target.value))}
              />
            </FormField>
          )}
        </>
      )}
    </fieldset>
  );
}
