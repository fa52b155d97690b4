/*
 * Counts today's pending and missed appointments and words them as a short hint.
 */
import { toPersianDigits } from '@/lib/format/digits';
import { PENDING_APPOINTMENT_STATUSES } from '@/scheduling/appointmentStatusLabels';

export interface TodayStatusCounts {
  pending: number;
  noShow: number;
}

export function todayStatusCounts(appointments: readonly { status: string }[]): TodayStatusCounts {
  // The list is widened to strings because includes() on a list of literals would not accept a
  // plain string. An unknown status simply matches nothing.
  const pending = appointments.filter((a) =>
    (PENDING_APPOINTMENT_STATUSES as readonly string[]).includes(a.status),
  ).length;
  const noShow = appointments.filter((a) => a.status === 'no_show').length;
  return { pending, noShow };
}

/** The appointment card's hint; undefined when there is nothing to say. */
export function todayStatusHint({ pending, noShow }: TodayStatusCounts): string | undefined {
  // A zero count is left out together with its separator: 2 and 0 give one part, with no dot.
  const parts = [
    pending > 0 ? `${toPersianDigits(pending)} در انتظار` : null,
    noShow > 0 ? `${toPersianDigits(noShow)} غیبت` : null,
  ].filter((part) => part != null);
  return parts.length > 0 ? parts.join(' · ') : undefined;
}
