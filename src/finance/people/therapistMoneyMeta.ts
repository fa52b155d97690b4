import { formatMinutes, resolveSessionDuration } from '@/clinic/sessionLength';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import type { Therapist } from '@/team/therapist';

export type TherapistMoneyFields = Pick<
  Therapist,
  | 'effective_commission_percent'
  | 'commission_source'
  | 'default_session_fee'
  | 'default_session_duration_minutes'
>;

/** "سهم کلینیک ۶۰٪ · ۴۵ دقیقه · ۵۰۰٬۰۰۰ تومان": the share now in force, the session length, the fee. */
export function therapistMoneyMeta(t: TherapistMoneyFields): string {
  let meta = `سهم کلینیک ${toPersianDigits(t.effective_commission_percent)}٪`;
  if (t.commission_source === 'clinic_default') meta += ' (پیش‌فرض کلینیک)';
  // Without the clinic's default: its own length within bounds, else 45.
  meta += ` · ${formatMinutes(resolveSessionDuration(t, null))}`;
  if (t.default_session_fee > 0) meta += ` · ${formatToman(t.default_session_fee)}`;
  return meta;
}
