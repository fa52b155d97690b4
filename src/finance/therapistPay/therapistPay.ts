import { normalizeDigits, toPersianDigits } from '@/lib/format/digits';
import { parseIsoDate, todayIso, toIsoDate, type IsoDate } from '@/lib/format/isoDate';
import { gregorianToJalali, jalaliToGregorian } from '@/lib/format/jalali';
import { parsePercent, validatePercent } from '@/lib/format/percent';
import type {
  TherapistCommissionBody,
  TherapistSettlement,
  TherapistSettlementBody,
  TherapistSettlementKind,
  TherapistSettlementMethod,
  TherapistSettlementRange,
} from '@/finance/therapistPay/therapistPayRecords';

export const SETTLEMENT_KINDS: readonly { id: TherapistSettlementKind; label: string; hint: string }[] = [
  { id: 'settlement', label: 'تسویه دوره', hint: 'پرداخت سهم درمانگر برای بازه انتخاب‌شده.' },
  { id: 'adhoc', label: 'پرداخت متفرقه', hint: 'مبلغی مقطوع (مثلاً جمع این هفته)، بدون محاسبه جلسات.' },
  { id: 'refund', label: 'عودت از درمانگر', hint: 'مبلغی که درمانگر به کلینیک بازمی‌گرداند.' },
];

export const SETTLEMENT_METHODS: readonly { id: TherapistSettlementMethod; label: string }[] = [
  { id: 'cash', label: 'نقدی' },
  { id: 'bank_transfer', label: 'کارت‌به‌کارت / انتقال' },
  { id: 'cheque', label: 'چک' },
];

/** The server's day as a slashed Persian date in Persian digits ("۱۴۰۴/۰۱/۰۱"); a day already in the Persian calendar stays. */
export function formatSlashedDate(text: string): string {
  const day = text.slice(0, 10);
  const g = parseIsoDate(day);
  if (!g || g.gy < 1700) return toPersianDigits(day.replaceAll('-', '/'));
  const { jy, jm, jd } = gregorianToJalali(g.gy, g.gm, g.gd);
  const two = (n: number) => String(n).padStart(2, '0');
  return toPersianDigits(`${jy}/${two(jm)}/${two(jd)}`);
}

/** The first day of the Persian month that holds today on the clinic's clock. */
export function currentJalaliMonthStartIso(now: Date = new Date()): IsoDate {
  const today = parseIsoDate(todayIso(now));
  if (!today) return todayIso(now);
  const { jy, jm } = gregorianToJalali(today.gy, today.gm, today.gd);
  const start = jalaliToGregorian(jy, jm, 1);
  return toIsoDate(start.gy, start.gm, start.gd);
}

export function settlementRange(start: IsoDate, end: IsoDate): TherapistSettlementRange {
  return { period_start: `${start}T00:00:00`, period_end: `${end}T23:59:59` };
}

/** What was paid (less what came back) in the settlements whose payment day lies in the range. */
export function paidInRange(
  settlements: readonly TherapistSettlement[],
  start: IsoDate,
  end: IsoDate,
): number {
  let sum = 0;
  for (const s of settlements) {
    const day = s.paid_at?.slice(0, 10);
    if (day && day >= start && day <= end) sum += s.amount_paid;
  }
  return sum;
}

/** "۷۰٪" for a typed 30: what is left to the therapist, never below zero; "—" while blank. */
export function therapistSharePreview(percentText: string): string {
  const t = normalizeDigits(percentText).trim();
  if (t === '') return '—';
  const n = Number(t);
  return `${toPersianDigits(Math.max(0, 100 - (Number.isFinite(n) ? n : 0)))}٪`;
}

export type CommissionCheck = { ok: true; body: TherapistCommissionBody } | { ok: false; message: string };

/** The new rate's checks in order; the first that fails gives its message. */
export function checkCommission(
  percentText: string,
  selfBooked: string | null,
  notes: string,
): CommissionCheck {
  const t = normalizeDigits(percentText).trim();
  if (t === '') return { ok: false, message: 'درصد را وارد کنید' };
  const n = Number(t);
  if (!Number.isFinite(n) || n < 0 || n > 100)
    return { ok: false, message: 'درصد سهم کلینیک باید بین ۰ تا ۱۰۰ باشد' };
  const selfMessage = validatePercent(selfBooked);
  if (selfMessage) return { ok: false, message: selfMessage };
  const note = notes.trim();
  return {
    ok: true,
    body: {
      clinic_share_percent: n,
      self_booked_clinic_share_percent: parsePercent(selfBooked),
      ...(note ? { notes: note } : {}),
    },
  };
}

export interface SettlementDraft {
  kind: TherapistSettlementKind;
  /** ASCII digits, or empty */
  amount: string;
  method: TherapistSettlementMethod;
  reference: string;
  /** the note, or for a refund its reason */
  note: string;
}

export type SettlementCheck = { ok: true; body: TherapistSettlementBody } | { ok: false; message: string };

/** A payout's checks and its body: a settlement carries `amount_paid`, the other kinds `amount`. */
export function checkSettlement(draft: SettlementDraft, period: TherapistSettlementRange): SettlementCheck {
  const amount = Number(draft.amount || 0);
  if (!(amount > 0)) return { ok: false, message: 'مبلغ را وارد کنید' };
  const note = draft.note.trim();
  if (draft.kind === 'refund' && !note) return { ok: false, message: 'دلیل عودت الزامی است' };
  const reference = normalizeDigits(draft.reference).trim();
  const body: TherapistSettlementBody = {
    ...period,
    kind: draft.kind,
    ...(draft.kind === 'settlement' ? { amount_paid: amount } : { amount }),
    payment_method: draft.method,
    ...(reference ? { reference_number: reference } : {}),
  };
  if (note) {
    if (draft.kind === 'refund') body.reason_detail = note;
    else body.notes = note;
  }
  return { ok: true, body };
}
