export const APPOINTMENT_STATUSES = [
  'scheduled',
  'confirmed',
  'in_progress',
  'completed',
  'no_show',
  'cancelled',
] as const;

export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

/** The calendar's, the sessions pages' and the package detail's wording of a status. */
export const BOOKING_STATUS_LABELS: Readonly<Record<AppointmentStatus, string>> = {
  scheduled: 'رزرو شده',
  confirmed: 'تأیید شده',
  in_progress: 'در حال انجام',
  completed: 'انجام شده',
  no_show: 'عدم حضور',
  cancelled: 'لغو شده',
};

/** Badge classes of each status. */
export const BOOKING_STATUS_STYLES: Readonly<Record<AppointmentStatus, string>> = {
  scheduled: 'bg-primary/10 text-primary',
  confirmed: 'bg-sky-500/10 text-sky-700 dark:text-sky-300',
  in_progress: 'bg-amber-500/10 text-amber-700 dark:text-amber-300',
  completed: 'bg-emerald-500/10 text-emerald-700 dark:text-emerald-300',
  no_show: 'bg-muted text-muted-foreground',
  cancelled: 'bg-destructive/10 text-destructive line-through',
};

const CLOSED_STATUSES: ReadonlySet<string> = new Set(['completed', 'cancelled', 'no_show']);

/** An appointment or session is open until it is completed, cancelled or marked as a no-show. */
export function isOpenStatus(status: string | null | undefined): boolean {
  return !CLOSED_STATUSES.has(status ?? '');
}

/** The booking label of a status, or the status text itself when the table lacks it. */
export function bookingStatusLabel(status: string): string {
  return Object.hasOwn(BOOKING_STATUS_LABELS, status)
    ? BOOKING_STATUS_LABELS[status as AppointmentStatus]
    : status;
}

export const APPOINTMENT_TYPES = ['initial', 'follow_up', 'therapy', 'consultation', 'assessment'] as const;

export type AppointmentType = (typeof APPOINTMENT_TYPES)[number];

export const APPOINTMENT_TYPE_LABELS: Readonly<Record<AppointmentType, string>> = {
  initial: 'ویزیت اولیه',
  follow_up: 'پیگیری',
  therapy: 'جلسه درمان',
  consultation: 'مشاوره',
  assessment: 'ارزیابی',
};

export const SESSION_TYPES = ['individual', 'couple', 'family', 'group'] as const;

export type SessionType = (typeof SESSION_TYPES)[number];

export const SESSION_TYPE_LABELS: Readonly<Record<SessionType, string>> = {
  individual: 'فردی',
  couple: 'زوج‌درمانی',
  family: 'خانواده‌درمانی',
  group: 'گروهی',
};

/** Note formats, shown by their Latin names; SOAP is the default. */
export const NOTE_FORMATS = ['SOAP', 'DAP', 'BIRP', 'FREE'] as const;

export type NoteFormat = (typeof NOTE_FORMATS)[number];
