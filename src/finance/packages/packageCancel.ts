// The cancellation of a package's sessions still to come, with a refund decided per session: the
// choices, their total and validity, and the body, sent once under one `operation_id`.
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import type { TomanAmount } from '@/lib/format/money';
import {
  bodyToSend,
  heldWriteLocked,
  heldWriteStep,
  isRefusal,
  startHeldWrite,
  type HeldWrite,
} from '@/finance/packages/heldWrite';
import {
  PACKAGE_CANCEL_REASON,
  sessionRefundable,
  type PackageAppointment,
  type PackageCancelBody,
  type PackageCancelRow,
} from '@/finance/packages/sessionPackage';

export type PackageRefundChoice = PackageCancelRow['refund'];

export const PACKAGE_REFUND_CHOICES: readonly { value: PackageRefundChoice; label: string }[] = [
  { value: 'full', label: 'عودت کامل' },
  { value: 'none', label: 'بدون عودت' },
  { value: 'amount', label: 'مبلغ دلخواه' },
];

export const PACKAGE_REFUND_METHODS = [
  { value: 'cash', label: 'نقدی' },
  { value: 'transfer', label: 'کارت‌به‌کارت' },
  { value: 'pos', label: 'کارتخوان' },
  { value: 'card', label: 'کارت بانکی' },
] as const;

export type PackageRefundMethod = (typeof PACKAGE_REFUND_METHODS)[number]['value'];

export interface SessionRefund {
  refund: PackageRefundChoice;
  /** ASCII digits as typed, for "amount" */
  amount: string;
}

export interface CancelState {
  /** by appointment id; a session not yet touched is a full refund */
  refunds: Readonly<Record<number, SessionRefund>>;
  method: PackageRefundMethod;
  write: HeldWrite<PackageCancelBody>;
  message: string;
}

export const CANCEL_REFUSED = 'لغو انجام نشد؛ انتخاب‌ها را بررسی کنید.';
export const CANCEL_UNANSWERED = 'پاسخ لغو نرسید؛ دوباره همین لغو را بررسی کنید. عودت تکراری ثبت نمی‌شود.';

const DEFAULT_REFUND: SessionRefund = { refund: 'full', amount: '' };

export function startCancel(operationId: string): CancelState {
  return { refunds: {}, method: 'cash', write: startHeldWrite(operationId), message: '' };
}

export type CancelEvent =
  | { type: 'refund'; appointmentId: number; change: Partial<SessionRefund> }
  | { type: 'method'; method: PackageRefundMethod }
  | { type: 'sent' }
  | { type: 'succeeded' }
  | { type: 'failed'; body: PackageCancelBody; error: unknown; nextOperationId: string };

export function refundOf(state: CancelState, appointmentId: number): SessionRefund {
  return state.refunds[appointmentId] ?? DEFAULT_REFUND;
}

export function cancelReducer(state: CancelState, event: CancelEvent): CancelState {
  const locked = heldWriteLocked(state.write);
  switch (event.type) {
    case 'refund':
      if (locked) return state;
      return {
        ...state,
        refunds: {
          ...state.refunds,
          [event.appointmentId]: { ...refundOf(state, event.appointmentId), ...event.change },
        },
      };
    case 'method':
      return locked ? state : { ...state, method: event.method };
    case 'sent':
      return state.write.sending
        ? state
        : { ...state, write: heldWriteStep(state.write, event), message: '' };
    case 'succeeded':
      return { ...state, write: heldWriteStep(state.write, event) };
    case 'failed':
      return {
        ...state,
        write: heldWriteStep(state.write, event),
        // A refusal applied nothing and says why; without an answer it may have been applied.
        message: isRefusal(event.error) ? getErrorMessage(event.error, CANCEL_REFUSED) : CANCEL_UNANSWERED,
      };
  }
}

/** What one session gives back under its choice; an unreadable own amount counts as 0. */
function refundAmount(session: PackageAppointment, refund: SessionRefund): TomanAmount {
  switch (refund.refund) {
    case 'none':
      return 0;
    case 'amount':
      return Number(refund.amount) || 0;
    case 'full':
      return sessionRefundable(session);
  }
}

export function cancelTotal(state: CancelState, upcoming: readonly PackageAppointment[]): TomanAmount {
  return upcoming.reduce(
    (sum, session) => sum + refundAmount(session, refundOf(state, session.appointment_id)),
    0,
  );
}

/** Sessions to cancel, a package version to send, and every own amount whole, above 0 and refundable. */
export function cancelValid(
  state: CancelState,
  upcoming: readonly PackageAppointment[],
  version: number | null,
): boolean {
  return (
    upcoming.length > 0 &&
    version != null &&
    upcoming.every((session) => {
      const refund = refundOf(state, session.appointment_id);
      if (refund.refund !== 'amount') return true;
      const amount = Number(refund.amount);
      return /^\d+$/.test(refund.amount) && amount > 0 && amount <= sessionRefundable(session);
    })
  );
}

/** The held body unchanged, else one row per session still to come, in order. */
export function cancelBody(
  state: CancelState,
  upcoming: readonly PackageAppointment[],
  version: number,
): PackageCancelBody {
  return bodyToSend(state.write, (operationId) => ({
    expected_version: version,
    operation_id: operationId,
    rows: upcoming.map((session) => {
      const refund = refundOf(state, session.appointment_id);
      return {
        appointment_id: session.appointment_id,
        refund: refund.refund,
        amount: refund.refund === 'amount' ? Number(refund.amount) : null,
      };
    }),
    reason: PACKAGE_CANCEL_REASON,
    refund_method: state.method,
  }));
}
