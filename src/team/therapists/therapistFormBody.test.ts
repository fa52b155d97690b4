/*
 * Runs buildTherapistBody on values that have gone through therapistFormDefaults and
 * therapistFormSchema, so the cases cover defaults, parsing and body building in one pass. A
 * helper assembles the input from a record and a patch, and a second one unwraps the body or
 * throws the message that stopped the save. The tables then check which keys are sent, which are
 * left out and which entries stop the save. Leaving a key out and sending it as null are different
 * results here, so the cases tell them apart.
 */
import { describe, expect, it } from 'vitest';
import type { Therapist, TherapistService, TherapistWriteBody } from '@/team/therapist';
import { buildTherapistBody, type TherapistBodyInput } from '@/team/therapists/therapistFormBody';
import { therapistFormDefaults, therapistFormSchema } from '@/team/therapists/therapistFormSchema';
import { SERVICE_MESSAGES } from '@/team/therapists/therapistServices';

/**
 * An extra service needs a key of UUID shape; with another key validateTherapistServices would
 * answer with its key message before it reached the rule a case is about.
 */
const KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * No own rates and an empty service list: with the default first name and no extras, the builder
 * sees the services as untouched and sends no list. The version 4 comes back as expected_version.
 */
const stored: Therapist = {
  id: 7,
  user_id: 31,
  first_name: 'سارا',
  last_name: 'کریمی',
  full_name: 'سارا کریمی',
  mobile: '09121234567',
  national_id: null,
  email: null,
  specialty: 'روان‌شناس و مشاور',
  specialty_display: 'روان‌شناس و مشاور',
  license_number: null,
  education: null,
  bio: null,
  default_session_fee: 900000,
  default_session_duration_minutes: 60,
  color: null,
  display_order: 0,
  is_active: true,
  version: 4,
  services: [],
  current_commission_percent: null,
  current_self_booked_commission_percent: null,
  effective_commission_percent: 30,
  commission_source: 'clinic_default',
};
/**
 * A non-empty service list is enough on its own to have the list sent again on every save. The
 * second rate of 20 is loaded as the text '20', which gives the builder a value to compare
 * against.
 */
const withOwnRates: Therapist = {
  ...stored,
  current_commission_percent: 40,
  current_self_booked_commission_percent: 20,
  effective_commission_percent: 40,
  commission_source: 'therapist',
  services: [
    {
      key: 'default',
      name: 'جلسه فردی',
      session_fee: 900000,
      duration_minutes: 60,
      clinic_share_percent: 40,
      self_booked_clinic_share_percent: 20,
    },
  ],
};
/**
 * The spaces around the name are deliberate: the expected body holds the trimmed name, so they
 * prove that extras are trimmed before they are sent.
 */
const family: TherapistService = {
  key: KEY,
  name: ' خانواده‌درمانی ',
  session_fee: 1500000,
  duration_minutes: 90,
  clinic_share_percent: null,
  self_booked_clinic_share_percent: null,
};

/**
 * On a create this share fills the form as the text '30' and comes out of the builder as the
 * number 30.
 */
const CLINIC = { default_clinic_share_percent: 30 };

/** A create or an edit as the form would submit it, with the patches a user made. */
function submit(
  record: Therapist | null,
  patch: Partial<Omit<TherapistBodyInput, 'values'>> & { fields?: Record<string, unknown> } = {},
) {
  // `fields` holds raw form entries and goes through the schema; the rest of the patch replaces
  // the builder's input directly and is not parsed.
  const { fields, ...rest } = patch;
  const defaults = therapistFormDefaults(record, record ? undefined : CLINIC, '123456789');
  // The patched fields come last so that they win over the defaults and the three required
  // entries. parse throws on an entry the schema refuses, so a mistyped patch fails here and never
  // reaches the builder.
  const values = therapistFormSchema.parse({
    ...defaults,
    first_name: 'سارا',
    last_name: 'کریمی',
    mobile: '09121234567',
    ...fields,
  });
  // Undefined on a create and null on an edit without a second rate; the loose `== null` below
  // covers both. The same text goes in as current and loaded rate, so the second rate counts as
  // unchanged unless a patch alters it.
  const loaded = record?.current_self_booked_commission_percent;
  return buildTherapistBody({
    values,
    record,
    primaryName: record?.services[0]?.name ?? 'جلسه مشاوره',
    extras: record?.services.slice(1) ?? [],
    secondRate: loaded == null ? null : String(loaded),
    loadedSecondRate: loaded == null ? null : String(loaded),
    canSetShares: true,
    ...rest,
  });
}

/**
 * Throwing the builder's own message makes an unexpected stop show its reason in the test output,
 * and it narrows the result to the branch that has a body.
 */
function bodyOf(result: ReturnType<typeof submit>): TherapistWriteBody {
  if (!result.ok) throw new Error(result.message);
  return result.body;
}

describe('buildTherapistBody', () => {
  it('creates with the initial password, the clinic share and no service list', () => {
    // The whole body is compared, so a stray `services`, `expected_version` or second rate with a
    // value would fail the case. The share of 30 comes from the clinic and the length of 45 from
    // the form's defaults.
    expect(bodyOf(submit(null))).toEqual({
      first_name: 'سارا',
      last_name: 'کریمی',
      mobile: '09121234567',
      national_id: null,
      email: null,
      specialty: null,
      license_number: null,
      education: null,
      bio: null,
      color: null,
      default_session_fee: 0,
      default_session_duration_minutes: 45,
      display_order: 0,
      is_active: true,
      clinic_share_percent: 30,
      password: '123456789',
    });
  });

  // The last column is the expected list, with undefined for a body without one. Renaming the
  // first service or adding an extra is enough to send the list, and the first service then takes
  // its fee, length and share from the form: in the last row only the fee moves, from 900000 to
  // 950000.
  it.each<[string, Therapist | null, Parameters<typeof submit>[1], TherapistService[] | undefined]>([
    ['a create with the first service untouched', null, {}, undefined],
    [
      'a create with the first service renamed',
      null,
      { primaryName: ' جلسه فردی ' },
      [
        {
          key: 'default',
          name: 'جلسه فردی',
          session_fee: 0,
          duration_minutes: 45,
          clinic_share_percent: 30,
          self_booked_clinic_share_percent: null,
        },
      ],
    ],
    [
      'a create with an extra service and an empty clinic share',
      null,
      { extras: [family], fields: { clinic_share_percent: '' } },
      [
        {
          key: 'default',
          name: 'جلسه مشاوره',
          session_fee: 0,
          duration_minutes: 45,
          clinic_share_percent: null,
          self_booked_clinic_share_percent: null,
        },
        { ...family, name: 'خانواده‌درمانی' },
      ],
    ],
    [
      'an edit of a therapist who already has services',
      withOwnRates,
      { fields: { default_session_fee: '950000' } },
      [{ ...withOwnRates.services[0], session_fee: 950000 }],
    ],
  ])('%s', (_, record, patch, services) => {
    expect(bodyOf(submit(record, patch)).services).toEqual(services);
  });

  // The last two columns are the values that must be present and the keys that must be missing.
  // For the second rate the builder compares current with loaded: null against null and 20 against
  // 20 send nothing, 25 against null sends 25, and null against 20 sends null, which clears the
  // stored rate.
  it.each<[string, Therapist, Parameters<typeof submit>[1], Partial<TherapistWriteBody>, string[]]>([
    [
      'an edit that leaves the clinic share empty',
      stored,
      {},
      { expected_version: 4 },
      ['clinic_share_percent', 'self_booked_clinic_share_percent', 'password', 'services'],
    ],
    [
      'a second rate switched off and on again',
      stored,
      { secondRate: null },
      {},
      ['self_booked_clinic_share_percent'],
    ],
    [
      'a stored second rate left as it was',
      withOwnRates,
      {},
      { clinic_share_percent: 40 },
      ['self_booked_clinic_share_percent'],
    ],
    [
      'a stored second rate turned to the same percent',
      withOwnRates,
      { secondRate: null },
      { self_booked_clinic_share_percent: null },
      [],
    ],
    [
      'a second rate turned off',
      stored,
      { secondRate: '25' },
      { self_booked_clinic_share_percent: 25 },
      ['clinic_share_percent'],
    ],
    ['a blank new password', stored, { fields: { password: '   ' } }, {}, ['password']],
    [
      'the status switched off',
      stored,
      { fields: { is_active: false } },
      { is_active: false, expected_version: 4 },
      [],
    ],
  ])('%s', (_, record, patch, expected, absent) => {
    const body = bodyOf(submit(record, patch));
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so absence needs its own check; a key sent as null would
    // count as present and fail here.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('sends an edited therapist without an own rate with no rate of the service either', () => {
    // The new name is what makes the list go out. The therapist's own rate is null, so the form
    // opens with an empty share: the body omits it, while the service has to carry the field and
    // states null.
    const body = bodyOf(submit(stored, { primaryName: 'جلسه فردی' }));
    expect(body).not.toHaveProperty('clinic_share_percent');
    expect(body.services?.[0].clinic_share_percent).toBeNull();
  });

  it('keeps the stored shares when the user may not set them', () => {
    // Both entries would change something for a user with the right: the empty share would clear
    // the service's 40 and '90' would replace its 20. Without the right the builder reads neither
    // and copies the shares from the stored first service.
    const body = bodyOf(
      submit(withOwnRates, { canSetShares: false, fields: { clinic_share_percent: '' }, secondRate: '90' }),
    );
    expect(body).not.toHaveProperty('clinic_share_percent');
    expect(body).not.toHaveProperty('self_booked_clinic_share_percent');
    expect(body.services?.[0]).toMatchObject({
      clinic_share_percent: 40,
      self_booked_clinic_share_percent: 20,
    });
  });

  // An empty second rate is refused, unlike null, which stands for the same percent as the first.
  // The two service rows get as far as validation because any extra marks the list as touched; the
  // first of them repeats the name that `submit` gives the first service on a create.
  it.each<[string, Parameters<typeof submit>[1], string]>([
    ['a second rate with three decimals', { secondRate: '33.333' }, 'درصد باید بین ۰ تا ۱۰۰ باشد'],
    ['a second rate of four digits', { secondRate: '1000' }, 'درصد باید بین ۰ تا ۱۰۰ باشد'],
    ['a second rate left empty', { secondRate: '' }, 'درصد باید بین ۰ تا ۱۰۰ باشد'],
    [
      'an extra service named like the first',
      { extras: [{ ...family, name: 'جلسه مشاوره' }] },
      SERVICE_MESSAGES.duplicate,
    ],
    [
      'an extra service of 10 minutes',
      { extras: [{ ...family, duration_minutes: 10 }] },
      SERVICE_MESSAGES.duration,
    ],
  ])('stops on %s', (_, patch, message) => {
    // Comparing the whole result also proves that a stopped save carries no body.
    expect(submit(null, patch)).toEqual({ ok: false, message });
  });
});
