import type { ClinicSectionKey } from '@/lib/access/clinicSections';
import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type {
  EmploymentType,
  InsuranceStatus,
  LeaveType,
  StaffAccessRole,
  StaffDocumentType,
} from '@/team/staff/staffVocabularies';

/** The server's identifier: only passed back in paths and compared as text. */
export type StaffId = string | number;

/** One staff member as the list gives it. */
export interface StaffMember {
  id: StaffId;
  /** The member's login account; null when the member has none. */
  user_id: StaffId | null;
  first_name: string;
  last_name: string;
  full_name: string;
  national_id: string | null;
  /** "09" and nine digits; the login name. */
  mobile: string;
  email: string | null;
  address: string | null;
  job_title: string | null;
  access_role: StaffAccessRole | (string & {});
  allowed_sections?: string[] | null;
  can_login: boolean;
  employment_type: EmploymentType | (string & {});
  employment_type_display: string;
  hire_date: IsoDate;
  insurance_status: InsuranceStatus | null;
  insurance_number: string | null;
  insurance_start_date: IsoDate | null;
  base_salary: TomanAmount;
  housing_allowance: TomanAmount;
  transport_allowance: TomanAmount;
  food_allowance: TomanAmount;
  family_allowance: TomanAmount;
  total_fixed_salary: TomanAmount;
  role_display: string;
  is_active: boolean;
}

/** What the staff form sends on create and on update. */
export interface StaffBody {
  first_name: string;
  last_name: string;
  national_id: string | null;
  mobile: string;
  email: string | null;
  address: string | null;
  job_title: string | null;
  access_role: StaffAccessRole;
  can_login: boolean;
  allowed_sections?: ClinicSectionKey[];
  employment_type: EmploymentType;
  hire_date: IsoDate;
  insurance_status: InsuranceStatus | null;
  insurance_number: string | null;
  insurance_start_date: IsoDate | null;
  base_salary: TomanAmount;
  housing_allowance: TomanAmount;
  transport_allowance: TomanAmount;
  food_allowance: TomanAmount;
  family_allowance: TomanAmount;
  is_active: boolean;
  password?: string;
}

export interface StaffDocument {
  id: StaffId;
  file_name: string;
  file_type_display: string;
  file_size_bytes: number;
}

export interface StaffDocumentMeta {
  file_type?: StaffDocumentType;
  description?: string;
}

export interface StaffAttendanceRecord {
  id: StaffId;
  attendance_date: IsoDate;
  /** "HH:MM…", or null when not recorded. */
  clock_in: string | null;
  clock_out: string | null;
  status_display: string;
  worked_hours: number;
  overtime_hours: number;
}

/** A day entered by hand. */
export interface AttendanceDayBody {
  attendance_date: IsoDate;
  /** "HH:MM:00" */
  clock_in: string;
  clock_out: string;
  status: 'present';
}

export type LeaveStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

export interface StaffLeaveRequest {
  id: StaffId;
  leave_type: LeaveType | (string & {});
  leave_type_display: string;
  status: LeaveStatus | (string & {});
  status_display: string;
  start_date: IsoDate;
  end_date: IsoDate;
  working_days: number;
  rejection_note: string | null;
  /** Only on the pending list. */
  staff_name?: string | null;
}

export interface LeaveRequestBody {
  start_date: IsoDate;
  end_date: IsoDate;
  leave_type: LeaveType;
  reason?: string;
}

/** The server's pay of one member for one month, whole toman. */
export interface SalaryCalculation {
  base_salary: TomanAmount;
  housing_allowance: TomanAmount;
  transport_allowance: TomanAmount;
  food_allowance: TomanAmount;
  family_allowance: TomanAmount;
  gross_total: TomanAmount;
  insurance_deduction: TomanAmount;
  tax_deduction: TomanAmount;
  net_salary: TomanAmount;
}

/** A Solar Hijri month with the Gregorian dates of its first and last day. */
export interface SalaryPeriod {
  year: number;
  month: number;
  period_start: IsoDate;
  period_end: IsoDate;
}

export interface GenerateSalaryBody extends SalaryPeriod {
  bonus: TomanAmount;
}

export interface StaffPayslip {
  id: StaffId;
  year: number;
  month_name: string;
  /** "paid" once paid; anything else is not yet paid. */
  status: string;
  status_display: string;
  net_salary: TomanAmount;
}

export interface PaySalaryBody {
  payment_method: string;
  reference_number?: string;
}
