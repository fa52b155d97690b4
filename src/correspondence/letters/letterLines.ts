import type { Letter, LetterHistoryEntry } from '@/correspondence/letter';
import { letterTypeLabel } from '@/correspondence/letterVocabulary';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';

const NONE = '—';

/** The end of a register row: the number, else the date, else "—". */
export function letterRowEnd(letter: Pick<Letter, 'letter_number' | 'letter_date'>): string {
  if (letter.letter_number != null && letter.letter_number !== '')
    return toPersianDigits(letter.letter_number);
  return formatJalaliDate(letter.letter_date) || NONE;
}

/** The second line of a register row: the type, and the recipient when there is one. */
export function letterRowLine(letter: Pick<Letter, 'letter_type' | 'recipient_name'>): string {
  const type = letterTypeLabel(letter.letter_type);
  return letter.recipient_name ? `${type} · ${letter.recipient_name}` : type;
}

/** The detail's description: the type, then the number or "بدون شماره". */
export function letterDetailDescription(letter: Pick<Letter, 'letter_type' | 'letter_number'>): string {
  const number = letter.letter_number ? toPersianDigits(letter.letter_number) : 'بدون شماره';
  return `${letterTypeLabel(letter.letter_type)} · ${number}`;
}

/** The addressee line of the detail, or null without a recipient name. */
export function letterRecipientLine(
  letter: Pick<Letter, 'recipient_name' | 'recipient_organization'>,
): string | null {
  if (!letter.recipient_name) return null;
  return letter.recipient_organization
    ? `${letter.recipient_name} — ${letter.recipient_organization}`
    : letter.recipient_name;
}

/** What happened, then its description and who did it when the server gives them. */
export function letterHistoryLine(
  entry: Pick<LetterHistoryEntry, 'action_display' | 'description' | 'user_name'>,
): string {
  let line = entry.action_display;
  if (entry.description) line += ` — ${entry.description}`;
  if (entry.user_name) line += ` · ${entry.user_name}`;
  return line;
}

/** Whole kilobytes, halves rounded up and never below one; nothing for an unknown size. */
export function letterAttachmentSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes)) return '';
  return `${toPersianDigits(Math.max(1, Math.round(bytes / 1024)))} کیلوبایت`;
}
