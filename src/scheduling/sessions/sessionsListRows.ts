import { addDaysIso, type IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type { Appointment, RegisteredBy } from '@/scheduling/appointment';
import { isOpenStatus } from '@/scheduling/bookingStatus';
import type { Session } from '@/scheduling/session';

/** One row of the sessions list, from an appointment or from a standalone session. */
export interface SessionsListRow {
  /** "appt-<id>" or "session-<id>", unique in the list. */
  key: string;
  kind: 'appointment' | 'session';
  id: number;
  client_id: number;
  client_name: string;
  therapist_name: string;
  date: IsoDate;
  /** HH:MM, or null for a session without a start time. */
  time: string | null;
  status: string;
  fee: TomanAmount | null;
  share: TomanAmount | null;
  registered_by: RegisteredBy;
  session_package_id: number | null;
  package_name: string | null;
  package_seq: number | null;
  package_total: number | null;
}

export const SESSIONS_LIST_TABS = [
  { key: 'upcoming', label: 'پیش‌رو' },
  { key: 'completed', label: 'انجام‌شده' },
  { key: 'cancelled', label: 'لغوشده' },
  { key: 'no_show', label: 'عدم‌حضور' },
  { key: 'all', label: 'همه' },
] as const;

export type SessionsListTab = (typeof SESSIONS_LIST_TABS)[number]['key'];

/** The tabs that show the open items left before the range. */
export const tabShowsBacklog = (tab: SessionsListTab): boolean => tab === 'upcoming' || tab === 'all';

/** How far back before the range start the open items are looked for. */
export const BACKLOG_DAYS = 365;

export function backlogRange(rangeStart: IsoDate): { from: IsoDate; to: IsoDate } {
  return { from: addDaysIso(rangeStart, -BACKLOG_DAYS), to: addDaysIso(rangeStart, -1) };
}

function packageOf(record: Appointment | Session) {
  return {
    session_package_id: record.session_package_id ?? null,
    package_name: record.package_name ?? null,
    package_seq: record.package_seq ?? null,
    package_total: record.package_total ?? null,
  };
}

export function appointmentToListRow(a: Appointment): SessionsListRow {
  const fee =
    a.effective_fee != null
      ? a.effective_fee
      : a.custom_fee != null
        ? Math.max(0, a.custom_fee - (a.discount_amount ?? 0))
        : null;
  return {
    key: `appt-${a.id}`,
    kind: 'appointment',
    id: a.id,
    client_id: a.client_id,
    client_name: a.client_name,
    therapist_name: a.therapist_name,
    date: a.appointment_date,
    time: a.start_time ? a.start_time.slice(0, 5) : null,
    status: a.status,
    fee,
    share: a.therapist_share ?? null,
    registered_by: a.registered_by ?? 'clinic',
    ...packageOf(a),
  };
}

export function sessionToListRow(s: Session): SessionsListRow {
  return {
    key: `session-${s.id}`,
    kind: 'session',
    id: s.id,
    client_id: s.client_id,
    client_name: s.client_name,
    therapist_name: s.therapist_name,
    date: s.session_date,
    time: s.start_time ? s.start_time.slice(0, 5) : null,
    status: s.status,
    fee: s.invoice_total ?? s.fee + (s.extra_total ?? 0),
    share: s.therapist_share ?? null,
    registered_by: s.registered_by ?? 'clinic',
    ...packageOf(s),
  };
}

/** The standalone sessions as rows; one the server sends with an appointment belongs to that appointment. */
export function standaloneSessionRows(sessions: readonly Session[] | undefined): SessionsListRow[] {
  return (sessions ?? []).filter((s) => s.appointment_id == null).map(sessionToListRow);
}

export interface SessionsListRowsInput {
  tab: SessionsListTab;
  today: IsoDate;
  /** Appointments of the year before the range; undefined while not read or after a failed read. */
  backlog: readonly Appointment[] | undefined;
  range: readonly Appointment[] | undefined;
  sessions: readonly Session[] | undefined;
  rangeEdited: boolean;
  showBacklog: boolean;
  clientId: number | null;
}

const sortText = (row: SessionsListRow) => `${row.date}${row.time ?? ''}`;
const ascending = (x: SessionsListRow, y: SessionsListRow) => {
  const a = sortText(x);
  const b = sortText(y);
  return a < b ? -1 : a > b ? 1 : 0;
};

function openBacklogRows(input: SessionsListRowsInput): SessionsListRow[] {
  return (input.backlog ?? [])
    .map(appointmentToListRow)
    .filter(
      (row) => isOpenStatus(row.status) && (input.clientId === null || row.client_id === input.clientId),
    );
}

/** The rows of the list: backlog, range and standalone sessions, each key once, filtered and ordered by tab. */
export function buildSessionsListRows(input: SessionsListRowsInput): SessionsListRow[] {
  const { tab, today, clientId } = input;
  const withBacklog = tabShowsBacklog(tab) && (!input.rangeEdited || input.showBacklog);
  const joined = [
    ...(withBacklog ? openBacklogRows(input) : []),
    ...(input.range ?? []).map(appointmentToListRow),
    ...standaloneSessionRows(input.sessions),
  ];
  const seen = new Set<string>();
  const rows = joined.filter((row) => {
    if (seen.has(row.key)) return false;
    seen.add(row.key);
    return (
      (clientId === null || row.client_id === clientId) &&
      (tab === 'all' || (tab === 'upcoming' ? isOpenStatus(row.status) : row.status === tab))
    );
  });
  if (tab === 'upcoming') {
    return rows.sort((x, y) => Number(y.date < today) - Number(x.date < today) || ascending(x, y));
  }
  return rows.sort((x, y) => ascending(y, x));
}

/** The open items before an edited range that the list does not show yet; 0 when no reminder is due. */
export function backlogReminderCount(input: SessionsListRowsInput): number {
  if (!tabShowsBacklog(input.tab) || !input.rangeEdited || input.showBacklog) return 0;
  return openBacklogRows(input).length;
}
