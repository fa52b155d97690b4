import type { PsychGuideFields } from '@/assessments/psychTest';

export interface PsychResponseOption {
  /** Compared by equality. */
  id?: string | number;
  value: number;
  label_fa: string;
}

export interface PsychQuestion {
  code: string;
  text_fa: string;
  help_fa?: string | null;
  /** A server-relative path, appended to the API root. */
  image_path?: string | null;
  /** When missing or empty the view's `response_scale` applies. */
  options?: readonly PsychResponseOption[] | null;
  comment_prompt_fa?: string | null;
  /** Characters; 1000 when absent. */
  comment_max_length?: number | null;
  /** Choices whose value is above it need a non-blank comment. */
  comment_required_above?: number | null;
}

export interface PsychSkipRule {
  if_item: string;
  equals: number;
  skip_items: readonly string[];
}

/** A bare number, {`id`, `value`}, or with a comment {`id`?, `value`, `text`}. */
export type PsychAnswer = number | { id?: string | number; value: number; text?: string };

export type PsychAnswers = Record<string, PsychAnswer>;

/** 0 is the intro, 1 to N the questions, N + 1 the review. */
export interface PsychTestProgress {
  current_step: number;
  answers: PsychAnswers;
}

/** What the public test page loads by the link's token. */
export interface PsychTestPublicView extends PsychGuideFields {
  client_first_name: string;
  clinic_name: string;
  test_title_fa: string;
  description_fa: string | null;
  current_step: number;
  answers: PsychAnswers;
  questions: readonly PsychQuestion[];
  response_scale: readonly PsychResponseOption[];
  skip_rules: readonly PsychSkipRule[] | null;
}
