/*
 * Holds the fixed word lists of the staff screens. Each const tuple is the single source of its
 * union type, and the label maps are Records over those unions, so a value added without a label
 * fails to compile. The staff form schema builds its enums from the role, employment and insurance
 * lists.
 */
import type { ClinicRole } from '@/lib/access/roles';

export const EMPLOYMENT_TYPES = ['full_time', 'part_time', 'contract'] as const;
export type EmploymentType = (typeof EMPLOYMENT_TYPES)[number];
export const EMPLOYMENT_TYPE_LABELS: Readonly<Record<EmploymentType, string>> = {
  full_time: 'تمام وقت',
  part_time: 'پاره وقت',
  contract: 'قراردادی',
};

/** The clinic roles a staff login can hold. */
export const STAFF_ACCESS_ROLES = [
  'manager',
  'technical_manager',
  'secretary',
  'custom',
] as const satisfies readonly ClinicRole[];
/**
 * The satisfies clause above rejects an entry that is not a ClinicRole, yet keeps this union to
 * the four listed names.
 */
export type StaffAccessRole = (typeof STAFF_ACCESS_ROLES)[number];

export type StaffJobPresetValue =
  'technical_manager' | 'internal_manager' | 'reception' | 'service' | 'custom';

/**
 * Ties a choice in the form to the access role it grants.
 */
export interface StaffJobPreset {
  value: StaffJobPresetValue;
  label: string;
  accessRole: StaffAccessRole;
}

/**
 * Order matters: findJobPreset falls back to index 2. Two entries share the role 'custom', so a
 * role alone does not identify a preset.
 */
export const STAFF_JOB_PRESETS: readonly StaffJobPreset[] = [
  { value: 'technical_manager', label: 'مسئول فنی (سوپروایزر)', accessRole: 'technical_manager' },
  { value: 'internal_manager', label: 'مدیر داخلی', accessRole: 'manager' },
  { value: 'reception', label: 'مسئول پذیرش', accessRole: 'secretary' },
  { value: 'service', label: 'نیروی خدماتی', accessRole: 'custom' },
  { value: 'custom', label: 'خودتان تایپ کنید', accessRole: 'custom' },
];

export const INSURANCE_STATUSES = ['insured', 'uninsured', 'pending'] as const;
export type InsuranceStatus = (typeof INSURANCE_STATUSES)[number];
export const INSURANCE_STATUS_LABELS: Readonly<Record<InsuranceStatus, string>> = {
  insured: 'بیمه‌شده',
  uninsured: 'بدون بیمه',
  pending: 'در حال اقدام',
};

export const STAFF_DOCUMENT_TYPES = ['contract', 'national_id', 'insurance', 'certificate', 'other'] as const;
export type StaffDocumentType = (typeof STAFF_DOCUMENT_TYPES)[number];
export const STAFF_DOCUMENT_TYPE_LABELS: Readonly<Record<StaffDocumentType, string>> = {
  contract: 'قرارداد',
  national_id: 'کارت ملی',
  insurance: 'بیمه',
  certificate: 'گواهینامه',
  other: 'سایر',
};

export const LEAVE_TYPES = ['annual', 'sick', 'emergency', 'unpaid', 'maternity', 'other'] as const;
export type LeaveType = (typeof LEAVE_TYPES)[number];
export const LEAVE_TYPE_LABELS: Readonly<Record<LeaveType, string>> = {
  annual: 'سالانه',
  sick: 'استعلاجی',
  emergency: 'اضطراری',
  unpaid: 'بدون حقوق',
  maternity: 'زایمان',
  other: 'سایر',
};
