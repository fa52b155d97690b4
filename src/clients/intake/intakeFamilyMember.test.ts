/*
 * Checks the conversion between the member sheet's typed values and the saved entry, in both
 * directions.
 */
import { describe, expect, it } from 'vitest';
import {
  buildIntakeFamilyMember,
  familyMemberValues,
  type FamilyMemberValues,
} from '@/clients/intake/intakeFamilyMember';

/**
 * Mixes padded texts, Persian digits, option codes and an empty text, so one entry exercises each
 * conversion.
 */
const typed: FamilyMemberValues = {
  name: '  مریم احمدی ',
  relationship: 'مادر',
  age: '۴۲',
  job: ' معلم ',
  education: 'doctorate',
  marital_status: 'married',
  illness_history: '',
};

describe('buildIntakeFamilyMember', () => {
  it('trims, reads the age and stores labels rather than codes', () => {
    expect(buildIntakeFamilyMember(typed)).toEqual({
      name: 'مریم احمدی',
      relationship: 'مادر',
      age: 42,
      education: 'دکترا',
      marital_status: 'متأهل',
      job: 'معلم',
      illness_history: null,
    });
  });

  // Blank and non-numeric texts give null rather than 0 or NaN. The fourth row uses Arabic digits,
  // which differ from the Persian ones in the shared fixture.
  it.each([
    ['', null],
    ['   ', null],
    ['چهل', null],
    ['٣٥', 35],
    ['150', 150],
  ])('age %j is stored as %s', (age, stored) => {
    expect(buildIntakeFamilyMember({ ...typed, age }).age).toBe(stored);
  });

  it('gives null for no education, marital status or relationship', () => {
    expect(
      buildIntakeFamilyMember({ ...typed, education: '', marital_status: null, relationship: null }),
    ).toMatchObject({ education: null, marital_status: null, relationship: null });
  });

  // The round trip returns the codes from the stored labels, but not the exact typing: spaces are
  // gone and ۴۲ comes back as 42.
  it('fills the sheet back from a saved entry', () => {
    expect(familyMemberValues(buildIntakeFamilyMember(typed))).toEqual({
      ...typed,
      name: 'مریم احمدی',
      age: '42',
      job: 'معلم',
    });
    expect(familyMemberValues(null)).toMatchObject({
      name: '',
      age: '',
      education: '',
      marital_status: null,
    });
  });
});
