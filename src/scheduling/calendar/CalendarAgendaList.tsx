/*
 * Lists upcoming appointments grouped by day, starting at the anchor date. It walks AGENDA_DAYS
 * consecutive dates, keeps those present in the appointmentsByDate map and renders a headed
 * section for each, with the rows drawn by CalendarAppointmentButton. A skeleton replaces the list
 * while loading, and an empty state appears when no date in the window is in the map.
 */
import { CalendarDays } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';
import { ListSkeleton } from '@/components/Skeleton';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { todayIso, type IsoDate } from '@/lib/format/isoDate';
import {
  consecutiveDates,
  NO_APPOINTMENTS,
  type AppointmentsByDate,
} from '@/scheduling/calendar/calendarDays';
import { CalendarAppointmentButton } from '@/scheduling/calendar/CalendarAppointmentButton';
import { AGENDA_DAYS } from '@/scheduling/calendar/calendarRange';

interface CalendarAgendaListProps {
  anchor: IsoDate;
  appointmentsByDate: AppointmentsByDate;
  loading: boolean;
  onOpen: (id: number) => void;
}

export function CalendarAgendaList({ anchor, appointmentsByDate, loading, onOpen }: CalendarAgendaListProps) {
  // Checked before the dates are built, so an unfilled map is not shown as an empty agenda.
  if (loading) return <ListSkeleton rows={4} />;
  const today = todayIso();
  // Walking the dates rather than the map's keys gives calendar order and drops entries outside
  // the window. A date counts by having a key, whatever the length of its list.
  const dates = consecutiveDates(anchor, AGENDA_DAYS).filter((date) => appointmentsByDate.has(date));
  if (dates.length === 0) {
    return (
      <EmptyState
        icon={<CalendarDays />}
        title="نوبتی در این بازه نیست"
        hint="نوبت‌های پیشرو در این ۳۰ روز اینجا فهرست می‌شوند."
      />
    );
  }
  return (
    <div className="space-y-5">
      {dates.map((date) => (
        <section key={date} aria-labelledby={`agenda-${date}`} className="space-y-2">
          <h3 id={`agenda-${date}`} className="text-sm font-semibold text-muted-foreground">
            {(date === today ? 'امروز · ' : '') + formatJalaliDate(date, { withYear: false })}
          </h3>
          <ul className="space-y-2">
            {(appointmentsByDate.get(date) ?? NO_APPOINTMENTS).map((appointment) => (
              <li key={appointment.id}>
                <CalendarAppointmentButton appointment={appointment} onOpen={onOpen} />
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
