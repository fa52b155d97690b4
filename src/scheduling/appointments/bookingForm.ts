import type { IsoDate } from '@/lib/format/isoDate';
import { formatToman, type TomanAmount } from '@/lib/format/money';
import type {
  Appointment,
  AppointmentPaymentBody,
  AppointmentWriteBody,
  RegisteredBy,
} from '@/scheduling/appointment';
import type { AppointmentType } from '@/scheduling/bookingStatus';
import { parsePositiveAmount, suggestDeposit } from '@/scheduling/appointments/bookingArithmetic';
import {
  DISCOUNT_REASON_OTHER,
  type BookingPaymentMethod,
  type PaymentMode,
} from '@/scheduling/appointments/bookingOptions';
import { addMinutesToClock } from '@/clinic/sessionLength';

/** What the booking form holds when it is saved. */
export interface BookingFormValues {
  clientId: number | null;
  therapistId: number | null;
  roomId: number | null;
  date: IsoDate;
  /** HH:MM */
  start: string;
  end: string;
  appointmentType: AppointmentType;
  notes: string;
  serviceKey: string;
  /** a service of that key exists for the chosen therapist (or was recorded) */
  hasCurrentService: boolean;
  registeredBy: RegisteredBy | null;
  discount: TomanAmount;
  discountPercentText: string;
  discountReason: string;
  discountReasonText: string;
}

/** The first gap that stops a save, as its toast text; null when the form may be sent. */
export function bookingSaveProblem(
  values: Pick<
    BookingFormValues,
    'clientId' | 'therapistId' | 'start' | 'end' | 'discount' | 'discountReason' | 'discountReasonText'
  >,
  payment: { paysUpFront: boolean; amount: TomanAmount },
): string | null {
  if (!values.clientId) return 'مراجع را انتخاب کنید';
  if (!values.therapistId) return 'درمانگر را انتخاب کنید';
  if (!(values.start < values.end)) return 'زمان پایان باید بعد از شروع باشد';
  if (values.discount > 0) {
    if (!values.discountReason) return 'برای ثبت تخفیف، دلیل را انتخاب کنید';
    if (values.discountReason === DISCOUNT_REASON_OTHER && !values.discountReasonText.trim())
      return 'برای دلیل «سایر»، نوشتن توضیح الزامی است';
  }
  if (payment.paysUpFront && payment.amount < 1) return 'مبلغ پرداخت را وارد کنید';
  return null;
}

/**
 * The create or update body. An update carries the loaded `version` and only the service key or
 * share basis that changed; discounts are set at booking time only, so an update never sends them.
 */
export function buildAppointmentBody(
  values: BookingFormValues & { clientId: number; therapistId: number },
  loaded?: Appointment,
): AppointmentWriteBody {
  const body: AppointmentWriteBody = {
    client_id: values.clientId,
    therapist_id: values.therapistId,
    room_id: values.roomId,
    appointment_date: values.date,
    start_time: `${values.start}:00`,
    end_time: `${values.end}:00`,
    appointment_type: values.appointmentType,
    notes: values.notes.trim() || null,
  };
  const loadedKey = loaded?.therapy_service?.key ?? 'default';
  if (
    (values.hasCurrentService && !loaded) ||
    (loaded && (values.serviceKey !== loadedKey || values.therapistId !== loaded.therapist_id))
  )
    body.therapy_service_key = values.serviceKey;
  if (values.registeredBy && (!loaded || values.registeredBy !== (loaded.registered_by ?? 'clinic')))
    body.registered_by = values.registeredBy;
  if (!loaded && values.discount > 0) {
    const percent = Number(values.discountPercentText);
    body.discount_amount = values.discount;
    body.discount_percent = values.discountPercentText.trim() && percent ? percent : null;
    body.discount_reason_code = values.discountReason;
    body.discount_reason_text =
      values.discountReason === DISCOUNT_REASON_OTHER ? values.discountReasonText.trim() : null;
  }
  if (loaded && typeof loaded.version === 'number') body.expected_version = loaded.version;
  return body;
}

/** The money a new booking works out from its fee, discount and payment fields. */
export function bookingMoney(input: {
  fee: TomanAmount;
  discountOn: boolean;
  discountText: string;
  mode: PaymentMode;
  amountText: string;
}) {
  const feeKnown = input.fee > 0;
  const typed = input.discountOn ? parsePositiveAmount(input.discountText) : 0;
  const discount = feeKnown ? Math.min(typed, input.fee) : typed;
  const payable = Math.max(0, input.fee - discount);
  const paymentAmount = input.mode === 'none' ? 0 : parsePositiveAmount(input.amountText);
  return {
    feeKnown,
    discount,
    payable,
    paymentAmount,
    remaining: Math.max(0, payable - paymentAmount),
    paymentStatus: paymentAmount >= payable && payable > 0 ? ('completed' as const) : ('partial' as const),
  };
}

/**
 * The sentence shown beside the amount of an up-front payment larger than what the booking costs;
 * null when it fits, or when the fee is unknown and nothing bounds it.
 */
export function paymentAboveDue(input: {
  paysUpFront: boolean;
  feeKnown: boolean;
  payable: TomanAmount;
  amount: TomanAmount;
}): string | null {
  if (!input.paysUpFront || !input.feeKnown || input.amount <= input.payable) return null;
  return `مبلغ پرداخت بیشتر از مبلغ قابل پرداخت این نوبت (${formatToman(input.payable)}) است`;
}

/** A booking pays up front unless it is taken by a clinician, is an edit, has no payment or is free. */
export function paysUpFront(input: {
  therapistLike: boolean;
  editing: boolean;
  mode: PaymentMode;
  feeKnown: boolean;
  payable: TomanAmount;
}): boolean {
  return (
    !input.therapistLike &&
    !input.editing &&
    input.mode !== 'none' &&
    !(input.feeKnown && input.payable === 0)
  );
}

export function buildBookingPaymentBody(input: {
  amount: TomanAmount;
  method: BookingPaymentMethod;
  status: 'completed' | 'partial';
  mode: Exclude<PaymentMode, 'none'>;
  reference: string;
}): AppointmentPaymentBody {
  const body: AppointmentPaymentBody = {
    amount: input.amount,
    payment_method: input.method,
    status: input.status,
    payment_type: input.mode === 'deposit' ? 'deposit' : 'session',
  };
  const reference = input.reference.trim();
  if (input.method === 'transfer' && reference) body.reference_number = reference;
  return body;
}

/**
 * The end the form should move to, or null to leave it: the end follows the start by the session
 * length while unlocked, except on an appointment still with its own therapist and service.
 */
export function followingEnd(input: {
  therapistId: number | null;
  endLocked: boolean;
  keepsOwnService: boolean;
  start: string;
  sessionLength: number;
}): string | null {
  if (!input.therapistId || input.endLocked || input.keepsOwnService) return null;
  return addMinutesToClock(input.start, input.sessionLength);
}

/** The payment amount text after a change of mode, payable, therapist or times. */
export function prefilledPaymentAmount(input: {
  mode: PaymentMode;
  feeKnown: boolean;
  payable: TomanAmount;
  typedByHand: boolean;
  current: string;
}): string {
  if (input.mode === 'none') return '';
  if (!input.feeKnown || input.typedByHand) return input.current;
  return String(input.mode === 'deposit' ? suggestDeposit(input.payable) : input.payable);
}

/** The first gap that stops a refund, as its toast text. */
export function refundProblem(amountText: string, refundable: TomanAmount, reason: string): string | null {
  const amount = parsePositiveAmount(amountText);
  if (amount < 1) return 'مبلغ عودت را وارد کنید';
  if (amount > refundable) return 'مبلغ عودت بیشتر از قابل بازپرداخت است';
  if (!reason.trim()) return 'ثبت دلیل عودت الزامی است';
  return null;
}
