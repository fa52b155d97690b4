/*
 * Supplies one complete staff record for tests, with overrides spread last.
 */
import type { StaffMember } from '@/team/staffRecords';

/** The clinic's receptionist with a login, as the staff list gives her; fields override. */
export function staffMember(fields: Partial<StaffMember> = {}): StaffMember {
  // The overrides are not carried into related fields: a new first_name leaves full_name as it is,
  // and a new base_salary leaves total_fixed_salary at 18,000,000. Override such pairs together.
  return {
    id: 'st-2',
    user_id: 31,
    first_name: 'زهرا',
    last_name: 'کریمی',
    full_name: 'زهرا کریمی',
    national_id: null,
    mobile: '09121110003',
    email: null,
    address: null,
    job_title: 'مسئول پذیرش',
    access_role: 'secretary',
    allowed_sections: [],
    can_login: true,
    employment_type: 'full_time',
    employment_type_display: 'تمام وقت',
    hire_date: '2023-04-22',
    insurance_status: null,
    insurance_number: null,
    insurance_start_date: null,
    base_salary: 18_000_000,
    housing_allowance: 0,
    transport_allowance: 0,
    food_allowance: 0,
    family_allowance: 0,
    total_fixed_salary: 18_000_000,
    role_display: 'مسئول پذیرش',
    is_active: true,
    ...fields,
  };
}
