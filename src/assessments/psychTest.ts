// assessments: the psychological tests, their reports and billing, and the satisfaction surveys.

/** One test of the clinic's catalogue; the management view adds `enabled` and `default_enabled`. */
export interface PsychTestDefinition {
  key: string;
  definition_id: number;
  /** Echoed unchanged with a state change, text or number as the server gave it. */
  version?: string | number;
  title_fa: string;
  short_title_fa: string | null;
  description_fa: string | null;
  details_fa: string | null;
  limits_fa?: string | null;
  categories?: readonly string[] | null;
  category?: string | null;
  question_count: number;
  enabled?: boolean;
  default_enabled?: boolean;
}

/** One test given to a client. */
export interface PsychTestAssignment {
  id: number;
  /** assigned, sent, in_progress, completed or expired; the server may add others. */
  status: string;
  definition_title_fa: string;
  /** `in_clinic` for a test filled in on paper at the clinic. */
  filled_by: string | null;
  sent_at: string | null;
  started_at: string | null;
  completed_at: string | null;
}

/** What the caller of the assign hook sends; the hook adds `client_id`. */
export interface AssignPsychTestInput {
  definition_id: number;
  /** Sent only as false; absent means send. */
  send_sms?: false;
  therapist_id?: number;
}

export type PsychTestAssignBody = AssignPsychTestInput & { client_id: number };

export interface PsychRiskFlag {
  /** Its digits are the question number shown to staff. */
  item_code: string;
  value: unknown;
  message_fa: string;
}

export interface PsychScoreBand {
  label_fa: string;
  min: number;
  max: number;
  is_current: boolean;
}

export interface PsychScore {
  key?: string;
  label_fa: string;
  /** "type": a typology scale shown by its band label; anything else is numeric. */
  kind?: string | null;
  score: number;
  min_score: number;
  max_score: number;
  bands?: readonly PsychScoreBand[];
  band_label_fa?: string | null;
  band_text_fa?: string | null;
  note_fa?: string | null;
  headline_fa?: string | null;
  strengths_fa?: readonly string[] | null;
  steps_fa?: readonly string[] | null;
  watch_fa?: readonly string[] | null;
  /** Clinicians only. */
  focus_fa?: readonly string[] | null;
  /** Clinicians only. */
  therapist_text_fa?: string | null;
}

/** The guidance texts of a test, as a public view or a result carries them. */
export interface PsychGuideFields {
  instructions_fa?: string | null;
  answer_tips?: readonly string[] | null;
  report_guide_fa?: string | null;
  limits_fa?: string | null;
}

/** The staff view of one finished instance, online or in-clinic. */
export interface PsychResult extends PsychGuideFields {
  id: number;
  definition_key: string;
  definition_title_fa: string;
  /** "in_clinic" for a paper test recorded in the clinic; otherwise answered online. */
  filled_by: string | null;
  completed_at: string | null;
  shared_with_client_at: string | null;
  /** Paragraphs separated by "|". */
  interpretation_fa: string | null;
  risk_flags: readonly PsychRiskFlag[];
  scores?: readonly PsychScore[];
  guidance_fa?: readonly string[];
  about_fa?: string | null;
  description_fa?: string | null;
}

export interface PsychTestHistoryItem {
  id: number;
  client_id: number;
  client_name: string;
  definition_title_fa: string;
  status: string;
  can_view_full: boolean;
  assigned_by_name: string;
  sent_at: string | null;
  completed_at: string | null;
}

export interface PsychTestHistory {
  /** Absent counts as no rows. */
  items?: PsychTestHistoryItem[];
  total?: number;
}

export type PsychStatisticsPeriod = 'week' | 'month' | 'year';

export interface PsychStatistics {
  total_assigned: number;
  total_completed: number;
  /** A fraction from 0 to 1. */
  completion_rate: number;
  buckets: { key: string; label_fa: string; assigned: number; completed: number }[];
  by_test: {
    definition_key: string;
    title_fa: string;
    assigned: number;
    completed: number;
    average_score: number | null;
  }[];
}

export type PsychReportPeriod = '3m' | '6m' | '12m' | 'all';

export interface PsychReportOption {
  definition_key: string;
  title_fa: string;
  respondents: number;
}

export interface PsychReportAxis {
  /** Absent for the overall axis; "_winner" marks a categorical axis. */
  key?: string;
  label_fa: string;
  /** "distribution": the bands are categories, not ordered score ranges. */
  kind?: string | null;
  respondents: number;
  average: number | null;
  max_possible: number | null;
  bands: { label_fa: string; percent: number; count: number; min: number | null; max: number | null }[];
}

export interface PsychReportTrendPoint {
  key: string;
  label_fa: string;
  respondents: number;
  average: number | null;
}

export interface PsychAggregateReport {
  headline_fa: string;
  respondents: number;
  assigned: number;
  /** A percentage from 0 to 100. */
  completion_rate: number;
  period_label_fa: string;
  risk_flagged: number;
  risk_percent: number;
  higher_is_better: boolean;
  overall: PsychReportAxis | null;
  subscales: PsychReportAxis[];
  trend: PsychReportTrendPoint[];
}

/** A choice's number, from a bare number or a {`value`} object; anything else is no answer. */
export function normalizeAnswerValue(answer: unknown): number | null {
  if (typeof answer === 'number') return answer;
  if (typeof answer === 'object' && answer !== null && 'value' in answer)
    return typeof answer.value === 'number' ? answer.value : null;
  return null;
}

export function catalogCategories(
  definition: Pick<PsychTestDefinition, 'categories' | 'category'>,
): string[] {
  if (Array.isArray(definition.categories) && definition.categories.length > 0)
    return [...(definition.categories as readonly string[])];
  return definition.category ? [definition.category] : [];
}

export function matchesCatalogQuery(item: PsychTestDefinition, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return true;
  return [
    item.title_fa,
    item.short_title_fa ?? '',
    item.description_fa ?? '',
    item.key,
    ...catalogCategories(item),
  ].some((text) => typeof text === 'string' && text.toLowerCase().includes(wanted));
}
