export interface LetterWorkflowRecord {
  /** Null while the letter's author holds it. */
  assigned_to: number | null;
  completed: boolean;
  endorsements: Array<{ id: number; user_id: number; printed_note: string; signature_data: string }>;
  private_notes: Array<{ id: number; user_id: number; created_at: string; text: string }>;
}

/** Each letter's endorsement cycle by letter id, made when first touched. */
export function seedLetterWorkflows(): Record<string, LetterWorkflowRecord> {
  return {};
}
