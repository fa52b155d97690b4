// The records of workshops: categories, sessions, participants, attendance, expenses and refunds.

export interface StandInWorkshopCategory {
  id: number;
  name: string;
}

/** A workshop as the server keeps it; its counts and money figures are computed when it is answered. */
export interface StandInWorkshop {
  id: number;
  title: string;
  status: string;
  workshop_type: string;
  mode: string | null;
  classification: string | null;
  category_id: number | null;
  facilitator_id: number | null;
  external_instructor_name: string | null;
  external_instructor_phone: string | null;
  total_sessions: number;
  session_duration_minutes: number;
  min_participants: number | null;
  /**
   * Null means no limit on places.
   */
  max_participants: number | null;
  fee: number;
  instructor_cost: number | null;
  other_costs: number | null;
  start_date: string | null;
  location: string | null;
  certificate_visual_style: string | null;
  certificate_template: string | null;
  certificate_signatories_json: string | null;
  certificate_license_number: string | null;
  certificate_language: string;
  title_en: string | null;
}

export interface StandInWorkshopSession {
  id: number;
  workshop_id: number;
  session_number: number;
  session_date: string | null;
  status: string;
}

export interface StandInWorkshopParticipant {
  id: number;
  workshop_id: number;
  client_id: number | null;
  full_name: string;
  phone: string | null;
  email: string | null;
  national_id: string | null;
  age: number | null;
  gender: string | null;
  status: string;
  payment_status: string;
  /**
   * Receipts add to this and refunds or voided receipts lower it, so it is the amount held now
   * rather than all ever received.
   */
  amount_paid: number;
  /**
   * Null means the workshop's fee applies; 0 is a fee in its own right.
   */
  agreed_fee: number | null;
  /**
   * Starts at 1 and rises with each edit, receipt or refund; edits must send it back unchanged.
   */
  version: number;
  has_installment_plan: boolean;
  certificate_status: string | null;
  certificate_number: string | null;
  certificate_date: string | null;
}

/**
 * One mark ties one participant to one session; it has no id of its own and is removed along with
 * the participant.
 */
export interface StandInAttendanceMark {
  session_id: number;
  participant_id: number;
  attendance_status: string;
}

export interface StandInWorkshopExpense {
  id: number;
  workshop_id: number;
  title: string;
  amount: number;
}

export interface StandInWorkshopRefund {
  id: number;
  workshop_id: number;
  participant_id: number;
  /**
   * The name at the time of the refund, not updated by later edits.
   */
  participant_name: string;
  refund_date: string;
  amount: number;
  method: string;
  reason: string | null;
  notes: string | null;
  /**
   * Chosen by the client; a second request with the same value gets the stored refund back.
   */
  operation_id: string;
}
