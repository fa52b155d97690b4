/*
 * Checks that the self-edit body is complete whatever the input lacks: the first test goes through
 * the form's defaults, the second hands the builder a partial set of values directly.
 */
import { describe, expect, it } from 'vitest';
import {
  buildProfessionalInfoBody,
  PROFESSIONAL_INFO_FIELDS,
  professionalInfoDefaults,
} from '@/team/profile/professionalInfo';
import type { Therapist } from '@/team/therapist';

/**
 * The cast lets the fixture hold just the editable fields; three are null, so the fallback to
 * empty text is exercised.
 */
const record = {
  first_name: 'سارا',
  last_name: 'رحیمی',
  national_id: null,
  email: null,
  specialty: 'روان‌شناس بالینی',
  license_number: '14021',
  education: null,
  bio: 'ده سال کار با نوجوانان',
} as Therapist;

describe('the self-edit body', () => {
  it('sends all eight fields of the record, the missing ones as the empty text, with the read version', () => {
    expect(buildProfessionalInfoBody(professionalInfoDefaults(record), 7)).toEqual({
      first_name: 'سارا',
      last_name: 'رحیمی',
      national_id: '',
      email: '',
      specialty: 'روان‌شناس بالینی',
      license_number: '14021',
      education: '',
      bio: 'ده سال کار با نوجوانان',
      expected_version: 7,
    });
  });

  it('keeps entries exactly as typed and never leaves a field out', () => {
    const body = buildProfessionalInfoBody({ first_name: ' سارا ', email: null }, 2);
    // Object.keys follows insertion order, so this also pins the field order and the version
    // coming last.
    expect(Object.keys(body)).toEqual([...PROFESSIONAL_INFO_FIELDS.map((f) => f.name), 'expected_version']);
    expect(body).toMatchObject({ first_name: ' سارا ', email: '', bio: '' });
  });
});
