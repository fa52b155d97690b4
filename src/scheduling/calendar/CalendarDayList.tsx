/*
 * Shows the appointments of one day in the order they are passed in. An empty day turns into one
 * large button that calls onCreate, so the blank area itself starts a booking; otherwise each row
 * reports its id through onOpen.
 */
import { CalendarPlus } from 'lucide-react';
import type { CalendarAppointment } from '@/scheduling/calendar/calendarDays';
import { CalendarAppointmentButton } from '@/scheduling/calendar/CalendarAppointmentButton';

interface CalendarDayListProps {
  /**
   * Rendered as given, with no sorting or filtering here, so the caller decides the order.
   */
  appointments: readonly CalendarAppointment[];
  onCreate: () => void;
  onOpen: (id: number) => void;
}

export function CalendarDayList({ appointments, onCreate, onOpen }: CalendarDayListProps) {
  // An empty array always means a day without bookings here; this component has no loading state
  // to tell the two apart.
  if (appointments.length === 0) {
    return (
      <button
        type="button"
        onClick={onCreate}
        className="flex w-full flex-col items-center gap-1 rounded-2xl border border-dashed border-border px-6 py-10 text-center hover:bg-muted"
      >
        <CalendarPlus aria-hidden className="mb-1 size-8 text-muted-foreground" />
        <span className="font-medium">نوبتی برای این روز نیست</span>
        <span className="text-sm text-muted-foreground">برای ثبت نوبت بزنید</span>
      </button>
    );
  }
  return (
    <ul className="space-y-2">
      {appointments.map((appointment) => (
        <li key={appointment.id}>
          <CalendarAppointmentButton appointment={appointment} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  );
}
