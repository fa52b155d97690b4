import {
  PRINTED_NOTE_MAX_LENGTH,
  type LetterForwardPayload,
  type LetterWorkflow,
} from '@/correspondence/letter';
import type { LetterAction } from '@/correspondence/letterVocabulary';
import { formatClinicDay } from '@/lib/format/formatDate';

/** The status buttons, in the order of the row. */
export const LETTER_ACTION_LABELS: Readonly<Record<LetterAction, string>> = {
  submit: 'ارسال برای تأیید',
  approve: 'تأیید',
  reject: 'رد',
  send: 'ارسال',
  deliver: 'ثبت تحویل',
  archive: 'بایگانی',
};

const ORDER = Object.keys(LETTER_ACTION_LABELS) as LetterAction[];

function offered(action: LetterAction, status: string, mayApprove: boolean): boolean {
  switch (action) {
    case 'submit':
      return status === 'draft' || status === 'rejected';
    case 'approve':
    case 'reject':
      return status === 'pending_approval' && mayApprove;
    case 'send':
      return status === 'draft' || status === 'approved';
    case 'deliver':
      return status === 'sent';
    case 'archive':
      return status !== 'archived';
  }
}

/** The status actions a letter offers; approve and reject only to an approver. */
export function letterStatusOffers(status: string, mayApprove: boolean): LetterAction[] {
  return ORDER.filter((action) => offered(action, status, mayApprove));
}

/**
 * The reject body from the prompt's answer: a typed reason, none for an empty answer, and null for a
 * cancelled prompt, which cancels the rejection.
 */
export function rejectBody(answer: string | null): Record<string, unknown> | null {
  if (answer === null) return null;
  const reason = answer.trim();
  return reason ? { reason } : {};
}

/** The body each action posts besides reject; the status row sends by post. */
export function letterActionBody(
  action: Exclude<LetterAction, 'reject'>,
): Record<string, unknown> | undefined {
  return action === 'send' ? { delivery_method: 'post' } : undefined;
}

export interface ForwardState {
  /** The chosen colleague's id as the select holds it; empty for none. */
  colleague: string;
  printedNote: string;
  privateNote: string;
  sign: boolean;
}

export const EMPTY_FORWARD: ForwardState = { colleague: '', printedNote: '', privateNote: '', sign: false };

const noteOrNull = (text: string) => text.trim() || null;

export function forwardPayload(state: ForwardState): LetterForwardPayload {
  return {
    to_user_id: Number(state.colleague),
    sign: state.sign,
    printed_note: noteOrNull(state.printedNote.slice(0, PRINTED_NOTE_MAX_LENGTH)),
    private_note: noteOrNull(state.privateNote),
  };
}

/** No printed note once every endorsement slot is taken. */
export const isLetterFull = (workflow: Pick<LetterWorkflow, 'endorsements' | 'max_endorsements'>): boolean =>
  workflow.endorsements.length >= workflow.max_endorsements;

export type WorkflowStateLine =
  { kind: 'completed'; text: string } | { kind: 'with'; name: string } | { kind: 'unsent' };

export function workflowStateLine(
  workflow: Pick<LetterWorkflow, 'workflow_state' | 'printed_by_name' | 'printed_at' | 'assigned_to_name'>,
): WorkflowStateLine {
  if (workflow.workflow_state === 'completed') {
    let text = 'چرخه این نامه بسته شده است';
    if (workflow.printed_by_name) text += ` — چاپ توسط ${workflow.printed_by_name}`;
    const at = formatClinicDay(workflow.printed_at);
    if (at) text += ` (${at})`;
    return { kind: 'completed', text: `${text}.` };
  }
  if (workflow.assigned_to_name) return { kind: 'with', name: workflow.assigned_to_name };
  return { kind: 'unsent' };
}
