/*
 * Draws a single appointment as a pressable row with its time, client, therapist and optional
 * room. The status picks the colour of the time chip and is spoken through the aria-label, because
 * the row shows no status text. Pressing the row hands the appointment's id to onOpen.
 */
import { memo } from 'react';
import { toPersianDigits } from '@/lib/format/digits';
import { cn } from '@/lib/cn';
import { BOOKING_STATUS_STYLES, bookingStatusLabel } from '@/scheduling/bookingStatus';
import type { CalendarAppointment } from '@/scheduling/calendar/calendarDays';
import { SessionPackageBadge } from '@/scheduling/sessions/SessionPackageBadge';

/**
 * The own-property check keeps an unknown status on the muted style and stops names inherited from
 * Object, such as 'toString', from passing as a status.
 */
function chipStyle(status: string): string {
  return Object.hasOwn(BOOKING_STATUS_STYLES, status)
    ? BOOKING_STATUS_STYLES[status as keyof typeof BOOKING_STATUS_STYLES]
    : 'bg-muted text-muted-foreground';
}

interface CalendarAppointmentButtonProps {
  appointment: CalendarAppointment;
  /**
   * Should keep the same identity between renders, because memo compares props shallowly and a new
   * function redraws the row.
   */
  onOpen: (id: number) => void;
}

/** One appointment of the day and agenda lists; the package pill sits beside the button, not inside it. */
export const CalendarAppointmentButton = memo(function CalendarAppointmentButton({
  appointment,
  onOpen,
}: CalendarAppointmentButtonProps) {
  // Keeps hours and minutes only: '09:30:00' becomes '09:30' before its digits are converted.
  const time = toPersianDigits(appointment.start_time.slice(0, 5));
  // A missing or empty therapist name shows as a dash; the room and its separator are added only
  // when there is a room name.
  const line =
    (appointment.therapist_name || '—') + (appointment.room_name ? ` · ${appointment.room_name}` : '');
  return (
    <div className="relative flex items-center gap-2 rounded-xl border border-border bg-card hover:bg-muted">
      <button
        type="button"
        onClick={() => onOpen(appointment.id)}
        aria-label={`${time} ${appointment.client_name}، ${bookingStatusLabel(appointment.status)} — ${line}`}
        className="flex min-w-0 flex-1 items-center gap-3 rounded-xl px-3 py-2 text-start outline-none focus-visible:ring-2 focus-visible:ring-ring"
      >
        <span
          dir="ltr"
          className={cn(
            'shrink-0 rounded-lg px-2 py-1 text-sm font-semibold tabular-nums',
            chipStyle(appointment.status),
          )}
        >
          {time}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate font-medium">{appointment.client_name}</span>
          <span className="block truncate text-xs text-muted-foreground">{line}</span>
        </span>
      </button>
      {appointment.session_package_id != null && (
        <span className="shrink-0 pe-3">
          <SessionPackageBadge item={appointment} />
        </span>
      )}
    </div>
  );
});
