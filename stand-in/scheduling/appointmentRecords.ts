// The records of appointments and their sessions, as the stand-in keeps them.

export interface StandInAppointment {
  /**
   * New ids come from nextId when booking, while the seed numbers its rows from 1 upwards.
   */
  id: number;
  client_id: number;
  therapist_id: number;
  /**
   * Null means booked without a room; the seed uses it when rooms 1 to 3 are all taken at that
   * time.
   */
  room_id: number | null;
  appointment_date: string;
  start_time: string;
  end_time: string;
  appointment_type: string;
  status: string;
  notes: string | null;
  /**
   * Starts at 1. A change or status call that names a different number as expected_version is
   * refused with 409.
   */
  version: number;
  registered_by: 'clinic' | 'therapist';
  /**
   * Looked up among the services of the therapist; a key not found there falls back to the first
   * service.
   */
  therapy_service_key: string;
  /**
   * Replaces the fee of the service unless null, so 0 makes the appointment free.
   */
  custom_fee: number | null;
  discount_amount: number;
  discount_percent: number | null;
  /**
   * With 'other', the view shows discount_reason_text in place of the code.
   */
  discount_reason_code: string | null;
  discount_reason_text: string | null;
  session_package_id: number | null;
  package_name: string | null;
  package_seq: number | null;
  package_total: number | null;
  /** ISO instant of a delete, null while the appointment stands */
  deleted_at: string | null;
}

export interface StandInSessionNote {
  note_format: string;
  subjective: string | null;
  objective: string | null;
  assessment: string | null;
  plan: string | null;
  additional_notes: string | null;
  mood_state: string | null;
  cooperation_level: string | null;
  homework: string | null;
  progress_rating: number | null;
  is_draft: boolean;
}

export interface StandInExtraService {
  id: number;
  title: string;
  amount: number;
  version: number;
}

export interface StandInSession {
  id: number;
  /**
   * Null for a session held without an appointment.
   */
  appointment_id: number | null;
  client_id: number;
  therapist_id: number;
  session_number: number;
  session_date: string;
  start_time: string | null;
  end_time: string | null;
  session_type: string;
  duration_minutes: number;
  fee: number;
  status: string;
  is_editable: boolean;
  lock_reason: string | null;
  version: number;
  overtime_minutes: number;
  presenting_problems: string | null;
  session_notes: string | null;
  treatment_goals: string | null;
  interventions: string | null;
  homework: string | null;
  risk_level: string | null;
  note: StandInSessionNote | null;
  extras: StandInExtraService[];
  /**
   * Equals the deleted_at of the appointment when both were deleted together, which is how a
   * restore picks the sessions to bring back.
   */
  deleted_at: string | null;
}

/** A booking at the therapist's own fee, with no discount and outside any package, not deleted. */
export const PLAIN_BOOKING = {
  therapy_service_key: 'default',
  custom_fee: null,
  discount_amount: 0,
  discount_percent: null,
  discount_reason_code: null,
  discount_reason_text: null,
  session_package_id: null,
  package_name: null,
  package_seq: null,
  package_total: null,
  deleted_at: null,
} satisfies Partial<StandInAppointment>;
