import { normalizeDigits } from '@/lib/format/digits';
import type { TomanAmount } from '@/lib/format/money';

/** The length a tariff is quoted for when the caller names no other. */
export const TARIFF_BASIS_MINUTES = 45;
/** The share of the payable amount suggested as a deposit. */
export const DEPOSIT_SHARE = 0.3;
const DEPOSIT_UNIT = 1000;
/** The penalty share named on the checkout's refund-minus-penalty choice; the server computes it. */
export const CANCEL_PENALTY_SHARE = 0.3;

function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** The price of that many minutes of a session priced `fee` for `basisMinutes`. */
export function feeForLength(
  fee: TomanAmount,
  minutes: number,
  basisMinutes: number = TARIFF_BASIS_MINUTES,
): TomanAmount {
  if (fee <= 0 || minutes <= 0 || basisMinutes <= 0) return Math.max(0, fee);
  if (minutes === basisMinutes) return fee;
  return roundHalfUp((fee * minutes) / basisMinutes);
}

/** 30 % of the payable amount, to the nearest thousand toman. */
export function suggestDeposit(payable: TomanAmount): TomanAmount {
  if (payable <= 0) return 0;
  return roundHalfUp((payable * DEPOSIT_SHARE) / DEPOSIT_UNIT) * DEPOSIT_UNIT;
}

/** The charge for extra minutes at `rate` per `basisMinutes`. */
export function overtimeCharge(
  rate: TomanAmount,
  minutes: number,
  basisMinutes: number = TARIFF_BASIS_MINUTES,
): TomanAmount {
  if (minutes <= 0 || rate <= 0 || basisMinutes <= 0) return 0;
  return roundHalfUp((rate * minutes) / basisMinutes);
}

/** What is still to collect at checkout; never below 0. Extras are added after the discount floor. */
export function settleAmount(
  fee: TomanAmount,
  overtime: TomanAmount,
  paid: TomanAmount,
  discount: TomanAmount = 0,
  extras: TomanAmount = 0,
): TomanAmount {
  const due = Math.max(0, fee + overtime - Math.max(0, discount));
  return Math.max(0, due + Math.max(0, extras) - paid);
}

/** The percent (at most two decimals, ASCII digits) that an amount is of the fee; "" for no amount. */
export function discountPercentFromAmount(amount: TomanAmount, fee: TomanAmount): string {
  if (amount <= 0 || fee <= 0) return '';
  return String(roundHalfUp((amount * 10000) / fee) / 100);
}

/**
 * The amount (ASCII digits) that a typed percent of the fee makes, or null to leave the amount as it
 * is: a percent must lie above 0 and at most 100. An empty percent empties the amount.
 */
export function discountAmountFromPercent(percentText: string, fee: TomanAmount): string | null {
  const text = normalizeDigits(percentText).trim();
  if (text === '') return '';
  const percent = Number(text);
  if (!Number.isFinite(percent) || percent <= 0 || percent > 100) return null;
  return String(roundHalfUp((fee * percent) / 100));
}

/** Whole minutes from one HH:MM time to another; negative when the end is earlier. */
export function clockMinutesBetween(start: string, end: string): number {
  const minutesOf = (text: string) => {
    const [h, m] = text.split(':');
    return (Number(h) || 0) * 60 + (Number(m) || 0);
  };
  return minutesOf(end) - minutesOf(start);
}

/** The whole amount a money or number field holds, or 0. */
export function parsePositiveAmount(text: string): number {
  const value = Math.floor(Number(normalizeDigits(text)));
  return Number.isFinite(value) && value > 0 ? value : 0;
}
