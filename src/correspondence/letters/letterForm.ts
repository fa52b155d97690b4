import type {
  Letter,
  LetterPayload,
  LetterRecipient,
  LetterRecipientPayload,
  TemplateApplyResult,
} from '@/correspondence/letter';
import type { LetterType } from '@/correspondence/letterVocabulary';
import { normalizeDigits } from '@/lib/format/digits';
import { emptyToNull } from '@/lib/format/emptyToNull';
import type { IsoDate } from '@/lib/format/isoDate';

/** What the letter editor holds while it is open. */
export interface LetterFormState {
  letter_type: LetterType | (string & {});
  letter_number: string;
  letter_date: IsoDate | null;
  title: string;
  body: string;
  recipient_name: string;
  recipient_organization: string;
  /** Never typed: set by a pick from the address book or loaded from the edited letter. */
  recipient_address: string;
  is_confidential: boolean;
  template_id: number | null;
}

export const NEW_LETTER_TYPE: LetterType = 'referral';

/** The editor's values on opening: empty for a new letter, else the edited letter's. */
export function letterFormState(letter?: Letter | null): LetterFormState {
  return {
    letter_type: letter?.letter_type ?? NEW_LETTER_TYPE,
    letter_number: letter?.letter_number ?? '',
    letter_date: letter?.letter_date || null,
    title: letter?.title ?? '',
    body: letter?.body ?? '',
    recipient_name: letter?.recipient_name ?? '',
    recipient_organization: letter?.recipient_organization ?? '',
    recipient_address: letter?.recipient_address ?? '',
    is_confidential: letter?.is_confidential ?? false,
    template_id: letter?.template_id ?? null,
  };
}

/**
 * What create and update send: texts trimmed and null when empty, the number in ASCII digits, and
 * `template_id` only on create with a template chosen.
 */
export function letterPayload(state: LetterFormState, creating: boolean): LetterPayload {
  const payload: LetterPayload = {
    letter_type: state.letter_type,
    letter_number: emptyToNull(normalizeDigits(state.letter_number)),
    letter_date: state.letter_date || null,
    title: state.title.trim(),
    body: emptyToNull(state.body),
    recipient_name: emptyToNull(state.recipient_name),
    recipient_organization: emptyToNull(state.recipient_organization),
    recipient_address: emptyToNull(state.recipient_address),
    is_confidential: state.is_confidential,
  };
  if (creating && state.template_id != null) payload.template_id = state.template_id;
  return payload;
}

/** The body replaced by the filled template, and the title by its subject unless that is empty. */
export function withTemplateApplied(state: LetterFormState, result: TemplateApplyResult): LetterFormState {
  const subject = result.subject ?? '';
  return { ...state, body: result.body, title: subject.trim() ? subject : state.title };
}

/** An address-book entry copied in whole: what it lacks is emptied, never kept from before. */
export function withRecipient(state: LetterFormState, recipient: LetterRecipient): LetterFormState {
  return {
    ...state,
    recipient_name: recipient.name,
    recipient_organization: recipient.organization ?? '',
    recipient_address: recipient.address ?? '',
  };
}

export function recipientPayload(state: LetterFormState): LetterRecipientPayload {
  return {
    name: state.recipient_name.trim(),
    organization: emptyToNull(state.recipient_organization),
    address: emptyToNull(state.recipient_address),
  };
}

/** The variables the editor sends with a template: the recipient fields exactly as typed. */
export function templateVariables(state: LetterFormState): Record<string, string> {
  return { RecipientName: state.recipient_name, RecipientOrg: state.recipient_organization };
}
