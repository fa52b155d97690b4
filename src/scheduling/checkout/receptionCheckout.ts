/*
 * Turns the reception form that closes an appointment into one status-change request. The form
 * lives in a `CheckoutState` that changes through `checkoutReducer`. `checkoutFigures` derives the
 * money from that state and the loaded appointment, payments and sessions, and the breakdown, the
 * refund choices, the submit check and the request all read those figures instead of parsing the
 * fields again. Run `checkoutProblem` first and build the request only when it returns null,
 * because `checkoutRequest` converts the extra rows without validating them. `checkoutAttempt`
 * then supplies the operation id that the request type leaves out.
 */
import { normalizeDigits, toPersianDigits } from '@/lib/format/digits';
import { formatToman, type TomanAmount } from '@/lib/format/money';
import { newOperationId } from '@/lib/http/newOperationId';
import type { Payment } from '@/finance/payment';
import type { Appointment, CancelMoneyChoice } from '@/scheduling/appointment';
import type { ChangeAppointmentStatusVariables } from '@/scheduling/appointmentQueries';
import {
  CANCEL_PENALTY_SHARE,
  TARIFF_BASIS_MINUTES,
  overtimeCharge,
  parsePositiveAmount,
  settleAmount,
} from '@/scheduling/appointments/bookingArithmetic';
import {
  DISCOUNT_REASON_OTHER,
  DISCOUNT_REASON_PACKAGE,
  type BookingPaymentMethod,
} from '@/scheduling/appointments/bookingOptions';
import type { Session } from '@/scheduling/session';
import { validateExtraService } from '@/scheduling/sessions/sessionSheetRules';

/**
 * Source of both the `CheckoutStatus` type and the runtime check in `isCheckoutStatus`. A status
 * added here also needs a label below, and without its own branch in `checkoutRequest` it sends
 * just the id, the status and the version.
 */
export const CHECKOUT_STATUSES = ['confirmed', 'completed', 'no_show', 'cancelled'] as const;

export type CheckoutStatus = (typeof CHECKOUT_STATUSES)[number];

/** The wording of the checkout's status buttons. */
export const CHECKOUT_STATUS_LABELS: Readonly<Record<CheckoutStatus, string>> = {
  confirmed: 'تأیید',
  completed: 'انجام شد',
  no_show: 'عدم حضور',
  cancelled: 'لغو',
};

/** Only this many payments of the appointment are asked for and counted. */
export const CHECKOUT_PAYMENTS_PAGE_SIZE = 50;

/**
 * Null and undefined become an empty string, which is not in the list, so they give false. The
 * cast widens the tuple because `includes` on literal types would not accept an arbitrary string.
 */
export function isCheckoutStatus(status: string | null | undefined): status is CheckoutStatus {
  return (CHECKOUT_STATUSES as readonly string[]).includes(status ?? '');
}

/**
 * Also narrows the type; a status not chosen yet (null) gives false.
 */
export const endsWithMoneyBack = (status: CheckoutStatus | null): status is 'no_show' | 'cancelled' =>
  status === 'no_show' || status === 'cancelled';

export interface CheckoutExtraRow {
  title: string;
  /** ASCII digits as the money field keeps them. */
  amount: string;
  /**
   * Identifies the row for editing and removal and is sent along with the charge. It has to be
   * unique within the list, or one edit would change two rows.
   */
  operation_id: string;
}

export interface CheckoutState {
  status: CheckoutStatus | null;
  /**
   * Raw field text; `checkoutFigures` decides whether this or the recorded overtime counts, and
   * parses it there.
   */
  minutesText: string;
  /** Typed in, or the recorded overtime cleared: the recorded minutes no longer fill the field. */
  minutesTouched: boolean;
  discountText: string;
  reasonCode: string;
  reasonText: string;
  extras: CheckoutExtraRow[];
  /**
   * Holds text only after the user typed a final amount; the reducer empties it whenever the
   * suggestion takes over again.
   */
  settleText: string;
  /** While false the final amount follows the suggestion. */
  settleTyped: boolean;
  method: BookingPaymentMethod;
  reference: string;
  /**
   * Null means no choice yet, which blocks a no-show or cancellation while paid money is held.
   */
  cancelMoney: CancelMoneyChoice | null;
}

/**
 * An appointment whose status is not a checkout status, such as `scheduled`, starts with null, so
 * somebody has to pick one before submitting. A recorded discount and its reason are carried into
 * the fields.
 */
export function initialCheckoutState(
  appointment: Pick<
    Appointment,
    'status' | 'discount_amount' | 'discount_reason_code' | 'discount_reason_text'
  >,
): CheckoutState {
  // A missing discount counts as 0, and 0 leaves the field blank instead of showing a zero.
  const discount = appointment.discount_amount ?? 0;
  return {
    status: isCheckoutStatus(appointment.status) ? appointment.status : null,
    minutesText: '0',
    minutesTouched: false,
    discountText: discount > 0 ? String(discount) : '',
    reasonCode: appointment.discount_reason_code ?? '',
    reasonText: appointment.discount_reason_text ?? '',
    extras: [],
    settleText: '',
    settleTyped: false,
    method: 'cash',
    reference: '',
    cancelMoney: null,
  };
}

/**
 * `operationId` in the extra actions names the row to act on; `addExtra` gets it from the caller
 * so that the reducer stays free of side effects.
 */
export type CheckoutAction =
  | { type: 'status'; status: CheckoutStatus }
  | { type: 'minutes'; text: string }
  | { type: 'discount'; text: string }
  | { type: 'reason'; code: string }
  | { type: 'reasonText'; text: string }
  | { type: 'addExtra'; operationId: string }
  | { type: 'removeExtra'; operationId: string }
  | { type: 'editExtra'; operationId: string; field: 'title' | 'amount'; value: string }
  | { type: 'settle'; text: string }
  | { type: 'method'; method: BookingPaymentMethod }
  | { type: 'reference'; text: string }
  | { type: 'cancelMoney'; choice: CancelMoneyChoice }
  | { type: 'overtimeCleared' }
  | { type: 'overtimeReread'; minutes: number };

/** Whatever changes the amount due puts the final amount back on the suggestion. */
export function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  // Spread last into each case that touches minutes, discount or extras. With 500,000 typed as the
  // final amount, adding an extra row drops that figure and the field shows the new suggestion.
  const resuggest = { settleTyped: false, settleText: '' };
  switch (action.type) {
    // Choosing no-show or cancelled clears the refund choice, even when switching between the two,
    // so it is made anew for that status. The other statuses may keep an old choice, since
    // `checkoutRequest` ignores it for them. The final amount stays because no figure depends on
    // the status.
    case 'status':
      return {
        ...state,
        status: action.status,
        cancelMoney: endsWithMoneyBack(action.status) ? null : state.cancelMoney,
      };
    case 'minutes':
      return { ...state, minutesText: action.text, minutesTouched: true, ...resuggest };
    case 'discount':
      return { ...state, discountText: action.text, ...resuggest };
    case 'reason':
      return { ...state, reasonCode: action.code };
    case 'reasonText':
      return { ...state, reasonText: action.text };
    case 'addExtra':
      return {
        ...state,
        extras: [...state.extras, { title: '', amount: '', operation_id: action.operationId }],
        ...resuggest,
      };
    case 'removeExtra':
      return {
        ...state,
        extras: state.extras.filter((row) => row.operation_id !== action.operationId),
        ...resuggest,
      };
    // The computed key writes either the title or the amount of the matching row. The final amount
    // returns to the suggestion for a title edit too.
    case 'editExtra':
      return {
        ...state,
        extras: state.extras.map((row) =>
          row.operation_id === action.operationId ? { ...row, [action.field]: action.value } : row,
        ),
        ...resuggest,
      };
    case 'settle':
      return { ...state, settleText: action.text, settleTyped: true };
    case 'method':
      return { ...state, method: action.method };
    case 'reference':
      // Digits are normalized on entry, so the state already holds the form that is sent.
      return { ...state, reference: normalizeDigits(action.text) };
    case 'cancelMoney':
      return { ...state, cancelMoney: action.choice };
    // Marking the minutes as touched is what makes the 0 stick: otherwise `checkoutFigures` would
    // put the recorded overtime back for as long as the sessions still report it.
    case 'overtimeCleared':
      return { ...state, minutesText: '0', minutesTouched: true, ...resuggest };
    // Untouched again, so the field follows the sessions' recorded overtime; the number stored
    // here shows only when they report none.
    case 'overtimeReread':
      return { ...state, minutesText: String(action.minutes), minutesTouched: false, ...resuggest };
  }
}

export interface CheckoutInputs {
  appointment: Pick<Appointment, 'custom_fee' | 'discount_reason_code'>;
  /**
   * Serves twice: as the fee when the appointment has no custom one, and as the base rate for
   * overtime.
   */
  rate45: TomanAmount;
  tariffBasisMinutes: number;
  /** Undefined while loading or after a failed load: no money counts as paid. */
  payments?: readonly Pick<Payment, 'payment_type' | 'refundable_amount'>[];
  /** Undefined while loading or after a failed load: no overtime counts as recorded. */
  sessions?: readonly Pick<Session, 'id' | 'version' | 'overtime_minutes'>[];
}

export interface CheckoutFigures {
  /**
   * Read from the reason recorded on the appointment, not the one picked in the form. When true,
   * no discount amount is sent.
   */
  packageFixed: boolean;
  paid: TomanAmount;
  depositMoney: boolean;
  otherMoney: boolean;
  moneyHeld: boolean;
  fee: TomanAmount;
  recordedOvertime: number;
  overtimeSession: Pick<Session, 'id' | 'version' | 'overtime_minutes'> | null;
  /** What the extra-minutes field shows. */
  minutesText: string;
  extraMinutes: number;
  overtime: TomanAmount;
  discount: TomanAmount;
  extras: TomanAmount;
  suggestedSettle: TomanAmount;
  /** What the final-amount field shows. */
  settleText: string;
  settle: TomanAmount;
}

/**
 * Pure derivation, meant to be recomputed from the current state and queries. Order matters
 * inside: the fee caps the discount and may stand in for the rate, and the suggestion needs all
 * the other amounts first.
 */
export function checkoutFigures(input: CheckoutInputs, state: CheckoutState): CheckoutFigures {
  const payments = (input.payments ?? []).slice(0, CHECKOUT_PAYMENTS_PAGE_SIZE);
  const sessions = input.sessions ?? [];
  // A missing or negative refundable amount counts as 0, so it can neither lower the paid sum nor
  // make money look held.
  const refundable = (p: Pick<Payment, 'refundable_amount'>) => Math.max(0, p.refundable_amount || 0);
  const paid = payments.reduce((sum, p) => sum + refundable(p), 0);
  const depositMoney = payments.some((p) => p.payment_type === 'deposit' && refundable(p) > 0);
  // False as soon as a deposit counts, so at most one of the two flags is true and the deposit
  // choices win when both kinds were paid.
  const otherMoney = !depositMoney && payments.some((p) => p.payment_type !== 'deposit' && refundable(p) > 0);

  // A custom fee of 0 is respected, since `??` falls back to the rate only on null or undefined.
  const fee = Math.max(0, input.appointment.custom_fee ?? input.rate45);
  // The largest value, not the sum: sessions with 10 and 25 minutes give 25. The leading 0 covers
  // an empty list, where `Math.max()` would return -Infinity.
  const recordedOvertime = Math.max(0, ...sessions.map((s) => s.overtime_minutes || 0));
  const overtimeSession = sessions.find((s) => (s.overtime_minutes || 0) > 0) ?? null;

  // Recorded minutes win until the field is touched. With 15 recorded, an untouched state holding
  // '0' shows 15; after the user types 20, it shows 20.
  const minutesText =
    !state.minutesTouched && recordedOvertime > 0 ? String(recordedOvertime) : state.minutesText;
  const extraMinutes = parsePositiveAmount(minutesText);
  // Without a usable rate or tariff basis, the fee and the standard basis take their place, which
  // keeps a zero basis out of the overtime calculation.
  const rate = input.rate45 > 0 ? input.rate45 : fee;
  const basis = input.tariffBasisMinutes > 0 ? input.tariffBasisMinutes : TARIFF_BASIS_MINUTES;
  const overtime = overtimeCharge(rate, extraMinutes, basis);
  // Capped at the fee: 500,000 typed against a fee of 300,000 counts as 300,000. With a fee of 0
  // the discount is 0, and then no reason is asked for.
  const discount = Math.min(parsePositiveAmount(state.discountText), fee);
  // A blank or unparsable amount adds 0, so a half-filled row does not turn the total into NaN.
  const extras = state.extras.reduce((sum, row) => sum + (Number(row.amount) || 0), 0);
  const suggestedSettle = settleAmount(fee, overtime, paid, discount, extras);
  // Typed text is shown exactly as entered, even when emptied. Otherwise the suggestion fills the
  // field, left blank when there is nothing to pay.
  const settleText = state.settleTyped
    ? state.settleText
    : suggestedSettle > 0
      ? String(suggestedSettle)
      : '';

  // `settle` is parsed from the very text the field shows, so the submitted amount matches what
  // the user sees.
  return {
    packageFixed: input.appointment.discount_reason_code === DISCOUNT_REASON_PACKAGE,
    paid,
    depositMoney,
    otherMoney,
    moneyHeld: paid > 0,
    fee,
    recordedOvertime,
    overtimeSession,
    minutesText,
    extraMinutes,
    overtime,
    discount,
    extras,
    suggestedSettle,
    settleText,
    settle: parsePositiveAmount(settleText),
  };
}

/** The one line that shows how the suggested amount is made up. */
export function checkoutBreakdown(f: CheckoutFigures): string {
  // The fee always appears; the other parts are added only when above zero, with the sign they
  // carry in the calculation.
  let line = `تعرفه ${formatToman(f.fee)}`;
  if (f.overtime > 0) line += ` + اضافه‌کار ${formatToman(f.overtime)}`;
  if (f.discount > 0) line += ` − تخفیف ${formatToman(f.discount)}`;
  if (f.extras > 0) line += ` + خدمات اضافه ${formatToman(f.extras)}`;
  if (f.paid > 0) line += ` − پرداخت قبلی ${formatToman(f.paid)}`;
  return line;
}

export interface CancelMoneyOption {
  choice: CancelMoneyChoice;
  label: string;
}

/**
 * Rounded because a fraction times 100 can miss the whole number: 0.29 * 100 gives
 * 28.999999999999996.
 */
const PENALTY_PERCENT = `${toPersianDigits(Math.round(CANCEL_PENALTY_SHARE * 100))}٪`;

/** What may become of money already paid: the deposit choices, or else the other-money choices. */
export function cancelMoneyOptions(
  f: Pick<CheckoutFigures, 'depositMoney' | 'otherMoney'>,
): CancelMoneyOption[] {
  // Deposit money is tested first; with no money held the list is empty and there is nothing to
  // choose.
  if (f.depositMoney)
    return [
      { choice: 'keep_penalty', label: 'ثبت بیعانه به عنوان جریمه' },
      { choice: 'refund', label: 'عودت بیعانه' },
    ];
  if (f.otherMoney)
    return [
      { choice: 'refund', label: 'عودت کامل' },
      { choice: 'refund_minus_penalty', label: `عودت با کسر ${PENALTY_PERCENT} جریمه` },
    ];
  return [];
}

/** The first check that stops a submit, as the toast says it, or null. */
export function checkoutProblem(state: CheckoutState, f: CheckoutFigures): string | null {
  // Extras are validated only for `completed`, the one status that sends them; leftover rows do
  // not block a cancellation.
  if (state.status === 'completed') {
    for (const row of state.extras) {
      const problem = validateExtraService(row.title, row.amount);
      if (problem) return problem;
    }
  }
  if (state.status === null) return 'وضعیت را انتخاب کنید';
  if (endsWithMoneyBack(state.status) && f.moneyHeld && state.cancelMoney === null)
    return 'عودت یا جریمه را انتخاب کنید';
  // Uses the capped discount, so a reason is required exactly when a discount really counts. The
  // free-text reason additionally needs more than spaces.
  if (state.status === 'completed' && f.discount > 0) {
    if (state.reasonCode === '') return 'دلیل تخفیف را انتخاب کنید';
    if (state.reasonCode === DISCOUNT_REASON_OTHER && state.reasonText.trim() === '')
      return 'برای دلیل «سایر»، توضیح بنویسید';
  }
  return null;
}

export type CheckoutRequest = Omit<ChangeAppointmentStatusVariables, 'operation_id'>;

/** The status change a checkout sends, without its `operation_id`; the status must be chosen. */
export function checkoutRequest(
  appointment: Pick<Appointment, 'id' | 'version'>,
  state: CheckoutState & { status: CheckoutStatus },
  f: CheckoutFigures,
): CheckoutRequest {
  const request: CheckoutRequest = { id: appointment.id, status: state.status };
  // Sent only when known; the loose comparison skips null and undefined but keeps a version of 0.
  if (appointment.version != null) request.expected_version = appointment.version;
  // Amounts, discount and payment go out for `completed` alone, whatever the form still holds from
  // an earlier choice.
  if (state.status === 'completed') {
    request.extra_minutes = f.extraMinutes;
    // Tells the server which recorded overtime this form was showing when the minutes were
    // submitted.
    if (f.extraMinutes > 0) request.observed_extra_minutes = f.recordedOvertime;
    if (state.extras.length > 0)
      request.extra_charges = state.extras.map((row) => ({
        title: row.title.trim(),
        amount: Number(row.amount),
        operation_id: row.operation_id,
      }));
    request.settle_amount = f.settle;
    // A discount of 0 is sent as well, so a removed discount reaches the server; only a package
    // appointment leaves the field out.
    if (!f.packageFixed) request.discount_amount = f.discount;
    if (f.discount > 0 && state.reasonCode !== '') {
      request.discount_reason_code = state.reasonCode;
      if (state.reasonCode === DISCOUNT_REASON_OTHER) request.discount_reason_text = state.reasonText.trim();
    }
    // Nothing to collect means no payment method. A reference goes along only for a transfer, and
    // only when not blank.
    if (f.settle > 0) {
      request.payment_method = state.method;
      const reference = state.reference.trim();
      if (state.method === 'transfer' && reference !== '') request.reference_number = reference;
    }
  } else if (endsWithMoneyBack(state.status) && state.cancelMoney !== null) {
    request.cancel_money = state.cancelMoney;
  }
  return request;
}

/**
 * Remembered by the caller between submits and passed back in; null stands for the first one.
 */
export interface CheckoutAttempt {
  key: string;
  operationId: string;
}

/**
 * The `operation_id` of a submit: the previous one when the same request is sent again (a retry),
 * a new one when anything in it differs (another status, other money, a fresh version).
 */
export function checkoutAttempt(previous: CheckoutAttempt | null, request: CheckoutRequest): CheckoutAttempt {
  // Comparing serialized text works because `checkoutRequest` adds its fields in a fixed order, so
  // equal requests give equal keys. Resending with 500,000 keeps the id; changing it to 400,000
  // makes a new key and a new id.
  const key = JSON.stringify(request);
  return previous?.key === key ? previous : { key, operationId: newOperationId() };
}
