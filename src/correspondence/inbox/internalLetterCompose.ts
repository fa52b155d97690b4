import {
  INTERNAL_LETTER_SUBJECT_MAX_LENGTH,
  type InternalLetter,
  type LetterColleague,
  type ReplyPrefill,
} from '@/correspondence/internalLetter';

export interface OfferedColleagues {
  offered: LetterColleague[];
  /** How many of the list the confidential filter left out. */
  leftOut: number;
}

/** All colleagues, or with the confidential box on only those who may read confidential content. */
export function offeredColleagues(
  staff: readonly LetterColleague[],
  confidential: boolean,
): OfferedColleagues {
  const offered = confidential ? staff.filter((c) => c.can_receive_confidential) : [...staff];
  return { offered, leftOut: staff.length - offered.length };
}

/** The prefill of a reply: to its sender, "پاسخ: " before the subject (again on a reply's reply). */
export function replyPrefill(
  letter: Pick<InternalLetter, 'sender_user_id' | 'sender_name' | 'subject'>,
): ReplyPrefill {
  return {
    recipientUserId: letter.sender_user_id,
    recipientName: letter.sender_name,
    subject: `پاسخ: ${letter.subject}`,
  };
}

export interface ComposeState {
  recipientId: number | null;
  subject: string;
  body: string;
  confidential: boolean;
}

/** What every opening of the sheet starts with: the subject cut to the limit. */
export function initialComposeState(prefill?: ReplyPrefill | null): ComposeState {
  return {
    recipientId: prefill?.recipientUserId ?? null,
    subject: (prefill?.subject ?? '').slice(0, INTERNAL_LETTER_SUBJECT_MAX_LENGTH),
    body: '',
    confidential: false,
  };
}

/**
 * The recipient once the offered list is known: one that is not offered is dropped. Only a list that
 * loaded decides; while it loads or after it failed the choice is kept.
 */
export function keptRecipient(
  recipientId: number | null,
  offered: readonly LetterColleague[] | null,
): number | null {
  if (recipientId == null || offered == null) return recipientId;
  return offered.some((c) => c.id === recipientId) ? recipientId : null;
}

/**
 * Whether "ارسال نامه" may send. A confidential letter also needs the loaded list to offer its
 * recipient: a kept reply recipient could otherwise be someone without the right.
 */
export function canSendInternalLetter(
  state: ComposeState,
  offered: readonly LetterColleague[] | null,
  sending: boolean,
): boolean {
  if (sending || state.recipientId == null) return false;
  if (!state.subject.trim() || !state.body.trim()) return false;
  if (state.confidential) return offered?.some((c) => c.id === state.recipientId) ?? false;
  return true;
}
