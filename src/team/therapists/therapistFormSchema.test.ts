/*
 * Checks the form's rules one entry at a time, from a base entry that the schema accepts. The
 * schema cases change a single field and look at the message for it or at the parsed value. The
 * remaining cases call the helpers around the schema directly: the opening values, the password
 * rule, and the label and hint of the fee field.
 */
import { describe, expect, it } from 'vitest';
import {
  feeFieldHint,
  feeFieldLabel,
  therapistFormDefaults,
  therapistFormSchema,
  therapistPasswordProblem,
  type TherapistFormInput,
} from '@/team/therapists/therapistFormSchema';

/**
 * The defaults leave both names and the mobile empty, which the schema refuses, so they are filled
 * here; otherwise the parse of an accepted entry would still fail.
 */
const filled: TherapistFormInput = {
  ...therapistFormDefaults(null, undefined, '123456789'),
  first_name: 'سارا',
  last_name: 'کریمی',
  mobile: '09121234567',
};

/**
 * Gives the first message for the named field only. It is undefined when the parse succeeds and
 * also when only other fields failed, so the base entry has to stay valid.
 */
function messageOf(field: keyof TherapistFormInput, value: unknown): string | undefined {
  const result = therapistFormSchema.safeParse({ ...filled, [field]: value });
  return result.success ? undefined : result.error.issues.find((i) => i.path[0] === field)?.message;
}

describe('therapistFormSchema', () => {
  // Several rows sit one step past a limit: 16 digits for 15, 8001 characters for 8000, 1000000001
  // for a billion. The fee with thousands separators is refused as no number, because this form
  // strips no separators, unlike readServiceNumber. The name of two spaces fails as missing since
  // trimming comes first.
  it.each<[keyof TherapistFormInput, unknown, string]>([
    ['first_name', '  ', 'نام الزامی است'],
    ['last_name', '', 'نام‌خانوادگی الزامی است'],
    ['mobile', '', 'موبایل الزامی است'],
    ['mobile', '۰'.repeat(16), 'حداکثر ۱۵ رقم'],
    ['national_id', '123456789', 'کد ملی باید ۱۰ رقم باشد'],
    ['default_session_fee', '۵۰۰٬۰۰۰', 'مبلغ باید عدد باشد'],
    ['default_session_fee', '1000.5', 'مبلغ باید عدد صحیح باشد'],
    ['default_session_fee', '-1', 'نمی‌تواند منفی باشد'],
    ['default_session_fee', '1000000001', 'بیش از حد بزرگ'],
    ['clinic_share_percent', '100.01', 'درصد باید بین ۰ تا ۱۰۰ باشد'],
    ['clinic_share_percent', '-5', 'درصد باید بین ۰ تا ۱۰۰ باشد'],
    ['color', '#12345', 'رنگ نامعتبر است'],
    ['email', 'sara karimi@example.ir', 'ایمیل معتبر نیست'],
    ['email', 'sara@example', 'ایمیل معتبر نیست'],
    ['education', 'ت'.repeat(8001), 'حداکثر ۸۰۰۰ نویسه'],
    ['display_order', '10001', 'بیش از حد بزرگ'],
    ['display_order', '۲.۵', 'ترتیب باید عدد صحیح باشد'],
    ['password', 'x'.repeat(129), 'حداکثر ۱۲۸ نویسه'],
  ])('refuses %s = %j', (field, value, message) => {
    expect(messageOf(field, value)).toBe(message);
  });

  it('reads typed digits and empty numbers, and trims texts', () => {
    // The national id stays text, which keeps its leading zeros, and the share stays text as well,
    // so an empty one differs from '0'. The 8000 characters of education show that the limit
    // itself is allowed.
    const values = therapistFormSchema.parse({
      ...filled,
      mobile: '۰۹۱۲۱۲۳۴۵۶۷',
      national_id: '۰۰۱۲۳۴۵۶۷۸',
      default_session_fee: '',
      display_order: '',
      clinic_share_percent: '۳۳.۳۳۳۳',
      email: '   ',
      education: 'ت'.repeat(8000),
    });
    expect(values).toMatchObject({
      mobile: '09121234567',
      national_id: '0012345678',
      default_session_fee: 0,
      display_order: 0,
      clinic_share_percent: '33.3333',
      email: '',
    });
  });
});

describe('therapistFormDefaults', () => {
  it('starts a new therapist from the clinic share and the initial password', () => {
    // Numbers become text here, 37.5 as '37.5' and the length as '45', because the schema takes
    // strings for them.
    expect(therapistFormDefaults(null, { default_clinic_share_percent: 37.5 }, '123456789')).toMatchObject({
      clinic_share_percent: '37.5',
      default_session_duration_minutes: '45',
      password: '123456789',
      is_active: true,
    });
  });
});

describe('therapistPasswordProblem', () => {
  // The longer value is the initial password, accepted as it stands on a create; the short one is
  // refused there too.
  const defaults = { DEFAULT_STAFF_PASSWORD: '123456789', SHORT_DEFAULT_PASSWORD: '123456' };
  it.each<[string, string, boolean, string | undefined]>([
    ['a blank entry on create', '  ', false, 'گذرواژه الزامی است'],
    ['a blank entry on edit', '', true, undefined],
    ['the initial password on create', '123456789', false, undefined],
    ['the initial password on edit', '123456789', true, 'لطفاً رمزی غیر از پیش‌فرض انتخاب کنید'],
    ['the short default on create', '123456', false, 'لطفاً رمزی غیر از پیش‌فرض انتخاب کنید'],
    ['a short entry', 'abc1234', true, 'رمز عبور باید حداقل ۸ کاراکتر باشد'],
    ['a sound entry', ' sara-1403 ', true, undefined],
  ])('%s', (_, entry, isEdit, message) => {
    // The last argument is a marker: it would come back only if the settings were taken as not
    // loaded.
    expect(therapistPasswordProblem(entry, isEdit, defaults, 'unavailable')).toBe(message);
  });

  it('cannot judge a typed password before the settings arrive', () => {
    // Without the settings there is nothing to compare a typed entry with, so the caller's message
    // is returned even for an entry that is otherwise sound.
    expect(therapistPasswordProblem('sara-1403', true, undefined, 'unavailable')).toBe('unavailable');
  });
});

describe('the fee field', () => {
  // A missing length reads as NaN and an empty one as 0; neither is above zero, so both labels
  // fall back to 45 minutes.
  it.each<[string | undefined, string]>([
    ['45', 'تعرفه پیش فرض جلسه ۴۵ دقیقه\u200cای'],
    ['90', 'تعرفه پیش فرض جلسه ۹۰ دقیقه\u200cای'],
    [undefined, 'تعرفه پیش فرض جلسه ۴۵ دقیقه\u200cای'],
    ['', 'تعرفه پیش فرض جلسه ۴۵ دقیقه\u200cای'],
  ])('with the length %j is labelled %s', (minutes, label) => {
    expect(feeFieldLabel(minutes)).toBe(label);
  });

  // The initial '0' is treated like an empty entry, so the hint shows the unit alone and not an
  // amount of zero.
  it.each<[string, string]>([
    ['', 'تومان'],
    ['0', 'تومان'],
    ['850000', '۸۵۰٬۰۰۰\u00a0تومان'],
  ])('with %j shows the hint %s', (fee, hint) => {
    expect(feeFieldHint(fee)).toBe(hint);
  });
});
