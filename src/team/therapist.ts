// team: therapists, evaluations, staff, the clinic's set-up, profile, settings, the activity log and held changes.
import type { TomanAmount } from '@/lib/format/money';

/** One priced service; the first, keyed "default", mirrors the therapist's defaults. */
export interface TherapistService {
  /** "default" or a UUID made on the device; never changed */
  key: string;
  name: string;
  session_fee: TomanAmount;
  duration_minutes: number;
  /** null: the therapist's rate applies */
  clinic_share_percent: number | null;
  /** null: the service's first rate applies */
  self_booked_clinic_share_percent: number | null;
}

export const DEFAULT_SERVICE_KEY = 'default';

export interface Therapist {
  id: number;
  /** the login account among the clinic users, or none */
  user_id: number | null;
  first_name: string;
  last_name: string;
  full_name: string;
  mobile: string;
  national_id: string | null;
  email: string | null;
  specialty: string | null;
  specialty_display: string;
  license_number: string | null;
  education: string | null;
  bio: string | null;
  /** 0: no default fee */
  default_session_fee: TomanAmount;
  default_session_duration_minutes: number;
  color: string | null;
  display_order: number;
  /** false: archived */
  is_active: boolean;
  version: number;
  services: TherapistService[];
  current_commission_percent: number | null;
  current_self_booked_commission_percent: number | null;
  effective_commission_percent: number;
  commission_source: 'therapist' | 'clinic_default' | (string & {});
  title?: string;
}

/** The create and full update body of the therapist form. */
export interface TherapistWriteBody {
  first_name: string;
  last_name: string;
  mobile: string;
  national_id: string | null;
  email: string | null;
  specialty: string | null;
  license_number: string | null;
  education: string | null;
  bio: string | null;
  color: string | null;
  default_session_fee: TomanAmount;
  default_session_duration_minutes: number;
  display_order: number;
  is_active: boolean;
  services?: TherapistService[];
  expected_version?: number;
  clinic_share_percent?: number;
  self_booked_clinic_share_percent?: number | null;
  password?: string;
}

/** An update: the full body, or `is_active` alone to archive or restore. */
export type TherapistUpdateBody = TherapistWriteBody | { is_active: boolean };

export interface TherapistManageList {
  therapists: Therapist[];
}

/** One weekday of a therapist's week; `day_of_week` 0 is Saturday. */
export interface TherapistAvailabilityDay {
  day_of_week: number;
  is_available: boolean;
  start_time: string;
  end_time: string;
}

export interface TherapistDocument {
  id: number;
  file_name: string;
  file_type_display: string;
  file_size_display: string;
}

export const THERAPIST_SPECIALTIES = [
  'روان‌شناس و مشاور',
  'روان‌پزشک',
  'مددکار',
  'گفتار درمانگر',
  'کاردرمانگر',
] as const;

export const THERAPIST_SPECIALTY_LABELS: Readonly<Record<(typeof THERAPIST_SPECIALTIES)[number], string>> =
  Object.fromEntries(THERAPIST_SPECIALTIES.map((s) => [s, s])) as Record<
    (typeof THERAPIST_SPECIALTIES)[number],
    string
  >;

export const THERAPIST_DOCUMENT_TYPES = [
  'license',
  'certificate',
  'id_card',
  'degree',
  'contract',
  'other',
] as const;
export type TherapistDocumentType = (typeof THERAPIST_DOCUMENT_TYPES)[number];
export const THERAPIST_DOCUMENT_TYPE_LABELS: Readonly<Record<TherapistDocumentType, string>> = {
  license: 'پروانه نظام',
  certificate: 'گواهینامه',
  id_card: 'کارت ملی',
  degree: 'مدرک تحصیلی',
  contract: 'قرارداد',
  other: 'سایر',
};
