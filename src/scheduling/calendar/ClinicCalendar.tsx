/*
 * Shows the clinic's appointments for one period and opens the dialogs that book or inspect them.
 * The view and one anchor date determine the range to request; the answer is grouped by date and
 * handed to the day, week, month or agenda component, which calls back with a picked date or
 * appointment id. The role decides whose appointments are asked for and which dialog an
 * appointment opens in. Three pieces of state stand for the open dialogs, and a shared history
 * entry lets the browser's Back close them.
 */
import { Suspense, useCallback, useId, useMemo, useState } from 'react';
import { ChevronLeft, ChevronRight, Plus } from 'lucide-react';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { INPUT_CLASSES } from '@/components/Input';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { canViewClinicalRecords, isTherapistRole } from '@/lib/access/roles';
import { todayIso, type IsoDate } from '@/lib/format/isoDate';
import { retryableLazy } from '@/lib/retryableLazy';
import { useAuth } from '@/lib/session/useAuth';
import { cn } from '@/lib/cn';
import { useMyTherapistProfile, useTherapistOptions } from '@/team/therapistQueries';
import { useAppointment, useAppointmentsRange } from '@/scheduling/appointmentQueries';
import type { AppointmentFormDialogProps } from '@/scheduling/appointments/AppointmentFormDialog';
import type { AppointmentSessionSheetProps } from '@/scheduling/sessions/AppointmentSessionSheet';
import { CalendarAgendaList } from '@/scheduling/calendar/CalendarAgendaList';
import { CalendarDayList } from '@/scheduling/calendar/CalendarDayList';
import { groupAppointmentsByDate, NO_APPOINTMENTS } from '@/scheduling/calendar/calendarDays';
import { CalendarMonthGrid } from '@/scheduling/calendar/CalendarMonthGrid';
import {
  calendarPeriodTitle,
  calendarRange,
  stepCalendarAnchor,
  type CalendarView,
} from '@/scheduling/calendar/calendarRange';
import { CalendarWeekList } from '@/scheduling/calendar/CalendarWeekList';
import { useDialogHistoryEntry } from '@/scheduling/dialogHistoryEntry';

// The landing page of the clinicians: its dialogs load only when one is opened.
const BookingDialog = retryableLazy<AppointmentFormDialogProps>(async () => ({
  default: (await import('@/scheduling/appointments/AppointmentFormDialog')).AppointmentFormDialog,
}));
/**
 * Same lazy loading for the clinicians' dialog. The module exports it by name, so it is wrapped as
 * `default`, the shape a lazy component needs.
 */
const SessionSheet = retryableLazy<AppointmentSessionSheetProps>(async () => ({
  default: (await import('@/scheduling/sessions/AppointmentSessionSheet')).AppointmentSessionSheet,
}));

/**
 * `satisfies` checks each value against `CalendarView`, while `as const` keeps the literal types
 * for the tabs.
 */
const VIEW_TABS = [
  { value: 'day', label: 'روز' },
  { value: 'week', label: 'هفته' },
  { value: 'month', label: 'ماه' },
  { value: 'agenda', label: 'برنامه' },
] as const satisfies readonly { value: CalendarView; label: string }[];

/**
 * The trail below the root crumb. Its last entry must be the view itself, since the last crumb is
 * marked as the current page. A day sits under its week, so its middle crumb leads back to the
 * week around the same anchor. The `Record` type makes a new view fail to compile until it has a
 * trail.
 */
const CRUMBS: Record<CalendarView, readonly { label: string; view: CalendarView }[]> = {
  day: [
    { label: 'هفته', view: 'week' },
    { label: 'روز', view: 'day' },
  ],
  week: [{ label: 'هفته', view: 'week' }],
  month: [{ label: 'ماه', view: 'month' }],
  agenda: [{ label: 'برنامه', view: 'agenda' }],
};

interface ClinicCalendarProps {
  /**
   * Text of the first crumb, which leads to the day view whatever the label says.
   */
  rootLabel?: string;
}

/** The clinic's schedule: a day, a week, a Jalali month or thirty days, by therapist. */
export function ClinicCalendar({ rootLabel = 'نوبت‌ها' }: ClinicCalendarProps) {
  const { role } = useAuth();
  // Splits the component in two: therapist-like roles are tied to their own profile and get no
  // filter, other roles choose a therapist or see everyone.
  const therapistLike = isTherapistRole(role);
  const [view, setView] = useState<CalendarView>('day');
  const titleId = useId();
  // The one date all views are computed from. Changing the view keeps it, so going from a day to
  // its week and back lands on the same day. Being state, it does not move by itself when midnight
  // passes.
  const [anchor, setAnchor] = useState<IsoDate>(() => todayIso());
  // Null stands for all therapists; the select shows it as its empty option.
  const [therapistFilter, setTherapistFilter] = useState<number | null>(null);
  const [newBooking, setNewBooking] = useState<{ date: IsoDate } | null>(null);
  // This and `sessionSheetId` hold an id, not the appointment, so their dialogs appear once
  // `chosen` has data for it.
  const [editingId, setEditingId] = useState<number | null>(null);
  const [sessionSheetId, setSessionSheetId] = useState<number | null>(null);

  // The two flags are opposites, so a role needs either its own profile or the list of options,
  // not both.
  const me = useMyTherapistProfile(therapistLike);
  const therapists = useTherapistOptions(!therapistLike);
  // Null means different things on the two sides: all therapists for reception, but a profile not
  // loaded or not found for a clinician. The enabling condition of the range query has to tell
  // them apart.
  const therapistId = therapistLike ? (me.data?.id ?? null) : therapistFilter;

  // With the anchor on 2026-12-28 the day view gives that date twice, and the week view gives
  // 2026-12-26 to 2027-01-01.
  const { from, to } = calendarRange(view, anchor);
  // The second argument holds the request back while a clinician has no therapist id. Without it
  // the first object would lack `therapist_id` and ask for everyone's appointments.
  const range = useAppointmentsRange(
    therapistId ? { from, to, therapist_id: therapistId } : { from, to },
    !therapistLike || therapistId !== null,
  );
  // Regrouped when the data changes, not when a dialog opens or closes. Before data arrives the
  // map is empty, so the views have no rows to show.
  const byDate = useMemo(() => groupAppointmentsByDate(range.data ?? NO_APPOINTMENTS), [range.data]);
  // One query serves both dialogs, reading the id of whichever is set.
  const chosen = useAppointment(editingId ?? sessionSheetId);

  // Clears all three states, so Back needs no knowledge of which dialog is open. The empty
  // dependency list keeps the function the same across renders.
  const closeDialogs = useCallback(() => {
    setNewBooking(null);
    setEditingId(null);
    setSessionSheetId(null);
  }, []);
  // The flag turns true as soon as an id is set, before the appointment or the dialog's code has
  // loaded.
  useDialogHistoryEntry(newBooking !== null || editingId !== null || sessionSheetId !== null, closeDialogs);

  // Both updates land in one render, so no range is computed for the new date in the old view.
  const pickDay = useCallback((date: IsoDate) => {
    setAnchor(date);
    setView('day');
  }, []);
  const openAppointment = useCallback(
    (id: number) => {
      // The session sheet takes both conditions: a therapist-like role and the right to view
      // clinical records. Everyone else gets the booking dialog for the appointment.
      if (therapistLike && canViewClinicalRecords(role)) setSessionSheetId(id);
      else setEditingId(id);
    },
    [therapistLike, role],
  );
  // Callers pass the anchor, except in the month view, where the button passes today. With the
  // anchor on 9 Dey and today 7 Dey, booking from the month starts on 7 Dey. The therapist comes
  // from `therapistId` when the dialog renders.
  const book = (date: IsoDate) => setNewBooking({ date });

  // With the root label `خانه`, the day view reads `خانه / هفته / روز`. The root has no view of
  // its own and reuses the day.
  const crumbs = [{ label: rootLabel, view: 'day' as const }, ...CRUMBS[view]];
  // `chosen` is shared, so its data is passed on just to the dialog whose id is set; otherwise one
  // tap would open both.
  const sheetAppointment = sessionSheetId !== null ? chosen.data : undefined;
  const editedAppointment = editingId !== null ? chosen.data : undefined;

  return (
    <div className="space-y-4">
      <nav aria-label="مسیر">
        <ol className="flex flex-wrap items-center gap-1 text-sm">
          {crumbs.map((crumb, index) => {
            const last = index === crumbs.length - 1;
            return (
              <li key={`${crumb.label}-${index}`} className="flex items-center gap-1">
                {index > 0 && (
                  <span aria-hidden className="text-muted-foreground">
                    /
                  </span>
                )}
                <button
                  type="button"
                  aria-current={last ? 'page' : undefined}
                  onClick={() => setView(crumb.view)}
                  className={cn(
                    'rounded-md px-1 py-0.5 hover:underline',
                    last ? 'font-semibold text-foreground' : 'text-muted-foreground',
                  )}
                >
                  {crumb.label}
                </button>
              </li>
            );
          })}
        </ol>
      </nav>

      <RangeTabs options={VIEW_TABS} value={view} onChange={setView} ariaLabel="نمای تقویم" />

      <div className="flex items-center justify-between gap-2">
        <Button
          variant="outline"
          size="icon"
          aria-label="بعدی"
          onClick={() => setAnchor(stepCalendarAnchor(view, anchor, 1))}
        >
          <ChevronRight aria-hidden className="size-5" />
        </Button>
        <div className="flex min-w-0 flex-1 items-center justify-center gap-2">
          <h2
            id={titleId}
            tabIndex={-1}
            className="truncate rounded-md text-base font-semibold outline-none focus-visible:ring-2 focus-visible:ring-ring"
            aria-live="polite"
          >
            {calendarPeriodTitle(view, anchor)}
          </h2>
          <Button variant="ghost" size="sm" onClick={() => setAnchor(todayIso())}>
            امروز
          </Button>
        </div>
        <Button
          variant="outline"
          size="icon"
          aria-label="قبلی"
          onClick={() => setAnchor(stepCalendarAnchor(view, anchor, -1))}
        >
          <ChevronLeft aria-hidden className="size-5" />
        </Button>
      </div>

      <div className="flex items-center gap-2">
        {!therapistLike && (
          <select
            aria-label="فیلتر درمانگر"
            className={cn(INPUT_CLASSES, 'min-w-0 flex-1')}
            value={therapistFilter ?? ''}
            onChange={(event) => setTherapistFilter(event.target.value ? Number(event.target.value) : null)}
          >
            <option value="">همه درمانگران</option>
            {therapists.data?.map((therapist) => (
              <option key={therapist.id} value={therapist.id}>
                {therapist.full_name}
              </option>
            ))}
          </select>
        )}
        <Button className="ms-auto" onClick={() => book(view === 'month' ? todayIso() : anchor)}>
          <Plus aria-hidden className="size-4" />
          نوبت
        </Button>
      </div>

      {/* An entry that goes away under its closing dialog hands the focus to the period's title. */}
      <div data-focus-fallback={titleId}>
        {range.isError ? (
          <ErrorRetryBox
            title="بارگذاری نوبت‌ها ناموفق بود"
            onRetry={() => void range.refetch()}
            retrying={range.isFetching}
          />
        ) : view === 'day' ? (
          <CalendarDayList
            appointments={byDate.get(anchor) ?? NO_APPOINTMENTS}
            onCreate={() => book(anchor)}
            onOpen={openAppointment}
          />
        ) : view === 'week' ? (
          <CalendarWeekList anchor={anchor} appointmentsByDate={byDate} onPickDay={pickDay} />
        ) : view === 'month' ? (
          <CalendarMonthGrid anchor={anchor} appointmentsByDate={byDate} onPickDay={pickDay} />
        ) : (
          <CalendarAgendaList
            anchor={anchor}
            appointmentsByDate={byDate}
            loading={range.data === undefined && range.isFetching}
            onOpen={openAppointment}
          />
        )}
      </div>

      <p className="text-center text-xs text-muted-foreground">
        نوبت‌ها زنده با نرم‌افزار ویندوزی همگام می‌شوند
      </p>

      <Suspense fallback={null}>
        {newBooking && (
          <BookingDialog.Component
            open
            onOpenChange={(open) => !open && setNewBooking(null)}
            initial={therapistId ? { date: newBooking.date, therapistId } : { date: newBooking.date }}
          />
        )}
        {editedAppointment && (
          <BookingDialog.Component
            open
            onOpenChange={(open) => !open && setEditingId(null)}
            appointment={editedAppointment}
          />
        )}
        {sheetAppointment && (
          <SessionSheet.Component
            appointmentId={sheetAppointment.id}
            clientId={sheetAppointment.client_id}
            clientName={sheetAppointment.client_name}
            onOpenChange={(open) => !open && setSessionSheetId(null)}
          />
        )}
      </Suspense>
    </div>
  );
}
