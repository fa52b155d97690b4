/*
 * Checks the client form's path from typed text to request body, and the toast that follows a
 * create. Validation cases go through the schema and compare messages per field; the save cases
 * build bodies from form values, with and without a loaded client. The hidden-field cases matter
 * most, since they guard clinical texts a role can't see from being overwritten by a save.
 */
import { describe, expect, it } from 'vitest';
import type { Client } from '@/clients/client';
import {
  CLIENT_CLINICAL_SECTION_FIELDS,
  clientFormDefaults,
  clientFormSchema,
  createdClientMessage,
  toClientCreateBody,
  toClientMobile,
  toClientPayload,
  type ClientFormValues,
} from '@/clients/profile/clientFormSchema';

/**
 * The defaults for no client are empty texts, and the mobile is the only text the schema requires,
 * so this base is valid and a case names just what it changes. The changes are spread last so that
 * they can replace the mobile too.
 */
const form = (changes: Partial<ClientFormValues> = {}): ClientFormValues => ({
  ...clientFormDefaults(null),
  phone: '09121234567',
  ...changes,
});

/**
 * Maps each failing path to its message, and a valid form to an empty object. Two issues on one
 * path would collapse into the last one.
 */
function messages(values: ClientFormValues): Record<string, string> {
  const result = clientFormSchema.safeParse(values);
  return result.success
    ? {}
    : Object.fromEntries(result.error.issues.map((issue) => [issue.path.join('.'), issue.message]));
}

describe('clientFormSchema', () => {
  // The length cases sit one character past their limits, such as 101 against 100 or 21 against
  // 20. The blank mobile expects only the "required" message because that check aborts before the
  // pattern runs. The landline fails since a 2 follows its leading 0 where the pattern wants a 9,
  // and the short mobile has eight digits after the 9 instead of nine.
  it.each<[string, Partial<ClientFormValues>, Record<string, string>]>([
    ['a mobile alone', {}, {}],
    ['both names empty', { first_name: '  ', last_name: '' }, {}],
    ['no mobile', { phone: '   ' }, { phone: 'موبایل الزامی است' }],
    ['a ten-digit mobile', { phone: '9121234567' }, {}],
    ['a +98 mobile', { phone: '+98 912 123 4567' }, {}],
    ['a 98 mobile', { phone: '989121234567' }, {}],
    ['a mobile with dashes', { phone: '0912-123-4567' }, {}],
    ['a mobile in Persian digits', { phone: '۰۹۱۲۱۲۳۴۵۶۷' }, {}],
    ['a landline', { phone: '02188776655' }, { phone: 'فرمت موبایل صحیح نیست' }],
    ['a short mobile', { phone: '0912123456' }, { phone: 'فرمت موبایل صحیح نیست' }],
    ['a nine-digit national id', { national_id: '123456789' }, { national_id: 'کد ملی باید ۱۰ رقم باشد' }],
    ['a national id in Persian digits with dashes', { national_id: '۰۰۱-۲۳۴۵۶۷-۸' }, {}],
    ['a long first name', { first_name: 'ا'.repeat(101) }, { first_name: 'حداکثر ۱۰۰ نویسه' }],
    ['a long file number', { file_number: '1'.repeat(21) }, { file_number: 'حداکثر ۲۰ نویسه' }],
    ['a long second mobile', { phone_secondary: '1'.repeat(16) }, { phone_secondary: 'حداکثر ۱۵ نویسه' }],
    ['an e-mail without a dot', { email: 'a@b' }, { email: 'ایمیل معتبر نیست' }],
    ['an e-mail with a space', { email: 'a b@c.ir' }, { email: 'ایمیل معتبر نیست' }],
    ['an e-mail of spaces', { email: '   ' }, {}],
    [
      'a long insurance number',
      { insurance_number: 'x'.repeat(51) },
      { insurance_number: 'حداکثر ۵۰ نویسه' },
    ],
    ['a long note', { notes: 'x'.repeat(5001) }, { notes: 'حداکثر ۵۰۰۰ نویسه' }],
  ])('%s', (_name, changes, expected) => {
    // Compares the whole record, so an unexpected message on another field fails the case as well.
    expect(messages(form(changes))).toEqual(expected);
  });
});

describe('toClientMobile', () => {
  // The accepted spellings must converge on one eleven-digit text. The bare ten-digit form needs a
  // leading 0 added, while the prefixed forms must lose their country code.
  it.each([
    ['09121234567', '09121234567'],
    ['9121234567', '09121234567'],
    ['+989121234567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['989121234567', '09121234567'],
    ['0912 123-4567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(toClientMobile(typed)).toBe(sent);
  });
});

/**
 * Only the fields these tests rely on are filled; the cast leaves the rest absent at runtime, and
 * clientFormDefaults reads those as empty strings. The null medical history is deliberate data:
 * present but empty, unlike a key that is missing.
 */
const loaded: Client = {
  ...({} as Client),
  id: 5,
  first_name: 'نگار',
  last_name: 'صالحی',
  phone: '09121234567',
  chief_complaint: 'اضطراب',
  medical_history: null,
  referral_source: 'friend',
  therapist_id: 2,
  is_active: true,
};

describe('the body of a save', () => {
  it('trims, sends empty optional texts as null and the mobile and national id as digits', () => {
    // Parsing first mirrors a submit, and a rejected form would throw here rather than reach the
    // body check.
    const values = clientFormSchema.parse(
      form({
        first_name: ' نگار ',
        last_name: '',
        phone: ' +98 912 123 4567 ',
        national_id: '001-234567-8',
        email: '  ',
        occupation: ' معلم ',
        gender: 'female',
        therapist_id: 3,
      }),
    );
    // An empty last name stays an empty string, while the optional texts become null. The national
    // id loses its dashes, "001-234567-8" giving "0012345678", and the intake flag is true because
    // the defaults were made for a new client.
    expect(toClientCreateBody(values)).toEqual({
      first_name: 'نگار',
      last_name: '',
      phone: '09121234567',
      file_number: null,
      national_id: '0012345678',
      birth_date: null,
      gender: 'female',
      marital_status: null,
      education_level: null,
      occupation: 'معلم',
      phone_secondary: null,
      email: null,
      address: null,
      emergency_contact_name: null,
      emergency_contact_phone: null,
      emergency_contact_relation: null,
      insurance_name: null,
      insurance_number: null,
      referral_source: null,
      chief_complaint: null,
      medical_history: null,
      medication_history: null,
      notes: null,
      therapist_id: 3,
      is_active: true,
      send_intake_form: true,
    });
  });

  // Both rows use the same edits and differ only in the hidden list, so the change in outcome
  // comes from that list alone.
  it.each([
    [
      'clinical texts the user was shown go as typed',
      [],
      { chief_complaint: null, referral_source: 'doctor' },
    ],
    [
      'hidden clinical texts go back as loaded',
      CLIENT_CLINICAL_SECTION_FIELDS,
      { chief_complaint: 'اضطراب', medical_history: null, referral_source: 'friend' },
    ],
  ] as const)('%s', (_name, hidden, expected) => {
    // Clears a loaded complaint and changes the referral. With nothing hidden the cleared text is
    // sent as null; with the section hidden the loaded texts win over both edits.
    const values = { ...clientFormDefaults(loaded), chief_complaint: '', referral_source: 'doctor' };
    expect(toClientPayload(values, { client: loaded, hidden })).toMatchObject(expected);
  });

  it('leaves out a hidden text the server never sent, so it cannot be overwritten', () => {
    // Removes the key itself instead of setting it to undefined, because toClientPayload uses
    // Object.hasOwn to tell a field that was never received from one that is empty.
    const { chief_complaint: _gone, ...withoutClinical } = loaded;
    const payload = toClientPayload(clientFormDefaults(withoutClinical as Client), {
      client: withoutClinical as Client,
      hidden: CLIENT_CLINICAL_SECTION_FIELDS,
    });
    // Absence is the point here: a null would be sent and could erase the stored text.
    expect(payload).not.toHaveProperty('chief_complaint');
    expect(payload).toMatchObject({ referral_source: 'friend', medical_history: null });
  });

  // An explicit false with the form requested gives the error toast, with the reason appended when
  // there is one. An empty reply says nothing about the SMS and yields the plain success text, as
  // does a false flag when no form was requested.
  it.each([
    [
      true,
      { intake_form_sent: false, intake_form_error: 'اعتبار پیامک کافی نیست' },
      'error',
      'مراجع ثبت شد، ولی پیامک فرم پذیرش ارسال نشد: اعتبار پیامک کافی نیست',
    ],
    [
      true,
      { intake_form_sent: false, intake_form_error: null },
      'error',
      'مراجع ثبت شد، ولی پیامک فرم پذیرش ارسال نشد',
    ],
    [
      true,
      { intake_form_sent: true, intake_form_error: null },
      'success',
      'مراجع افزوده شد و پیامک فرم پذیرش ارسال شد',
    ],
    [true, {}, 'success', 'مراجع افزوده شد'],
    [false, { intake_form_sent: false, intake_form_error: null }, 'success', 'مراجع افزوده شد'],
  ])('intake asked %s and reply %o: %s toast', (asked, reply, kind, text) => {
    expect(createdClientMessage(asked, reply)).toEqual({ kind, text });
  });
});
