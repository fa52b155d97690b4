import { toPersianDigits } from '@/lib/format/digits';
import type { Room } from '@/scheduling/rooms/roomFormSchema';

export const DISCOUNT_REASON_OTHER = 'other';
/** Set by the server for the sessions of a package; never offered for a manual choice. */
export const DISCOUNT_REASON_PACKAGE = 'package';

export interface DiscountReason {
  code: string;
  label: string;
}

export const DISCOUNT_REASONS: readonly DiscountReason[] = [
  { code: 'emdad', label: 'کمیته امداد' },
  { code: 'behzisti', label: 'بهزیستی' },
  { code: 'yari_barg', label: 'یاری‌برگ' },
  { code: DISCOUNT_REASON_PACKAGE, label: 'پکیج جلسات' },
  { code: DISCOUNT_REASON_OTHER, label: 'سایر' },
];

/**
 * The reasons a user may pick: choosing "package" by hand would lock the discount as if a package
 * existed, so it is shown only when the server sent it.
 */
export function discountReasonChoices(current?: string | null): readonly DiscountReason[] {
  return current === DISCOUNT_REASON_PACKAGE
    ? DISCOUNT_REASONS
    : DISCOUNT_REASONS.filter((reason) => reason.code !== DISCOUNT_REASON_PACKAGE);
}

export const PAYMENT_MODES = ['full', 'deposit', 'none'] as const;

export type PaymentMode = (typeof PAYMENT_MODES)[number];

export const PAYMENT_MODE_LABELS: Readonly<Record<PaymentMode, string>> = {
  full: 'پرداخت کامل',
  deposit: 'بیعانه',
  none: 'بدون پیش‌پرداخت',
};

/** The methods offered when money is taken in the booking dialog or at checkout. */
export const BOOKING_PAYMENT_METHODS = ['cash', 'transfer', 'pos'] as const;

export type BookingPaymentMethod = (typeof BOOKING_PAYMENT_METHODS)[number];

export const BOOKING_PAYMENT_METHOD_LABELS: Readonly<Record<BookingPaymentMethod, string>> = {
  cash: 'نقدی',
  transfer: 'کارت‌به‌کارت',
  pos: 'کارتخوان',
};

export interface BookingRoomChoice {
  id: number;
  label: string;
  disabled: boolean;
}

/**
 * The booking's rooms in the list's order: an inactive one is marked and cannot be chosen, except the
 * room an opened appointment already has, which stays as it is.
 */
export function bookingRoomChoices(
  rooms: readonly Pick<Room, 'id' | 'name' | 'is_active'>[],
  keptRoomId: number | null,
): BookingRoomChoice[] {
  return rooms.map((room) => ({
    id: room.id,
    label: room.is_active ? toPersianDigits(room.name) : `${toPersianDigits(room.name)} (غیرفعال)`,
    disabled: !room.is_active && room.id !== keptRoomId,
  }));
}
