import type { ClinicalReview } from '@/assessments/clinicalReview';
import type { ClientQuestion, PsychBrief, ReportAttachment } from '@/assessments/psychBrief';

/** The editable interpretation of one report; save, revert and approve answer with it. */
export interface ReportInterpretation {
  /** Every save, revert and approval names the revision it was based on. */
  revision: number;
  /** Read-only; approval needs it non-blank. */
  summary: string;
  interpretation: string;
  notes: string[];
  recommendations: string[];
  /** At most 6000 characters. */
  opinion: string;
  /** Never shown to the client; at most 6000 characters. */
  extra_note: string | null;
  show_to_client: { opinion: boolean };
  show_answers_to_client: boolean;
  approved_at: string | null;
  approved_by: unknown;
  clinical_review_required: boolean;
  clinical_review: ClinicalReview | null;
  /** The earlier approval and notes are frozen; only the clinical review may still be written. */
  clinical_review_append_only: boolean;
  clinical_review_disclosure: string;
  clinical_review_attestation: string;
  signed_clinical_review: { signed_by: string; signed_at: string } | null;
  updated_at: string;
  updated_by: string;
}

export interface WorkspaceEvent {
  id: number;
  /** "approved", "draft_edit", "draft_reverted", "attachment_added", "attachment_removed", … */
  kind: string;
  /** For "approved": the `revision` that was approved. */
  detail: Record<string, unknown>;
}

/** What the review workspace loads for one test instance. */
export interface PsychReportWorkspace {
  interpretation: ReportInterpretation;
  brief: PsychBrief;
  answers: { n: number; text: string; answer: string; risk: boolean }[];
  questions: ClientQuestion[];
  attachments: ReportAttachment[];
  events: WorkspaceEvent[];
}

/** The save body; an append-only record sends only `revision` and its `clinical_review`. */
export interface WorkspacePatchBody {
  revision: number;
  clinical_review?: ClinicalReview;
  opinion?: string;
  extra_note?: string;
  show_to_client?: { opinion: boolean };
  show_answers_to_client?: boolean;
}

export interface WorkspaceRevertBody {
  revision: number;
  /** One section's key, or "all". */
  section: string;
}

export interface WorkspaceApproveBody {
  revision: number;
  /** Also release the report's link to the client. */
  share: boolean;
}

export interface ReportSendReply {
  sms_sent: boolean;
  sms_error: string | null;
}
