import { emptyClinicalReview, isClinicalReviewComplete } from '@/assessments/clinicalReview';
import type { PsychBrief, PsychChartData, PsychFullReport } from '@/assessments/psychBrief';
import type {
  PsychReportWorkspace,
  ReportInterpretation,
  WorkspaceEvent,
} from '@/assessments/psychReportWorkspace';
import type { WorkspaceSaveStatus } from '@/assessments/review/workspaceBodies';

/** Event kinds that change an approved report after its approval. */
const CHANGING_EVENTS = new Set(['draft_edit', 'draft_reverted', 'attachment_added', 'attachment_removed']);

export const EMPTY_CHART: PsychChartData = { kind: 'bars', ladder: [], bars: [], pairs: [] };

function lastApproval(events: readonly WorkspaceEvent[]): WorkspaceEvent | null {
  let last: WorkspaceEvent | null = null;
  for (const event of events) if (event.kind === 'approved' && (!last || event.id > last.id)) last = event;
  return last;
}

const eventRevision = (event: WorkspaceEvent | null): number => {
  const value = event?.detail?.revision;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** The revision the report was last approved at, as far as this visit and the server's events tell. */
export function approvalRevision(events: readonly WorkspaceEvent[], approvedHere: number | null): number {
  return Math.max(approvedHere ?? 0, eventRevision(lastApproval(events)));
}

/** Whether an approved report was changed after its approval by someone else (revisions and events). */
export function changedOnServer(
  copy: ReportInterpretation,
  events: readonly WorkspaceEvent[],
  approvedHere: number | null,
): boolean {
  const approvedAt = approvalRevision(events, approvedHere);
  if (approvedAt > 0 && copy.revision > approvedAt) return true;
  const approval = lastApproval(events);
  if (!approval) return false;
  // This visit's approval is newer than what the events know of: they describe the older one.
  if ((approvedHere ?? 0) > eventRevision(approval)) return false;
  return events.some((event) => event.id > approval.id && CHANGING_EVENTS.has(event.kind));
}

/** Only a report that has been approved can need approving again. */
export function needsReapproval(
  copy: ReportInterpretation,
  events: readonly WorkspaceEvent[],
  approvedHere: number | null,
  changedHere: boolean,
): boolean {
  if (!copy.approved_at) return false;
  return changedHere || changedOnServer(copy, events, approvedHere);
}

export interface ApprovalState {
  copy: ReportInterpretation;
  dirty: boolean;
  status: WorkspaceSaveStatus;
  /** A revert, approval or send is running. */
  busy: boolean;
  /** An attachment upload or delete is running. */
  filesBusy: boolean;
}

export function isApprovalBlocked({ copy, dirty, status, busy, filesBusy }: ApprovalState): boolean {
  return (
    busy ||
    filesBusy ||
    dirty ||
    status === 'conflict' ||
    status === 'error' ||
    status === 'saving' ||
    copy.summary.trim() === ''
  );
}

export const reviewIncomplete = (copy: ReportInterpretation): boolean =>
  copy.clinical_review_required && !isClinicalReviewComplete(copy.clinical_review);

export const isApprovalDisabled = (state: ApprovalState): boolean =>
  isApprovalBlocked(state) || reviewIncomplete(state.copy);

/** The copy with one clinical-review change; any text change withdraws the attestation. */
export function withReview(
  copy: ReportInterpretation,
  change: { text: { key: string; value: string } } | { attested: boolean },
): ReportInterpretation {
  const review = { ...emptyClinicalReview(), ...copy.clinical_review };
  return {
    ...copy,
    clinical_review:
      'text' in change
        ? { ...review, [change.text.key]: change.text.value, attested: false }
        : { ...review, attested: change.attested },
  };
}

const EMPTY_FULL: PsychFullReport = {
  approved_by: '',
  approved_at: '',
  summary: '',
  interpretation: '',
  sections: [],
  domain_notice: '',
  domains: [],
  consultation_questions: [],
  sources: [],
  evidence_scope: '',
  evidence_version: '',
  legacy_addenda: [],
  notes: [],
  recommendations: [],
  opinion: '',
  opinion_historical: false,
  attachments: [],
};

/** What the client would see once the report is released, from the copy on this page. */
export function previewBrief(workspace: PsychReportWorkspace, copy: ReportInterpretation): PsychBrief {
  const { brief } = workspace;
  const offer = brief.offer;
  const showsFull =
    offer.price > 0 &&
    (offer.state === 'ready' || offer.state === 'paid_waiting') &&
    (!copy.clinical_review_required || copy.signed_clinical_review !== null);
  return {
    ...brief,
    chart: brief.chart ?? EMPTY_CHART,
    full: showsFull
      ? {
          ...EMPTY_FULL,
          ...brief.full,
          summary: copy.summary,
          interpretation: copy.interpretation,
          notes: copy.notes,
          recommendations: copy.recommendations,
          opinion: copy.show_to_client.opinion ? copy.opinion : '',
          approved_at: copy.approved_at ?? '',
          approved_by: typeof copy.approved_by === 'string' ? copy.approved_by : 'روان‌سنج',
          attachments: workspace.attachments,
        }
      : null,
    answers: copy.show_answers_to_client
      ? workspace.answers.map(({ n, text, answer }) => ({ n, text, answer }))
      : undefined,
    offer: { ...offer, state: 'ready' },
    questions: { can_ask: false, items: workspace.questions },
  };
}

export const MAX_ATTACHMENTS = 5;
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
export const ATTACHMENT_EXTENSIONS = ['.pdf', '.png', '.jpg', '.jpeg', '.docx'] as const;

/** Why a chosen file may not be uploaded, or null when it may. */
export function attachmentProblem(file: { name: string; size: number }): 'extension' | 'size' | null {
  // A name without a dot has no extension, even one spelt "pdf".
  const dot = file.name.lastIndexOf('.');
  const extension = dot < 0 ? '' : file.name.slice(dot).toLowerCase();
  if (!(ATTACHMENT_EXTENSIONS as readonly string[]).includes(extension)) return 'extension';
  if (file.size > MAX_ATTACHMENT_BYTES) return 'size';
  return null;
}

export const kibibytes = (size: number): number => Math.round(size / 1024);
