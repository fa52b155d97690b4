/**
 * The tuple is the single source of the statuses: the union type is derived from it and both
 * lookup tables are keyed by that union, so a status added here fails type checking until it has a
 * label and a style.
 */
export const PSYCH_TEST_STATUSES = ['assigned', 'sent', 'in_progress', 'completed', 'expired'] as const;

export type PsychTestStatus = (typeof PSYCH_TEST_STATUSES)[number];

/** The statuses of a test sent to a client. */
export const PSYCH_TEST_STATUS_LABELS: Readonly<Record<PsychTestStatus, string>> = {
  assigned: 'تخصیص داده شد',
  sent: 'لینک ارسال شد',
  in_progress: 'در حال پاسخ‌دهی',
  completed: 'تکمیل شد',
  expired: 'مهلت تمام شد',
};

export const PSYCH_TEST_STATUS_STYLES: Readonly<Record<PsychTestStatus, string>> = {
  assigned: 'bg-muted text-muted-foreground',
  sent: 'bg-sky-500/10 text-sky-700 dark:text-sky-300',
  in_progress: 'bg-amber-500/10 text-amber-700 dark:text-amber-300',
  completed: 'bg-emerald-500/10 text-emerald-700 dark:text-emerald-300',
  expired: 'bg-destructive/10 text-destructive',
};
