/** One test of the clinic's catalogue. */
export interface PsychTestDefinition {
  definition_id: number;
  key: string;
  title_fa: string;
  short_title_fa: string | null;
  description_fa: string | null;
  details_fa: string | null;
  category: string | null;
  categories?: readonly string[] | null;
  question_count: number;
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

/** The scored answer of one completed test. */
export interface PsychTestResult {
  id: number;
  title_fa: string | null;
  total_score: number | null;
  interpretation_fa: string | null;
  completed_at: string | null;
}

export interface AssignPsychTestInput {
  definition_id: number;
  send_sms?: false;
  therapist_id?: number;
}

export function matchesCatalogQuery(item: PsychTestDefinition, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return true;
  const categories = item.categories && item.categories.length > 0 ? item.categories : [item.category];
  return [item.title_fa, item.short_title_fa, item.description_fa, item.key, ...categories].some(
    (text) => typeof text === 'string' && text.toLowerCase().includes(wanted),
  );
}
