// The rows of a package sale: defaults, how session 1 leads the others, the weekly spread, the
// completeness test before a quote, and the patches of a therapist, service or time choice.
import type { IsoDate } from '@/lib/format/isoDate';
import type { Therapist, TherapistService } from '@/team/therapist';
import type { PackageSaleRow } from '@/finance/packages/sessionPackage';

/** What the rows read of a therapist option. */
export type SaleTherapist = Pick<Therapist, 'id' | 'default_session_duration_minutes'> & {
  services: (Pick<TherapistService, 'key'> & { duration_minutes: number | null })[];
};

const FALLBACK_MINUTES = 45;
const DEFAULT_SERVICE_KEY = 'default';
const DAY_MINUTES = 24 * 60;

export function defaultSaleRows(count: number, date: IsoDate): PackageSaleRow[] {
  return Array.from({ length: count }, () => ({
    therapist_id: 0,
    room_id: null,
    appointment_date: date,
    start_time: '10:00:00',
    end_time: '10:45:00',
    therapy_service_key: null,
  }));
}

/**
 * The rows with the patch applied at `position`; a change of session 1 reaches every row outside the
 * hand-edited set too, except for its date: each session keeps its own day.
 */
export function applySaleRowChange(
  rows: readonly PackageSaleRow[],
  position: number,
  patch: Partial<PackageSaleRow>,
  handEdited: ReadonlySet<number>,
): PackageSaleRow[] {
  const { appointment_date: _date, ...followed } = patch;
  return rows.map((row, index) => {
    if (index === position) return { ...row, ...patch };
    if (position === 0 && !handEdited.has(index)) return { ...row, ...followed };
    return row;
  });
}

/** The hand-edited set after a change: a row past the first leaves session 1 once anything but its date changes. */
export function markHandEdited(
  handEdited: ReadonlySet<number>,
  position: number,
  patch: Partial<PackageSaleRow>,
): ReadonlySet<number> {
  const beyondDate = Object.keys(patch).some((field) => field !== 'appointment_date');
  if (position === 0 || !beyondDate || handEdited.has(position)) return handEdited;
  return new Set([...handEdited, position]);
}

/** Session k on the date 7·k days after session 1's, counted at noon UTC so no clock shift moves a day. */
export function spreadRowsWeekly(rows: readonly PackageSaleRow[]): PackageSaleRow[] {
  if (rows.length === 0) return [...rows];
  const [year, month, day] = rows[0].appointment_date.split('-').map(Number);
  return rows.map((row, index) =>
    index === 0
      ? row
      : {
          ...row,
          appointment_date: new Date(Date.UTC(year, month - 1, day + 7 * index, 12))
            .toISOString()
            .slice(0, 10),
        },
  );
}

const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK_SHAPE = /^([01]\d|2[0-3]):[0-5]\d:00$/;

/** Whether the rows may be sent for a quote: one per session, each with a therapist, a date and a time. */
export function saleRowsComplete(rows: readonly PackageSaleRow[], count: number): boolean {
  return (
    rows.length === count &&
    rows.every(
      (row) =>
        row.therapist_id > 0 &&
        DATE_SHAPE.test(row.appointment_date) &&
        CLOCK_SHAPE.test(row.start_time) &&
        CLOCK_SHAPE.test(row.end_time) &&
        // Zero-padded clocks order correctly as texts.
        row.end_time > row.start_time,
    )
  );
}

/**
 * An HH:MM:00 clock that many minutes after `clock` (HH:MM or HH:MM:SS, a missing part read as 0);
 * midnight or later gives "23:59:00". Not scheduling's function of the same name, which gives HH:MM.
 */
export function addMinutesToClock(clock: string, minutes: number): string {
  const [hours, mins] = clock.split(':').map((part) => Number(part) || 0);
  const total = hours * 60 + (mins ?? 0) + minutes;
  if (total >= DAY_MINUTES) return '23:59:00';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}:00`;
}

function therapistOf(therapists: readonly SaleTherapist[], id: number): SaleTherapist | undefined {
  return therapists.find((therapist) => therapist.id === id);
}

function lengthOf(
  therapist: SaleTherapist | undefined,
  service: { duration_minutes: number | null } | undefined,
) {
  return service?.duration_minutes || therapist?.default_session_duration_minutes || FALLBACK_MINUTES;
}

/**
 * The patch of a therapist or service choice: the service given (else the therapist's "default" one),
 * and the end moved to the start plus that service's length; the start never moves.
 */
export function therapistRowPatch(
  row: PackageSaleRow,
  therapistId: number,
  therapists: readonly SaleTherapist[],
  serviceKey?: string | null,
): Pick<PackageSaleRow, 'therapist_id' | 'therapy_service_key' | 'end_time'> {
  const therapist = therapistOf(therapists, therapistId);
  const wanted = serviceKey ?? DEFAULT_SERVICE_KEY;
  const service = therapist?.services.find((s) => s.key === wanted);
  return {
    therapist_id: therapistId,
    therapy_service_key: service?.key ?? null,
    end_time: addMinutesToClock(row.start_time, lengthOf(therapist, service)),
  };
}

/** The patch of a start time picked (HH:MM): the end follows at the row's session length. */
export function startTimeRowPatch(
  row: PackageSaleRow,
  start: string,
  therapists: readonly SaleTherapist[],
): Pick<PackageSaleRow, 'start_time' | 'end_time'> {
  const therapist = therapistOf(therapists, row.therapist_id);
  const service = therapist?.services.find((s) => s.key === row.therapy_service_key);
  return { start_time: `${start}:00`, end_time: addMinutesToClock(start, lengthOf(therapist, service)) };
}
