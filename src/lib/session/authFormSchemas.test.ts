/*
 * Checks the form schemas and the plain login check by the value or the message a user would get
 * for a typed text. Most tests are tables of inputs run through one helper, which reduces a parse
 * result to its value or its first message. The password-reset tests look at the full list of
 * issues instead, as there it matters which fields report together.
 */
import { describe, expect, it } from 'vitest';
import {
  loginPasswordSchema,
  mobileSchema,
  newPasswordSchema,
  otpCodeSchema,
  personNameSchema,
  resetPasswordSchema,
} from '@/lib/session/authFormSchemas';
import { checkLoginForm } from '@/lib/session/authFieldRules';

/**
 * The small part of a schema that the helper needs, so schemas with different output types can be
 * passed to it.
 */
interface Parsable {
  safeParse: (
    value: unknown,
  ) =>
    | { success: true; data: unknown }
    | { success: false; error: { issues: { message: string; path: PropertyKey[] }[] } };
}

/** The parsed value, or the first message, as a form shows it under the field. */
function outcome(schema: Parsable, value: unknown): { value: unknown } | { message: string } {
  const result = schema.safeParse(value);
  return result.success ? { value: result.data } : { message: result.error.issues[0].message };
}

// The example number is a left-to-right isolate, so its groups keep their order in the sentence.
const INVALID_MOBILE = 'شماره موبایل معتبر نیست (مثال: \u2066۰۹۱۲ ۱۲۳ ۴۵۶۷\u2069)';

describe('mobileSchema', () => {
  // Persian and Arabic digits, separators and the prefixes +98, 0098 and 98 all lead to the same
  // local number. 98912123456 has one digit too few after its prefix and is refused. Undefined is
  // stopped by the string schema and the empty text by checkMobile, both with the same message.
  it.each([
    ['09121234567', { value: '09121234567' }],
    ['۰۹۱۲۱۲۳۴۵۶۷', { value: '09121234567' }],
    ['٠٩١٢١٢٣٤٥٦٧', { value: '09121234567' }],
    ['۰۹۱۲-۱۲۳-4567', { value: '09121234567' }],
    ['+989121234567', { value: '09121234567' }],
    ['00989121234567', { value: '09121234567' }],
    ['989121234567', { value: '09121234567' }],
    ['98912123456', { message: INVALID_MOBILE }],
    ['0912123456', { message: INVALID_MOBILE }],
    ['08121234567', { message: INVALID_MOBILE }],
    ['091212345678', { message: INVALID_MOBILE }],
    ['abc', { message: INVALID_MOBILE }],
    ['', { message: 'شماره موبایل الزامی است' }],
    [undefined, { message: 'شماره موبایل الزامی است' }],
  ])('%s', (typed, expected) => {
    expect(outcome(mobileSchema, typed)).toEqual(expected);
  });
});

describe('password schemas', () => {
  // The limits are 6 and 128 characters, both included. An empty text counts as too short, and
  // only a missing value gives the required message.
  it.each([
    ['', 'رمز عبور باید حداقل ۶ کاراکتر باشد'],
    ['12345', 'رمز عبور باید حداقل ۶ کاراکتر باشد'],
    ['123456', null],
    ['۱۲۳۴۵۶', null],
    ['x'.repeat(128), null],
    ['x'.repeat(129), 'رمز عبور خیلی طولانی است'],
    [undefined, 'رمز عبور الزامی است'],
  ])('login: %j', (typed, message) => {
    // A null message means the password is accepted and returned exactly as typed; Persian digits
    // are not converted as they are for numbers and codes.
    expect(outcome(loginPasswordSchema, typed)).toEqual(message ? { message } : { value: typed });
  });

  // The same rules with a minimum of 8: seven Persian digits fail and eight pass, since each
  // counts as one character.
  it.each([
    ['', 'رمز عبور باید حداقل ۸ کاراکتر باشد'],
    ['123456', 'رمز عبور باید حداقل ۸ کاراکتر باشد'],
    ['۱۲۳۴۵۶۷', 'رمز عبور باید حداقل ۸ کاراکتر باشد'],
    ['۱۲۳۴۵۶۷۸', null],
    ['x'.repeat(129), 'رمز عبور خیلی طولانی است'],
    [undefined, 'رمز عبور الزامی است'],
  ])('new: %j', (typed, message) => {
    expect(outcome(newPasswordSchema, typed)).toEqual(message ? { message } : { value: typed });
  });
});

describe('personNameSchema', () => {
  const LETTERS_ONLY = 'فقط حروف فارسی/انگلیسی مجاز است';
  // Lengths are taken after trimming, so a single letter between spaces is too short. A zero-width
  // non-joiner is accepted between letters but not at the start, and digits of either script are
  // refused.
  it.each([
    ['  مریم  ', { value: 'مریم' }],
    ['O’Brien-Smith', { value: 'O’Brien-Smith' }],
    ["D'Angelo", { value: "D'Angelo" }],
    ['Jr.', { value: 'Jr.' }],
    ['سید محمد', { value: 'سید محمد' }],
    ['مُحَمَّد', { value: 'مُحَمَّد' }],
    ['علی۲', { message: LETTERS_ONLY }],
    ['Ali2', { message: LETTERS_ONLY }],
    ['علی\u200cرضا', { value: 'علی\u200cرضا' }],
    ['\u200cعلی', { message: LETTERS_ONLY }],
    ['مریم!', { message: LETTERS_ONLY }],
    [' م ', { message: 'حداقل ۲ کاراکتر' }],
    ['', { message: 'حداقل ۲ کاراکتر' }],
    ['ب'.repeat(101), { message: 'حداکثر ۱۰۰ کاراکتر' }],
    [undefined, { message: 'این فیلد الزامی است' }],
  ])('%j', (typed, expected) => {
    expect(outcome(personNameSchema, typed)).toEqual(expected);
  });
});

describe('otpCodeSchema', () => {
  // Digits are normalised before the six-digit pattern is tested, so the three scripts give the
  // same code. The empty text fails that pattern, while undefined never reaches it.
  it.each([
    ['123456', { value: '123456' }],
    ['۱۲۳۴۵۶', { value: '123456' }],
    ['١٢٣٤٥٦', { value: '123456' }],
    ['12345', { message: 'کد باید ۶ رقم باشد' }],
    ['1234567', { message: 'کد باید ۶ رقم باشد' }],
    ['', { message: 'کد باید ۶ رقم باشد' }],
    [undefined, { message: 'کد یک‌بارمصرف الزامی است' }],
  ])('%j', (typed, expected) => {
    expect(outcome(otpCodeSchema, typed)).toEqual(expected);
  });
});

describe('resetPasswordSchema', () => {
  const values = {
    mobile: '۰۹۱۲۱۲۳۴۵۶۷',
    otp_code: '۱۲۳۴۵۶',
    new_password: '12345678',
    confirm_password: '12345678',
  };

  it('gives the normalised number and code', () => {
    // Only the number and the code change; both passwords come back as typed.
    expect(resetPasswordSchema.parse(values)).toEqual({
      ...values,
      mobile: '09121234567',
      otp_code: '123456',
    });
  });

  it('compares the repetition with the password as typed, digits included', () => {
    // Both texts are eight characters long and valid by themselves, but they differ because
    // passwords keep their digits as typed.
    const result = resetPasswordSchema.safeParse({ ...values, confirm_password: '۱۲۳۴۵۶۷۸' });
    expect(result.error?.issues).toEqual([
      expect.objectContaining({ path: ['confirm_password'], message: 'تکرار رمز با رمز عبور یکسان نیست' }),
    ]);
  });

  // A failed field lets the other rules go on, so the wrong code and the differing repetition are
  // reported together. The comparison is skipped once new_password has an issue, so 1234 yields
  // that one issue although the repetition differs too.
  it.each([
    [
      'a wrong code still lets the repetition be compared',
      { otp_code: '12345', confirm_password: 'other-password' },
      ['otp_code', 'confirm_password'],
    ],
    [
      'a too short new password is not compared with its repetition',
      { new_password: '1234', confirm_password: 'other-password' },
      ['new_password'],
    ],
  ])('%s', (_case, change, paths) => {
    const result = resetPasswordSchema.safeParse({ ...values, ...change });
    expect(result.error?.issues.map((issue) => issue.path[0])).toEqual(paths);
  });
});

describe('checkLoginForm', () => {
  // Both fields are checked even when the first fails, so the errors appear together. The mobile
  // number 0912 is not empty and therefore gets the invalid message, not the required one.
  it.each([
    [
      { mobile: '۰۹۱۲ ۱۲۳ ۴۵۶۷', password: 'secret1' },
      { ok: true, values: { mobile: '09121234567', password: 'secret1' } },
    ],
    [
      { mobile: '', password: '12345' },
      {
        ok: false,
        errors: { mobile: 'شماره موبایل الزامی است', password: 'رمز عبور باید حداقل ۶ کاراکتر باشد' },
      },
    ],
    [
      { mobile: '0912', password: 'x'.repeat(129) },
      { ok: false, errors: { mobile: INVALID_MOBILE, password: 'رمز عبور خیلی طولانی است' } },
    ],
  ])('%j', (values, expected) => {
    expect(checkLoginForm(values)).toEqual(expected);
  });
});
