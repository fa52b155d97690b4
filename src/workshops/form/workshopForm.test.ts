/*
 * Pins down how a workshop record becomes a form draft and how a draft becomes a request body,
 * without rendering anything. Most body cases go the full way: a fixture record is turned into a
 * draft, a few fields are changed as a user would, and the body is compared. The certificate
 * settings are tested apart, since they are read from loosely typed data and passed through the
 * form.
 */
import { describe, expect, it } from 'vitest';
import { aWorkshop } from '@/test/workshopFixtures';
import type { WorkshopBody } from '@/workshops/workshop';
import {
  EMPTY_CERTIFICATE_SETTINGS,
  readCertificateSettings,
  workshopDraft,
  workshopFormBody,
  type WorkshopDraft,
} from '@/workshops/form/workshopForm';

/**
 * Passed in as an argument, so the expected start date does not depend on the day the tests run.
 */
const TODAY = '2026-01-03';

/**
 * Starts from an existing record, so only the changed fields matter to a case. A draft that is
 * refused throws its message, which shows the reason in the test output in place of a puzzling
 * mismatch.
 */
function bodyOf(change: Partial<WorkshopDraft>, workshop = aWorkshop()): WorkshopBody {
  const result = workshopFormBody(
    { ...workshopDraft(workshop, TODAY), ...change },
    EMPTY_CERTIFICATE_SETTINGS,
  );
  if (!result.ok) throw new Error(result.message);
  return result.body;
}

describe('workshopFormBody', () => {
  it('sends the defaults of a new workshop once it has a title', () => {
    const result = workshopFormBody(
      { ...workshopDraft(undefined, TODAY), title: ' کارگاه تازه ' },
      EMPTY_CERTIFICATE_SETTINGS,
    );
    // The strict comparison fails on an extra key too, even one holding undefined, so it fixes the
    // complete set of fields that a new workshop sends.
    expect(result).toStrictEqual({
      ok: true,
      body: {
        title: 'کارگاه تازه',
        workshop_type: 'general',
        mode: 'in_person',
        classification: 'public',
        category_id: null,
        facilitator_id: null,
        external_instructor_name: null,
        external_instructor_phone: null,
        total_sessions: 4,
        session_duration_minutes: 90,
        min_participants: null,
        max_participants: null,
        fee: 0,
        instructor_cost: 0,
        other_costs: 0,
        ...EMPTY_CERTIFICATE_SETTINGS,
        start_date: TODAY,
        status: 'draft',
      },
    });
  });

  // The two kinds of number differ: sessions and minutes are raised to at least 1, while a limit
  // keeps "0" as 0 and turns an empty text into null. The last two rows check that only the chosen
  // kind of instructor is sent, whatever the other fields still hold.
  it.each([
    ['sessions "0"', { sessions: '0' }, { total_sessions: 1 }],
    ['an empty session length', { sessionLength: '' }, { session_duration_minutes: 1 }],
    ['an empty minimum', { minParticipants: '' }, { min_participants: null }],
    ['a minimum "0"', { minParticipants: '0' }, { min_participants: 0 }],
    ['a capacity of 12', { maxParticipants: '12' }, { max_participants: 12 }],
    [
      "a guest's mobile of spaces",
      { instructorKind: 'guest', guestName: ' مهمان ', guestPhone: '   ' },
      { external_instructor_name: 'مهمان', external_instructor_phone: null, facilitator_id: null },
    ],
    [
      'back to a clinic therapist',
      { instructorKind: 'therapist', facilitatorId: 3, guestName: 'مهمان', guestPhone: '0912' },
      { facilitator_id: 3, external_instructor_name: null, external_instructor_phone: null },
    ],
  ] as const)('sends %s', (_case, change, expected) => {
    expect(bodyOf(change)).toMatchObject(expected);
  });

  // An absent key is not the same as null here. Today's date is the default for a new workshop
  // only, not for a record that has no date.
  it('leaves out the start date when none is chosen', () => {
    expect(bodyOf({}, aWorkshop({ start_date: null }))).not.toHaveProperty('start_date');
  });

  // The second draft has a title so that it passes the first check and reaches the one for the
  // guest's name.
  it.each([
    [{ title: '  ' }, 'عنوان کارگاه را وارد کنید'],
    [{ title: 'الف', instructorKind: 'guest', guestName: ' ' }, 'نام مدرس مهمان را وارد کنید'],
  ] as const)('stops %j', (change, message) => {
    expect(
      workshopFormBody({ ...workshopDraft(undefined, TODAY), ...change }, EMPTY_CERTIFICATE_SETTINGS),
    ).toEqual({
      ok: false,
      message,
    });
  });
});

describe('workshopDraft', () => {
  // When a record names both, the therapist wins and the form opens on that kind.
  it.each([
    ['both a therapist and a guest', { facilitator_id: 2, external_instructor_name: 'مهمان' }, 'therapist'],
    ['a guest alone', { facilitator_id: null, external_instructor_name: 'مهمان' }, 'guest'],
  ])('opens a record with %s on %s', (_case, fields, kind) => {
    expect(workshopDraft(aWorkshop(fields), TODAY).instructorKind).toBe(kind);
  });

  // "Keeps" has limits: the time is cut from the start date, a missing mode becomes in_person and
  // a missing cost becomes the text "0", since the draft holds amounts as text.
  it('reads a legacy type as specialized and keeps the record as it stands', () => {
    expect(
      workshopDraft(
        aWorkshop({
          workshop_type: 'clinical',
          mode: null,
          start_date: '2026-02-01T00:00:00',
          instructor_cost: null,
        }),
        TODAY,
      ),
    ).toMatchObject({
      workshopType: 'specialized',
      mode: 'in_person',
      startDate: '2026-02-01',
      instructorCost: '0',
    });
  });
});

describe('readCertificateSettings', () => {
  // Compared as raw text, so the reader has to return the string exactly as stored, not parsed and
  // written again.
  const signatories = '[{"caption":"مدرس","name":"دکتر صدری"}]';

  it('keeps what the desktop program wrote, trimming the permit and the English title', () => {
    expect(
      readCertificateSettings({
        certificate_visual_style: 'aurora',
        certificate_template: 'گواهی {NAME}',
        certificate_signatories_json: signatories,
        certificate_license_number: ' ۱۲۳۴/ب ',
        certificate_language: 'fa_en',
        title_en: ' CBT ',
      }),
    ).toStrictEqual({
      certificate_visual_style: 'aurora',
      certificate_template: 'گواهی {NAME}',
      certificate_signatories_json: signatories,
      certificate_license_number: '۱۲۳۴/ب',
      certificate_language: 'fa_en',
      title_en: 'CBT',
    });
  });

  // Blanks are not treated alike: a blank permit, template or style becomes null, while blank
  // signatories stay an empty text. A style that is filled but unknown falls back to classic, and
  // a missing or unknown language to fa.
  it.each([
    ['a blank permit', { certificate_license_number: '  ' }, { certificate_license_number: null }],
    ['a blank template', { certificate_template: ' ' }, { certificate_template: null }],
    ['blank signatories', { certificate_signatories_json: '' }, { certificate_signatories_json: '' }],
    ['an unknown language', { certificate_language: 'xx' }, { certificate_language: 'fa' }],
    ['an unknown style', { certificate_visual_style: 'weird' }, { certificate_visual_style: 'classic' }],
    ['a blank style', { certificate_visual_style: ' ' }, { certificate_visual_style: null }],
    ['no language', { certificate_language: null }, { certificate_language: 'fa' }],
    ['a style that is not text', { certificate_visual_style: 3 }, { certificate_visual_style: null }],
  ])('reads %s', (_case, fields, expected) => {
    expect(readCertificateSettings(fields)).toMatchObject(expected);
  });

  // The reader takes any value, so null, plain text and an array must give the defaults and not
  // throw.
  it.each([null, 'classic', []])('gives the empty settings for %j', (value) => {
    expect(readCertificateSettings(value)).toStrictEqual(EMPTY_CERTIFICATE_SETTINGS);
  });
});
