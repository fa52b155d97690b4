/*
 * Defines the shapes of the staff rows and builds their starting data: five members, one document,
 * a month of attendance, two leaves and no payslips. The rows refer to each other by plain ids,
 * with staff_id pointing at a member's id and user_id at a login account, so the seeds must agree
 * on those numbers. Attendance and leave dates are counted from the clinic's current day, which
 * keeps them recent whenever the data is built; hire and insurance dates are fixed.
 */
import type { SeedContext } from '../frame/seedContext';
import { clinicToday } from '../frame/clinicClock';

export interface StaffRecord {
  id: number;
  /**
   * Null means that there is no login account. The reset route looks up the account by this id.
   */
  user_id: number | null;
  first_name: string;
  last_name: string;
  national_id: string | null;
  mobile: string;
  email: string | null;
  address: string | null;
  job_title: string | null;
  access_role: string;
  /**
   * Filled only when access_role is 'custom'; the create and edit routes empty it for other roles.
   */
  allowed_sections: string[];
  can_login: boolean;
  employment_type: string;
  hire_date: string;
  insurance_status: string | null;
  insurance_number: string | null;
  insurance_start_date: string | null;
  base_salary: number;
  housing_allowance: number;
  transport_allowance: number;
  food_allowance: number;
  family_allowance: number;
  is_active: boolean;
}

/**
 * Holds the file itself along with its details. file_type is the kind of document, such as
 * 'contract', while content_type is the media type sent on download.
 */
export interface StaffDocumentRecord {
  id: number;
  staff_id: number;
  file_name: string;
  file_type: string;
  content_type: string;
  description: string | null;
  /** base64 */
  content: string;
  file_size_bytes: number;
}

export interface StaffAttendanceRow {
  id: number;
  staff_id: number;
  attendance_date: string;
  clock_in: string | null;
  clock_out: string | null;
  status: string;
}

export interface StaffLeaveRow {
  id: number;
  staff_id: number;
  leave_type: string;
  /**
   * One of 'pending', 'approved', 'rejected' or 'cancelled'; the routes let it leave 'pending'
   * once.
   */
  status: string;
  start_date: string;
  end_date: string;
  reason: string | null;
  rejection_note: string | null;
}

export interface StaffPayslipRow {
  id: number;
  staff_id: number;
  year: number;
  month: number;
  period_start: string;
  period_end: string;
  bonus: number;
  /**
   * The amount after deductions plus the bonus, fixed when the payslip is issued.
   */
  net_salary: number;
  status: string;
  /**
   * Both payment fields stay null until the payslip is paid.
   */
  payment_method: string | null;
  reference_number: string | null;
}

const DAY_MS = 86_400_000;

/**
 * Parses and formats in UTC, where each day has exactly 24 hours, so daylight saving cannot shift
 * the date. From '2024-12-31', 1 day gives '2025-01-01' and -1 gives '2024-12-30'.
 */
function isoDaysFrom(today: string, days: number): string {
  return new Date(Date.parse(`${today}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The date is read as UTC midnight and asked for its UTC weekday, so the server's time zone cannot
 * move it to a neighbouring day. Sunday is 0, so Friday is 5.
 */
const isFriday = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay() === 5;

/** The clinic's staff: its managers and reception with logins, and a service worker without one. */
export function seedStaff(): StaffRecord[] {
  // Shared defaults, spread first in each member so that later fields override them. The spread
  // copies references: members 1, 2, 3 and 5 hold the same empty allowed_sections array, so
  // replace that array rather than pushing into it.
  const base = {
    national_id: null,
    email: null,
    address: null,
    allowed_sections: [],
    can_login: true,
    employment_type: 'full_time',
    insurance_status: 'insured',
    insurance_number: null,
    insurance_start_date: null,
    housing_allowance: 0,
    transport_allowance: 0,
    food_allowance: 0,
    family_allowance: 0,
    is_active: true,
  };
  return [
    {
      ...base,
      id: 1,
      user_id: 2,
      first_name: 'رضا',
      last_name: 'محمدی',
      mobile: '09121110002',
      national_id: '0012345678',
      job_title: 'مدیر داخلی',
      access_role: 'manager',
      hire_date: '2021-09-23',
      insurance_number: '4455667788',
      insurance_start_date: '2021-10-01',
      base_salary: 42_000_000,
      housing_allowance: 9_000_000,
      transport_allowance: 3_000_000,
      food_allowance: 2_200_000,
      family_allowance: 1_500_000,
    },
    {
      ...base,
      id: 2,
      user_id: 3,
      first_name: 'زهرا',
      last_name: 'کریمی',
      mobile: '09121110003',
      email: 'z.karimi@aramesh-clinic.ir',
      address: 'تهران، خیابان شریعتی، کوچه نیلوفر، پلاک ۱۲',
      job_title: 'مسئول پذیرش',
      access_role: 'secretary',
      hire_date: '2023-04-22',
      insurance_number: '1122334455',
      insurance_start_date: '2023-05-01',
      base_salary: 18_000_000,
      housing_allowance: 3_000_000,
      transport_allowance: 1_500_000,
      food_allowance: 2_200_000,
    },
    {
      ...base,
      id: 3,
      user_id: 5,
      first_name: 'علی',
      last_name: 'حسینی',
      mobile: '09121110005',
      job_title: 'مسئول فنی (سوپروایزر)',
      access_role: 'technical_manager',
      employment_type: 'part_time',
      hire_date: '2022-11-15',
      base_salary: 26_000_000,
      transport_allowance: 2_000_000,
    },
    {
      ...base,
      id: 4,
      user_id: 6,
      first_name: 'نرگس',
      last_name: 'موسوی',
      mobile: '09121110006',
      job_title: 'هماهنگ‌کننده جلسات',
      access_role: 'custom',
      allowed_sections: ['clients', 'sessions'],
      employment_type: 'contract',
      hire_date: '2024-06-10',
      insurance_status: 'pending',
      base_salary: 15_000_000,
    },
    {
      ...base,
      id: 5,
      user_id: null,
      first_name: 'حسن',
      last_name: 'رنجبر',
      mobile: '09351234567',
      job_title: 'نیروی خدماتی',
      access_role: 'custom',
      can_login: false,
      employment_type: 'part_time',
      hire_date: '2024-01-08',
      insurance_status: 'uninsured',
      base_salary: 0,
    },
  ];
}

export function seedStaffDocuments(): StaffDocumentRecord[] {
  // The text opens with the PDF signature. Its Persian letters take more than one byte each, so
  // the size below is measured on the decoded bytes, not on the string.
  const content = Buffer.from('%PDF-1.4\n% قرارداد همکاری زهرا کریمی\n').toString('base64');
  return [
    {
      id: 1,
      staff_id: 2,
      file_name: 'قرارداد-۱۴۰۴.pdf',
      file_type: 'contract',
      content_type: 'application/pdf',
      description: null,
      content,
      file_size_bytes: Buffer.from(content, 'base64').length,
    },
  ];
}

/** The last month of reception's and the supervisor's working days, Fridays off. */
export function seedStaffAttendance({ now }: SeedContext): StaffAttendanceRow[] {
  const today = clinicToday(now);
  const rows: StaffAttendanceRow[] = [];
  // Runs from 29 days ago to yesterday, so rows come out in date order and today stays without an
  // entry.
  for (let back = 29; back >= 1; back--) {
    const date = isoDaysFrom(today, -back);
    if (isFriday(date)) continue;
    // True for 24, 17, 10 and 3 days back, which share one weekday. Ten days back is also a
    // multiple of 5, so unless it is a Friday, member 2 then works from 09:20 to 18:30.
    const late = back % 7 === 3;
    rows.push({
      id: rows.length + 1,
      staff_id: 2,
      attendance_date: date,
      clock_in: late ? '09:20:00' : '08:30:00',
      clock_out: back % 5 === 0 ? '18:30:00' : '16:30:00',
      status: 'present',
    });
    // Member 3 is seeded on even offsets only, which suits the part-time contract. The id is taken
    // after the push above, so it stays one higher than the previous row.
    if (back % 2 === 0)
      rows.push({
        id: rows.length + 1,
        staff_id: 3,
        attendance_date: date,
        clock_in: '10:00:00',
        clock_out: '15:00:00',
        status: 'present',
      });
  }
  return rows;
}

/**
 * One leave is past and approved, the other upcoming and pending. With today at 2024-12-10, the
 * pending one runs from 2024-12-19 to 2024-12-20. The past one lies 40 and 39 days back, before
 * the 29 days of seeded attendance, so no day is both worked and on leave.
 */
export function seedStaffLeaves({ now }: SeedContext): StaffLeaveRow[] {
  const today = clinicToday(now);
  return [
    {
      id: 1,
      staff_id: 2,
      leave_type: 'annual',
      status: 'approved',
      start_date: isoDaysFrom(today, -40),
      end_date: isoDaysFrom(today, -39),
      reason: 'سفر خانوادگی',
      rejection_note: null,
    },
    {
      id: 2,
      staff_id: 2,
      leave_type: 'annual',
      status: 'pending',
      start_date: isoDaysFrom(today, 9),
      end_date: isoDaysFrom(today, 10),
      reason: 'مراسم عروسی خواهرم',
      rejection_note: null,
    },
  ];
}

export function seedStaffPayslips(): StaffPayslipRow[] {
  // Starting empty means that the first payslip issued for a member and month meets no conflict.
  return [];
}
