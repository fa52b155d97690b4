import type { ClinicalReview } from '@/assessments/clinicalReview';

/** Mildest to gravest, then the neutral tone. */
export type PsychTone = 'calm' | 'mild' | 'moderate' | 'high' | 'severe' | 'neutral';

export type PsychChartKind = 'ladder' | 'bars' | 'tscore' | 'pairs' | 'clusters';

export interface PsychLadderStep {
  label: string;
  tone: PsychTone;
  min: number;
  max: number;
}

export interface PsychChartBar {
  key: string;
  label: string;
  /** Used in place of the label when not empty. */
  short?: string;
  value: number;
  min: number;
  max: number;
  /** The share of the track to fill, 0 to 100; absent counts as 0. */
  percent?: number;
  tone: PsychTone;
  band_label?: string;
  /** "clusters" only. */
  required?: number;
  /** "clusters" only; absent when the cluster has no criterion. */
  met?: boolean;
}

export interface PsychTypePair {
  key: string;
  label?: string;
  short: string;
  a: { letter: string; count: number };
  b: { letter: string; count: number };
  winner: string;
}

export interface PsychChartData {
  kind: PsychChartKind;
  ladder: PsychLadderStep[];
  bars: PsychChartBar[];
  pairs: PsychTypePair[];
  /** "tscore" only: the answer-validity scales, drawn after the clinical scales. */
  validity?: PsychChartBar[];
  /** "tscore" only: the clinical cut-off T score. */
  cutline?: { label: string; value: number };
}

export interface ReportDomain {
  key: string;
  label: string;
  /** "glossary": a definition only, shown without value or range. */
  presentation?: string;
  /** Replaces value and unit when not empty. */
  value_text?: string;
  value: number | null;
  unit?: string;
  /** False hides the range. */
  show_range?: boolean;
  min: number | null;
  max: number | null;
  meaning: string;
  range_note?: string;
}

export interface ReportSource {
  url: string;
  title: string;
  claim_fa?: string;
}

export interface LegacyAddendum {
  label: string;
  approved_by: string;
  approved_at: string;
  /** Texts or lists of texts, shown in the object's key order. */
  content: Record<string, string | string[]>;
}

export interface ClientQuestion {
  id?: number;
  text: string;
  asked_at?: string;
  /** Null or empty while unanswered. */
  answer: string | null;
  answered_at?: string;
}

export interface ReportAttachment {
  id: number;
  /** Shown, and the saved file's name. */
  name: string;
  /** Bytes. */
  size: number;
  /** The server path of the file; it may begin with "/api/v1". */
  url: string;
}

export interface PsychFullReport {
  approved_by: string;
  approved_at: string;
  summary: string;
  /** Shown only when there are no sections. */
  interpretation: string;
  sections: { title: string; paragraphs: string[] }[];
  domain_notice: string;
  domains: ReportDomain[];
  consultation_questions: string[];
  sources: ReportSource[];
  evidence_scope: string;
  /** 1 when absent. */
  definition_version?: number;
  evidence_version: string;
  legacy_addenda: LegacyAddendum[];
  notes: string[];
  recommendations: string[];
  opinion: string;
  /** An earlier approved note that does not endorse the norms. */
  opinion_historical: boolean;
  attachments: ReportAttachment[];
  /** When the brief has none at its top level. */
  clinical_review?: ClinicalReview;
}

export type PsychOfferState = 'offer' | 'paid_waiting' | 'ready';

/** The scored report of one test instance, as the server words it. */
export interface PsychBrief {
  id: number;
  subject: string;
  instrument: { name: string; purpose: string; minutes: number | null; code: string };
  /** A date or a date-time text. */
  taken_at: string;
  /** Empty is shown as "فردی". */
  kind_label: string;
  overall: {
    value: number | null;
    /** 0 when absent. */
    min?: number;
    max: number | null;
    /** Shown when there is no value. */
    label: string;
    band: { label: string; tone: PsychTone } | null;
  } | null;
  /** Null: the report has no chart. */
  chart: PsychChartData | null;
  /** A type test's code, shown in place of a score. */
  type_code: string;
  result: { tone: PsychTone; label: string; text: string; disclaimer: string };
  safety: { show: boolean; message: string };
  offer: {
    /** Toman; the detailed report is shown only above 0. */
    price: number;
    price_text: string;
    state: PsychOfferState;
    clinical_review_required: boolean;
    clinical_review_disclosure: string;
  };
  /** Shown only when the offer's price is above 0 and its state is "ready". */
  full: PsychFullReport | null;
  /** Present only when the psychometrician chose to show them. */
  answers?: { n: number; text: string; answer: string }[];
  questions?: { can_ask: boolean; items: ClientQuestion[] };
  clinic: { name: string; licence: string; phone: string };
  /** The answers could not be scored reliably: every result is hidden. */
  scoring_issue: { message: string } | null;
  /** Shown when there is no detailed report. */
  clinical_note: { text: string; historical: boolean; approved_by: string; approved_at: string } | null;
  /** When null, the one inside `full` counts. */
  clinical_review: ClinicalReview | null;
}

export type ReviewQueueStatus = 'pending_assessor' | 'approved' | 'released';

export interface ReviewQueueItem {
  id: number;
  client_id: number;
  instrument: string;
  status: ReviewQueueStatus;
  state_label: string;
  taken_at: string;
  /** The fee has been received in full. */
  paid: boolean;
  is_new: boolean;
  safety_flag: boolean;
  /** A client question waits for an answer. */
  has_open_question: boolean;
}

export interface ReportTemplateSummary {
  id: number;
  name: string;
  version: number;
}

export interface ReportTemplateDetail {
  code: string;
  version: number;
  rows: {
    /** Unique within the template. */
    path: string;
    field: string;
    /** "client" for texts shown to the client; otherwise guidance for the specialist. */
    audience: string;
    default: string | string[];
  }[];
}
