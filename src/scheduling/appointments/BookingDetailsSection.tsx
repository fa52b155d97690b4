/*
 * Lays out the booking's remaining fields and wires the money fields, the refund offer and the
 * discount notices to the form and status hooks. Values come from those hooks, and this component
 * stores nothing itself; its own work is in the handlers, which keep linked values in step, such
 * as a percent with its amount. The discount and payment boxes depend on view.takesMoney, while
 * the package badge and the recorded discount need a loaded appointment.
 */
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { formatToman } from '@/lib/format/money';
import type { RegisteredBy } from '@/scheduling/appointment';
import { BookingDiscountFields, BookingPaymentBox } from '@/scheduling/appointments/BookingMoneyFields';
import { discountAmountFromPercent } from '@/scheduling/appointments/bookingArithmetic';
import type { BookingDialogView } from '@/scheduling/appointments/bookingDialogView';
import { RefundOfferPanel } from '@/scheduling/appointments/RefundOfferPanel';
import type { BookingForm } from '@/scheduling/appointments/useBookingForm';
import type { BookingStatusActions } from '@/scheduling/appointments/useBookingStatusActions';
import { APPOINTMENT_TYPES, APPOINTMENT_TYPE_LABELS, type AppointmentType } from '@/scheduling/bookingStatus';
import { SessionPackageBadge } from '@/scheduling/sessions/SessionPackageBadge';

interface BookingDetailsSectionProps {
  id: string;
  form: BookingForm;
  actions: BookingStatusActions;
  view: BookingDialogView;
  /**
   * Called when the refund offer is skipped; submitting the refund goes through
   * actions.submitRefund instead.
   */
  close: () => void;
}

/** The booking's type, note and share basis; a new booking's discount and payment; an opened one's refund offer. */
export function BookingDetailsSection({ id, form, actions, view, close }: BookingDetailsSectionProps) {
  // A registeredBy that is null or undefined means no basis has been picked. The select then shows
  // 'therapist' for a therapist-like view and 'clinic' otherwise, but that default is display
  // only: the form is written to when the user makes a change.
  const {
    loaded,
    appointmentType,
    setAppointmentType,
    notes,
    setNotes,
    moreOpen,
    setMoreOpen,
    registeredBy,
    setRegisteredBy,
    discountOn,
    toggleDiscount,
    discountAmountShown,
    setDiscountText,
    setLastTyped,
    percentShown,
    setPercentText,
    fee,
    discountReason,
    setDiscountReason,
    discountReasonText,
    setDiscountReasonText,
    money,
    overpaid,
    paymentField,
    mode,
    setMode,
    setTypedByHand,
    amountText,
    setAmountText,
    method,
    setMethod,
    reference,
    setReference,
  } = form;
  // Edits to the offer replace it with a copy that differs in one field, so its kind and payment
  // stay as they were while the amount or the reason is typed.
  const { offer, setOffer, submitRefund } = actions;
  // With nothing loaded this is 0, and the discount line at the bottom is drawn only above 0, so
  // it stays hidden for a new booking and for an appointment without a discount.
  const discountAmount = loaded?.discount_amount ?? 0;
  return (
    <FormSection title="جزئیات">
      <FormField label="نوع نوبت" htmlFor={`${id}-type`}>
        <select
          id={`${id}-type`}
          className={INPUT_CLASSES}
          value={appointmentType}
          onChange={(event) => setAppointmentType(event.target.value as AppointmentType)}
        >
          {APPOINTMENT_TYPES.map((type) => (
            <option key={type} value={type}>
              {APPOINTMENT_TYPE_LABELS[type]}
            </option>
          ))}
        </select>
      </FormField>
      <FormField label="یادداشت" htmlFor={`${id}-notes`}>
        <Input id={`${id}-notes`} value={notes} onChange={(event) => setNotes(event.target.value)} />
      </FormField>
      <CollapsibleSection title="گزینه‌های بیشتر" open={moreOpen} onOpenChange={setMoreOpen}>
        <div className="px-4 pb-4">
          <FormField
            label="مبنای سهم کلینیک"
            htmlFor={`${id}-basis`}
            hint="سهم‌ها طبق قرارداد درمانگر محاسبه می‌شوند. اگر نرخ دوم تعریف نشده باشد، نرخ اول اعمال می‌شود."
          >
            <select
              id={`${id}-basis`}
              className={INPUT_CLASSES}
              value={registeredBy ?? (view.therapistLike ? 'therapist' : 'clinic')}
              onChange={(event) => setRegisteredBy(event.target.value as RegisteredBy)}
            >
              <option value="clinic">نرخ اول — مراجع کلینیک</option>
              <option value="therapist">نرخ دوم — مراجع شخصی درمانگر</option>
            </select>
          </FormField>
        </div>
      </CollapsibleSection>
      {view.takesMoney && (
        <BookingDiscountFields
          on={discountOn}
          onToggle={toggleDiscount}
          amountText={discountAmountShown}
          onAmountChange={(raw) => {
            // The raw text goes into the form, but the input displays discountAmountShown, which
            // the form supplies separately.
            setDiscountText(raw);
            // Amount and percent describe the same discount, so the form is told which of them the
            // user typed last.
            setLastTyped('amount');
          }}
          percentText={percentShown}
          onPercentChange={(text) => {
            setPercentText(text);
            setLastTyped('percent');
            // A percent needs a fee to become an amount. With a fee of 0 the result is null and
            // the amount text is left alone; the same happens when discountAmountFromPercent
            // returns null. In both cases the percent itself is already stored.
            const follows = fee > 0 ? discountAmountFromPercent(text, fee) : null;
            if (follows !== null) setDiscountText(follows);
          }}
          reason={discountReason}
          onReasonChange={(code) => {
            // Leaving 'other' drops the free-text explanation, so text written for one reason does
            // not linger behind another. Choosing 'other' again starts from an empty field.
            setDiscountReason(code);
            if (code !== 'other') setDiscountReasonText('');
          }}
          reasonText={discountReasonText}
          onReasonTextChange={setDiscountReasonText}
          discount={money.discount}
          feeKnown={money.feeKnown}
          payable={money.payable}
        />
      )}
      {view.takesMoney && (
        <BookingPaymentBox
          mode={mode}
          onModeChange={(next) => {
            // Choosing a mode ends the hold of a hand-typed amount. BookingChoiceGroup reports a
            // click as well as a value change, so one press can run this twice, and a press of the
            // current mode runs it too; the handler must therefore only set values, never toggle
            // them.
            setTypedByHand(false);
            setMode(next);
          }}
          amountText={amountText}
          onAmountChange={(raw) => {
            // Marks the amount as the user's own. The mark stays until a payment mode is pressed.
            setTypedByHand(true);
            setAmountText(raw);
          }}
          amountError={overpaid}
          amountRef={paymentField}
          method={method}
          onMethodChange={setMethod}
          reference={reference}
          onReferenceChange={setReference}
          fee={fee}
          feeKnown={money.feeKnown}
          paymentAmount={money.paymentAmount}
          remaining={money.remaining}
        />
      )}
      {loaded && <SessionPackageBadge item={loaded} />}
      {offer && (
        <RefundOfferPanel
          kind={offer.kind}
          refundable={offer.payment.refundable_amount}
          amountText={offer.amountText}
          onAmountChange={(amountText) => setOffer({ ...offer, amountText })}
          reason={offer.reason}
          onReasonChange={(reason) => setOffer({ ...offer, reason })}
          onSkip={() => {
            // The offer is cleared before closing, so no refund is submitted and the sheet does
            // not keep it while it goes away.
            setOffer(null);
            close();
          }}
          onSubmit={submitRefund}
        />
      )}
      {loaded?.discount_reason_code === 'package' && (
        <p className="text-sm text-muted-foreground">
          تعرفه و تخفیف این جلسه هنگام فروش پکیج ثبت شده و ثابت است.
        </p>
      )}
      {loaded && view.discountBadge && discountAmount > 0 && (
        <p className="flex justify-between gap-2 text-sm">
          <span>
            تخفیف
            {loaded.discount_reason_display ? ` · ${loaded.discount_reason_display}` : ''}
          </span>
          <span>{formatToman(discountAmount)}</span>
        </p>
      )}
    </FormSection>
  );
}
