import type { IsoDate } from '@/lib/format/isoDate';
import type { Appointment } from '@/scheduling/appointment';
import type { AppointmentStatus } from '@/scheduling/bookingStatus';
import type { Session } from '@/scheduling/session';

/** An appointment of نگار صالحی with سارا رحیمی at ten; tests lay their own fields over it. */
export function appointmentRecord(
  id: number,
  date: IsoDate,
  status: AppointmentStatus,
  fields: Partial<Appointment> = {},
): Appointment {
  return {
    id,
    client_id: 1,
    client_name: 'نگار صالحی',
    therapist_id: 1,
    therapist_name: 'سارا رحیمی',
    room_id: null,
    room_name: null,
    appointment_date: date,
    start_time: '10:00:00',
    end_time: '10:45:00',
    appointment_type: 'therapy',
    status,
    notes: null,
    version: 1,
    ...fields,
  };
}

/** A held standalone session of رضا کاظمی, priced 400,000 toman; tests lay their own fields over it. */
export function sessionRecord(id: number, date: IsoDate, fields: Partial<Session> = {}): Session {
  return {
    id,
    appointment_id: null,
    client_id: 2,
    client_name: 'رضا کاظمی',
    therapist_id: 1,
    therapist_name: 'سارا رحیمی',
    session_number: 3,
    session_date: date,
    start_time: null,
    end_time: null,
    session_type: 'individual',
    duration_minutes: 45,
    fee: 400_000,
    status: 'completed',
    is_editable: true,
    lock_reason: null,
    version: 1,
    overtime_minutes: 0,
    invoice_total: 400_000,
    extra_total: 0,
    presenting_problems: null,
    session_notes: null,
    treatment_goals: null,
    interventions: null,
    homework: null,
    risk_level: null,
    ...fields,
  };
}
