import type { LetterTemplate, LetterTemplatePayload } from '@/correspondence/letter';
import type { LetterType } from '@/correspondence/letterVocabulary';
import { toClinicTime } from '@/lib/format/clinicClock';
import { emptyToNull } from '@/lib/format/emptyToNull';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { todayIso } from '@/lib/format/isoDate';

/** The placeholders offered as chips, in chip order. */
export const LETTER_TEMPLATE_TOKENS = [
  { token: 'ClinicName', label: 'نام کلینیک' },
  { token: 'ClinicLogo', label: 'لوگو کلینیک' },
  { token: 'Date', label: 'تاریخ امروز (جلالی)' },
  { token: 'LetterNumber', label: 'شماره نامه' },
  { token: 'RecipientName', label: 'نام گیرنده' },
  { token: 'RecipientOrg', label: 'سازمان گیرنده' },
  { token: 'ClientName', label: 'نام مراجع' },
  { token: 'ClientNationalId', label: 'کد ملی مراجع' },
] as const;

/** A line to fill by hand: a right-to-left mark and twenty full stops. */
export const UNFILLED_TOKEN_TEXT = `\u200F${'.'.repeat(20)}`;

/** "{{", a name of ASCII letters, digits or underscores, "}}"; anything else between braces is text. */
const PLACEHOLDER = /\{\{([A-Za-z0-9_]+)\}\}/g;

const placeholder = (token: string) => `{{${token}}}`;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** What the preview puts in for each placeholder it knows. */
export function letterTemplatePreviewValues(
  clinicName: string | null | undefined,
  now: Date = new Date(),
): Readonly<Record<string, string>> {
  const clock = toClinicTime(now);
  return {
    ClinicName: clinicName?.trim() || 'کلینیک',
    ClinicLogo: '',
    Date: formatJalaliDate(todayIso(now)),
    Time: `${twoDigits(clock.getHours())}:${twoDigits(clock.getMinutes())}`,
    LetterNumber: '—',
    RecipientName: 'دکتر نمونه',
    RecipientOrg: 'سازمان نمونه',
    ClientName: 'مراجع نمونه',
    ClientNationalId: '۰۰۱۲۳۴۵۶۷۸',
  };
}

/** The text with each placeholder filled for the preview; a name it does not know gets the dotted line. */
export function fillTemplatePreview(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(PLACEHOLDER, (_, name: string) =>
    Object.hasOwn(values, name) ? values[name] : UNFILLED_TOKEN_TEXT,
  );
}

/** The placeholder put over the selection (or at the caret), and where the caret goes after it. */
export function insertPlaceholder(
  text: string,
  token: string,
  selection: { start: number; end: number } | null,
): { text: string; caret: number } {
  const inserted = placeholder(token);
  const start = selection ? Math.min(selection.start, selection.end) : text.length;
  const end = selection ? Math.max(selection.start, selection.end) : text.length;
  return { text: text.slice(0, start) + inserted + text.slice(end), caret: start + inserted.length };
}

/** What the template form holds while it is open. */
export interface LetterTemplateFormState {
  name: string;
  letter_type: LetterType | (string & {});
  subject: string;
  body: string;
}

export function letterTemplateFormState(template?: LetterTemplate | null): LetterTemplateFormState {
  return {
    name: template?.name ?? '',
    letter_type: template?.letter_type ?? 'official',
    subject: template?.subject ?? '',
    body: template?.body_template ?? '',
  };
}

/** The name and subject trimmed; the body exactly as typed, null only when empty. */
export function letterTemplatePayload(state: LetterTemplateFormState): LetterTemplatePayload {
  return {
    name: state.name.trim(),
    letter_type: state.letter_type as LetterType,
    subject: emptyToNull(state.subject),
    body_template: state.body === '' ? null : state.body,
  };
}
