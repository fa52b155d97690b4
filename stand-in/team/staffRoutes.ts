import type { Context, Hono } from 'hono';
import { hashPassword } from '../frame/accounts';
import {
  clinicCaller,
  isWholeNumber,
  readJsonObject,
  readUpload,
  type ClinicCaller,
} from '../frame/clinicRequest';
import { clinicMinutesNow, clinicToday } from '../frame/clinicClock';
import {
  CONTENT_NOT_OF_TYPE,
  DOCUMENT_FILE_TYPES,
  DOCUMENT_TYPE_REFUSED,
  startsAsDeclared,
} from '../frame/fileSignature';
import { refuse } from '../frame/session';
import type { StaffRecord } from './staffSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { JALALI_MONTHS } from '../frame/persianText';
import { uploadedFileHeaders } from '../frame/uploadedFileHeaders';

const BASE = '/website/pwa/clinic/staff';
/** Who opens the staff page: the managers, reception, and a custom role granted the section. */
const STAFF_DESK = new Set(['admin', 'manager', 'secretary']);
const MANAGERS = new Set(['admin', 'manager']);
const ACCESS_ROLES = new Set(['manager', 'technical_manager', 'secretary', 'custom']);
const ROLES_ONLY_MANAGERS_GIVE = new Set(['manager', 'technical_manager']);
const EMPLOYMENT = new Set(['full_time', 'part_time', 'contract']);
const INSURANCE = new Set(['insured', 'uninsured', 'pending']);
const DOCUMENT_TYPES = new Set(['contract', 'national_id', 'insurance', 'certificate', 'other']);
const LEAVE_TYPES = new Set(['annual', 'sick', 'emergency', 'unpaid', 'maternity', 'other']);
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
const MAX_AMOUNT = 10 ** 10;
const SECTION_KEYS = new Set([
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
const ROLE_DISPLAY: Record<string, string> = {
  manager: 'مدیر',
  technical_manager: 'مدیر فنی',
  secretary: 'مسئول پذیرش',
  custom: 'سفارشی',
};
const EMPLOYMENT_DISPLAY: Record<string, string> = {
  full_time: 'تمام وقت',
  part_time: 'پاره وقت',
  contract: 'قراردادی',
};
const LEAVE_DISPLAY: Record<string, string> = {
  annual: 'سالانه',
  sick: 'استعلاجی',
  emergency: 'اضطراری',
  unpaid: 'بدون حقوق',
  maternity: 'زایمان',
  other: 'سایر',
};
const LEAVE_STATUS_DISPLAY: Record<string, string> = {
  pending: 'در انتظار تأیید',
  approved: 'تأیید شده',
  rejected: 'رد شده',
  cancelled: 'لغو شده',
};
const DOCUMENT_DISPLAY: Record<string, string> = {
  contract: 'قرارداد',
  national_id: 'کارت ملی',
  insurance: 'بیمه',
  certificate: 'گواهینامه',
  other: 'سایر',
};

const NOT_ALLOWED = 'شما اجازه مدیریت کارکنان را ندارید.';
const MANAGERS_ONLY = 'فقط مدیر کلینیک می‌تواند نقش مدیریتی، دسترسی بخش‌ها یا گذرواژه را تعیین کند.';
const NOT_FOUND = 'کارمند پیدا نشد.';
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;
const LOCAL_MOBILE = /^09\d{9}$/;
const TEN_DIGITS = /^\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

function isIsoDate(value: unknown): value is string {
  if (typeof value !== 'string' || !ISO_DATE.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

const minutesOf = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
const hours = (minutes: number) => Math.round((minutes / 60) * 100) / 100;
const fullName = (m: StaffRecord) => `${m.first_name} ${m.last_name}`.trim();
const fixedTotal = (m: StaffRecord) =>
  m.base_salary + m.housing_allowance + m.transport_allowance + m.food_allowance + m.family_allowance;

function workingDays(start: string, end: string): number {
  let count = 0;
  for (let t = Date.parse(`${start}T00:00:00Z`); t <= Date.parse(`${end}T00:00:00Z`); t += 86_400_000)
    if (new Date(t).getUTCDay() !== 5) count++;
  return count;
}

type Checked =
  { ok: true; value: Partial<StaffRecord> & { password?: string } } | { ok: false; detail: string };

function optionalText(body: Record<string, unknown>, key: string, max: number, label: string) {
  const value = body[key];
  if (value === null || value === undefined) return { ok: true as const, value: null };
  if (typeof value !== 'string') return { ok: false as const, detail: `${label} نامعتبر است.` };
  const text = value.trim();
  if (text.length > max) return { ok: false as const, detail: `${label} حداکثر ${max} نویسه است.` };
  return { ok: true as const, value: text === '' ? null : text };
}

/** The fields of a staff body that are present, checked as the server would. */
function checkStaffFields(body: Record<string, unknown>, creating: boolean): Checked {
  const value: Partial<StaffRecord> & { password?: string } = {};
  for (const [key, label] of [
    ['first_name', 'نام'],
    ['last_name', 'نام خانوادگی'],
  ] as const) {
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
    value.allowed_sections = [...new Set(sections as string[])];
  }
  for (const key of ['can_login', 'is_active'] as const) {
    if (!(key in body)) continue;
    if (typeof body[key] !== 'boolean') return { ok: false, detail: 'مقدار نامعتبر است.' };
    value[key] = body[key];
  }
  if ('employment_type' in body || creating) {
    if (typeof body.employment_type !== 'string' || !EMPLOYMENT.has(body.employment_type))
      return { ok: false, detail: 'نوع قرارداد نامعتبر است.' };
    value.employment_type = body.employment_type;
  }
  if ('hire_date' in body || creating) {
    if (!isIsoDate(body.hire_date)) return { ok: false, detail: 'تاریخ استخدام الزامی است.' };
    value.hire_date = body.hire_date;
  }
  if ('insurance_status' in body) {
    const status = body.insurance_status;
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
    if (!isWholeNumber(amount) || amount < 0 || amount > MAX_AMOUNT)
      return { ok: false, detail: 'مبلغ حقوق و مزایا باید عددی صحیح و نامنفی باشد.' };
    value[key] = amount;
  }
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

/** The staff register with logins, documents, attendance, leave and payslips. */
export function registerStaffRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  initialPassword: () => string,
  now: () => number = Date.now,
): void {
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
    const granted = caller.role === 'custom' && caller.user.allowed_sections.includes('staff');
    return STAFF_DESK.has(caller.role) || granted ? caller : refuse(c, 403, NOT_ALLOWED);
  };
  const isManager = (caller: ClinicCaller) => MANAGERS.has(caller.role);

  const findMember = (c: Context) => store.staff.find((m) => String(m.id) === c.req.param('id')) ?? null;

  /** Keeps the member's login in step with the record: made, updated or removed. */
  const syncLogin = (member: StaffRecord, password: string | undefined) => {
    const users = store.clinicUsers;
    const user = users.find((u) => u.user_id === member.user_id);
    if (!member.can_login) {
      if (user) store.clinicUsers = users.filter((u) => u !== user);
      member.user_id = null;
      return;
    }
    const fields = {
      username: member.mobile,
      full_name: fullName(member),
      role: member.access_role,
      allowed_sections: member.access_role === 'custom' ? [...member.allowed_sections] : [],
    };
    if (user) {
      Object.assign(user, fields);
      if (password) user.password_hash = hashPassword(password);
      return;
    }
    const userId = nextId(users.map((u) => ({ id: u.user_id })));
    users.push({ user_id: userId, is_owner: false, ...fields, password_hash: hashPassword(password ?? '') });
    member.user_id = userId;
  };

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
    const role = value.access_role ?? member?.access_role;
    if (
      role !== member?.access_role &&
      (ROLES_ONLY_MANAGERS_GIVE.has(role ?? '') || ROLES_ONLY_MANAGERS_GIVE.has(member?.access_role ?? ''))
    )
      return MANAGERS_ONLY;
    const sections = value.allowed_sections;
    if (sections && sections.join(',') !== (member?.allowed_sections ?? []).join(',')) return MANAGERS_ONLY;
    // A new login of someone else's making starts with the deployment's initial password.
    if (value.password !== undefined && (member || value.password !== initialPassword()))
      return MANAGERS_ONLY;
    return null;
  };

  api.get(BASE, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    return c.json(store.staff.map(view));
  });

  api.post(BASE, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات کارمند نامعتبر است.');
    const checked = checkStaffFields(body, true);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    const refused = refusedChange(caller, checked.value, null);
    if (refused) return refuse(c, 403, refused);
    const { password, ...fields } = checked.value;
    if (mobileTaken(fields.mobile ?? '', null)) return refuse(c, 409, 'این شماره موبایل قبلاً ثبت شده است.');
    const member: StaffRecord = {
      id: nextId(store.staff),
      user_id: null,
      first_name: '',
      last_name: '',
      national_id: null,
      mobile: '',
      email: null,
      address: null,
      job_title: null,
      access_role: 'secretary',
      allowed_sections: [],
      can_login: false,
      employment_type: 'full_time',
      hire_date: clinicToday(now()),
      insurance_status: null,
      insurance_number: null,
      insurance_start_date: null,
      base_salary: 0,
      housing_allowance: 0,
      transport_allowance: 0,
      food_allowance: 0,
      family_allowance: 0,
      is_active: true,
      ...fields,
    };
    if (member.access_role !== 'custom') member.allowed_sections = [];
    if (member.can_login && !password) return refuse(c, 422, 'برای ورود، گذرواژه الزامی است.');
    store.staff.push(member);
    syncLogin(member, password);
    return c.json(view(member), 201);
  });

  api.patch(`${BASE}/:id`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات کارمند نامعتبر است.');
    const checked = checkStaffFields(body, false);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    const refused = refusedChange(caller, checked.value, member);
    if (refused) return refuse(c, 403, refused);
    const { password, ...fields } = checked.value;
    if (fields.mobile && mobileTaken(fields.mobile, member))
      return refuse(c, 409, 'این شماره موبایل قبلاً ثبت شده است.');
    const willLogin = fields.can_login ?? member.can_login;
    if (willLogin && member.user_id === null && !password)
      return refuse(c, 422, 'برای فعال‌کردن ورود، گذرواژه الزامی است.');
    Object.assign(member, fields);
    if (member.access_role !== 'custom') member.allowed_sections = [];
    syncLogin(member, password);
    return c.json(view(member));
  });

  api.delete(`${BASE}/:id`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    if (!isManager(caller)) return refuse(c, 403, 'فقط مدیر کلینیک می‌تواند کارمند را حذف کند.');
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    member.can_login = false;
    syncLogin(member, undefined);
    store.staff = store.staff.filter((m) => m !== member);
    return c.body(null, 204);
  });

  api.post(`${BASE}/:id/reset-password`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    if (!isManager(caller)) return refuse(c, 403, MANAGERS_ONLY);
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const user = store.clinicUsers.find((u) => u.user_id === member.user_id);
    if (!user) return refuse(c, 409, 'این کارمند حساب ورود ندارد.');
    const body = await readJsonObject(c);
    const password = typeof body?.new_password === 'string' ? body.new_password : '';
    if (password.trim().length < MIN_PASSWORD) return refuse(c, 422, 'گذرواژه باید حداقل ۸ نویسه باشد.');
    if (password === initialPassword()) return refuse(c, 422, 'لطفاً رمزی غیر از پیش‌فرض انتخاب کنید.');
    user.password_hash = hashPassword(password);
    return c.json({ ok: true });
  });

  // Documents
  api.get(`${BASE}/:id/documents`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    return c.json(
      store.staffDocuments
        .filter((d) => d.staff_id === member.id)
        .map(({ id, file_name, file_type, file_size_bytes }) => ({
          id,
          file_name,
          file_type_display: DOCUMENT_DISPLAY[file_type] ?? file_type,
          file_size_bytes,
        })),
    );
  });

  api.post(`${BASE}/:id/documents`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const { fields: form, file } = await readUpload(c);
    if (!file || file.size === 0) return refuse(c, 422, 'فایل مدرک دریافت نشد.');
    if (!DOCUMENT_FILE_TYPES.has(file.type)) return refuse(c, 422, DOCUMENT_TYPE_REFUSED);
    if (file.size > MAX_DOCUMENT_BYTES) return refuse(c, 422, 'حجم فایل بیش از ۱۰ مگابایت است.');
    if (!(await startsAsDeclared(file, file.type))) return refuse(c, 422, CONTENT_NOT_OF_TYPE);
    const type = typeof form.file_type === 'string' ? form.file_type : 'contract';
    if (!DOCUMENT_TYPES.has(type)) return refuse(c, 422, 'نوع مدرک نامعتبر است.');
    const content = Buffer.from(await file.arrayBuffer()).toString('base64');
    const document = {
      id: nextId(store.staffDocuments),
      staff_id: member.id,
      file_name: file.name || 'مدرک',
      file_type: type,
      content_type: file.type,
      description:
        typeof form.description === 'string' && form.description.trim() ? form.description.trim() : null,
      content,
      file_size_bytes: file.size,
    };
    store.staffDocuments.push(document);
    return c.json(
      {
        id: document.id,
        file_name: document.file_name,
        file_type_display: DOCUMENT_DISPLAY[type],
        file_size_bytes: file.size,
      },
      201,
    );
  });

  const findDocument = (c: Context, member: StaffRecord) =>
    store.staffDocuments.find(
      (d) => d.staff_id === member.id && String(d.id) === c.req.param('documentId'),
    ) ?? null;

  api.delete(`${BASE}/:id/documents/:documentId`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const document = findDocument(c, member);
    if (!document) return refuse(c, 404, 'مدرک پیدا نشد.');
    store.staffDocuments = store.staffDocuments.filter((d) => d !== document);
    return c.body(null, 204);
  });

  api.get(`${BASE}/:id/documents/:documentId/download`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const document = findDocument(c, member);
    if (!document) return refuse(c, 404, 'مدرک پیدا نشد.');
    return c.body(
      Buffer.from(document.content, 'base64'),
      200,
      uploadedFileHeaders(document.file_name, document.content_type),
    );
  });

  // Attendance
  const attendanceView = (row: (typeof store.staffAttendance)[number]) => {
    const worked =
      row.clock_in && row.clock_out ? Math.max(0, minutesOf(row.clock_out) - minutesOf(row.clock_in)) : 0;
    return {
      id: row.id,
      attendance_date: row.attendance_date,
      clock_in: row.clock_in,
      clock_out: row.clock_out,
      status_display: row.status === 'present' ? 'حاضر' : row.status,
      worked_hours: hours(worked),
      overtime_hours: hours(Math.max(0, worked - 8 * 60)),
    };
  };

  api.get(`${BASE}/:id/attendance`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const from = c.req.query('from') ?? '0000-00-00';
    const to = c.req.query('to') ?? '9999-99-99';
    return c.json(
      store.staffAttendance
        .filter((r) => r.staff_id === member.id && r.attendance_date >= from && r.attendance_date <= to)
        .sort((a, b) => b.attendance_date.localeCompare(a.attendance_date))
        .map(attendanceView),
    );
  });

  api.post(`${BASE}/:id/attendance`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    const date = body?.attendance_date;
    const clockIn = body?.clock_in;
    const clockOut = body?.clock_out;
    if (!isIsoDate(date)) return refuse(c, 422, 'تاریخ حضور نامعتبر است.');
    if (date > clinicToday(now())) return refuse(c, 422, 'حضور روزهای آینده را نمی‌توان ثبت کرد.');
    if (
      typeof clockIn !== 'string' ||
      !CLOCK.test(clockIn) ||
      typeof clockOut !== 'string' ||
      !CLOCK.test(clockOut)
    )
      return refuse(c, 422, 'ساعت ورود و خروج نامعتبر است.');
    if (minutesOf(clockOut) <= minutesOf(clockIn)) return refuse(c, 422, 'ساعت پایان باید بعد از شروع باشد.');
    const existing = store.staffAttendance.find(
      (r) => r.staff_id === member.id && r.attendance_date === date,
    );
    if (existing) Object.assign(existing, { clock_in: clockIn, clock_out: clockOut, status: 'present' });
    else
      store.staffAttendance.push({
        id: nextId(store.staffAttendance),
        staff_id: member.id,
        attendance_date: date,
        clock_in: clockIn,
        clock_out: clockOut,
        status: 'present',
      });
    return c.json({ ok: true }, existing ? 200 : 201);
  });

  const clockText = () => {
    const m = clinicMinutesNow(now());
    return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`;
  };
  const todayRow = (member: StaffRecord) =>
    store.staffAttendance.find((r) => r.staff_id === member.id && r.attendance_date === clinicToday(now()));

  api.post(`${BASE}/:id/attendance/clock-in`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    if (todayRow(member)?.clock_in) return refuse(c, 409, 'ورود امروز قبلاً ثبت شده است.');
    store.staffAttendance.push({
      id: nextId(store.staffAttendance),
      staff_id: member.id,
      attendance_date: clinicToday(now()),
      clock_in: clockText(),
      clock_out: null,
      status: 'present',
    });
    return c.json({ ok: true }, 201);
  });

  api.post(`${BASE}/:id/attendance/clock-out`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const row = todayRow(member);
    if (!row?.clock_in) return refuse(c, 409, 'اول ورود امروز را ثبت کنید.');
    if (row.clock_out) return refuse(c, 409, 'خروج امروز قبلاً ثبت شده است.');
    row.clock_out = clockText();
    return c.json({ ok: true });
  });

  api.get(`${BASE}/:id/attendance/today`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const row = todayRow(member);
    return c.json(row ? attendanceView(row) : null);
  });

  // Leave
  const leaveView = (row: (typeof store.staffLeaves)[number]) => ({
    id: row.id,
    leave_type: row.leave_type,
    leave_type_display: LEAVE_DISPLAY[row.leave_type] ?? row.leave_type,
    status: row.status,
    status_display: LEAVE_STATUS_DISPLAY[row.status] ?? row.status,
    start_date: row.start_date,
    end_date: row.end_date,
    working_days: workingDays(row.start_date, row.end_date),
    rejection_note: row.rejection_note,
  });

  api.get(`${BASE}/pending-leaves`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    return c.json(
      store.staffLeaves
        .filter((row) => row.status === 'pending')
        .map((row) => {
          const member = store.staff.find((m) => m.id === row.staff_id);
          return { ...leaveView(row), staff_name: member ? fullName(member) : null };
        }),
    );
  });

  api.get(`${BASE}/:id/leaves`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    return c.json(
      store.staffLeaves
        .filter((row) => row.staff_id === member.id)
        .sort((a, b) => b.start_date.localeCompare(a.start_date))
        .map(leaveView),
    );
  });

  api.post(`${BASE}/:id/leaves`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    const start = body?.start_date;
    const end = body?.end_date;
    const type = body?.leave_type;
    if (!isIsoDate(start) || !isIsoDate(end)) return refuse(c, 422, 'تاریخ مرخصی نامعتبر است.');
    if (end < start) return refuse(c, 422, 'پایان مرخصی باید بعد از شروع باشد.');
    if (typeof type !== 'string' || !LEAVE_TYPES.has(type)) return refuse(c, 422, 'نوع مرخصی نامعتبر است.');
    const reason = typeof body?.reason === 'string' && body.reason.trim() ? body.reason.trim() : null;
    const row = {
      id: nextId(store.staffLeaves),
      staff_id: member.id,
      leave_type: type,
      status: 'pending',
      start_date: start,
      end_date: end,
      reason,
      rejection_note: null,
    };
    store.staffLeaves.push(row);
    return c.json(leaveView(row), 201);
  });

  const findLeave = (c: Context) =>
    store.staffLeaves.find((row) => String(row.id) === c.req.param('leaveId')) ?? null;

  const answer = (status: 'approved' | 'rejected') => async (c: Context) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const row = findLeave(c);
    if (!row) return refuse(c, 404, 'درخواست مرخصی پیدا نشد.');
    if (row.status !== 'pending') return refuse(c, 409, 'این درخواست قبلاً پاسخ داده شده است.');
    if (status === 'rejected') {
      const body = await readJsonObject(c);
      const note = typeof body?.rejection_note === 'string' ? body.rejection_note.trim() : '';
      row.rejection_note = note === '' ? null : note;
    }
    row.status = status;
    return c.json(leaveView(row));
  };
  api.post(`${BASE}/leaves/:leaveId/approve`, answer('approved'));
  api.post(`${BASE}/leaves/:leaveId/reject`, answer('rejected'));

  api.delete(`${BASE}/leaves/:leaveId`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const row = findLeave(c);
    if (!row) return refuse(c, 404, 'درخواست مرخصی پیدا نشد.');
    if (row.status !== 'pending') return refuse(c, 409, 'فقط درخواست در انتظار را می‌توان لغو کرد.');
    row.status = 'cancelled';
    return c.body(null, 204);
  });

  // Salary
  const calculate = (member: StaffRecord) => {
    const gross = fixedTotal(member);
    const insurance = Math.round(gross * 0.07);
    // A simple bracket: a tenth of what lies above the tax-free share.
    const tax = Math.round(Math.max(0, gross - 24_000_000) * 0.1);
    return {
      base_salary: member.base_salary,
      housing_allowance: member.housing_allowance,
      transport_allowance: member.transport_allowance,
      food_allowance: member.food_allowance,
      family_allowance: member.family_allowance,
      gross_total: gross,
      insurance_deduction: insurance,
      tax_deduction: tax,
      net_salary: gross - insurance - tax,
    };
  };

  type Period = { year: number; month: number; period_start: string; period_end: string };
  const readPeriod = (body: Record<string, unknown> | null): Period | string => {
    const { year, month, period_start, period_end } = body ?? {};
    if (!isWholeNumber(year) || year < 1300 || year > 1500) return 'سال نامعتبر است.';
    if (!isWholeNumber(month) || month < 1 || month > 12) return 'ماه نامعتبر است.';
    if (!isIsoDate(period_start) || !isIsoDate(period_end) || period_end < period_start)
      return 'بازه ماه نامعتبر است.';
    return { year, month, period_start, period_end };
  };

  const payslipView = (row: (typeof store.staffPayslips)[number]) => ({
    id: row.id,
    year: row.year,
    month: row.month,
    month_name: JALALI_MONTHS[row.month - 1],
    status: row.status,
    status_display: row.status === 'paid' ? 'پرداخت شده' : 'در انتظار پرداخت',
    net_salary: row.net_salary,
  });

  api.get(`${BASE}/:id/salary`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    return c.json(
      store.staffPayslips
        .filter((row) => row.staff_id === member.id)
        .sort((a, b) => b.year - a.year || b.month - a.month)
        .map(payslipView),
    );
  });

  api.post(`${BASE}/:id/salary/calculate`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const period = readPeriod(await readJsonObject(c));
    if (typeof period === 'string') return refuse(c, 422, period);
    return c.json(calculate(member));
  });

  api.post(`${BASE}/:id/salary`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    const period = readPeriod(body);
    if (typeof period === 'string') return refuse(c, 422, period);
    const bonus = body?.bonus ?? 0;
    if (!isWholeNumber(bonus) || bonus < 0 || bonus > MAX_AMOUNT)
      return refuse(c, 422, 'پاداش باید مبلغی صحیح و نامنفی باشد.');
    if (
      store.staffPayslips.some(
        (r) => r.staff_id === member.id && r.year === period.year && r.month === period.month,
      )
    )
      return refuse(c, 409, 'فیش حقوقی این ماه قبلاً ثبت شده است.');
    const net = calculate(member).net_salary + bonus;
    if (net < 0) return refuse(c, 422, 'خالص پرداختی منفی است؛ فیش ثبت نشد.');
    const row = {
      id: nextId(store.staffPayslips),
      staff_id: member.id,
      ...period,
      bonus,
      net_salary: net,
      status: 'pending',
      payment_method: null,
      reference_number: null,
    };
    store.staffPayslips.push(row);
    return c.json(payslipView(row), 201);
  });

  api.post(`${BASE}/salaries/:salaryId/pay`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const row = store.staffPayslips.find((r) => String(r.id) === c.req.param('salaryId'));
    if (!row) return refuse(c, 404, 'فیش حقوقی پیدا نشد.');
    if (row.status === 'paid') return refuse(c, 409, 'این فیش قبلاً پرداخت شده است.');
    const body = await readJsonObject(c);
    if (typeof body?.payment_method !== 'string' || body.payment_method === '')
      return refuse(c, 422, 'روش پرداخت را مشخص کنید.');
    row.status = 'paid';
    row.payment_method = body.payment_method;
    row.reference_number = typeof body.reference_number === 'string' ? body.reference_number : null;
    return c.json(payslipView(row));
  });
}
