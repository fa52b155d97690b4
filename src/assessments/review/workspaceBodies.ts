import type {
  ReportInterpretation,
  WorkspaceApproveBody,
  WorkspacePatchBody,
  WorkspaceRevertBody,
} from '@/assessments/psychReportWorkspace';
import { HttpError } from '@/lib/http/httpError';

export type WorkspaceSaveStatus = 'idle' | 'saving' | 'saved' | 'error' | 'conflict';

/** A 409's body when someone else saved first: the server's current copy. */
export interface WorkspaceConflictBody {
  detail: { current: ReportInterpretation };
}

/** The save body of a local copy; in append-only mode only the revision and the clinical review. */
export function workspaceSaveBody(copy: ReportInterpretation): WorkspacePatchBody {
  const body: WorkspacePatchBody = { revision: copy.revision };
  if (copy.clinical_review) body.clinical_review = copy.clinical_review;
  if (!copy.clinical_review_append_only) {
    body.opinion = copy.opinion;
    body.extra_note = copy.extra_note ?? '';
    body.show_to_client = { opinion: copy.show_to_client.opinion };
    body.show_answers_to_client = copy.show_answers_to_client;
  }
  return body;
}

export const workspaceRevertBody = (
  copy: ReportInterpretation,
  section = 'opinion',
): WorkspaceRevertBody => ({
  revision: copy.revision,
  section,
});

export const workspaceApproveBody = (copy: ReportInterpretation, share: boolean): WorkspaceApproveBody => ({
  revision: copy.revision,
  share,
});

/** The server's copy in a 409 that means "someone saved first"; any other failure gives null. */
export function workspaceConflictCopy(error: unknown): ReportInterpretation | null {
  if (!(error instanceof HttpError) || error.response?.status !== 409) return null;
  const body = error.response.data as { detail?: { current?: unknown } } | null | undefined;
  const current = body?.detail?.current as Partial<ReportInterpretation> | null | undefined;
  if (!current || typeof current !== 'object') return null;
  return Number.isInteger(current.revision) && typeof current.summary === 'string'
    ? (current as ReportInterpretation)
    : null;
}
