import { PLAIN_BOOKING, type StandInAppointment } from './appointmentRecords';
import type { StandInClient } from '../clients/clientsSeed';
import type { StandInPayment } from '../finance/paymentRecords';

const CHECKOUT_THERAPIST = 4;
const CHECKOUT_NOTE = 'بیعانه هنگام رزرو پرداخت شده است';

/**
 * Two of today's visits with a deposit paid at booking, for the reception's checkout: one client is
 * in the session room now, the other has not come.
 */
export const CHECKOUT_VISITS = [
  {
    first: 'ترانه',
    last: 'زمانی',
    start: '12:00:00',
    end: '12:45:00',
    status: 'confirmed',
    deposit: 135_000,
  },
  { first: 'بابک', last: 'ملکی', start: '13:00:00', end: '13:45:00', status: 'scheduled', deposit: 135_000 },
] as const;

type CheckoutVisit = (typeof CHECKOUT_VISITS)[number];

/**
 * Whether the row is the seeded checkout visit on the day. The week's rotation of ordinary bookings
 * gives its client another visit that day on some weekdays: the client alone does not name it.
 */
export const isCheckoutVisit = (
  a: Pick<StandInAppointment, 'appointment_date' | 'start_time' | 'notes'>,
  today: string,
  visit: Pick<CheckoutVisit, 'start'>,
) => a.appointment_date === today && a.start_time === visit.start && a.notes === CHECKOUT_NOTE;

const overlaps = (a: Pick<StandInAppointment, 'start_time' | 'end_time'>, start: string, end: string) =>
  a.start_time < end && start < a.end_time;

/** The visits as appointments after the given rows, each in a room still free at its time. */
export function checkoutAppointments(
  today: string,
  rows: readonly StandInAppointment[],
  clients: readonly StandInClient[],
): StandInAppointment[] {
  const made: StandInAppointment[] = [];
  for (const visit of CHECKOUT_VISITS) {
    const client = clients.find((c) => c.first_name === visit.first && c.last_name === visit.last);
    if (!client) continue;
    const sameTime = [...rows, ...made].filter(
      (a) => a.appointment_date === today && overlaps(a, visit.start, visit.end),
    );
    const room = [1, 2, 3].find((r) => !sameTime.some((a) => a.room_id === r)) ?? null;
    made.push({
      id: rows.length + made.length + 1,
      client_id: client.id,
      therapist_id: CHECKOUT_THERAPIST,
      room_id: room,
      appointment_date: today,
      start_time: visit.start,
      end_time: visit.end,
      appointment_type: 'therapy',
      status: visit.status,
      notes: CHECKOUT_NOTE,
      version: 1,
      registered_by: 'clinic',
      ...PLAIN_BOOKING,
    });
  }
  return made;
}

/** The deposits of those visits. */
export function checkoutDeposits(
  today: string,
  appointments: readonly StandInAppointment[],
  payments: readonly StandInPayment[],
): StandInPayment[] {
  const made: StandInPayment[] = [];
  for (const visit of CHECKOUT_VISITS) {
    const a = appointments.find((row) => isCheckoutVisit(row, today, visit));
    if (!a) continue;
    made.push({
      id: payments.length + made.length + 1,
      client_id: a.client_id,
      appointment_id: a.id,
      session_id: null,
      amount: visit.deposit,
      payment_method: 'transfer',
      payment_type: 'deposit',
      status: 'completed',
      // Paid when booked, before this week: the week's takings stay as they were.
      payment_date: new Date(Date.parse(`${today}T00:00:00Z`) - 10 * 86_400_000).toISOString().slice(0, 10),
      refunded_amount: 0,
    });
  }
  return made;
}

/** One applied checkout, so that a repeated request is answered without being applied twice. */
export interface CheckoutOperation {
  operation_id: string;
  appointment_id: number;
}

export const seedCheckoutOperations = (): CheckoutOperation[] => [];
