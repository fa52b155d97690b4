/** One confidential adoption case in a client's file. */
export interface AdoptionCase {
  id: number;
  case_number: string;
  /**
   * A plain string, because a stored case can hold a status outside the known three; the form
   * reads such a value as open.
   */
  status: string;
  child_name: string | null;
  /**
   * May carry a time part. The form keeps the first ten characters, so '2019-03-04T00:00:00'
   * becomes '2019-03-04'.
   */
  child_birth_date: string | null;
  applicant_names: string | null;
  referring_organization: string | null;
  opened_at: string | null;
  closed_at: string | null;
  family_background: string | null;
  psychological_assessment: string | null;
  social_assessment: string | null;
  actions_taken: string | null;
  recommendation: string | null;
  notes: string | null;
  /**
   * Like `id` and `updated_at`, not among the editable fields, so the form never sends it back.
   */
  therapist_id: number | null;
  updated_at: string | null;
}

/**
 * The union type is derived from this list, so a new status makes the label and style maps fail to
 * compile until they have an entry for it.
 */
export const ADOPTION_CASE_STATUSES = ['open', 'review', 'closed'] as const;
export type AdoptionCaseStatus = (typeof ADOPTION_CASE_STATUSES)[number];

export const ADOPTION_CASE_STATUS_LABELS: Readonly<Record<AdoptionCaseStatus, string>> = {
  open: 'باز',
  review: 'در حال بررسی',
  closed: 'مختومه',
};

export const ADOPTION_CASE_STATUS_STYLES: Readonly<Record<AdoptionCaseStatus, string>> = {
  open: 'bg-sky-100 text-sky-800',
  review: 'bg-amber-100 text-amber-800',
  closed: 'bg-muted text-muted-foreground',
};

/**
 * The list is widened to strings because `includes` on the literal tuple would not accept an
 * arbitrary string.
 */
export function isAdoptionCaseStatus(value: unknown): value is AdoptionCaseStatus {
  return typeof value === 'string' && (ADOPTION_CASE_STATUSES as readonly string[]).includes(value);
}

/** The thirteen texts the sheet edits, in order. */
export const ADOPTION_CASE_FIELDS = [
  'case_number',
  'child_name',
  'child_birth_date',
  'applicant_names',
  'referring_organization',
  'opened_at',
  'closed_at',
  'family_background',
  'psychological_assessment',
  'social_assessment',
  'actions_taken',
  'recommendation',
  'notes',
] as const;

export type AdoptionCaseField = (typeof ADOPTION_CASE_FIELDS)[number];

/**
 * An absent key leaves the field alone, while null empties it.
 */
export type AdoptionCaseBody = Partial<Record<AdoptionCaseField, string | null>> & { status?: string };
