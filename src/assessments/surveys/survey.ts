// Satisfaction surveys as the server sends and takes them; every survey rule and figure is the server's.

export type SurveyStatus = 'draft' | 'active' | 'inactive' | 'archived';
export type SurveyTriggerType = 'after_session' | 'after_appointment' | 'manual' | 'periodic';
export type SurveyQuestionType = 'rating' | 'scale' | 'single_choice' | 'multiple_choice' | 'yes_no' | 'text';
export type SurveyResponseStatus = 'pending' | 'sent' | 'viewed' | 'completed' | 'expired';

export interface SurveyQuestion {
  /** In replies only. */
  id?: number;
  /** Sent equal to `question_text_fa`. */
  question_text: string;
  question_text_fa: string;
  question_type: SurveyQuestionType;
  is_required: boolean;
  /** From 1. */
  order: number;
  /** Rating and scale: the answer range, both ends included. */
  min_value?: number | null;
  max_value?: number | null;
  /** Single and multiple choice; replies carry a list on every question. */
  options: string[];
}

export interface Survey {
  id: number;
  title_fa: string;
  title: string;
  description_fa: string | null;
  is_default: boolean;
  status: SurveyStatus;
  trigger_type: SurveyTriggerType;
  delay_hours: number;
  expiry_days: number;
  send_sms: boolean;
  reminder_enabled: boolean;
  reminder_after_hours: number;
  question_count: number;
  total_responses: number;
  /** The reply of get carries it. */
  questions?: SurveyQuestion[];
}

export interface SurveyCreateBody {
  title_fa: string;
  description_fa: string | null;
  is_default: boolean;
}

export type SurveyUpdateBody = Partial<
  Omit<Survey, 'id' | 'questions' | 'question_count' | 'total_responses'>
>;

/** One answer to one question: exactly one value field, which one by the question's type. */
export interface SurveyAnswer {
  question_id: number;
  rating_value?: number | null;
  boolean_value?: boolean | null;
  choice_value?: string[] | null;
  text_value?: string | null;
}

/** The value fields of an answer, without its question. */
export type SurveyAnswerValue = Omit<SurveyAnswer, 'question_id'>;

/** An answer in a response's detail; `max_value` null means 5. */
export interface SurveyDetailAnswer extends SurveyAnswer {
  question_text: string;
  max_value: number | null;
}

/** An answer in a therapist's responses; `max_value` null means 5. */
export interface TherapistSurveyAnswer extends SurveyAnswer {
  question_text_fa: string;
  max_value: number | null;
}

/** One invitation of one client. */
export interface SurveyResponse {
  id: number;
  client_name: string;
  /** Null when the survey assesses the clinic in general. */
  therapist_name: string | null;
  status: SurveyResponseStatus;
  sent_at: string | null;
  completed_at: string | null;
  /** Out of 5. */
  overall_rating: number | null;
}

export interface SurveyResponseDetail {
  answers: SurveyDetailAnswer[];
  general_comment: string | null;
}

/** One completed response about a therapist. */
export interface TherapistSurveyResponse {
  id: number;
  client_name: string;
  survey_title_fa: string;
  /** Null when the invitation was sent by hand. */
  session_date: string | null;
  completed_at: string;
  overall_rating: number | null;
  answers: TherapistSurveyAnswer[];
}

/** What a client's link shows. */
export interface SurveyPublicView {
  title_fa: string;
  description_fa: string | null;
  questions: (SurveyQuestion & { id: number })[];
}

export interface SurveyPublicSubmitResult {
  overall_rating: number | null;
}

export type SurveyBatchMode = 'clients' | 'therapist_clients' | 'all_clients';

export interface SurveyBatchSend {
  mode: SurveyBatchMode;
  subject_therapist_id: number | null;
  /** Mode "clients" only. */
  client_ids?: number[];
  /** Mode "therapist_clients" only: one therapist. */
  therapist_ids?: number[];
}

export interface SurveyBatchSkip {
  client_id: number;
  client_name: string;
  /** A Persian sentence, shown as it comes. */
  reason: string;
  reason_code: string;
}

export interface SurveyBatchResult {
  requested: number;
  created: number;
  sms_accepted: number;
  skipped: SurveyBatchSkip[];
  stopped_early: boolean;
  stopped_reason: string | null;
}

export interface SurveyAudienceQuery {
  q?: string;
  therapist_id?: number;
  page_size?: number;
}

export interface SurveyAudience {
  items: { id: number; full_name: string; has_mobile: boolean }[];
  therapists: { id: number; full_name: string }[];
  /** All matching clients; may exceed the items. */
  total: number;
}

export interface SurveyQuestionStats {
  question_id: number;
  question_text_fa: string;
  question_type: SurveyQuestionType;
  answer_count: number;
  average: number | null;
  distribution: Record<string, number>;
  text_answers: string[];
}

export interface SurveyStats {
  total_sent: number;
  total_completed: number;
  /** 0 to 100. */
  completion_rate: number;
  average_rating: number | null;
  rating_distribution: Record<string, number>;
  questions: SurveyQuestionStats[];
  by_therapist: {
    therapist_id: number;
    therapist_name: string | null;
    total_sent: number;
    total_completed: number;
    average_rating: number | null;
  }[];
}

export type ComparisonInterval = 'weekly' | 'monthly';

export interface TherapistComparisonRow {
  therapist_id: number;
  therapist_name: string;
  average: number | null;
  completion_rate: number;
  /** Keyed by the question id written as text; a question without answers is missing or null. */
  per_question: Record<string, number | null>;
  below_average: boolean;
  total_sent: number;
  total_completed: number;
  trend: { label: string; average: number | null }[];
}

export interface TherapistComparison {
  clinic_average: number | null;
  clinic_completion_rate: number;
  total_sent: number;
  total_completed: number;
  questions: { question_id: number; question_text_fa: string; min_value: number; max_value: number }[];
  therapists: TherapistComparisonRow[];
}

/** In the order of the type select. */
export const SURVEY_QUESTION_TYPES: readonly SurveyQuestionType[] = [
  'rating',
  'scale',
  'single_choice',
  'multiple_choice',
  'yes_no',
  'text',
];

export const SURVEY_QUESTION_TYPE_LABELS: Readonly<Record<SurveyQuestionType, string>> = {
  rating: 'امتیازدهی',
  scale: 'مقیاس',
  single_choice: 'تک‌انتخابی',
  multiple_choice: 'چندانتخابی',
  yes_no: 'بله / خیر',
  text: 'متنی',
};

export const SURVEY_STATUS_LABELS: Readonly<Record<SurveyStatus, string>> = {
  draft: 'پیش‌نویس',
  active: 'فعال',
  inactive: 'غیرفعال',
  archived: 'بایگانی‌شده',
};

export const SURVEY_TRIGGER_TYPES: readonly SurveyTriggerType[] = [
  'after_session',
  'after_appointment',
  'manual',
  'periodic',
];

export const SURVEY_TRIGGER_LABELS: Readonly<Record<SurveyTriggerType, string>> = {
  after_session: 'پس از جلسه',
  after_appointment: 'پس از نوبت',
  manual: 'دستی',
  periodic: 'دوره‌ای',
};

export const SURVEY_RESPONSE_STATUS_LABELS: Readonly<Record<SurveyResponseStatus, string>> = {
  pending: 'در انتظار ارسال',
  sent: 'ارسال‌شده',
  viewed: 'مشاهده‌شده',
  completed: 'ثبت‌شده',
  expired: 'منقضی',
};

// A value the tables do not know (a newer server) is shown as it comes.
const labelOf = (labels: Readonly<Record<string, string>>, value: string) =>
  (Object.hasOwn(labels, value) ? labels[value] : undefined) ?? value;

export const surveyQuestionTypeLabel = (type: string) => labelOf(SURVEY_QUESTION_TYPE_LABELS, type);
export const surveyStatusLabel = (status: string) => labelOf(SURVEY_STATUS_LABELS, status);
export const surveyTriggerLabel = (trigger: string) => labelOf(SURVEY_TRIGGER_LABELS, trigger);
export const surveyResponseStatusLabel = (status: string) => labelOf(SURVEY_RESPONSE_STATUS_LABELS, status);
