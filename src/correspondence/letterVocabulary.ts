// The letters register's fixed vocabularies: types, statuses, their labels and badge tones.
export const LETTER_TYPES = [
  'official',
  'referral',
  'report',
  'certificate',
  'introduction',
  'legal',
  'insurance',
  'educational',
  'internal',
  'other',
] as const;
export type LetterType = (typeof LETTER_TYPES)[number];

export const LETTER_TYPE_LABELS: Readonly<Record<LetterType, string>> = {
  official: 'رسمی',
  referral: 'ارجاع',
  report: 'گزارش',
  certificate: 'گواهی',
  introduction: 'معرفی‌نامه',
  legal: 'حقوقی',
  insurance: 'بیمه‌ای',
  educational: 'آموزشی',
  internal: 'داخلی',
  other: 'سایر',
};

export type LetterStatus =
  'draft' | 'pending_approval' | 'approved' | 'sent' | 'delivered' | 'archived' | 'cancelled' | 'rejected';

/** In this order wherever statuses are listed. */
export const LETTER_STATUS_LABELS: Readonly<Record<LetterStatus, string>> = {
  draft: 'پیش‌نویس',
  pending_approval: 'در انتظار تأیید',
  approved: 'تأییدشده',
  sent: 'ارسال‌شده',
  delivered: 'تحویل‌شده',
  archived: 'بایگانی‌شده',
  cancelled: 'لغوشده',
  rejected: 'ردشده',
};

/** The badge classes of each status; "cancelled" has none (a plain badge). */
export const LETTER_STATUS_TONES: Readonly<Partial<Record<LetterStatus, string>>> = {
  draft: 'bg-muted text-muted-foreground',
  pending_approval: 'bg-amber-500/15 text-amber-800 dark:text-amber-300',
  approved: 'bg-sky-500/15 text-sky-700 dark:text-sky-300',
  sent: 'bg-primary/15 text-primary',
  delivered: 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300',
  archived: 'bg-muted text-muted-foreground',
  rejected: 'bg-destructive/10 text-destructive',
};

export type LetterAction = 'submit' | 'approve' | 'reject' | 'send' | 'deliver' | 'archive';

/** Attachments the print can carry; any other type (or none) is printed apart. */
export const PRINTABLE_ATTACHMENT_TYPES: readonly string[] = [
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/webp',
];

/** A type's label, or the raw value the table does not know. */
export function letterTypeLabel(type: string): string {
  return Object.hasOwn(LETTER_TYPE_LABELS, type) ? LETTER_TYPE_LABELS[type as LetterType] : type;
}

/** A status's label, or the raw value the table does not know. */
export function letterStatusLabel(status: string): string {
  return Object.hasOwn(LETTER_STATUS_LABELS, status) ? LETTER_STATUS_LABELS[status as LetterStatus] : status;
}

/** A status's badge classes; none for "cancelled" and for a status the table does not know. */
export function letterStatusTone(status: string): string | undefined {
  return Object.hasOwn(LETTER_STATUS_TONES, status) ? LETTER_STATUS_TONES[status as LetterStatus] : undefined;
}

export function needsSeparatePrint(contentType: string | null | undefined): boolean {
  return !contentType || !PRINTABLE_ATTACHMENT_TYPES.includes(contentType);
}
