/*
 * Draws one row of the sessions list: a button with the kind's icon, the client's name, a detail
 * line and the status, beside a package badge. The detail line is built by a plain function that
 * needs no rendering. A click hands the whole row back, and the parent decides what opens.
 */
import { CalendarClock, NotebookPen } from 'lucide-react';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { formatToman } from '@/lib/format/money';
import {
  BOOKING_STATUS_STYLES,
  bookingStatusLabel,
  type AppointmentStatus,
} from '@/scheduling/bookingStatus';
import { SessionPackageBadge } from '@/scheduling/sessions/SessionPackageBadge';
import type { SessionsListRow } from '@/scheduling/sessions/sessionsListRows';

/**
 * An unlisted status gets the muted look. Object.hasOwn skips inherited names, so a status such as
 * 'toString' also ends there, and the cast relies on this check.
 */
const statusStyle = (status: string) =>
  Object.hasOwn(BOOKING_STATUS_STYLES, status)
    ? BOOKING_STATUS_STYLES[status as AppointmentStatus]
    : 'bg-muted text-muted-foreground';

/** The detail line of a row: date, time, therapist, fee and who booked it. */
export function sessionsListItemLine(row: SessionsListRow): string {
  // The date is always present, so each later part can bring its own leading comma.
  let line = formatJalaliDate(row.date);
  if (row.time) line += `، ساعت ${toPersianDigits(row.time)}`;
  if (row.therapist_name) line += `، ${row.therapist_name}`;
  // The truthiness test drops null and 0 alike: a fee of 500000 is printed, a fee of 0 adds
  // nothing.
  if (row.fee) line += `، ${formatToman(row.fee)}`;
  if (row.registered_by === 'therapist') line += '، ثبت درمانگر';
  return line;
}

interface SessionsListItemProps {
  row: SessionsListRow;
  onClick: (row: SessionsListRow) => void;
}

export function SessionsListItem({ row, onClick }: SessionsListItemProps) {
  // The icon is hidden from screen readers, so the sr-only text below repeats the same kind test
  // in words.
  const Glyph = row.kind === 'session' ? NotebookPen : CalendarClock;
  return (
    // The package badge may be a button of its own, so it stands beside the row's button, not inside it.
    <div className="flex items-center gap-2 rounded-xl border border-border bg-card pe-2 hover:bg-muted">
      <button
        type="button"
        data-row-key={row.key}
        onClick={() => onClick(row)}
        className="flex min-w-0 flex-1 items-center gap-3 rounded-xl px-3 py-2 text-start focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
      >
        <Glyph aria-hidden className="size-5 shrink-0 text-muted-foreground" />
        <span className="sr-only">{row.kind === 'session' ? 'جلسه مستقل' : 'نوبت'}</span>
        <span className="min-w-0 flex-1">
          <span className="block truncate font-medium">{row.client_name}</span>
          <span className="block truncate text-xs text-muted-foreground">{sessionsListItemLine(row)}</span>
        </span>
        <span
          className={cn('shrink-0 rounded-full px-2 py-0.5 text-xs font-medium', statusStyle(row.status))}
        >
          {bookingStatusLabel(row.status)}
        </span>
      </button>
      <SessionPackageBadge item={row} />
    </div>
  );
}
