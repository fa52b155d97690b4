/*
 * Draws the clinic's landing page: a greeting, the day's figures, the attention list and today's
 * schedule. The dashboard and today's appointments load separately, so one can fail while the
 * other still shows. Clicking a row leads to the session sheet or the booking dialog depending on
 * the role, and the page holds which row is open. The sheets themselves come in as render props
 * that get the chosen data and a function to close them; without the prop nothing opens.
 */
import { useState, type ReactNode } from 'react';
import { Link } from '@tanstack/react-router';
import { EmptyState } from '@/components/EmptyState';
import { Icon } from '@/components/Icon';
import { MoneyText } from '@/components/money/MoneyText';
import { SectionHeader } from '@/components/SectionHeader';
import { ListSkeleton } from '@/components/Skeleton';
import { StatCard } from '@/components/StatCard';
import {
  canViewClinicalRecords,
  canViewFinancialReports,
  isManagerRole,
  isTherapistRole,
} from '@/lib/access/roles';
import { currentClinicHour } from '@/lib/format/clinicClock';
import { formatTomanCompact } from '@/lib/format/money';
import { useAuth } from '@/lib/session/useAuth';
import type { Appointment } from '@/scheduling/appointment';
import { useAppointment } from '@/scheduling/appointmentQueries';
import { AttentionList, type DebtorSettleChoice } from '@/scheduling/dashboard/AttentionList';
import { useClinicDashboard, useTodayAppointments } from '@/scheduling/calendar/clinicHomeQueries';
import { greetingForHour } from '@/scheduling/dashboard/greetingForHour';
import { TodayAppointmentRow } from '@/scheduling/dashboard/TodayAppointmentRow';
import { todayStatusCounts, todayStatusHint } from '@/scheduling/dashboard/todayStatusCounts';

/** What the session sheet opens with, taken straight from today's row. */
export interface SessionSheetChoice {
  /**
   * Also the appointment's id: `open` fills it from the clicked row.
   */
  id: number;
  client_id: number;
  client_name: string;
}

export interface ClinicIndexPageProps {
  /** The session detail sheet for the chosen row. */
  renderSessionSheet?: (choice: SessionSheetChoice, close: () => void) => ReactNode;
  /** The booking dialog for the chosen appointment, once it has loaded. */
  renderBookingDialog?: (appointment: Appointment, close: () => void) => ReactNode;
  /**
   * Passed on untouched to `AttentionList`, which keeps its own choice of debt.
   */
  renderDebtorSettleSheet?: (choice: DebtorSettleChoice, close: () => void) => ReactNode;
}

export function ClinicIndexPage({
  renderSessionSheet,
  renderBookingDialog,
  renderDebtorSettleSheet,
}: ClinicIndexPageProps) {
  const { user, role } = useAuth();
  const dashboard = useClinicDashboard();
  const today = useTodayAppointments();
  // The sheet's choice is a copy of three fields from the row, so the sheet can open without
  // another request and does not change when the list is read again.
  const [sheetRow, setSheetRow] = useState<SessionSheetChoice | null>(null);
  // Only the id is kept for a booking; the dialog waits for the full appointment that is loaded by
  // it. `open` sets one of these two states per click.
  const [bookingId, setBookingId] = useState<number | null>(null);
  // Called on each render, with null until a row is chosen, because a hook cannot sit behind a
  // condition.
  const booking = useAppointment(bookingId);

  const summary = dashboard.data?.summary;
  // Null until today's rows are there. The appointments card then has no hint and the attention
  // list gets 0 no-shows, so a failed schedule leaves no made-up count.
  const counts = today.data ? todayStatusCounts(today.data) : null;
  // The first name follows after a Persian comma; a user without one gets the greeting alone, with
  // no stray comma.
  const greeting = greetingForHour(currentClinicHour()) + (user?.first_name ? `، ${user.first_name}` : '');
  // Covers the dashboard's first load only. After a failure it is false, so the cards stop looking
  // busy and stay without a value, and the alert above them explains why.
  const loading = dashboard.isPending;

  // Passed to each row as its click handler. Which of the two views opens depends on the signed-in
  // role, not on the appointment or its status.
  const open = (appointment: Appointment) => {
    // Both conditions must hold: being a therapist or manager, and being allowed to see clinical
    // records. A secretary, for example, falls through to the booking dialog.
    if ((isTherapistRole(role) || isManagerRole(role)) && canViewClinicalRecords(role)) {
      setSheetRow({
        id: appointment.id,
        client_id: appointment.client_id,
        client_name: appointment.client_name,
      });
    } else {
      // Opens nothing yet; the dialog appears once `useAppointment` has data for this id.
      setBookingId(appointment.id);
    }
  };

  // The income card replaces the active-therapists card only for roles that may see financial
  // reports. The schedule tests pending, then error, then empty, so an empty day is not confused
  // with one that failed to load. At the end, the booking dialog needs both an id and loaded data;
  // closing it clears the id, which hides it at once even if the data is still held.
  return (
    <div className="space-y-6">
      <header>
        <p className="text-sm text-muted-foreground">{greeting}</p>
        <h1 className="text-2xl font-bold">{summary?.clinic_name || 'پنل کلینیک'}</h1>
      </header>

      {dashboard.isError && (
        <p
          role="alert"
          className="rounded-xl border border-destructive/40 bg-destructive/8 p-3 text-sm text-destructive"
        >
          بارگذاری اطلاعات کلینیک ناموفق بود
        </p>
      )}

      <section aria-label="آمار امروز" className="grid grid-cols-2 gap-3">
        {canViewFinancialReports(role) ? (
          <StatCard
            tone="income"
            variant="accent"
            label="درآمد امروز"
            loading={loading}
            icon={<Icon name="payment" />}
            value={summary && <MoneyText value={summary.revenue.today_toman} unit={false} abbreviate />}
            hint={
              summary &&
              `این هفته ${formatTomanCompact(summary.revenue.this_week_toman, { withUnit: false })} تومان`
            }
          />
        ) : (
          <StatCard label="درمانگران فعال" loading={loading} value={summary?.active_therapists} />
        )}
        <StatCard
          tone="primary"
          variant="accent"
          label="نوبت امروز"
          loading={loading}
          icon={<Icon name="appointment" />}
          value={summary?.appointments.today}
          hint={counts ? todayStatusHint(counts) : undefined}
        />
        <StatCard label="جلسات امروز" loading={loading} value={summary?.completed_sessions.today} />
        <StatCard
          label="مراجع جدید"
          loading={loading}
          icon={<Icon name="client" />}
          value={summary?.new_clients.this_month}
          hint="در این ماه"
        />
      </section>

      <AttentionList todayNoShow={counts?.noShow ?? 0} renderDebtorSettleSheet={renderDebtorSettleSheet} />

      <section aria-labelledby="today-schedule" className="space-y-3">
        <SectionHeader
          title="برنامه امروز"
          titleId="today-schedule"
          action={
            <Link to="/clinic/sessions" className="text-sm text-primary">
              همه نوبت‌ها
            </Link>
          }
        />
        {today.isPending ? (
          <ListSkeleton rows={3} />
        ) : today.isError ? (
          <p role="alert" className="text-sm text-destructive">
            بارگذاری برنامه امروز ناموفق بود
          </p>
        ) : today.data.length === 0 ? (
          <EmptyState
            icon={<Icon name="appointment" />}
            title="امروز نوبتی ثبت نشده"
            hint="نوبت‌های جدید وقتی در نرم‌افزار ویندوزی ثبت شوند، اینجا نمایش داده می‌شوند."
          />
        ) : (
          <ul className="space-y-2">
            {today.data.map((appointment) => (
              <li key={appointment.id}>
                <TodayAppointmentRow appointment={appointment} onOpen={open} />
              </li>
            ))}
          </ul>
        )}
      </section>

      <p className="text-center text-xs text-muted-foreground">
        داده‌ها از کلینیک ویندوزی شما به‌صورت زنده sync می‌شوند
      </p>

      {sheetRow && renderSessionSheet?.(sheetRow, () => setSheetRow(null))}
      {bookingId != null && booking.data && renderBookingDialog?.(booking.data, () => setBookingId(null))}
    </div>
  );
}
