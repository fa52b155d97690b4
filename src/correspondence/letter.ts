// correspondence: the official letters register, internal letters, push and the notification centre.
import type { IsoDate } from '@/lib/format/isoDate';
import type { ServerDateTime } from '@/lib/format/serverDateTime';
import type { LetterStatus, LetterType } from '@/correspondence/letterVocabulary';

export type LetterId = number;

/** One official letter as the server answers it. */
export interface Letter {
  id: LetterId;
  /** A type or status the tables do not know is shown raw. */
  letter_type: LetterType | (string & {});
  letter_number: string | null;
  letter_date: IsoDate | null;
  title: string;
  /** Plain text; its line breaks are kept. */
  body: string | null;
  recipient_name: string | null;
  recipient_organization: string | null;
  recipient_address: string | null;
  is_confidential: boolean;
  template_id: number | null;
  status: LetterStatus | (string & {});
  attachment_count?: number;
}

/** What create and update send; `template_id` only on create. */
export interface LetterPayload {
  letter_type: LetterType | (string & {});
  letter_number: string | null;
  letter_date: IsoDate | null;
  title: string;
  body: string | null;
  recipient_name: string | null;
  recipient_organization: string | null;
  recipient_address: string | null;
  is_confidential: boolean;
  template_id?: number;
}

/** The filters of the list; a filter left out is not sent. */
export interface LetterFilters {
  status?: LetterStatus;
  letter_type?: LetterType;
}

export interface LetterTemplate {
  id: number;
  name: string;
  letter_type: LetterType | (string & {});
  subject: string | null;
  /** Holds placeholders, each "{{" a token name "}}". */
  body_template: string | null;
}

export interface LetterTemplatePayload {
  name: string;
  letter_type: LetterType;
  subject: string | null;
  body_template: string | null;
}

export interface TemplateApplyResult {
  body: string;
  subject?: string;
}

/** What the server fills a template's placeholders with besides the variables. */
export interface TemplateApplyOptions {
  client_id?: number | null;
  letter_number?: string | null;
}

/** An entry of the address book. */
export interface LetterRecipient {
  id: number;
  name: string;
  organization: string | null;
  address: string | null;
}

export interface LetterRecipientPayload {
  name: string;
  organization: string | null;
  address: string | null;
}

export interface LetterAttachment {
  id: number;
  file_name: string;
  file_size: number | null;
  content_type: string | null;
}

export interface LetterHistoryEntry {
  id: number;
  action_display: string;
  description: string;
  user_name: string;
  created_at: ServerDateTime;
}

export interface LetterEndorsement {
  id: number;
  user_name: string;
  user_title: string;
  printed_note: string;
  /** The signer's stored signature image, or empty. */
  signature_data: string;
}

export interface LetterPrivateNote {
  id: number;
  user_name: string;
  created_at: ServerDateTime;
  text: string;
}

/** The endorsement cycle of one letter. */
export interface LetterWorkflow {
  /** "completed" when the cycle is closed; anything else is open. */
  workflow_state: string;
  printed_by_name: string | null;
  printed_at: ServerDateTime | null;
  assigned_to_name: string | null;
  endorsements: LetterEndorsement[];
  max_endorsements: number;
  private_notes: LetterPrivateNote[];
  can_act: boolean;
  has_signature: boolean;
}

export const PRINTED_NOTE_MAX_LENGTH = 180;
export const PRIVATE_NOTE_MAX_LENGTH = 2000;

export interface LetterForwardPayload {
  to_user_id: number;
  sign: boolean;
  printed_note: string | null;
  private_note: string | null;
}
