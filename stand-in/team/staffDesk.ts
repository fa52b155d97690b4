// The staff desk's rules and checks, shared by the staff routes.
import type { Context } from 'hono';
import { hashPassword } from '../frame/accounts';
import { clinicCaller, isWholeNumber, type ClinicCaller } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StaffRecord } from './staffSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

/**
 * Shared path prefix, so the staff routes stay under one address.
 */
export const BASE = '/website/pwa/clinic/staff';
/** Who opens the staff page: the managers, reception, and a custom role granted the section. */
export const STAFF_DESK = new Set(['admin', 'manager', 'secretary']);
/**
 * Narrower than `STAFF_DESK`: reception may open the desk but does not count as a manager in
 * `refusedChange`.
 */
export const MANAGERS = new Set(['admin', 'manager']);
/**
 * The roles a staff body may set. `admin` is not among them, although the desk accepts it as a
 * caller's role.
 */
export const ACCESS_ROLES = new Set(['manager', 'technical_manager', 'secretary', 'custom']);
/**
 * Consulted for both the old and the new role, so it covers taking these roles away as well as
 * giving them.
 */
export const ROLES_ONLY_MANAGERS_GIVE = new Set(['manager', 'technical_manager']);
export const EMPLOYMENT = new Set(['full_time', 'part_time', 'contract']);
export const INSURANCE = new Set(['insured', 'uninsured', 'pending']);
export const DOCUMENT_TYPES = new Set(['contract', 'national_id', 'insurance', 'certificate', 'other']);
export const LEAVE_TYPES = new Set(['annual', 'sick', 'emergency', 'unpaid', 'maternity', 'other']);
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/**
 * Upper limit for each salary part on its own, not for their sum; the limit itself is accepted.
 */
export const MAX_AMOUNT = 10 ** 10;
/**
 * `checkStaffFields` refuses a section key that is not listed here. `staff` is the one `desk`
 * looks for in a custom role.
 */
export const SECTION_KEYS = new Set([
  'clients',
  'files',
  'sessions',
  'packages',
  'workshops',
  'services',
  'campaigns',
  'therapists',
  'staff',
  'rooms',
  'financial',
  'debtors',
  'reports',
  'sms',
  'letters',
  'inbox',
  'surveys',
  'psych_tests',
  'notifications',
  'audit',
  'info',
  'commitment',
  'app',
  'settings',
]);
/**
 * The view falls back to the raw key when a role has no entry, so a new role without a label still
 * shows something.
 */
export const ROLE_DISPLAY: Record<string, string> = {
  manager: 'مدیر',
  technical_manager: 'مدیر فنی',
  secretary: 'مسئول پذیرش',
  custom: 'سفارشی',
};
export const EMPLOYMENT_DISPLAY: Record<string, string> = {
  full_time: 'تمام وقت',
  part_time: 'پاره وقت',
  contract: 'قراردادی',
};
export const LEAVE_DISPLAY: Record<string, string> = {
  annual: 'سالانه',
  sick: 'استعلاجی',
  emergency: 'اضطراری',
  unpaid: 'بدون حقوق',
  maternity: 'زایمان',
  other: 'سایر',
};
export const LEAVE_STATUS_DISPLAY: Record<string, string> = {
  pending: 'در انتظار تأیید',
  approved: 'تأیید شده',
  rejected: 'رد شده',
  cancelled: 'لغو شده',
};
export const DOCUMENT_DISPLAY: Record<string, string> = {
  contract: 'قرارداد',
  national_id: 'کارت ملی',
  insurance: 'بیمه',
  certificate: 'گواهینامه',
  other: 'سایر',
};

export const NOT_ALLOWED = 'شما اجازه مدیریت کارکنان را ندارید.';
export const MANAGERS_ONLY = 'فقط مدیر کلینیک می‌تواند نقش مدیریتی، دسترسی بخش‌ها یا گذرواژه را تعیین کند.';
export const NOT_FOUND = 'کارمند پیدا نشد.';
export const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Hours need two digits and seconds are optional: `09:05` and `09:05:30` pass, `9:05` and `24:00`
 * do not. `minutesOf` relies on these fixed positions.
 */
export const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;
export const LOCAL_MOBILE = /^09\d{9}$/;
export const TEN_DIGITS = /^\d{10}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD = 8;

export function isIsoDate(value: unknown): value is string {
  if (typeof value !== 'string' || !ISO_DATE.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  // The pattern alone would accept `2026-02-30`. Such a date either fails to parse or rolls over
  // to 2 March, and formatting it back exposes the difference.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/**
 * Reads hours and minutes by position and ignores seconds, so `09:05:30` gives 545. The text must
 * have passed `CLOCK` first.
 */
export const minutesOf = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
/**
 * Rounds to two decimals: 100 minutes becomes 1.67.
 */
export const hours = (minutes: number) => Math.round((minutes / 60) * 100) / 100;
export const fullName = (m: StaffRecord) => `${m.first_name} ${m.last_name}`.trim();
export const fixedTotal = (m: StaffRecord) =>
  m.base_salary + m.housing_allowance + m.transport_allowance + m.food_allowance + m.family_allowance;

/**
 * Counts both end dates and leaves out Fridays, day 5 in UTC numbering. From Saturday 2026-03-21
 * to Friday 2026-03-27 gives 6, and an end before the start gives 0.
 */
export function workingDays(start: string, end: string): number {
  let count = 0;
  for (let t = Date.parse(`${start}T00:00:00Z`); t <= Date.parse(`${end}T00:00:00Z`); t += 86_400_000)
    if (new Date(t).getUTCDay() !== 5) count++;
  return count;
}

/**
 * `ok` tells the two shapes apart: test it before reading `value` or `detail`.
 */
export type Checked =
  { ok: true; value: Partial<StaffRecord> & { password?: string } } | { ok: false; detail: string };

/**
 * Trims first and measures afterwards, so outer spaces do not count towards `max`. Missing, null
 * and blank text all end as null, while another type is an error.
 */
export function optionalText(body: Record<string, unknown>, key: string, max: number, label: string) {
  const value = body[key];
  if (value === null || value === undefined) return { ok: true as const, value: null };
  if (typeof value !== 'string') return { ok: false as const, detail: `${label} نامعتبر است.` };
  const text = value.trim();
  if (text.length > max) return { ok: false as const, detail: `${label} حداکثر ${max} نویسه است.` };
  return { ok: true as const, value: text === '' ? null : text };
}

/** The fields of a staff body that are present, checked as the server would. */
export function checkStaffFields(body: Record<string, unknown>, creating: boolean): Checked {
  // Collects only the accepted fields. A key missing from the body stays missing here, which
  // differs from a null that clears a field. The first failed check ends the run, so one sentence
  // comes back even when several fields are wrong.
  const value: Partial<StaffRecord> & { password?: string } = {};
  for (const [key, label] of [
    ['first_name', 'نام'],
    ['last_name', 'نام خانوادگی'],
  ] as const) {
    // On creation a missing name falls through and is refused as empty; on an update it is left
    // alone.
    if (!(key in body) && !creating) continue;
    const text = typeof body[key] === 'string' ? body[key].trim() : '';
    if (text === '') return { ok: false, detail: `${label} الزامی است.` };
    if (text.length > 100) return { ok: false, detail: `${label} حداکثر ۱۰۰ نویسه است.` };
    value[key] = text;
  }
  if ('mobile' in body || creating) {
    const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : '';
    if (!LOCAL_MOBILE.test(mobile)) return { ok: false, detail: 'شماره موبایل معتبر نیست.' };
    value.mobile = mobile;
  }
  if ('national_id' in body) {
    const id = optionalText(body, 'national_id', 10, 'کد ملی');
    if (!id.ok) return id;
    // Null skips the pattern, so the national id can be cleared.
    if (id.value !== null && !TEN_DIGITS.test(id.value))
      return { ok: false, detail: 'کد ملی باید ۱۰ رقم باشد.' };
    value.national_id = id.value;
  }
  for (const [key, max, label] of [
    ['email', 255, 'ایمیل'],
    ['address', 500, 'نشانی'],
    ['job_title', 100, 'عنوان سمت'],
    ['insurance_number', 20, 'شماره بیمه'],
  ] as const) {
    if (!(key in body)) continue;
    const checked = optionalText(body, key, max, label);
    if (!checked.ok) return checked;
    value[key] = checked.value;
  }
  // Runs after the loop because it needs the trimmed value. A cleared or absent email is not
  // tested.
  if (value.email && !EMAIL.test(value.email)) return { ok: false, detail: 'ایمیل معتبر نیست.' };
  if ('access_role' in body || creating) {
    if (typeof body.access_role !== 'string' || !ACCESS_ROLES.has(body.access_role))
      return { ok: false, detail: 'نقش دسترسی نامعتبر است.' };
    value.access_role = body.access_role;
  }
  if ('allowed_sections' in body) {
    const sections = body.allowed_sections;
    if (!Array.isArray(sections) || sections.some((s) => typeof s !== 'string' || !SECTION_KEYS.has(s)))
      return { ok: false, detail: 'بخش‌های دسترسی نامعتبر است.' };
    // Drops repeats and keeps the first position: `sms, staff, sms` becomes `sms, staff`. The
    // order matters later, when `refusedChange` compares lists.
    value.allowed_sections = [...new Set(sections as string[])];
  }
  for (const key of ['can_login', 'is_active'] as const) {
    if (!(key in body)) continue;
    // Accepts real booleans only; text such as `"true"` is refused.
    if (typeof body[key] !== 'boolean') return { ok: false, detail: 'مقدار نامعتبر است.' };
    value[key] = body[key];
  }
  if ('employment_type' in body || creating) {
    if (typeof body.employment_type !== 'string' || !EMPLOYMENT.has(body.employment_type))
      return { ok: false, detail: 'نوع قرارداد نامعتبر است.' };
    value.employment_type = body.employment_type;
  }
  if ('hire_date' in body || creating) {
    // Required on creation, and an update that sends the key cannot clear it, because null is not
    // a date.
    if (!isIsoDate(body.hire_date)) return { ok: false, detail: 'تاریخ استخدام الزامی است.' };
    value.hire_date = body.hire_date;
  }
  if ('insurance_status' in body) {
    const status = body.insurance_status;
    // Null is a valid answer here and clears the status.
    if (status !== null && (typeof status !== 'string' || !INSURANCE.has(status)))
      return { ok: false, detail: 'وضعیت بیمه نامعتبر است.' };
    value.insurance_status = status;
  }
  if ('insurance_start_date' in body) {
    const date = body.insurance_start_date;
    if (date !== null && !isIsoDate(date)) return { ok: false, detail: 'تاریخ شروع بیمه نامعتبر است.' };
    value.insurance_start_date = date;
  }
  for (const key of [
    'base_salary',
    'housing_allowance',
    'transport_allowance',
    'food_allowance',
    'family_allowance',
  ] as const) {
    if (!(key in body)) continue;
    const amount = body[key];
    // Zero passes, so an allowance can be removed by sending 0; fractions and numeric text do not.
    if (!isWholeNumber(amount) || amount < 0 || amount > MAX_AMOUNT)
      return { ok: false, detail: 'مبلغ حقوق و مزایا باید عددی صحیح و نامنفی باشد.' };
    value[key] = amount;
  }
  // Optional even on creation. The length is counted as sent, without trimming.
  if ('password' in body) {
    if (
      typeof body.password !== 'string' ||
      body.password.length < MIN_PASSWORD ||
      body.password.length > 128
    )
      return { ok: false, detail: 'گذرواژه باید حداقل ۸ نویسه باشد.' };
    value.password = body.password;
  }
  return { ok: true, value };
}

/** What the routes of this register share, bound to its store and settings. */
export function staffDesk(store: StandInStore, readSession: SessionReader, initialPassword: () => string) {
  const view = (m: StaffRecord) => ({
    ...m,
    full_name: fullName(m),
    role_display: ROLE_DISPLAY[m.access_role] ?? m.access_role,
    employment_type_display: EMPLOYMENT_DISPLAY[m.employment_type] ?? m.employment_type,
    total_fixed_salary: fixedTotal(m),
  });

  const desk = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // The section list counts for the custom role alone; on another role it opens nothing.
    const granted = caller.role === 'custom' && caller.user.allowed_sections.includes('staff');
    return STAFF_DESK.has(caller.role) || granted ? caller : refuse(c, 403, NOT_ALLOWED);
  };
  const isManager = (caller: ClinicCaller) => MANAGERS.has(caller.role);

  // Compares ids as text, so `07` does not find member 7. An unknown id gives null, which the
  // attendance routes turn into a 404.
  const findMember = (c: Context) => store.staff.find((m) => String(m.id) === c.req.param('id')) ?? null;

  /** Keeps the member's login in step with the record: made, updated or removed. */
  const syncLogin = (member: StaffRecord, password: string | undefined) => {
    const users = store.clinicUsers;
    const user = users.find((u) => u.user_id === member.user_id);
    // Without login permission the login is removed and the link cleared, so a later grant makes a
    // new login instead of reviving the old one.
    if (!member.can_login) {
      // Puts a new array into the store, so a reference to the old list taken earlier would still
      // contain the login.
      if (user) store.clinicUsers = users.filter((u) => u !== user);
      member.user_id = null;
      return;
    }
    // Copied from the record on each sync. The mobile number is the username, so a changed number
    // changes what the member signs in with. Sections are copied for the custom role and emptied
    // for the others.
    const fields = {
      username: member.mobile,
      full_name: fullName(member),
      role: member.access_role,
      allowed_sections: member.access_role === 'custom' ? [...member.allowed_sections] : [],
    };
    if (user) {
      Object.assign(user, fields);
      // Without a new password the existing digest stays, so editing a name or role does not
      // affect how the member signs in.
      if (password) user.password_hash = hashPassword(password);
      return;
    }
    // Logins are numbered by `user_id`, so they are mapped to objects with an `id`, which `nextId`
    // works on.
    const userId = nextId(users.map((u) => ({ id: u.user_id })));
    users.push({ user_id: userId, is_owner: false, ...fields, password_hash: hashPassword(password ?? '') });
    // Links the record to its login; the next sync finds the login by this id and updates it
    // instead of adding another.
    member.user_id = userId;
  };

  // Checks both staff records and logins, since the number doubles as a username. The member's own
  // record and login are skipped, so saving an unchanged number is no clash. Pass null when
  // creating.
  const mobileTaken = (mobile: string, member: StaffRecord | null) =>
    store.staff.some((m) => m !== member && m.mobile === mobile) ||
    store.clinicUsers.some((u) => u.username === mobile && u.user_id !== member?.user_id);

  /** A manager-only change a non-manager asks for, or null. */
  const refusedChange = (
    caller: ClinicCaller,
    value: Partial<StaffRecord> & { password?: string },
    member: StaffRecord | null,
  ) => {
    if (isManager(caller)) return null;
    // A body without a role counts as keeping the current one, so it never looks like a role
    // change.
    const role = value.access_role ?? member?.access_role;
    // Reception may create a `secretary`, but may neither create a `manager` nor turn one into a
    // `secretary`.
    if (
      role !== member?.access_role &&
      (ROLES_ONLY_MANAGERS_GIVE.has(role ?? '') || ROLES_ONLY_MANAGERS_GIVE.has(member?.access_role ?? ''))
    )
      return MANAGERS_ONLY;
    const sections = value.allowed_sections;
    // Compares the lists in order, so the same sections rearranged count as a change. An empty
    // list is compared too: it passes for a new member but not when it would strip existing
    // sections.
    if (sections && sections.join(',') !== (member?.allowed_sections ?? []).join(',')) return MANAGERS_ONLY;
    // A new login of someone else's making starts with the deployment's initial password.
    if (value.password !== undefined && (member || value.password !== initialPassword()))
      return MANAGERS_ONLY;
    return null;
  };

  return { view, desk, isManager, findMember, syncLogin, mobileTaken, refusedChange };
}
