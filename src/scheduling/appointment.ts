import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type { AppointmentStatus, AppointmentType } from '@/scheduling/bookingStatus';

/** Whose client this is for the therapist's share; a missing value reads as `clinic`. */
export type RegisteredBy = 'clinic' | 'therapist';

/** The therapist's service a booking used; the key `default` is the ordinary session. */
export interface TherapyServiceRef {
  key: string;
  name: string;
  duration_minutes: number;
  session_fee: TomanAmount;
}

/** The package fields of an appointment or session of a sold session package. */
export interface PackageFields {
  session_package_id?: number | null;
  package_name?: string | null;
  package_seq?: number | null;
  package_total?: number | null;
}

export interface Appointment extends PackageFields {
  id: number;
  client_id: number;
  client_name: string;
  therapist_id: number;
  therapist_name: string;
  room_id: number | null;
  room_name: string | null;
  appointment_date: IsoDate;
  /** HH:MM:SS */
  start_time: string;
  end_time: string;
  appointment_type: AppointmentType;
  status: AppointmentStatus;
  notes: string | null;
  version: number;
  registered_by?: RegisteredBy | null;
  therapy_service?: TherapyServiceRef | null;
  custom_fee?: TomanAmount | null;
  effective_fee?: TomanAmount | null;
  discount_amount?: TomanAmount | null;
  discount_percent?: number | null;
  discount_reason_code?: string | null;
  discount_reason_text?: string | null;
  discount_reason_display?: string | null;
  therapist_share?: TomanAmount | null;
}

export interface AppointmentSlot {
  start_time: string;
  end_time: string;
  is_available: boolean;
}

export interface AppointmentRangeParams {
  from: IsoDate;
  to: IsoDate;
  therapist_id?: number;
}

/** The body of creating and of updating an appointment. */
export interface AppointmentWriteBody {
  client_id: number;
  therapist_id: number;
  room_id: number | null;
  appointment_date: IsoDate;
  start_time: string;
  end_time: string;
  appointment_type: AppointmentType;
  notes: string | null;
  therapy_service_key?: string;
  registered_by?: RegisteredBy;
  discount_amount?: TomanAmount;
  discount_percent?: number | null;
  discount_reason_code?: string;
  discount_reason_text?: string | null;
  /** Update only. */
  expected_version?: number;
}

export interface AppointmentPaymentBody {
  amount: TomanAmount;
  payment_method: string;
  status: 'completed' | 'partial';
  payment_type: 'deposit' | 'session';
  reference_number?: string;
}

export interface AppointmentWithPaymentBody extends AppointmentWriteBody {
  payment: AppointmentPaymentBody;
}

/** One extra-charge row of a checkout; its `operation_id` is made when the row is added. */
export interface ExtraChargeItem {
  title: string;
  amount: TomanAmount;
  operation_id: string;
}

export type CancelMoneyChoice = 'keep_penalty' | 'refund' | 'refund_minus_penalty';

/** The optional fields of a status change, in the order they are sent. */
export interface AppointmentStatusFields {
  extra_minutes?: number;
  observed_extra_minutes?: number;
  extra_charges?: ExtraChargeItem[];
  settle_amount?: TomanAmount;
  discount_amount?: TomanAmount;
  discount_reason_code?: string;
  discount_reason_text?: string;
  payment_method?: string;
  reference_number?: string;
  cancel_money?: CancelMoneyChoice;
  operation_id?: string;
  expected_version?: number;
}

export interface AppointmentStatusBody extends AppointmentStatusFields {
  status: AppointmentStatus;
}

export interface RecentlyDeletedAppointment {
  id: number;
  client_name: string | null;
  therapist_name: string | null;
  appointment_date: IsoDate;
  start_time: string;
  end_time: string;
}

export interface RecentlyDeletedSession {
  id: number;
  client_name: string | null;
  therapist_name: string | null;
  session_date: IsoDate;
  start_time: string | null;
}

export interface RecentlyDeleted {
  appointments: RecentlyDeletedAppointment[];
  sessions: RecentlyDeletedSession[];
}
