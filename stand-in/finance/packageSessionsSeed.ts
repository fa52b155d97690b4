/*
 * Supplies seeded per-session packages and turns them into appointment rows. Session dates are
 * held as day offsets and resolved against the clinic's today, so the data keeps its shape
 * whatever clock the store is given. `packageAppointments` walks the packages in order and writes
 * one row per session, linked back through `session_package_id`.
 */
import { clinicToday } from '../frame/clinicClock';
import type { StandInAppointment } from '../scheduling/appointmentRecords';
import type { SeedContext } from '../frame/seedContext';

/** One seeded per-session package: who, with whom, when its sessions fall and how they went. */
export interface SeededPackage {
  /**
   * Copied to `session_package_id` on each appointment, so it must match the id of the package
   * record it belongs to.
   */
  id: number;
  client_id: number;
  therapist_id: number;
  plan_id: number;
  name: string;
  discount_percent: number;
  /** start of every session */
  time: string;
  /**
   * Length of each session; together with `time` it gives the end time.
   */
  minutes: number;
  /** days from today of each session, and its status */
  sessions: [offset: number, status: string][];
  /** cancelled, with the refunds of the sessions not held */
  cancelled?: boolean;
}

// Kept out of the fortnight around today that the calendar and its tests read.
const weekly = (first: number, count: number, status: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => [first + i * 7, status(i)] as [number, string]);

/**
 * Offsets step by seven days: `weekly(-36, 5, …)` gives -36, -29, -22, -15 and -8, and `weekly(8,
 * 5, …)` gives 8 to 36. List sessions in date order, since their position becomes `package_seq`.
 * Tests count on these statuses and offsets.
 */
export const SEEDED_PACKAGES: readonly SeededPackage[] = [
  {
    id: 1,
    client_id: 1,
    therapist_id: 1,
    plan_id: 1,
    name: 'بسته ده جلسه‌ای',
    discount_percent: 10,
    time: '10:00:00',
    minutes: 45,
    sessions: [
      ...weekly(-36, 5, (i) => (i === 2 ? 'no_show' : 'completed')),
      ...weekly(8, 5, () => 'scheduled'),
    ],
  },
  {
    id: 11,
    client_id: 11,
    therapist_id: 1,
    plan_id: 1,
    name: 'بسته ده جلسه‌ای',
    discount_percent: 10,
    time: '12:00:00',
    minutes: 45,
    sessions: [...weekly(-50, 6, () => 'completed'), ...weekly(9, 4, () => 'scheduled')],
  },
  {
    id: 13,
    client_id: 4,
    therapist_id: 1,
    plan_id: 2,
    name: 'بسته چهار جلسه‌ای',
    discount_percent: 5,
    time: '14:00:00',
    minutes: 45,
    sessions: weekly(10, 4, () => 'scheduled'),
  },
  {
    id: 14,
    client_id: 7,
    therapist_id: 5,
    plan_id: 2,
    name: 'بسته چهار جلسه‌ای',
    discount_percent: 5,
    time: '09:30:00',
    minutes: 45,
    sessions: [...weekly(-15, 1, () => 'completed'), ...weekly(11, 3, () => 'cancelled')],
    cancelled: true,
  },
  {
    id: 15,
    client_id: 17,
    therapist_id: 3,
    plan_id: 2,
    name: 'بسته چهار جلسه‌ای',
    discount_percent: 5,
    time: '11:00:00',
    minutes: 60,
    sessions: weekly(-40, 4, () => 'completed'),
  },
];

/**
 * Adds minutes to an "HH:MM:SS" clock and always ends in ":00": 09:30 plus 45 is 570 + 45 = 615
 * minutes, so "10:15:00". Hours do not wrap, so a session has to end before midnight.
 */
const clockAfter = (clock: string, minutes: number) => {
  const [h, m] = clock.split(':').map(Number);
  const total = h * 60 + m + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`;
};

/** The appointments of the seeded packages, numbered on from `firstId`. */
export function packageAppointments(context: SeedContext, firstId: number): StandInAppointment[] {
  // Midnight in UTC, so adding whole days of 86,400,000 ms and cutting the ISO string yields the
  // intended date without daylight-saving shifts.
  const today = Date.parse(`${clinicToday(context.now)}T00:00:00Z`);
  // Its length also numbers the rows: it is read before each push, so ids run on without gaps
  // across packages. The 32 sessions seeded here take `firstId` to `firstId + 31`.
  const rows: StandInAppointment[] = [];
  for (const pkg of SEEDED_PACKAGES)
    pkg.sessions.forEach(([offset, status], index) =>
      rows.push({
        id: firstId + rows.length,
        client_id: pkg.client_id,
        therapist_id: pkg.therapist_id,
        room_id: null,
        appointment_date: new Date(today + offset * 86_400_000).toISOString().slice(0, 10),
        start_time: pkg.time,
        end_time: clockAfter(pkg.time, pkg.minutes),
        appointment_type: 'therapy',
        status,
        notes: null,
        version: 1,
        registered_by: 'clinic',
        therapy_service_key: 'default',
        custom_fee: null,
        discount_amount: 0,
        discount_percent: pkg.discount_percent,
        discount_reason_code: null,
        discount_reason_text: null,
        session_package_id: pkg.id,
        package_name: pkg.name,
        package_seq: index + 1,
        package_total: pkg.sessions.length,
        deleted_at: null,
      }),
    );
  return rows;
}
