/*
 * Holds the form logic of the clinical assessment: its layout in groups, the conversion of a
 * record into plain text values, and the comparisons made on those values. A record first passes
 * through `assessmentValues`, so the other functions can rely on each key being a string. Saving
 * compares the values at opening with the current ones and yields only the differences.
 */
import { hasText } from '@/clients/clinical/clinicalText';
import {
  CLINICAL_ASSESSMENT_FIELDS,
  type ClinicalAssessment,
  type ClinicalAssessmentField,
} from '@/clients/clinical/clinicalRecord';

export type AssessmentValues = Record<ClinicalAssessmentField, string>;

export interface AssessmentFieldGroup {
  heading: string;
  /** collapsible groups open at start when one of their fields holds text */
  collapsible: boolean;
  hint?: string;
  fields: ReadonlyArray<{ key: ClinicalAssessmentField; rows: number }>;
}

/**
 * The order of groups and fields follows this list, while conversion, counting and comparison run
 * over `CLINICAL_ASSESSMENT_FIELDS`; a new field needs an entry in both.
 */
export const ASSESSMENT_FIELD_GROUPS: readonly AssessmentFieldGroup[] = [
  {
    heading: 'شکایت و شرح حال',
    collapsible: false,
    fields: [
      { key: 'chief_complaint', rows: 2 },
      { key: 'present_illness', rows: 4 },
    ],
  },
  {
    heading: 'سوابق و پیشینه',
    collapsible: true,
    hint: 'روان‌پزشکی، طبی، خانوادگی، رشدی/اجتماعی',
    fields: [
      { key: 'psychiatric_history', rows: 3 },
      { key: 'medical_status', rows: 3 },
      { key: 'family_history', rows: 3 },
      { key: 'developmental_history', rows: 3 },
    ],
  },
  {
    heading: 'آزمون و معاینه',
    collapsible: true,
    hint: 'آزمون‌ها و نتایج، معاینه وضعیت روانی',
    fields: [
      { key: 'tests_results', rows: 3 },
      { key: 'mental_status_exam', rows: 3 },
    ],
  },
  {
    heading: 'تشخیص و برنامه درمانی',
    collapsible: false,
    fields: [
      { key: 'differential_diagnosis', rows: 3 },
      { key: 'final_diagnosis', rows: 2 },
      { key: 'formulation', rows: 3 },
      { key: 'treatment_plan', rows: 4 },
    ],
  },
];

/** Every key as text: a null or absent value is the empty text. */
export function assessmentValues(assessment: ClinicalAssessment | null | undefined): AssessmentValues {
  // The cast is true only once the loop has filled each key.
  const values = {} as AssessmentValues;
  for (const key of CLINICAL_ASSESSMENT_FIELDS) values[key] = assessment?.[key] ?? '';
  return values;
}

/** The keys whose trimmed text changed, trimmed, or null once emptied. */
export function assessmentChanges(baseline: AssessmentValues, current: AssessmentValues): ClinicalAssessment {
  const body: ClinicalAssessment = {};
  for (const key of CLINICAL_ASSESSMENT_FIELDS) {
    const next = current[key].trim();
    // Both sides are trimmed for the comparison. From ' الف ', typing '  ب  ' sends 'ب', typing
    // only spaces sends null, and adding a space leaves the key out.
    if (next !== baseline[key].trim()) body[key] = next === '' ? null : next;
  }
  return body;
}

/**
 * Blank text does not count, so a result of 0 means there is no assessment to show, even if the
 * record has one made of spaces.
 */
export function completedFieldCount(values: AssessmentValues): number {
  return CLINICAL_ASSESSMENT_FIELDS.filter((key) => hasText(values[key])).length;
}

export function groupHoldsText(group: AssessmentFieldGroup, values: AssessmentValues): boolean {
  return group.fields.some(({ key }) => hasText(values[key]));
}

/** Whether two loaded assessments say the same thing, key by key. */
export function sameAssessment(a: AssessmentValues, b: AssessmentValues): boolean {
  // Compares the exact text without trimming, so 'الف' and ' الف ' differ here although
  // `assessmentChanges` would report no change between them.
  return CLINICAL_ASSESSMENT_FIELDS.every((key) => a[key] === b[key]);
}
