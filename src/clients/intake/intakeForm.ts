import type { IntakeAnswers } from '@/clients/intake/intakeAnswers';

export const INTAKE_FORM_STATUSES = ['defined', 'sent', 'in_progress', 'completed', 'expired'] as const;

export type IntakeFormStatus = (typeof INTAKE_FORM_STATUSES)[number];

export const INTAKE_FORM_STATUS_LABELS: Readonly<Record<IntakeFormStatus, string>> = {
  defined: 'ساخته شد (هنوز ارسال نشده)',
  sent: 'لینک ارسال شد',
  in_progress: 'در حال تکمیل توسط مراجع',
  completed: 'تکمیل شد',
  expired: 'منقضی/باطل شد',
};

const MUTED = 'bg-muted text-muted-foreground';

export const INTAKE_FORM_STATUS_STYLES: Readonly<Record<IntakeFormStatus, string>> = {
  defined: MUTED,
  sent: 'bg-sky-500/10 text-sky-700 dark:text-sky-300',
  in_progress: 'bg-amber-500/10 text-amber-700 dark:text-amber-300',
  completed: 'bg-emerald-500/10 text-emerald-700 dark:text-emerald-300',
  expired: 'bg-destructive/10 text-destructive',
};

/** A status outside the table is shown as its own text on a muted badge. */
export function intakeFormStatusBadge(status: string): { label: string; className: string } {
  return Object.hasOwn(INTAKE_FORM_STATUS_LABELS, status)
    ? {
        label: INTAKE_FORM_STATUS_LABELS[status as IntakeFormStatus],
        className: INTAKE_FORM_STATUS_STYLES[status as IntakeFormStatus],
      }
    : { label: status, className: MUTED };
}

/** The intake answers' own marital labels; the client form words two of them differently. */
export const INTAKE_CARD_MARITAL_LABELS: Readonly<Record<string, string>> = {
  single: 'مجرد',
  married: 'متأهل',
  divorced: 'جداشده',
  widowed: 'همسرفوت‌شده',
};

export const ILLNESS_TYPE_LABELS: Readonly<Record<string, string>> = {
  cardiovascular: 'قلبی‌وعروقی',
  kidney: 'کلیوی',
  thyroid: 'تیروئید',
  hypertension: 'فشارخون',
  migraine: 'سردرد/میگرن',
  diabetes: 'دیابت',
  anemia: 'کم‌خونی',
  depression: 'افسردگی',
  anxiety: 'اضطراب (استرس)',
  ocd: 'وسواس',
  substance_abuse: 'سوءمصرف مواد',
  alcohol_abuse: 'سوءمصرف الکل',
  other: 'سایر موارد',
};

export interface IntakeForm {
  id: number;
  status: IntakeFormStatus | (string & {});
  sent_at: string | null;
  expires_at: string | null;
  completed_at: string | null;
  answers: IntakeAnswers | null;
}

/** The reply of every operation that creates or resends a client link. */
export interface LinkSendResult {
  sms_sent: boolean;
  sms_error: string | null;
  public_url: string | null;
}

/** The form whose answers the session sheet shows: the first completed one in the server's order. */
export function firstCompletedIntakeForm(forms: readonly IntakeForm[] | undefined): IntakeForm | undefined {
  return forms?.find((form) => form.status === 'completed');
}
