import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { formatMinutes, resolveSessionDuration } from '@/clinic/sessionLength';
import type { Therapist } from '@/team/therapist';

export const CLINIC_DEFAULT_MARK = ' (پیش‌فرض)';
export const CLINIC_DEFAULT_SHARE_TOOLTIP = 'کمیسیون اختصاصی تعریف نشده — از پیش‌فرض کلینیک استفاده می‌شود';

type FactsSource = Pick<
  Therapist,
  | 'effective_commission_percent'
  | 'commission_source'
  | 'default_session_fee'
  | 'default_session_duration_minutes'
>;

/** The clinic's share in force, "۳۰٪", and whether it is the clinic's default. */
export function clinicShareFact(therapist: FactsSource): { percent: string; isDefault: boolean } {
  return {
    percent: `${toPersianDigits(therapist.effective_commission_percent)}٪`,
    isDefault: therapist.commission_source !== 'therapist',
  };
}

/** The default fee in toman, or null when none is set. */
export function feeFact(therapist: FactsSource): string | null {
  return therapist.default_session_fee > 0 ? formatToman(therapist.default_session_fee) : null;
}

/** The default session length, 45 minutes when the stored one is missing or outside 15..120. */
export function sessionLengthFact(therapist: FactsSource): string {
  return formatMinutes(resolveSessionDuration(therapist, null));
}

/** The avatar's letters: the first of each name, or "؟" when both are empty. */
export function therapistInitials(therapist: Pick<Therapist, 'first_name' | 'last_name'>): string {
  const letters = `${[...therapist.first_name.trim()][0] ?? ''}${[...therapist.last_name.trim()][0] ?? ''}`;
  return letters || '؟';
}
