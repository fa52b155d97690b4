/** The twelve keys of a client's structured assessment, in form order. */
export const CLINICAL_ASSESSMENT_FIELDS = [
  'chief_complaint',
  'present_illness',
  'psychiatric_history',
  'medical_status',
  'family_history',
  'developmental_history',
  'tests_results',
  'mental_status_exam',
  'differential_diagnosis',
  'final_diagnosis',
  'formulation',
  'treatment_plan',
] as const;

export type ClinicalAssessmentField = (typeof CLINICAL_ASSESSMENT_FIELDS)[number];

export const CLINICAL_ASSESSMENT_LABELS: Readonly<Record<ClinicalAssessmentField, string>> = {
  chief_complaint: 'شکایت اصلی (C.C.)',
  present_illness: 'شرح حال بیماری فعلی',
  psychiatric_history: 'تاریخچه روان‌پزشکی',
  medical_status: 'وضعیت طبی',
  family_history: 'ژنوگرام / سابقه خانوادگی',
  developmental_history: 'تاریخچه رشدی / اجتماعی',
  tests_results: 'آزمون‌ها و نتایج',
  mental_status_exam: 'معاینه وضعیت روانی (MSE)',
  differential_diagnosis: 'تشخیص افتراقی',
  final_diagnosis: 'تشخیص نهایی (DSM)',
  formulation: 'فرمول‌بندی',
  treatment_plan: 'برنامه درمانی',
};

/** A missing key counts as empty. */
export type ClinicalAssessment = Partial<Record<ClinicalAssessmentField, string | null>>;

/** The per-session note texts of a history entry, in display order with their on-screen labels. */
export const CLINICAL_HISTORY_FIELDS = [
  { key: 'presenting_problems', label: 'مشکلات مطرح‌شده' },
  { key: 'session_notes', label: 'شرح جلسه' },
  { key: 'subjective', label: 'گزارش مراجع (S)' },
  { key: 'objective', label: 'مشاهدات عینی (O)' },
  { key: 'assessment', label: 'ارزیابی (A)' },
  { key: 'plan', label: 'برنامه (P)' },
  { key: 'interventions', label: 'مداخلات' },
  { key: 'homework', label: 'تکلیف منزل' },
  { key: 'progress_notes', label: 'روند پیشرفت' },
  { key: 'treatment_goals', label: 'اهداف درمان' },
  { key: 'next_session_plan', label: 'برنامه جلسه بعد' },
  { key: 'diagnosis_code', label: 'کد تشخیص' },
  { key: 'diagnosis_description', label: 'شرح تشخیص' },
  { key: 'risk_notes', label: 'یادداشت خطر' },
] as const;

export type ClinicalHistoryField = (typeof CLINICAL_HISTORY_FIELDS)[number]['key'];

/** One held session of the client, as the server assembles it. */
export type SoapNoteEntry = {
  session_id: number;
  session_number: number | null;
  /** A date, or a date-time whose first ten characters are one. */
  session_date: string | null;
  therapist_name: string | null;
  is_draft: boolean;
  risk_level: string | null;
} & Partial<Record<ClinicalHistoryField, string | null>>;

export interface ClinicalRecord {
  client_id: number;
  assessment: ClinicalAssessment | null;
  soap_notes: SoapNoteEntry[];
}

export const RISK_LEVEL_LABELS: Readonly<Record<string, string>> = {
  low: 'خطر پایین',
  medium: 'خطر متوسط',
  high: 'خطر بالا',
  critical: 'خطر بحرانی',
};

/** The badge text of a risk level: its label, or the level itself outside the table. */
export function riskLevelLabel(level: string): string {
  return Object.hasOwn(RISK_LEVEL_LABELS, level) ? RISK_LEVEL_LABELS[level] : level;
}

export function isHighRisk(level: string | null | undefined): boolean {
  return level === 'high' || level === 'critical';
}
