import { toPersianDigits } from '@/lib/format/digits';

/**
 * The longest entry of each therapist text field, shared by the therapist form and the therapist's
 * own editor, so that neither can save what the other refuses.
 */
export const THERAPIST_FIELD_MAX_LENGTHS = {
  first_name: 100,
  last_name: 100,
  mobile: 15,
  national_id: 10,
  email: 255,
  specialty: 100,
  license_number: 50,
  education: 8000,
  bio: 8000,
  password: 128,
} as const;

export type TherapistLimitedField = keyof typeof THERAPIST_FIELD_MAX_LENGTHS;

/** "حداکثر ۱۰۰ نویسه" for the field's limit. */
export function maxLengthMessage(field: TherapistLimitedField): string {
  return `حداکثر ${toPersianDigits(THERAPIST_FIELD_MAX_LENGTHS[field])} نویسه`;
}
