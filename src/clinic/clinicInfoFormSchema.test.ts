/*
 * Runs the clinic information schema one field at a time. Each case overrides a single field of a
 * valid form, then reads either the first message reported for that field or its parsed value. The
 * two tables cover the limits, the order of trimming and checking, and which fields have Persian
 * digits converted.
 */
import { describe, expect, it } from 'vitest';
import { clinicInfoFormSchema, type ClinicInfoFormInput } from '@/clinic/clinicInfoFormSchema';

/**
 * Valid as it stands, so the overridden field is the only one that can fail. Optional texts may be
 * empty, but the three numbers may not.
 */
const valid: ClinicInfoFormInput = {
  name: 'کلینیک آرامش',
  license_number: '',
  phone: '',
  mobile: '',
  email: '',
  website: '',
  address: '',
  city: '',
  province: '',
  postal_code: '',
  tax_id: '',
  default_session_fee: '800000',
  default_session_duration: '45',
  default_clinic_share_percent: '30',
  primary_color: '',
};

type Field = keyof ClinicInfoFormInput;

/**
 * Gives undefined when the form is accepted, so an expected refusal that does not happen fails the
 * comparison.
 */
function firstMessage(field: Field, value: unknown): string | undefined {
  const result = clinicInfoFormSchema.safeParse({ ...valid, [field]: value });
  if (result.success) return undefined;
  return result.error.issues.find((issue) => issue.path[0] === field)?.message;
}

/**
 * Uses parse, which throws on a refused value, so an unexpected refusal fails the test with the
 * schema's own issues.
 */
function parsed(field: Field, value: unknown): unknown {
  return clinicInfoFormSchema.parse({ ...valid, [field]: value })[field];
}

describe('clinicInfoFormSchema', () => {
  it('accepts a minimal form and trims the name', () => {
    expect(parsed('name', '  کلینیک آرامش  ')).toBe('کلینیک آرامش');
  });

  it.each<[Field, unknown, string]>([
    ['name', '', 'نام کلینیک الزامی است'],
    ['name', '   ', 'نام کلینیک الزامی است'],
    ['name', 'ن'.repeat(201), 'حداکثر ۲۰۰ نویسه'],
    ['license_number', '1'.repeat(51), 'حداکثر ۵۰ نویسه'],
    ['phone', '0'.repeat(16), 'حداکثر ۱۵ رقم'],
    ['mobile', '۰'.repeat(16), 'حداکثر ۱۵ رقم'],
    ['email', 'info@clinic', 'ایمیل معتبر نیست'],
    ['email', 'in fo@clinic.ir', 'ایمیل معتبر نیست'],
    ['email', 'a@b@c.ir', 'ایمیل معتبر نیست'],
    ['email', `${'a'.repeat(251)}@b.ir`, 'حداکثر ۲۵۵ نویسه'],
    ['website', 'w'.repeat(256), 'حداکثر ۲۵۵ نویسه'],
    ['city', 'ش'.repeat(101), 'حداکثر ۱۰۰ نویسه'],
    ['province', 'ا'.repeat(101), 'حداکثر ۱۰۰ نویسه'],
    ['postal_code', '12345678901', 'حداکثر ۱۰ رقم'],
    ['tax_id', '1'.repeat(21), 'حداکثر ۲۰ نویسه'],
    ['default_session_fee', '', 'عدد وارد کنید'],
    ['default_session_fee', '   ', 'عدد وارد کنید'],
    ['default_session_fee', 'هشتصد', 'عدد وارد کنید'],
    ['default_session_fee', '0x10', 'عدد وارد کنید'],
    ['default_session_fee', '1000.5', 'عدد صحیح وارد کنید'],
    ['default_session_fee', '-1', 'نمی‌تواند منفی باشد'],
    ['default_session_duration', '', 'عدد وارد کنید'],
    ['default_session_duration', '4', 'حداقل ۵ دقیقه'],
    ['default_session_duration', '601', 'حداکثر ۶۰۰ دقیقه'],
    ['default_session_duration', '30.5', 'عدد صحیح وارد کنید'],
    ['default_clinic_share_percent', '', 'عدد وارد کنید'],
    ['default_clinic_share_percent', '100.5', 'بین ۰ تا ۱۰۰'],
    ['default_clinic_share_percent', '-0.5', 'بین ۰ تا ۱۰۰'],
    ['default_clinic_share_percent', Number.NaN, 'عدد وارد کنید'],
    ['default_session_fee', undefined, 'عدد وارد کنید'],
    ['primary_color', '#abc', 'کد رنگ ۶ رقمی مثل \u200e#009688'],
    ['primary_color', '009688', 'کد رنگ ۶ رقمی مثل \u200e#009688'],
  ])('refuses %s = %j with its message', (field, value, message) => {
    expect(firstMessage(field, value)).toBe(message);
  });

  // Phones, postal code and numbers come out with ASCII digits, while the licence number and tax
  // id keep the Persian digits typed. "۳۷٫۵" becomes "37.5" and then 37.5. The limits themselves,
  // such as 5 and 600 minutes or 0 and 100 percent, are accepted.
  it.each<[Field, unknown, unknown]>([
    ['email', '', ''],
    ['email', '  info@clinic.ir ', 'info@clinic.ir'],
    ['phone', ' ۰۲۱-۸۸۷۷ ', '021-8877'],
    ['postal_code', '۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['license_number', ' ۱۲۳۴۵/ت ', '۱۲۳۴۵/ت'],
    ['tax_id', '۴۱۱-۲۳۸', '۴۱۱-۲۳۸'],
    ['default_session_fee', '0', 0],
    ['default_session_fee', '۸۵۰۰۰۰', 850000],
    ['default_session_fee', 650000, 650000],
    ['default_session_duration', '5', 5],
    ['default_session_duration', ' 600 ', 600],
    ['default_clinic_share_percent', '12.5', 12.5],
    ['default_clinic_share_percent', '۳۷٫۵', 37.5],
    ['default_clinic_share_percent', '0', 0],
    ['default_clinic_share_percent', '100', 100],
    ['primary_color', '', ''],
    ['primary_color', '#00968A', '#00968A'],
  ])('accepts %s = %j as %j', (field, value, expected) => {
    expect(parsed(field, value)).toBe(expected);
  });
});
