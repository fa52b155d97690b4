import type { AppointmentStatus } from '@/scheduling/bookingStatus';

/** The dashboard's and the client list's wording of a status (differs from the booking wording for scheduled). */
export const APPOINTMENT_STATUS_LABELS: Readonly<Record<AppointmentStatus, string>> = {
  scheduled: 'برنامه‌ریزی شده',
  confirmed: 'تأیید شده',
  in_progress: 'در حال انجام',
  completed: 'انجام شده',
  cancelled: 'لغو شده',
  no_show: 'عدم حضور',
};

export type AppointmentStatusTone = 'default' | 'primary' | 'success' | 'destructive';

const TONES: Readonly<Record<AppointmentStatus, AppointmentStatusTone>> = {
  scheduled: 'default',
  confirmed: 'primary',
  in_progress: 'primary',
  completed: 'success',
  cancelled: 'destructive',
  no_show: 'destructive',
};

/** Today's appointments that are still open. */
export const PENDING_APPOINTMENT_STATUSES: readonly AppointmentStatus[] = [
  'scheduled',
  'confirmed',
  'in_progress',
];

export function appointmentStatusTone(status: string | null | undefined): AppointmentStatusTone {
  return status != null && Object.hasOwn(TONES, status) ? TONES[status as AppointmentStatus] : 'default';
}

/** The label of a status, or the raw status text where the table has none. */
export function appointmentStatusLabel(status: string): string {
  return Object.hasOwn(APPOINTMENT_STATUS_LABELS, status)
    ? APPOINTMENT_STATUS_LABELS[status as AppointmentStatus]
    : status;
}
