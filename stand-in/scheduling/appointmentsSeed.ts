import type { SeedContext } from '../frame/seedContext';
import { clinicToday, addDaysIso, clockOf, minutesOf, weekdayOf } from '../frame/clinicClock';
import {
  PLAIN_BOOKING,
  type StandInAppointment,
  type StandInSession,
  type StandInSessionNote,
} from './appointmentRecords';
import { seedClients } from '../clients/clientsSeed';
import { seedTherapistAvailability, seedTherapists } from '../team/therapistsSeed';
import { checkoutAppointments } from './checkoutSeed';
import { packageAppointments } from '../finance/packageSessionsSeed';

const LOCK_REASON = 'مهلت ویرایش این جلسه گذشته است.';

/**
 * Picked by the remainder of the id, so the nulls leave part of the bookings without a note.
 */
const NOTES = [
  'پیگیری تکلیف هفته گذشته',
  null,
  'مراجع درخواست تغییر ساعت داشت',
  null,
  null,
  'جلسه با حضور والدین',
];

const SUBJECTIVE = [
  'از کاهش اضطراب در محیط کار می‌گوید.',
  'خواب بهتر شده ولی هنوز نگران آینده است.',
  'در هفته گذشته دو بار حمله هراس داشته است.',
];

/**
 * On past days counters 4, 13 and 22 are no-shows and 7, 18 and 29 are cancelled. At 40 both tests
 * match, and no_show wins because it comes first.
 */
function statusFor(dayOffset: number, slot: number, counter: number): string {
  if (dayOffset < 0) {
    if (counter % 9 === 4) return 'no_show';
    if (counter % 11 === 7) return 'cancelled';
    return 'completed';
  }
  if (dayOffset === 0) {
    if (slot === 0) return 'completed';
    if (slot === 1) return counter % 2 === 0 ? 'in_progress' : 'confirmed';
    return 'scheduled';
  }
  // Later days hold no finished states; counters 5, 18 and 31 are cancelled.
  return counter % 13 === 5 ? 'cancelled' : 'scheduled';
}

/**
 * The index varies the text and keeps the rating between 5 and 8.
 */
function note(index: number, draft: boolean): StandInSessionNote {
  return {
    note_format: 'SOAP',
    subjective: SUBJECTIVE[index % SUBJECTIVE.length],
    objective: 'آرام و همکار؛ تماس چشمی مناسب.',
    assessment: index % 2 === 0 ? 'بهبود نسبی علائم اضطراب' : null,
    plan: 'ادامه تمرین‌های تنفس و ثبت افکار',
    additional_notes: null,
    mood_state: index % 2 === 0 ? 'آرام' : 'مضطرب',
    cooperation_level: 'خوب',
    homework: 'ثبت روزانه افکار خودآیند',
    progress_rating: 5 + (index % 4),
    is_draft: draft,
  };
}

/**
 * Two weeks of appointments around today over the active therapists' working days and the rooms, in
 * every status. ZELVAN_SEED_APPOINTMENTS_PER_WEEK adds as many more to the current week, for the
 * calendar benchmark (those may overlap).
 */
export function seedAppointments(context: SeedContext): StandInAppointment[] {
  const today = clinicToday(context.now);
  const therapists = seedTherapists().filter((t) => t.is_active);
  const availability = seedTherapistAvailability();
  const clients = seedClients(context).filter((c) => c.is_active);
  const rows: StandInAppointment[] = [];
  // Covers the rows made by add; the checkout and package rows further down are not entered here.
  const roomsTaken: { date: string; room: number; start: number; end: number }[] = [];
  let counter = 0;

  const add = (
    date: string,
    therapistId: number,
    clientId: number,
    start: number,
    minutes: number,
    status: string,
  ) => {
    const end = start + minutes;
    // Takes the lowest free room. Times that merely touch do not overlap: a booking from 600 to
    // 645 leaves the room free for one starting at 645.
    const room =
      [1, 2, 3].find(
        (r) => !roomsTaken.some((t) => t.date === date && t.room === r && t.start < end && start < t.end),
      ) ?? null;
    if (room !== null) roomsTaken.push({ date, room, start, end });
    // The id is the position in the list plus one, so rows added from elsewhere must continue the
    // same count.
    const id = rows.length + 1;
    rows.push({
      id,
      client_id: clientId,
      therapist_id: therapistId,
      room_id: room,
      appointment_date: date,
      start_time: clockOf(start),
      end_time: clockOf(end),
      appointment_type: id % 7 === 1 ? 'initial' : 'therapy',
      status,
      notes: NOTES[id % NOTES.length],
      version: 1,
      registered_by: id % 5 === 0 ? 'therapist' : 'clinic',
      ...PLAIN_BOOKING,
    });
  };

  for (let offset = -7; offset <= 7; offset++) {
    const date = addDaysIso(today, offset);
    const weekday = weekdayOf(date);
    for (const therapist of therapists) {
      const day = availability[therapist.id]?.find((d) => d.day_of_week === weekday && d.is_available);
      if (!day) continue;
      const own = clients.filter((c) => c.therapist_id === therapist.id);
      // A therapist without clients of their own borrows from all active ones, so the day is still
      // filled.
      const pool = own.length > 0 ? own : clients;
      const minutes = therapist.default_session_duration_minutes;
      const open = minutesOf(day.start_time);
      for (let slot = 0; slot < 3; slot++) {
        // Leaves 30 minutes between sessions: opening at 9:00 with 45 minute sessions gives 9:00,
        // 10:15 and 11:30.
        const start = open + slot * (minutes + 30);
        // A session that ends exactly at closing time is kept; one that would run past it ends the
        // day.
        if (start + minutes > minutesOf(day.end_time)) break;
        // The counter also rises with the slot, so within a day the pick moves two clients at a
        // time: 0, 2, 4 from a counter of 0.
        const client = pool[(counter + slot) % pool.length];
        add(date, therapist.id, client.id, start, minutes, statusFor(offset, slot, counter));
        counter++;
      }
    }
  }

  rows.push(...checkoutAppointments(today, rows, clients));
  // Receives the next free id, so it must run after the checkout rows have been added.
  rows.push(...packageAppointments(context, rows.length + 1));

  // Unset counts as 0, and a negative or broken number adds nothing.
  const extra = Number(process.env.ZELVAN_SEED_APPOINTMENTS_PER_WEEK ?? 0);
  if (Number.isInteger(extra) && extra > 0) {
    // Spread over all eight therapists, the archived one too, as a busy clinic's week would be.
    const everyone = seedTherapists();
    const saturday = addDaysIso(today, -weekdayOf(today));
    for (let i = 0; i < extra; i++) {
      const therapist = everyone[i % everyone.length];
      const client = clients[i % clients.length];
      // Seven rows share a time, one per day, before it moves on 15 minutes: rows 0 to 6 start at
      // 8:00, row 7 at 8:15. After 48 steps, at row 336, it returns to 8:00.
      const start = 8 * 60 + (Math.floor(i / 7) % 48) * 15;
      add(addDaysIso(saturday, i % 7), therapist.id, client.id, start, 45, 'scheduled');
    }
  }
  return rows;
}

/** The held sessions of the seeded appointments, with notes on the completed ones, and three standalone ones. */
export function seedSessions(context: SeedContext): StandInSession[] {
  const today = clinicToday(context.now);
  const therapists = seedTherapists();
  const fees = new Map(therapists.map((t) => [t.id, t.default_session_fee]));
  const sessions: StandInSession[] = [];
  const numbers = new Map<number, number>();
  // A package's sessions are paid with the package; their session records are made when first opened.
  const held = seedAppointments(context).filter(
    (a) => ['completed', 'in_progress', 'confirmed'].includes(a.status) && a.session_package_id === null,
  );
  const make = (
    fields: Pick<
      StandInSession,
      'appointment_id' | 'client_id' | 'therapist_id' | 'session_date' | 'start_time' | 'end_time' | 'status'
    >,
    minutes: number,
  ): StandInSession => {
    // Counts per client in the order the sessions are built, so the standalone ones come last in
    // the numbering whatever their date.
    const number = (numbers.get(fields.client_id) ?? 0) + 1;
    numbers.set(fields.client_id, number);
    // The position doubles as the id, so the result must be pushed before make is called again.
    const index = sessions.length;
    // With today at 2025-01-01 the limit is 2024-12-29: a session on the 28th is locked, one on
    // the 29th can still be edited. A note on a locked session is seeded as final, on an open one
    // as a draft.
    const old =
      Date.parse(`${fields.session_date}T00:00:00Z`) < Date.parse(`${addDaysIso(today, -3)}T00:00:00Z`);
    const completed = fields.status === 'completed';
    return {
      id: index + 1,
      ...fields,
      session_number: number,
      session_type: index % 6 === 5 ? 'couple' : 'individual',
      duration_minutes: minutes,
      fee: fees.get(fields.therapist_id) ?? 500_000,
      is_editable: !old,
      lock_reason: old ? LOCK_REASON : null,
      version: 1,
      overtime_minutes: completed && index % 5 === 2 ? 10 : 0,
      presenting_problems: completed ? 'اضطراب و بی‌خوابی' : null,
      session_notes: null,
      treatment_goals: completed ? 'کاهش نشانه‌های اضطراب' : null,
      interventions: null,
      homework: null,
      risk_level: completed ? (index % 7 === 3 ? 'high' : 'low') : null,
      note: completed && index % 3 !== 2 ? note(index, !old) : null,
      extras:
        completed && index % 8 === 1
          ? [{ id: index + 1, title: 'آزمون MMPI', amount: 300_000, version: 1 }]
          : [],
      deleted_at: null,
    };
  };
  for (const a of held) {
    sessions.push(
      make(
        {
          appointment_id: a.id,
          client_id: a.client_id,
          therapist_id: a.therapist_id,
          session_date: a.appointment_date,
          start_time: a.start_time,
          end_time: a.end_time,
          status: a.status,
        },
        minutesOf(a.end_time) - minutesOf(a.start_time),
      ),
    );
  }
  // Pairs of day offset and client id. The first two lie more than three days back and come out
  // locked; the last stays editable.
  for (const [offset, client] of [
    [-10, 12],
    [-5, 20],
    [-2, 26],
  ] as const) {
    sessions.push(
      make(
        {
          appointment_id: null,
          client_id: client,
          therapist_id: 4,
          session_date: addDaysIso(today, offset),
          start_time: '10:00:00',
          end_time: '10:45:00',
          status: 'completed',
        },
        45,
      ),
    );
  }
  return sessions;
}
