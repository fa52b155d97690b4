import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type { PackageFields, RegisteredBy } from '@/scheduling/appointment';
import type { AppointmentStatus, NoteFormat, SessionType } from '@/scheduling/bookingStatus';

/** The held session: of an appointment, or standalone (`appointment_id` null). */
export interface Session extends PackageFields {
  id: number;
  appointment_id: number | null;
  client_id: number;
  client_name: string;
  therapist_id: number;
  therapist_name: string;
  session_number: number;
  session_date: IsoDate;
  start_time: string | null;
  end_time: string | null;
  session_type: SessionType;
  duration_minutes: number;
  fee: TomanAmount;
  status: AppointmentStatus;
  /** False once the server no longer lets the session be changed. */
  is_editable: boolean;
  lock_reason: string | null;
  version: number;
  overtime_minutes: number;
  invoice_total: TomanAmount;
  extra_total: TomanAmount;
  therapist_share?: TomanAmount | null;
  registered_by?: RegisteredBy | null;
  // The clinical texts: left out of the answer for a role that is not shown them.
  presenting_problems?: string | null;
  session_notes?: string | null;
  treatment_goals?: string | null;
  interventions?: string | null;
  homework?: string | null;
  risk_level?: string | null;
}

/** The text fields of a note, in form order. */
export const SESSION_NOTE_TEXT_FIELDS = [
  'subjective',
  'objective',
  'assessment',
  'plan',
  'additional_notes',
  'mood_state',
  'cooperation_level',
  'homework',
] as const;

export type SessionNoteTextField = (typeof SESSION_NOTE_TEXT_FIELDS)[number];

/** A note as it is written: the whole record, blank texts as null. */
export type SessionNoteBody = { note_format: NoteFormat; progress_rating: number | null } & Record<
  SessionNoteTextField,
  string | null
>;

export interface SessionNote extends Omit<SessionNoteBody, 'note_format'> {
  /** Missing reads as SOAP. */
  note_format?: NoteFormat | null;
  /** True until the note is finalized. */
  is_draft?: boolean;
}

export interface SessionExtraService {
  id: number;
  title: string;
  amount: TomanAmount;
  version: number;
}

export interface SessionBillPayment {
  id: number;
  payment_date: IsoDate;
  payment_method: string;
  final_amount: TomanAmount;
}

export interface SessionBill {
  client_id: number;
  session_status: AppointmentStatus;
  base_fee: TomanAmount;
  overtime_minutes: number;
  overtime_charge: TomanAmount;
  extra_total?: TomanAmount | null;
  total_due: TomanAmount;
  paid: TomanAmount;
  /** 0 or less means settled. */
  remaining: TomanAmount;
  credit?: TomanAmount | null;
  unallocated_credit?: TomanAmount | null;
  extras?: SessionExtraService[] | null;
  payments: SessionBillPayment[];
}

export interface SessionListParams {
  appointment_id?: number;
  from?: IsoDate;
  to?: IsoDate;
  therapist_id?: number;
}

/** The update of a standalone session from the session form. */
export interface SessionWriteBody {
  session_date: IsoDate;
  session_type: SessionType;
  duration_minutes: number;
  fee?: TomanAmount;
  presenting_problems?: string | null;
  session_notes?: string | null;
  treatment_goals?: string | null;
  interventions?: string | null;
  homework?: string | null;
  risk_level?: string | null;
  expected_version?: number;
}

export interface ExtraTimeBody {
  minutes: number;
  expected_version: number;
}

export interface NewExtraServiceBody {
  title: string;
  amount: TomanAmount;
  operation_id: string;
}

export interface ExtraServiceEditBody {
  title: string;
  amount: TomanAmount;
  expected_version: number;
}
