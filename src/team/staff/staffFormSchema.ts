/*
 * Carries a staff member through the edit dialog in three stages. staffFormDefaults turns a stored
 * record, or null for a new member, into editable strings; staffFormSchema trims and checks them
 * and turns the amounts into numbers; toStaffBody maps the checked values to the request body.
 * Password rules depend on whether the dialog creates a member and whether a login exists, so
 * staffPasswordError holds them and the schema limits only the length. A caller therefore needs
 * both checks to pass before it builds a body.
 */
import * as z from 'zod/mini';
import { normalizeAllowedSections } from '@/lib/access/clinicSections';
import { isManagerRole, type RoleInput } from '@/lib/access/roles';
import { normalizeDigits } from '@/lib/format/digits';
import { emptyToNull } from '@/lib/format/emptyToNull';
import type { IsoDate } from '@/lib/format/isoDate';
import {
  MIN_PASSWORD_LENGTH,
  PASSWORD_CHANGE_MESSAGES,
  validateNewPassword,
  type DefaultPasswords,
} from '@/lib/session/passwordRules';
import type { StaffBody, StaffMember } from '@/team/staffRecords';
import {
  EMPLOYMENT_TYPES,
  INSURANCE_STATUSES,
  STAFF_ACCESS_ROLES,
  STAFF_JOB_PRESETS,
  type EmploymentType,
  type InsuranceStatus,
  type StaffAccessRole,
  type StaffJobPreset,
  type StaffJobPresetValue,
} from '@/team/staff/staffVocabularies';

/**
 * Compared by exact equality in jobPresetForStaff, so changing this text changes which preset
 * members already stored with the old title open with.
 */
export const SERVICE_JOB_TITLE = 'نیروی خدماتی';
const RECEPTION_JOB_TITLE = 'مسئول پذیرش';

/** The preset a stored member opens with: the first matching rule wins. */
export function jobPresetForStaff(
  staff: Pick<StaffMember, 'access_role' | 'job_title'>,
): StaffJobPresetValue {
  // A missing title is read as '', which the last rules treat as reception.
  const title = staff.job_title ?? '';
  // There is no default case: a role not named here falls through to the title rules below.
  switch (staff.access_role) {
    case 'custom':
      return 'custom';
    case 'technical_manager':
      return 'technical_manager';
    case 'manager':
      return 'internal_manager';
    case 'secretary':
      // Any title other than the service one opens as reception here, even a freely typed one.
      return title === SERVICE_JOB_TITLE ? 'service' : 'reception';
  }
  if (title === SERVICE_JOB_TITLE) return 'service';
  if (title !== '' && title !== RECEPTION_JOB_TITLE) return 'custom';
  return 'reception';
}

export function findJobPreset(value: StaffJobPresetValue): StaffJobPreset {
  // The fallback is found by position: index 2 is the reception entry, so reordering
  // STAFF_JOB_PRESETS changes it.
  return STAFF_JOB_PRESETS.find((preset) => preset.value === value) ?? STAFF_JOB_PRESETS[2];
}

const ROLES_ONLY_MANAGERS_GRANT: ReadonlySet<StaffAccessRole> = new Set(['manager', 'technical_manager']);

/** Who may give the manager and technical-manager roles, grant sections and set or reset passwords. */
export const canAdministerStaffAccess = (role: RoleInput): boolean => isManagerRole(role);

/** The presets the signed-in role may choose: none above a non-manager's own. */
export function choosableJobPresets(role: RoleInput): readonly StaffJobPreset[] {
  if (canAdministerStaffAccess(role)) return STAFF_JOB_PRESETS;
  // Filters on the role a preset grants, not on its value; with the current list reception,
  // service and custom remain.
  return STAFF_JOB_PRESETS.filter((preset) => !ROLES_ONLY_MANAGERS_GRANT.has(preset.accessRole));
}

/**
 * The raw state of the form, before the schema runs: amounts are text as typed, and optional
 * fields hold '' where the record holds null.
 */
export interface StaffFormInput {
  preset: StaffJobPresetValue;
  allowed_sections: string[];
  first_name: string;
  last_name: string;
  national_id: string;
  mobile: string;
  email: string;
  address: string;
  access_role: StaffAccessRole;
  job_title: string;
  can_login: boolean;
  password: string;
  employment_type: EmploymentType;
  hire_date: IsoDate;
  /** '' for not stated */
  insurance_status: InsuranceStatus | '';
  insurance_number: string;
  /**
   * '' when not stated; toStaffBody sends that as null.
   */
  insurance_start_date: IsoDate;
  base_salary: string;
  housing_allowance: string;
  transport_allowance: string;
  food_allowance: string;
  family_allowance: string;
  is_active: boolean;
}

/**
 * The literal names also type the parameter of fixedSalaryTotal. An amount field that is not
 * listed here is left out of that total.
 */
export const STAFF_AMOUNT_FIELDS = [
  'base_salary',
  'housing_allowance',
  'transport_allowance',
  'food_allowance',
  'family_allowance',
] as const;

/**
 * The limit is inclusive: 10000000000 passes and 10000000001 is refused.
 */
const MAX_AMOUNT = 10 ** 10;
/**
 * Stricter than Number(), which would also take '1e5', '0x10' and 'Infinity'. Signs and forms such
 * as '12.' and '.5' pass here, so that the later checks can answer with a more exact message.
 */
const AMOUNT_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** A typed amount as a number (empty reads as 0), or the message that refuses it. */
export function readStaffAmount(text: string): number | string {
  // Must come before the pattern test, because \d matches ASCII digits only.
  const t = normalizeDigits(text).trim();
  if (t === '') return 0;
  if (!AMOUNT_TEXT.test(t)) return 'مبلغ باید عدد باشد';
  const value = Number(t);
  // Tests the value, not the spelling: '5.0' passes as 5 and '2.5' is refused. It runs before the
  // sign check, so '-2.5' gets the whole-number message and '-2' the negative one.
  if (!Number.isInteger(value)) return 'مبلغ باید عدد صحیح باشد';
  if (value < 0) return 'نمی‌تواند منفی باشد';
  if (value > MAX_AMOUNT) return 'بیش از حد بزرگ';
  return value;
}

/** The sum of "جمع ثابت:", each amount counting 0 when it is not a number. */
export function fixedSalaryTotal(values: Pick<StaffFormInput, (typeof STAFF_AMOUNT_FIELDS)[number]>): number {
  // Works on unchecked text, so it can run while the user is still typing. For example '1000',
  // '200', 'abc', '' and '50' give 1250.
  return STAFF_AMOUNT_FIELDS.reduce((sum, field) => {
    const value = Number(normalizeDigits(values[field]).trim() || '0');
    // Skipping NaN keeps one unreadable field from turning the whole sum into NaN.
    return Number.isFinite(value) ? sum + value : sum;
  }, 0);
}

/**
 * Text goes in and a number comes out. readStaffAmount returns a string only for a refusal, so the
 * typeof test separates messages from amounts.
 */
const amount = z.pipe(
  z.string(),
  z.transform((value: string, ctx) => {
    const read = readStaffAmount(value);
    if (typeof read === 'string') {
      // The pushed issue is what fails the parse; z.NEVER only satisfies the return type.
      ctx.issues.push({ code: 'custom', message: read, input: value });
      return z.NEVER;
    }
    return read;
  }),
);

/**
 * Trimming comes first, so outer spaces do not count towards the limit and are gone from the
 * output.
 */
const text = (max: number, message: string) => z.string().check(z.trim(), z.maxLength(max, message));
/**
 * A name of spaces alone trims to length 0 and gets the missing message; abort ends the checks at
 * the first failure.
 */
const personName = (missing: string) =>
  z
    .string()
    .check(
      z.trim(),
      z.minLength(1, { error: missing, abort: true }),
      z.maxLength(100, { error: 'حداکثر ۱۰۰ نویسه', abort: true }),
    );

/**
 * The optional group lets '' pass, so the field may stay blank. Only the count of digits is
 * tested.
 */
const TEN_DIGITS = /^(\d{10})?$/;
/**
 * Has no empty alternative, unlike its neighbours, so a mobile number is required: 09 and nine
 * more digits.
 */
const LOCAL_MOBILE = /^09\d{9}$/;
const EMAIL = /^([^\s@]+@[^\s@]+\.[^\s@]+)?$/;

/**
 * Each field is checked alone; no rule here compares preset with access_role or job_title. The
 * password is not trimmed at this stage.
 */
export const staffFormSchema = z.object({
  preset: z.enum(['technical_manager', 'internal_manager', 'reception', 'service', 'custom']),
  allowed_sections: z.array(z.string()),
  first_name: personName('نام الزامی است'),
  last_name: personName('نام‌خانوادگی الزامی است'),
  national_id: z.string().check(z.trim(), z.regex(TEN_DIGITS, 'کد ملی باید ۱۰ رقم باشد')),
  mobile: z.string().check(z.trim(), z.regex(LOCAL_MOBILE, 'شماره موبایل معتبر نیست (۱۱ رقم و با ۰۹)')),
  email: z.string().check(z.trim(), z.maxLength(255, 'حداکثر ۲۵۵ نویسه'), z.regex(EMAIL, 'ایمیل معتبر نیست')),
  address: text(500, 'حداکثر ۵۰۰ نویسه'),
  access_role: z.enum(STAFF_ACCESS_ROLES),
  job_title: text(100, 'حداکثر ۱۰۰ نویسه'),
  can_login: z.boolean(),
  password: z.string().check(z.maxLength(128, 'حداکثر ۱۲۸ نویسه')),
  employment_type: z.enum(EMPLOYMENT_TYPES),
  hire_date: z.string().check(z.minLength(1, 'تاریخ استخدام الزامی است')),
  insurance_status: z.union([z.literal(''), z.enum(INSURANCE_STATUSES)]),
  insurance_number: text(20, 'حداکثر ۲۰ نویسه'),
  insurance_start_date: z.string(),
  base_salary: amount,
  housing_allowance: amount,
  transport_allowance: amount,
  food_allowance: amount,
  family_allowance: amount,
  is_active: z.boolean(),
});

/**
 * Differs from StaffFormInput in that the five amounts are numbers.
 */
export type StaffFormValues = z.output<typeof staffFormSchema>;

/** What the password rules need to know of the dialog. */
export interface StaffPasswordContext {
  creating: boolean;
  /** The edited member already has a login. */
  hasLogin: boolean;
  defaults: DefaultPasswords;
}

export const PASSWORD_REQUIRED_MESSAGE = 'گذرواژه الزامی است';
/**
 * The minimum is written into the text, while the check uses MIN_PASSWORD_LENGTH; change the two
 * together.
 */
export const PASSWORD_TOO_SHORT_MESSAGE = 'گذرواژه باید حداقل ۸ نویسه باشد';

/**
 * The password field's message, or undefined. A login that needs a password (a new member, or one
 * without a login yet) never goes out without one: a blank field is refused, not filled with the default.
 */
export function staffPasswordError(
  password: string,
  canLogin: boolean,
  { creating, hasLogin, defaults }: StaffPasswordContext,
): string | undefined {
  // Without a login the password is ignored, and toStaffBody leaves it out as well.
  if (!canLogin) return undefined;
  const trimmed = password.trim();
  if (creating || !hasLogin) {
    if (trimmed === '') return PASSWORD_REQUIRED_MESSAGE;
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
    // .length would give 2.
    if ([...password].length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT_MESSAGE;
  }
  // Reached with a blank only when editing a member who has a login; there blank means keep the
  // current password.
  if (trimmed === '') return undefined;
  // The default password skips the general rules only for a new member, and after the length check
  // above.
  if (creating && trimmed === defaults.DEFAULT_STAFF_PASSWORD) return undefined;
  // The form has no repeat field, so the password is passed as its own confirmation and a mismatch
  // message is dropped.
  const problem = validateNewPassword(trimmed, trimmed, defaults);
  return problem === PASSWORD_CHANGE_MESSAGES.mismatch ? undefined : problem;
}

/** The form's values when the dialog opens. */
export function staffFormDefaults(
  staff: StaffMember | null,
  initialPassword: string,
  today: IsoDate,
): StaffFormInput {
  // Preset, role and title are chosen to agree: jobPresetForStaff gives 'reception' for this pair.
  if (!staff) {
    return {
      preset: 'reception',
      allowed_sections: [],
      first_name: '',
      last_name: '',
      national_id: '',
      mobile: '',
      email: '',
      address: '',
      access_role: 'secretary',
      job_title: RECEPTION_JOB_TITLE,
      can_login: true,
      password: initialPassword,
      employment_type: 'full_time',
      hire_date: today,
      insurance_status: '',
      insurance_number: '',
      insurance_start_date: '',
      base_salary: '0',
      housing_allowance: '0',
      transport_allowance: '0',
      food_allowance: '0',
      family_allowance: '0',
      is_active: true,
    };
  }
  // Replaces a stored value outside the list with the fallback, since the schema's enum would
  // refuse it and block saving.
  const known = <T extends string>(list: readonly T[], value: string | null | undefined, fallback: T): T =>
    (list as readonly string[]).includes(value ?? '') ? (value as T) : fallback;
  // Nulls become '' and amounts become text, for example 5000 to '5000'. The password starts
  // blank, which staffPasswordError accepts for an existing login.
  return {
    preset: jobPresetForStaff(staff),
    allowed_sections: normalizeAllowedSections(staff.allowed_sections),
    first_name: staff.first_name,
    last_name: staff.last_name,
    national_id: staff.national_id ?? '',
    mobile: staff.mobile,
    email: staff.email ?? '',
    address: staff.address ?? '',
    access_role: known(STAFF_ACCESS_ROLES, staff.access_role, 'secretary'),
    job_title: staff.job_title ?? '',
    can_login: staff.can_login,
    password: '',
    employment_type: known(EMPLOYMENT_TYPES, staff.employment_type, 'full_time'),
    hire_date: staff.hire_date,
    insurance_status: (INSURANCE_STATUSES as readonly string[]).includes(staff.insurance_status ?? '')
      ? (staff.insurance_status as InsuranceStatus)
      : '',
    insurance_number: staff.insurance_number ?? '',
    insurance_start_date: staff.insurance_start_date ?? '',
    base_salary: String(staff.base_salary),
    housing_allowance: String(staff.housing_allowance),
    transport_allowance: String(staff.transport_allowance),
    food_allowance: String(staff.food_allowance),
    family_allowance: String(staff.family_allowance),
    is_active: staff.is_active,
  };
}

/** The create or update body of checked values. */
export function toStaffBody(values: StaffFormValues, creating: boolean): StaffBody {
  // Reverses the '' placeholders of staffFormDefaults. The preset is not sent, only the role and
  // title, and a new member is active whatever the form holds.
  const body: StaffBody = {
    first_name: values.first_name,
    last_name: values.last_name,
    national_id: emptyToNull(values.national_id),
    mobile: values.mobile,
    email: emptyToNull(values.email),
    address: emptyToNull(values.address),
    job_title: emptyToNull(values.job_title),
    access_role: values.access_role,
    can_login: values.can_login,
    employment_type: values.employment_type,
    hire_date: values.hire_date,
    insurance_status: values.insurance_status === '' ? null : values.insurance_status,
    insurance_number: emptyToNull(values.insurance_number),
    insurance_start_date: values.insurance_start_date === '' ? null : values.insurance_start_date,
    base_salary: values.base_salary,
    housing_allowance: values.housing_allowance,
    transport_allowance: values.transport_allowance,
    food_allowance: values.food_allowance,
    family_allowance: values.family_allowance,
    is_active: creating ? true : values.is_active,
  };
  // For other roles the key is absent, rather than an empty list.
  if (values.access_role === 'custom')
    body.allowed_sections = normalizeAllowedSections(values.allowed_sections);
  const password = values.password.trim();
  // A blank password leaves the key out, so an ordinary edit carries no password.
  if (values.can_login && password !== '') body.password = password;
  return body;
}
