// The reports of a range of days, as the server computes them from the seeded records.
import { NOT_RECEIVED, finalOf } from './paymentRecords';
import type { StandInStore } from '../frame/store';

/**
 * Both ends belong to the range. They are YYYY-MM-DD texts, whose alphabetical order is also their
 * date order, so they are compared without parsing.
 */
export interface DayRange {
  from: string;
  to: string;
}

const METHOD_LABELS: Record<string, string> = {
  cash: 'نقدی',
  card: 'کارت',
  transfer: 'انتقال بانکی',
  pos: 'کارتخوان',
  online: 'آنلاین',
  cheque: 'چک',
  insurance: 'بیمه',
};
/**
 * The order in which by_status lists its rows. A status absent from here gets index -1 and sorts
 * to the front.
 */
const STATUS_ORDER = ['scheduled', 'confirmed', 'in_progress', 'completed', 'cancelled', 'no_show'];

/**
 * Cutting to ten characters lets a timestamp on the last day count: "2025-01-31T18:00" would
 * otherwise sort after "2025-01-31". The day is taken as written, with no time zone conversion,
 * and a missing date is outside every range.
 */
const inside = (day: string | null | undefined, range: DayRange) =>
  !!day && day.slice(0, 10) >= range.from && day.slice(0, 10) <= range.to;
/**
 * Gives a percentage with one decimal: 1 of 3 becomes 333 after rounding, then 33.3. An empty
 * whole gives 0 instead of dividing by zero.
 */
const percentOf = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0);

function appointmentsIn(store: StandInStore, range: DayRange) {
  return store.appointments.filter((a) => !a.deleted_at && inside(a.appointment_date, range));
}

/**
 * Selects by the day of payment, not the day of the appointment, so a deposit counts in the period
 * it was paid in.
 */
function receivedIn(store: StandInStore, range: DayRange) {
  return store.payments.filter((p) => !NOT_RECEIVED.has(p.status) && inside(p.payment_date, range));
}

export function appointmentsReport(store: StandInStore, range: DayRange) {
  const rows = appointmentsIn(store, range);
  // Every status counts towards the total, so the three rates share one denominator and need not
  // add up to 100.
  const count = (status: string) => rows.filter((a) => a.status === status).length;
  const statuses = [...new Set(rows.map((a) => a.status))].sort(
    (a, b) => STATUS_ORDER.indexOf(a) - STATUS_ORDER.indexOf(b),
  );
  return {
    total: rows.length,
    completion_rate: percentOf(count('completed'), rows.length),
    no_show_rate: percentOf(count('no_show'), rows.length),
    cancellation_rate: percentOf(count('cancelled'), rows.length),
    by_status: statuses.map((status) => ({ status, count: count(status) })),
  };
}

export function revenueReport(store: StandInStore, range: DayRange) {
  const received = receivedIn(store, range);
  const byDay = new Map<string, number>();
  const byMethod = new Map<string, number>();
  // The day, the method and the total below all add the same finalOf amount over the same
  // payments, which is what keeps the three sums equal.
  for (const p of received) {
    const day = p.payment_date.slice(0, 10);
    byDay.set(day, (byDay.get(day) ?? 0) + finalOf(p));
    byMethod.set(p.payment_method, (byMethod.get(p.payment_method) ?? 0) + finalOf(p));
  }
  // Here completed_count is the number of received payments, whatever their exact status. Days
  // without a payment are left out of daily rather than listed as 0, methods run from the largest
  // amount down, and a method without a label shows its own code.
  return {
    total: received.reduce((sum, p) => sum + finalOf(p), 0),
    completed_count: received.length,
    daily: [...byDay.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([date, value]) => ({ date, value })),
    by_method: [...byMethod.entries()]
      .sort(([, a], [, b]) => b - a)
      .map(([method, amount]) => ({ method_display: METHOD_LABELS[method] ?? method, amount })),
  };
}

export function therapistsReport(store: StandInStore, range: DayRange) {
  const rows = appointmentsIn(store, range);
  const received = receivedIn(store, range);
  // Built from all appointments, not just those in the range, because a payment in the range may
  // belong to an appointment outside it.
  const therapistOfAppointment = new Map(store.appointments.map((a) => [a.id, a.therapist_id]));
  const items = store.therapists
    .map((t) => {
      const own = rows.filter((a) => a.therapist_id === t.id);
      const completed = own.filter((a) => a.status === 'completed');
      // Counts completed appointments per client. With one client seen three times and another
      // once, there are 2 clients and 1 single, so the average is 2 and the repeat rate 50.
      const visits = new Map<number, number>();
      for (const a of completed) visits.set(a.client_id, (visits.get(a.client_id) ?? 0) + 1);
      // Includes clients whose appointments were cancelled or missed, so this set can be larger
      // than visits.
      const clients = new Set(own.map((a) => a.client_id));
      const single = [...visits.values()].filter((n) => n === 1).length;
      // A payment with an appointment goes to that appointment's therapist, and its own
      // therapist_id is consulted only when it has none. One with neither counts for nobody, so
      // the therapists' revenue can add up to less than the total of revenueReport.
      const paid = received.filter(
        (p) =>
          (p.appointment_id !== null && therapistOfAppointment.get(p.appointment_id) === t.id) ||
          (p.appointment_id === null && p.therapist_id === t.id),
      );
      const revenue = paid.reduce((sum, p) => sum + finalOf(p), 0);
      // The average revenue divides all of the therapist's money in the range, deposits and
      // packages included, by completed sessions alone. It is null without any, to tell "no
      // sessions" apart from an average of 0.
      return {
        therapist_id: t.id,
        therapist_name: t.full_name,
        total_sessions: own.length,
        completed_sessions: completed.length,
        unique_clients: clients.size,
        single_session_clients: single,
        avg_sessions_per_client: visits.size > 0 ? Math.round((completed.length / visits.size) * 10) / 10 : 0,
        cancellation_rate: percentOf(own.filter((a) => a.status === 'cancelled').length, own.length),
        no_show_rate: percentOf(own.filter((a) => a.status === 'no_show').length, own.length),
        repeat_rate: percentOf(visits.size - single, visits.size),
        revenue,
        avg_revenue_per_session: completed.length > 0 ? Math.round(revenue / completed.length) : null,
      };
    })
    .sort((a, b) => b.total_sessions - a.total_sessions);
  return { items };
}

/**
 * The debt is worked out by the caller and passed through unchanged; the range narrows only the
 * revenue and the new clients.
 */
export function summaryReport(store: StandInStore, range: DayRange, openDebt: number) {
  return {
    revenue: revenueReport(store, range).total,
    outstanding_debt: openDebt,
    new_clients: store.clients.filter((c) => inside(c.created_at, range)).length,
  };
}

/**
 * Replaces only the digits, so the decimal point stays: 33.3 becomes ۳۳.۳.
 */
const digits = (value: number) => String(value).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** One insight of each severity: a figure-only metric, a worded one, one without, one unknown icon. */
export function insightsReport(store: StandInStore, range: DayRange, openDebt: number) {
  const appointments = appointmentsReport(store, range);
  const revenue = revenueReport(store, range);
  // Relies on therapistsReport sorting by total sessions, highest first. It is undefined when the
  // store has no therapists, hence the fallbacks below.
  const top = therapistsReport(store, range).items[0];
  const items = [
    {
      title: 'درآمد این بازه',
      detail: `${digits(revenue.completed_count)} پرداخت در این بازه دریافت شده است.`,
      metric: `+${digits(revenue.completed_count)}`,
      severity: 'positive',
      icon: 'trending-up',
    },
    {
      title: 'پرکارترین درمانگر',
      detail: top ? `${top.therapist_name ?? '—'} بیشترین نوبت را داشته است.` : 'نوبتی ثبت نشده است.',
      metric: `${digits(top?.unique_clients ?? 0)} مراجع`,
      severity: 'info',
      icon: 'sparkles',
    },
    {
      title: 'غیبت مراجعان',
      detail: 'یادآوری پیامکی پیش از نوبت، غیبت را کم می‌کند.',
      metric: `${digits(appointments.no_show_rate)}٪`,
      severity: 'warning',
      icon: 'calendar-x',
    },
    {
      title: 'بدهی‌های باز',
      detail: openDebt > 0 ? 'پیگیری بدهکاران را در صفحه بدهکاران ببینید.' : 'بدهی بازی نیست.',
      severity: 'critical',
      icon: 'hourglass',
    },
  ];
  return { items };
}

const csvCell = (value: string | number | null) => {
  const text = value === null || value === undefined ? '' : String(value);
  // A cell a spreadsheet would read as a formula starts with a quote mark.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  // Quoting follows the formula check so that the added mark ends up inside the quotes: =A1,B1
  // becomes "'=A1,B1". Quotes within the text are doubled, and null has already become an empty
  // cell.
  return /[",\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
};

function csvOf(header: string[], rows: (string | number | null)[][]): string {
  // The leading byte order mark lets spreadsheet programs recognise UTF-8, which Persian names
  // need to show correctly. Rows end in CRLF, the last one included.
  return `\uFEFF${[header, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n')}\r\n`;
}

export type ReportKind = 'appointments' | 'revenue' | 'therapists';

/**
 * Builds each file from the same report function that serves the JSON, so both give the same
 * figures. The columns are a selection: revenue exports its daily rows without the split by
 * method, and statuses stay as codes.
 */
export function reportCsv(store: StandInStore, kind: ReportKind, range: DayRange): string {
  switch (kind) {
    case 'appointments': {
      const report = appointmentsReport(store, range);
      return csvOf(
        ['status', 'count'],
        report.by_status.map((s) => [s.status, s.count]),
      );
    }
    case 'revenue': {
      const report = revenueReport(store, range);
      return csvOf(
        ['date', 'amount'],
        report.daily.map((d) => [d.date, d.value]),
      );
    }
    case 'therapists':
      return csvOf(
        ['therapist', 'total_sessions', 'completed_sessions', 'unique_clients', 'revenue'],
        therapistsReport(store, range).items.map((t) => [
          t.therapist_name,
          t.total_sessions,
          t.completed_sessions,
          t.unique_clients,
          t.revenue,
        ]),
      );
  }
}
