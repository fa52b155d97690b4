/*
 * Holds the choices and fixed texts of the intake form. The education and marital options are
 * built from the client vocabulary, so their values and order follow it. A referral choice has no
 * separate value, its label is the value, and two helpers tell a listed choice from the client's
 * own words.
 */
import {
  CLIENT_EDUCATION_LEVELS,
  CLIENT_EDUCATION_LEVEL_LABELS,
  CLIENT_MARITAL_STATUSES,
  CLIENT_MARITAL_STATUS_LABELS,
} from '@/clients/clientVocabulary';

export interface IntakeOption {
  value: string;
  label: string;
}

export const INTAKE_EDUCATION_OPTIONS: readonly IntakeOption[] = CLIENT_EDUCATION_LEVELS.map((value) => ({
  value,
  label: CLIENT_EDUCATION_LEVEL_LABELS[value],
}));

export const INTAKE_MARITAL_OPTIONS: readonly IntakeOption[] = CLIENT_MARITAL_STATUSES.map((value) => ({
  value,
  label: CLIENT_MARITAL_STATUS_LABELS[value],
}));

/** The last one opens a free-text entry. */
export const INTAKE_REFERRAL_CHOICES = [
  'توصیه دوست یا آشنا',
  'اینترنت و شبکه‌های اجتماعی',
  'معرفی پزشک یا درمانگر دیگر',
  'سایر',
] as const;

/**
 * Index 3 here and the slice of three in isOwnReferral split the same list, so adding or moving a
 * choice means changing both.
 */
export const INTAKE_REFERRAL_OTHER = INTAKE_REFERRAL_CHOICES[3];

export const INTAKE_RELATIONS = ['پدر', 'مادر', 'همسر', 'فرزند', 'خواهر', 'برادر', 'سایر'] as const;

export const INTAKE_SEVERITY_LEVELS = ['خفیف', 'متوسط', 'شدید'] as const;

export const MAX_FAMILY_MEMBERS = 20;

export const INTAKE_CONSENT_TEXT =
  'همه اطلاعاتی که در این فرم وارد می‌کنید بر پایه آیین‌نامه اخلاق حرفه‌ای روان‌شناسی و مشاوره کاملاً محرمانه است و تنها در اختیار تیم درمان شما قرار می‌گیرد تا روند درمان بهتر پیش برود. این اطلاعات بدون رضایت شما به هیچ شخص یا نهاد دیگری داده نمی‌شود، مگر جایی که قانون صراحتاً آن را لازم بداند، مانند خطر جدی برای جان خود شما یا دیگران.';

/** The chosen grid value for a saved referral: own text (the empty text too) shows as the last choice. */
export function referralChoice(value: string | undefined): string | undefined {
  // No answer yet selects nothing in the grid.
  if (value === undefined) return undefined;
  return isOwnReferral(value) ? INTAKE_REFERRAL_OTHER : value;
}

export function isOwnReferral(value: string | undefined): boolean {
  // Only the first three labels count as listed, so both an empty text and the last choice's own
  // label give true, while undefined gives false. The cast lets includes take any string, not just
  // the listed literals.
  return value !== undefined && !(INTAKE_REFERRAL_CHOICES.slice(0, 3) as readonly string[]).includes(value);
}
