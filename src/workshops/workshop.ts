// workshops: the clinic's courses with their sessions, participants, attendance, money and expenses.
import type { IsoDate } from '@/lib/format/isoDate';

/** The certificate fields the desktop program writes; the panel carries them as it read them. */
export interface CertificateSettings {
  certificate_visual_style: string | null;
  certificate_template: string | null;
  /** A JSON list of signatories, never parsed here. */
  certificate_signatories_json: string | null;
  certificate_license_number: string | null;
  certificate_language: string;
  title_en: string | null;
}

/** One element of `certificate_signatories_json`; each key may also arrive capitalised. */
export interface CertificateSignatory {
  caption?: string;
  name?: string;
  /** PNG as Base64 without a data-URL prefix. */
  signatureImage?: string;
  stampImage?: string;
  signatureScalePercent?: number;
  stampScalePercent?: number;
}

export interface Workshop extends Partial<CertificateSettings> {
  id: number;
  title: string;
  status: string;
  workshop_type: string;
  mode: string | null;
  /** The audience: "public" or "professionals". */
  classification: string | null;
  category_id: number | null;
  readonly category_name?: string | null;
  facilitator_id: number | null;
  readonly facilitator_name?: string | null;
  external_instructor_name: string | null;
  /** ASCII digits. */
  external_instructor_phone: string | null;
  total_sessions: number;
  readonly session_count?: number;
  session_duration_minutes: number;
  min_participants: number | null;
  /** Null: no limit. */
  max_participants: number | null;
  readonly active_count?: number;
  fee: number;
  instructor_cost: number | null;
  other_costs: number | null;
  readonly running_costs?: number | null;
  readonly collected?: number | null;
  readonly net_profit?: number | null;
  start_date: IsoDate | null;
  readonly end_date?: IsoDate | null;
  readonly location?: string | null;
}

export type WorkshopListParams = { status?: string };

/** The create and edit body; `start_date` is left out when none is chosen. */
export interface WorkshopBody extends CertificateSettings {
  title: string;
  workshop_type: string;
  mode: string;
  classification: string;
  category_id: number | null;
  facilitator_id: number | null;
  external_instructor_name: string | null;
  external_instructor_phone: string | null;
  total_sessions: number;
  session_duration_minutes: number;
  min_participants: number | null;
  max_participants: number | null;
  fee: number;
  instructor_cost: number;
  other_costs: number;
  start_date?: IsoDate;
  status: string;
}

export type WorkshopSessionStatus = 'scheduled' | 'in_progress' | 'completed' | 'cancelled';

export interface WorkshopSession {
  id: number;
  session_number: number;
  session_date: IsoDate | null;
  /** "completed" counts as held. */
  status: WorkshopSessionStatus;
}

export interface GenerateSessionsBody {
  start_date: IsoDate;
  /** 0 = Saturday … 6 = Friday. */
  weekdays: number[];
  count?: number;
}

export type WorkshopParticipantStatus = 'registered' | 'confirmed' | 'waitlisted' | 'cancelled' | 'completed';
export type WorkshopPaymentStatus = 'pending' | 'partial' | 'paid' | 'refunded' | 'exempt';
export type WorkshopCertificateStatus = 'not_eligible' | 'eligible' | 'issued' | 'delivered' | 'revoked';

export interface WorkshopParticipant {
  id: number;
  client_id: number | null;
  full_name: string;
  phone: string | null;
  email?: string | null;
  national_id?: string | null;
  age?: number | null;
  gender?: string | null;
  status: WorkshopParticipantStatus;
  payment_status: WorkshopPaymentStatus;
  amount_paid: number;
  /** When set, it replaces the workshop fee in every balance. */
  agreed_fee: number | null;
  /** Sent back as `expected_version` on every update (1 when missing). */
  version?: number;
  attendance_rate: number;
  has_installment_plan: boolean;
  certificate_status: WorkshopCertificateStatus | null;
  certificate_number: string | null;
  certificate_date: IsoDate | null;
}

/** A participant update: the changed fields (a move names the target `workshop_id`) and the loaded version. */
export type WorkshopParticipantUpdate = Partial<
  Omit<WorkshopParticipant, 'id' | 'version' | 'attendance_rate' | 'has_installment_plan'>
> & { workshop_id?: number; expected_version: number };

/** A client of the clinic, a past participant copied from the directory, or a new person. */
export interface WorkshopRegistrationBody {
  status: 'registered' | 'waitlisted';
  amount_paid: number;
  payment_status: WorkshopPaymentStatus;
  agreed_fee: number | null;
  client_id?: number | null;
  full_name?: string;
  phone?: string | null;
  email?: string | null;
  national_id?: string | null;
  age?: number | null;
  gender?: string | null;
}

export type WorkshopAttendanceStatus = 'present' | 'absent' | 'late' | 'excused';

/** A mark as the server reads it back. */
export interface WorkshopAttendanceMark {
  participant_id: number;
  attendance_status: WorkshopAttendanceStatus;
}

/** A mark as it is sent. */
export interface WorkshopAttendanceMarkInput {
  participant_id: number;
  status: WorkshopAttendanceStatus;
}

/** Someone who took part in one of the clinic's workshops before. */
export interface ParticipantDirectoryEntry {
  source_participant_id: number;
  client_id: number | null;
  full_name: string;
  phone: string | null;
  email: string | null;
  national_id: string | null;
  age: number | null;
  gender: string | null;
}

export interface WorkshopCategory {
  id: number;
  name: string;
}

export interface WorkshopExpense {
  id: number;
  title: string;
  amount: number;
}

export interface WorkshopExpenseBody {
  title: string;
  amount: number;
}

export type WorkshopRefundMethod = 'card' | 'transfer' | 'cash' | 'pos' | 'check';

export interface WorkshopRefundBody {
  operation_id: string;
  amount: number;
  refund_date: IsoDate;
  method: WorkshopRefundMethod;
  notes: string | null;
  reason: string | null;
}

export interface WorkshopRefund {
  id: number;
  participant_name: string;
  refund_date: IsoDate;
  amount: number;
  method: string;
  reason: string | null;
  notes: string | null;
}

export interface WorkshopFinance {
  expected_revenue: number;
  active_count: number;
  collected: number;
  outstanding: number;
  instructor_cost: number;
  other_costs: number;
  running_costs: number;
  /** Left out by the server when there has been no refund. */
  total_refunds?: number;
  net_profit: number;
}

export interface WorkshopsSummary {
  total_participants: number;
  expected_revenue: number;
  collected: number;
  total_costs: number;
  net_profit: number;
}

/** A server date, or a date-time, as a date picker takes it: its first ten characters. */
export function toPickerDate(value: string | null | undefined): IsoDate {
  return (value ?? '').slice(0, 10);
}

/** The `expected_version` of an update: the participant's version as loaded, 1 when it has none. */
export function expectedVersionOf(participant: Pick<WorkshopParticipant, 'version'>): number {
  return participant.version ?? 1;
}
