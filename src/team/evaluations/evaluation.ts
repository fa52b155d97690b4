/*
 * Declares the shapes in which `evaluationsApi` hands evaluation data to the query hooks; it has
 * no runtime code. Several scores and averages may arrive as a number, a numeric text or null, so
 * they go through `toFiniteNumber` before being compared, as `belowAverageIds` does.
 */
import type { ServerDateTime } from '@/lib/format/serverDateTime';

export interface TherapistEvaluationRow {
  id: number;
  evaluated_at: ServerDateTime;
  notes: string | null;
  overall_score: number | string | null;
  items: { id: number; criterion: { title: string } | null; score: number | string | null }[];
}

export interface EvaluationLockStatus {
  /**
   * Optional, so an absent flag has to be handled as well as `false`.
   */
  locked?: boolean;
  unlock_at?: ServerDateTime | null;
  period_label?: string | null;
}

export interface EvaluationParticipation {
  period_label: string;
  total_submitted: number;
  evaluators: {
    user_id: number;
    full_name: string;
    role: string;
    participated: boolean;
    submitted: number;
    expected: number;
  }[];
  targets: { user_id: number; full_name: string; received: number; expected: number }[];
}

export interface EvaluationReportTherapist {
  therapist_id: number;
  therapist_name: string;
  evaluation_count: number;
  average_score: number | string | null;
  average_total: number | string | null;
  /**
   * Keyed by criterion title, not id. `orderPerCriterion` looks these keys up in a list of titles,
   * so a title spelled differently there sorts last as unknown.
   */
  per_criterion: Record<string, number | string | null>;
  monthly: { label: string; average_score: number | string | null }[];
}

export interface EvaluationReport {
  clinic_average: number | string | null;
  max_total_score: number;
  criteria: { title: string }[];
  therapists: EvaluationReportTherapist[];
}

export interface EvaluationColleague {
  user_id: number;
  therapist_id: number | null;
  full_name: string;
  role: string;
}

export interface MyEvaluations {
  /**
   * Typed as a number or null here, without the text form the report averages allow.
   */
  average_score: number | null;
  max_score: number;
  evaluation_count: number;
  evaluations: {
    evaluation_id: number;
    period_label: string | null;
    overall_score: number | null;
    max_score: number;
    items: {
      criterion_id: number;
      title: string;
      score: number;
      max_score: number;
      score_label: string | null;
    }[];
  }[];
}
