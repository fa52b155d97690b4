/*
 * Pins down the rules of the staff form: which preset a stored member opens with, when a password
 * is required or refused, what the schema accepts, and what is finally sent to the server. Most
 * cases start from a valid new form and change one or a few fields, so a failure points at those
 * fields. The request tests run input through the schema before building the body, the same order
 * the data types require, because the body is made from parsed values and not from typed text.
 */
import { describe, expect, it } from 'vitest';
import {
  PASSWORD_REQUIRED_MESSAGE,
  PASSWORD_TOO_SHORT_MESSAGE,
  choosableJobPresets,
  fixedSalaryTotal,
  jobPresetForStaff,
  staffFormDefaults,
  staffFormSchema,
  staffPasswordError,
  toStaffBody,
  type StaffFormInput,
  type StaffPasswordContext,
} from '@/team/staff/staffFormSchema';
import { staffMember } from '@/test/staffFixtures';

/**
 * Two different default passwords, so the tests can tell a value refused for being a default from
 * one refused for its length.
 */
const defaults = { DEFAULT_STAFF_PASSWORD: '123456789', SHORT_DEFAULT_PASSWORD: '123456' };
/**
 * A fixed day passed into the form defaults, which keeps the expected hire date the same whenever
 * the tests run.
 */
const TODAY = '2026-12-28';

/**
 * A stored member with gaps: no user, job title, sections or login. It is used to show that such a
 * record can be opened and saved as it is.
 */
const member = staffMember({
  id: 'st-7',
  user_id: null,
  job_title: null,
  allowed_sections: null,
  can_login: false,
  employment_type: 'part_time',
  employment_type_display: 'پاره وقت',
  hire_date: '2024-03-20',
  base_salary: 12_000_000,
  total_fixed_salary: 12_000_000,
});

/**
 * Builds a form that passes the schema, from the defaults for a new member plus the names and
 * mobile number they lack. The changes are spread last, so they override everything before them.
 */
function newForm(changes: Partial<StaffFormInput> = {}): StaffFormInput {
  return {
    ...staffFormDefaults(null, defaults.DEFAULT_STAFF_PASSWORD, TODAY),
    first_name: 'مهسا',
    last_name: 'نوری',
    mobile: '09123334455',
    ...changes,
  };
}

/**
 * Throws with the list of issues instead of returning undefined, so a test with unexpectedly
 * invalid input shows which field was refused.
 */
function parsed(input: StaffFormInput) {
  const result = staffFormSchema.safeParse(input);
  if (!result.success) throw new Error(JSON.stringify(result.error.issues));
  return result.data;
}

/**
 * Collects the first message for each field, keyed by its path joined with dots. The ??= keeps the
 * earliest issue when a field has several, and valid input gives an empty object.
 */
function messages(input: StaffFormInput): Record<string, string> {
  const result = staffFormSchema.safeParse(input);
  if (result.success) return {};
  const first: Record<string, string> = {};
  for (const issue of result.error.issues) first[issue.path.join('.')] ??= issue.message;
  return first;
}

// The role is looked at before the title: custom, technical_manager and manager win whatever the
// title says. A secretary is split by title, with the service label giving service and all other
// listed titles giving reception. With an empty role the title decides alone: a known label finds
// its preset, an unknown one becomes custom, and no title falls back to reception. The unknown
// role therapist without a title also ends at reception.
describe('jobPresetForStaff', () => {
  it.each([
    ['custom', 'مسئول پذیرش', 'custom'],
    ['technical_manager', 'نیروی خدماتی', 'technical_manager'],
    ['manager', null, 'internal_manager'],
    ['secretary', 'نیروی خدماتی', 'service'],
    ['secretary', 'منشی شیفت عصر', 'reception'],
    ['secretary', null, 'reception'],
    ['', 'نیروی خدماتی', 'service'],
    ['', 'آبدارچی', 'custom'],
    ['', 'مسئول پذیرش', 'reception'],
    ['', '', 'reception'],
    ['therapist', null, 'reception'],
  ])('role %j with title %j opens as %s', (access_role, job_title, preset) => {
    expect(jobPresetForStaff({ access_role, job_title })).toBe(preset);
  });
});

describe('staffPasswordError', () => {
  // The three situations a password can be judged in: a new member, an existing one getting a
  // first login, and an existing one who already has a login.
  const create: StaffPasswordContext = { creating: true, hasLogin: false, defaults };
  const editWithout: StaffPasswordContext = { creating: false, hasLogin: false, defaults };
  const editWith: StaffPasswordContext = { creating: false, hasLogin: true, defaults };

  // The initial password is accepted on create but refused in both edit cases. Blank input is an
  // error unless the member already has a login, where it means no change. Length is checked on
  // the trimmed text as well: two spaces, seven characters and one space make ten as typed but
  // only seven once trimmed, so the value is refused. The padded short default passes the typed
  // length and is then caught as a default. With login off, nothing is checked.
  it.each([
    ['create keeps the prefilled initial password', create, '123456789', true, undefined],
    ['create with an own password', create, 'sunrise-42', true, undefined],
    ['create with nothing typed', create, '', true, PASSWORD_REQUIRED_MESSAGE],
    ['create with only spaces', create, '          ', true, PASSWORD_REQUIRED_MESSAGE],
    ['create too short as typed', create, 'abc', true, PASSWORD_TOO_SHORT_MESSAGE],
    [
      'create long as typed, short once trimmed',
      create,
      '  abc1234 ',
      true,
      'رمز عبور باید حداقل ۸ کاراکتر باشد',
    ],
    ['create with the short default', create, '123456', true, PASSWORD_TOO_SHORT_MESSAGE],
    ['create padded short default', create, '  123456  ', true, 'لطفاً رمزی غیر از پیش‌فرض انتخاب کنید'],
    ['create with login off', create, '', false, undefined],
    ['edit without login turning it on, blank', editWithout, '', true, PASSWORD_REQUIRED_MESSAGE],
    ['edit without login, seven characters', editWithout, 'abcdefg', true, PASSWORD_TOO_SHORT_MESSAGE],
    [
      'edit without login, the initial password',
      editWithout,
      '123456789',
      true,
      'لطفاً رمزی غیر از پیش‌فرض انتخاب کنید',
    ],
    ['edit without login, a good password', editWithout, 'river-stone', true, undefined],
    ['edit without login, login left off', editWithout, '', false, undefined],
    ['edit with login, optional field empty', editWith, '', true, undefined],
    [
      'edit with login, the initial password',
      editWith,
      '123456789',
      true,
      'لطفاً رمزی غیر از پیش‌فرض انتخاب کنید',
    ],
    ['edit with login, too short', editWith, 'abc', true, 'رمز عبور باید حداقل ۸ کاراکتر باشد'],
    ['edit with login, login turned off', editWith, '123456789', false, undefined],
  ])('%s', (_, context, password, canLogin, expected) => {
    expect(staffPasswordError(password, canLogin, context)).toBe(expected);
  });
});

describe('staffFormSchema', () => {
  // Most length cases sit one step past the limit: 101 characters for a maximum of 100, 501 for
  // 500, 21 for 20, 129 for 128, and nine digits where ten are needed. The largest amount allowed
  // is 10^10, so one more is refused. The thousands separator in 1,000 makes it no number at all,
  // while 12.5 is a number but not a whole one, hence the different messages.
  it.each([
    ['first_name', '   ', 'نام الزامی است'],
    ['last_name', '', 'نام‌خانوادگی الزامی است'],
    ['first_name', 'ا'.repeat(101), 'حداکثر ۱۰۰ نویسه'],
    ['national_id', '123456789', 'کد ملی باید ۱۰ رقم باشد'],
    ['mobile', '9123334455', 'شماره موبایل معتبر نیست (۱۱ رقم و با ۰۹)'],
    ['email', 'name@clinic', 'ایمیل معتبر نیست'],
    ['address', 'ن'.repeat(501), 'حداکثر ۵۰۰ نویسه'],
    ['insurance_number', '1'.repeat(21), 'حداکثر ۲۰ نویسه'],
    ['password', 'p'.repeat(129), 'حداکثر ۱۲۸ نویسه'],
    ['hire_date', '', 'تاریخ استخدام الزامی است'],
    ['food_allowance', '1,000', 'مبلغ باید عدد باشد'],
    ['food_allowance', '12.5', 'مبلغ باید عدد صحیح باشد'],
    ['food_allowance', '-1', 'نمی‌تواند منفی باشد'],
    ['base_salary', '10000000001', 'بیش از حد بزرگ'],
  ] as const)('%s %j is refused with %s', (field, value, message) => {
    // Looks at the changed field alone, so an extra message on another field would not fail the
    // case.
    expect(messages(newForm({ [field]: value }))[field]).toBe(message);
  });

  // Covers the upper limit from the accepted side, together with two readings of text: an empty
  // amount becomes 0, and Persian digits are read like ASCII ones, giving 2,500,000 here.
  it('accepts an amount of 10^10 and reads an empty one as 0', () => {
    const values = parsed(
      newForm({ base_salary: '10000000000', housing_allowance: '', food_allowance: '۲۵۰۰۰۰۰' }),
    );
    expect([values.base_salary, values.housing_allowance, values.food_allowance]).toEqual([
      10 ** 10,
      0,
      2_500_000,
    ]);
  });

  // Length alone decides a name: digits and signs pass, as the server takes them.
  it.each([
    [' کارمند1 ', 'کارمند1'],
    ['مهسا۲', 'مهسا۲'],
    ['Dr. O’Neil (2)', 'Dr. O’Neil (2)'],
    [' مهر\u200Cانگیز ', 'مهر\u200Cانگیز'],
    ['ا'.repeat(100), 'ا'.repeat(100)],
  ])('takes the name %j as %j', (typed, sent) => {
    // The same text goes into both name fields, so they must follow one rule. Outer spaces are
    // cut, but a zero-width non-joiner inside a name is kept because it belongs to Persian
    // spelling, and exactly 100 characters still pass.
    const values = parsed(newForm({ first_name: typed, last_name: typed }));
    expect([values.first_name, values.last_name]).toEqual([sent, sent]);
  });
});

describe('toStaffBody', () => {
  // Parses before mapping, as toStaffBody takes the schema's output. The flag defaults to true, so
  // cases that leave it out describe a new member.
  const body = (input: StaffFormInput, creating = true) => toStaffBody(parsed(input), creating);

  // Compares the whole body, so an additional field with a value would fail too. The optional
  // texts show both outcomes: an address is trimmed, while an email of two spaces becomes null.
  // The national id stays a string, which keeps its leading zeros.
  it('trims texts, sends empty ones as null and the amounts as numbers', () => {
    expect(
      body(
        newForm({
          first_name: '  مهسا ',
          national_id: ' 0012345678 ',
          email: '  ',
          address: ' تهران، خیابان ولیعصر ',
          job_title: '',
          insurance_status: 'insured',
          insurance_number: ' 12345 ',
          base_salary: '15000000',
          family_allowance: '',
        }),
      ),
    ).toEqual({
      first_name: 'مهسا',
      last_name: 'نوری',
      national_id: '0012345678',
      mobile: '09123334455',
      email: null,
      address: 'تهران، خیابان ولیعصر',
      job_title: null,
      access_role: 'secretary',
      can_login: true,
      employment_type: 'full_time',
      hire_date: TODAY,
      insurance_status: 'insured',
      insurance_number: '12345',
      insurance_start_date: null,
      base_salary: 15_000_000,
      housing_allowance: 0,
      transport_allowance: 0,
      food_allowance: 0,
      family_allowance: 0,
      is_active: true,
      password: '123456789',
    });
  });

  // A password is sent only when login is on and something was typed. For the form with login off,
  // the prefilled initial password is still in the field but must not reach the body.
  it.each([
    [
      'a create with login sends the trimmed password',
      newForm({ password: ' sunrise-42 ' }),
      true,
      'sunrise-42',
    ],
    ['login off sends none', newForm({ can_login: false }), true, undefined],
    ['an edit with the optional field empty sends none', newForm({ password: '' }), false, undefined],
    ['an edit with a new password sends it', newForm({ password: 'river-stone' }), false, 'river-stone'],
  ])('%s', (_, input, creating, password) => {
    expect(body(input, creating).password).toBe(password);
  });

  // Sections go along only with the custom role. From staff, home, staff, nope and clients, the
  // repeated staff is dropped along with home and nope, leaving staff and clients in their first
  // order. An empty list is still sent for a custom role, which differs from leaving the field
  // out.
  it.each([
    [
      'custom sends the granted sections normalised',
      'custom',
      ['staff', 'home', 'staff', 'nope', 'clients'],
      ['staff', 'clients'],
    ],
    ['custom with none sends an empty list', 'custom', [], []],
    ['another role sends no sections', 'secretary', ['staff'], undefined],
  ] as const)('%s', (_, access_role, allowed_sections, sent) => {
    // The table is declared as const, so its lists are readonly; the spread makes the mutable copy
    // that the form type expects.
    expect(body(newForm({ access_role, allowed_sections: [...allowed_sections] })).allowed_sections).toEqual(
      sent,
    );
  });

  it('a stored member without a national id saves without one, and keeps its active switch', () => {
    // Goes the full way of an edit: stored record to form defaults, through the schema, to the
    // body. The inactive flag must survive it, since falling back to the default for a new member
    // would reactivate the person.
    const edited = body({ ...staffFormDefaults({ ...member, is_active: false }, '', TODAY) }, false);
    expect(edited).toMatchObject({ national_id: null, is_active: false, employment_type: 'part_time' });
    // Checks that the key itself is absent, which is stricter than reading an undefined password.
    expect(edited).not.toHaveProperty('password');
  });
});

describe('fixedSalaryTotal', () => {
  // The total must work while the user is still typing, so bad text is skipped instead of raising
  // an error. Here 10,000,000 plus 0 for the empty field, 500,000 from Persian digits, 0 for the
  // text with a comma and 250,000 give 10,750,000.
  it('adds the amounts as typed, counting a non-number as 0', () => {
    expect(
      fixedSalaryTotal({
        base_salary: '10000000',
        housing_allowance: '',
        transport_allowance: '۵۰۰۰۰۰',
        food_allowance: '1,000',
        family_allowance: '250000',
      }),
    ).toBe(10_750_000);
  });
});

describe('choosableJobPresets', () => {
  // Only owner and manager may give the two manager presets; a technical manager gets the same
  // three as a secretary. The comparison includes the order, which is the order the buttons appear
  // in.
  it.each([
    ['owner', ['technical_manager', 'internal_manager', 'reception', 'service', 'custom']],
    ['manager', ['technical_manager', 'internal_manager', 'reception', 'service', 'custom']],
    ['secretary', ['reception', 'service', 'custom']],
    ['custom', ['reception', 'service', 'custom']],
    ['technical_manager', ['reception', 'service', 'custom']],
  ])('%s may choose %j', (role, presets) => {
    expect(choosableJobPresets(role).map((p) => p.value)).toEqual(presets);
  });
});
