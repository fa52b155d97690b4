import type { Therapist } from '@/team/therapist';
import { THERAPIST_FIELD_MAX_LENGTHS } from '@/team/therapists/therapistFieldLimits';

export type ProfessionalInfoField =
  'first_name' | 'last_name' | 'national_id' | 'email' | 'specialty' | 'license_number' | 'education' | 'bio';

interface ProfessionalInfoFieldSpec {
  name: ProfessionalInfoField;
  label: string;
  multiline: boolean;
  required: boolean;
}

/** The therapist's own editable fields, in the order the form shows them. */
export const PROFESSIONAL_INFO_FIELDS: readonly ProfessionalInfoFieldSpec[] = [
  { name: 'first_name', label: 'نام', multiline: false, required: true },
  { name: 'last_name', label: 'نام خانوادگی', multiline: false, required: true },
  { name: 'national_id', label: 'کد ملی', multiline: false, required: false },
  { name: 'email', label: 'ایمیل', multiline: false, required: false },
  { name: 'specialty', label: 'تخصص', multiline: false, required: false },
  { name: 'license_number', label: 'شماره پروانه', multiline: false, required: false },
  { name: 'education', label: 'سوابق تحصیلی', multiline: true, required: false },
  { name: 'bio', label: 'سوابق حرفه‌ای', multiline: true, required: false },
];

/** The same limits as the clinic's therapist form, so neither saves what the other refuses. */
export const PROFESSIONAL_INFO_MAX_LENGTHS: Readonly<Record<ProfessionalInfoField, number>> =
  Object.fromEntries(
    PROFESSIONAL_INFO_FIELDS.map(({ name }) => [name, THERAPIST_FIELD_MAX_LENGTHS[name]]),
  ) as Record<ProfessionalInfoField, number>;

export type ProfessionalInfoValues = Record<ProfessionalInfoField, string>;

export type ProfessionalInfoBody = ProfessionalInfoValues & { expected_version: number };

/** The form's first values: the record's, with the empty text for what it lacks. */
export function professionalInfoDefaults(therapist: Therapist): ProfessionalInfoValues {
  return Object.fromEntries(
    PROFESSIONAL_INFO_FIELDS.map(({ name }) => [name, therapist[name] ?? '']),
  ) as ProfessionalInfoValues;
}

/** All eight fields exactly as they stand, none left out, with the version the record was read at. */
export function buildProfessionalInfoBody(
  values: Partial<Record<ProfessionalInfoField, string | null>>,
  version: number,
): ProfessionalInfoBody {
  const fields = Object.fromEntries(
    PROFESSIONAL_INFO_FIELDS.map(({ name }) => [name, values[name] ?? '']),
  ) as ProfessionalInfoValues;
  return { ...fields, expected_version: version };
}

/** Whether the record carries a version a save can be checked against. */
export function hasSaveableVersion(therapist: Pick<Therapist, 'version'>): boolean {
  return Number.isInteger(therapist.version);
}
