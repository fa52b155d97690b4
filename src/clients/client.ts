// clients: the clinic's register of client files, the client form, the list, the profile and the clinical file.
import type { IsoDate } from '@/lib/format/isoDate';

/** The list order; absent means `recent`. */
export type ClientSort = 'recent' | 'last_session' | 'name';

/** One client file as the server sends it (list items carry a subset). */
export interface Client {
  id: number;
  first_name: string;
  last_name: string;
  /** composed by the server */
  full_name: string;
  phone: string;
  file_number: string;
  national_id: string | null;
  birth_date: IsoDate | null;
  age?: number | null;
  gender: string | null;
  marital_status: string | null;
  education_level: string | null;
  occupation: string | null;
  phone_secondary: string | null;
  email: string | null;
  address: string | null;
  emergency_contact_name: string | null;
  emergency_contact_phone: string | null;
  emergency_contact_relation: string | null;
  insurance_name: string | null;
  insurance_number: string | null;
  /** a key of `CLIENT_REFERRAL_SOURCES` or free text */
  referral_source: string | null;
  chief_complaint: string | null;
  medical_history: string | null;
  medication_history: string | null;
  notes: string | null;
  is_active: boolean;
  therapist_id: number | null;
  therapist_name?: string | null;
  /** list items: files on this mobile, this one included; absent counts as 1 */
  shared_phone_count?: number;
  /** one-client reply: the other files on this mobile */
  shared_phone_files?: ClientPhoneFile[];
  /** list items: the latest counselling session */
  last_visit_date?: IsoDate | null;
}

/** The body of create and update: every key present, empty optional texts as null. */
export interface ClientPayload {
  first_name: string;
  last_name: string;
  phone: string;
  file_number: string | null;
  national_id: string | null;
  birth_date: IsoDate | null;
  gender: string | null;
  marital_status: string | null;
  education_level: string | null;
  occupation: string | null;
  phone_secondary: string | null;
  email: string | null;
  address: string | null;
  emergency_contact_name: string | null;
  emergency_contact_phone: string | null;
  emergency_contact_relation: string | null;
  insurance_name: string | null;
  insurance_number: string | null;
  referral_source: string | null;
  chief_complaint: string | null;
  medical_history: string | null;
  medication_history: string | null;
  notes: string | null;
  therapist_id: number | null;
  is_active: boolean;
}

export interface ClientCreateBody extends ClientPayload {
  /** ask the server to create an intake questionnaire and send its link by SMS */
  send_intake_form: boolean;
}

export interface ClientCreateResult extends Client {
  /** false when the intake SMS was asked for and did not go out */
  intake_form_sent: boolean;
  /** the server's reason, shown unchanged */
  intake_form_error: string | null;
}

export interface ClientListParams {
  page?: number;
  page_size?: number;
  q?: string;
  /** true: active files only; absent: all */
  is_active?: boolean;
  therapist_id?: number;
  sort?: ClientSort;
}

export interface ClientListResult {
  items: Client[];
  /** every matching file, across pages */
  total: number;
}

export interface ClientRecentAppointment {
  id: number;
  appointment_date: IsoDate;
  start_time: string;
  therapist_name: string | null;
  status: string;
  session_package_id?: number | null;
  package_name?: string | null;
  package_seq?: number | null;
  package_total?: number | null;
}

export interface ClientHistory {
  total_appointments: number;
  total_sessions: number;
  total_paid: number;
  recent_appointments: ClientRecentAppointment[];
}

export interface ClientPhoneFile {
  id: number;
  full_name: string;
  file_number: string;
  is_active: boolean;
}

export interface ClientsOnPhone {
  files: ClientPhoneFile[];
}

/** Files registered on a list item's mobile, this one included. */
export function sharedPhoneCount(client: Pick<Client, 'shared_phone_count'>): number {
  return client.shared_phone_count ?? 1;
}
