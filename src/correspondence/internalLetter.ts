import type { ServerDateTime } from '@/lib/format/serverDateTime';
import type { InboxLetterReadState } from '@/shell/useInternalLettersUnreadCount';

export const INTERNAL_LETTER_SUBJECT_MAX_LENGTH = 200;

/** A letter between two colleagues: no number, no approval, never printed. */
export interface InternalLetter extends InboxLetterReadState {
  id: number;
  subject: string;
  /** Plain text; its line breaks are kept. */
  body: string;
  sender_name: string;
  /** A `LetterColleague` id. */
  sender_user_id: number;
  recipient_name: string;
  sent_at: ServerDateTime;
  /** Null or absent while the recipient has not opened it. */
  read_at?: ServerDateTime | null;
  is_confidential: boolean;
}

/** One entry of the clinic's staff list: a colleague a letter can go to. */
export interface LetterColleague {
  id: number;
  full_name: string;
  role_label: string;
  /** May see clinical records, and so confidential letters. */
  can_receive_confidential: boolean;
}

export interface InternalLetterSendPayload {
  recipient_user_id: number;
  subject: string;
  body: string;
  is_confidential: boolean;
}

/** What a reply starts the compose sheet with. */
export interface ReplyPrefill {
  recipientUserId: number;
  subject: string;
  /** Shown for the kept recipient while the colleague list is not there to name them. */
  recipientName?: string;
}
