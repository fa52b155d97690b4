/*
 * Renders one appointment of today's list as a pressable row. The appointment's status goes
 * through two lookups, one for its wording and one for the tone that picks the dot's colour, while
 * therapist and room are joined into the second line. The general row underneath knows nothing of
 * appointments: it lays out four slots and becomes a button or a plain box.
 */
import type { ReactNode } from 'react';
import { toPersianDigits } from '@/lib/format/digits';
import { cn } from '@/lib/cn';
import type { Appointment } from '@/scheduling/appointment';
import { appointmentStatusLabel, appointmentStatusTone } from '@/scheduling/appointmentStatusLabels';
import { SessionPackageBadge } from '@/scheduling/sessions/SessionPackageBadge';
import { todayAppointmentSubtitle } from '@/scheduling/dashboard/todayAppointmentSubtitle';

/**
 * Keyed by the tone that appointmentStatusTone returns, so a tone added there needs a class here.
 * The class names are written out whole because Tailwind finds them by scanning the source text.
 */
const DOT_COLOURS = {
  success: 'bg-success',
  destructive: 'bg-destructive',
  primary: 'bg-primary',
  default: 'bg-muted-foreground/50',
} as const;

/**
 * Keeps the first five characters: '09:30:00' shows as 09:30 in Persian digits. It counts on a
 * two-digit hour.
 */
const clock = (time: string) => toPersianDigits(time.slice(0, 5));

interface DashboardListRowProps {
  leading: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
  trailing: ReactNode;
  onClick?: () => void;
  /**
   * The button's accessible name, which replaces its content for screen readers. Without onClick
   * it is not used.
   */
  label?: string;
}

function DashboardListRow({ leading, title, subtitle, trailing, onClick, label }: DashboardListRowProps) {
  const body = (
    <>
      <span className="shrink-0">{leading}</span>
      <span className="min-w-0 flex-1">
        <span className="block truncate font-medium">{title}</span>
        <span className="block truncate text-xs text-muted-foreground">{subtitle}</span>
      </span>
      <span className="flex shrink-0 items-center gap-2">{trailing}</span>
    </>
  );
  const shape = 'flex w-full items-center gap-3 rounded-xl border border-border bg-card px-3 py-2 text-start';
  // Only a row that does something is a button, so a row without onClick takes no keyboard focus.
  return onClick ? (
    <button type="button" aria-label={label} onClick={onClick} className={cn(shape, 'hover:bg-muted')}>
      {body}
    </button>
  ) : (
    <div className={shape}>{body}</div>
  );
}

export function TodayAppointmentRow({
  appointment,
  onOpen,
}: {
  appointment: Appointment;
  onOpen: (appointment: Appointment) => void;
}) {
  // Needed twice: beside the dot, and in the label, because an aria-label hides the visible text
  // from screen readers.
  const status = appointmentStatusLabel(appointment.status);
  const tone = appointmentStatusTone(appointment.status);
  const subtitle = todayAppointmentSubtitle(appointment.therapist_name, appointment.room_name);
  return (
    <DashboardListRow
      label={`نوبت ${appointment.client_name} ساعت ${clock(appointment.start_time)} — ${status}؛ برای ویرایش بزنید`}
      onClick={() => onOpen(appointment)}
      leading={
        <span dir="ltr" className="flex flex-col items-center text-xs tabular-nums">
          <span className="font-semibold">{clock(appointment.start_time)}</span>
          <span className="text-muted-foreground">{clock(appointment.end_time)}</span>
        </span>
      }
      title={appointment.client_name}
      subtitle={subtitle}
      trailing={
        <>
          <SessionPackageBadge item={appointment} />
          <span aria-hidden className={cn('size-2 rounded-full', DOT_COLOURS[tone])} />
          <span className="text-xs">{status}</span>
        </>
      }
    />
  );
}
