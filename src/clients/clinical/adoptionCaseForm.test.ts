/*
 * Pins down how the adoption case form turns into request bodies. Creation sends filled fields
 * only, while an update sends the difference between the values at opening and the values now.
 */
import { describe, expect, it } from 'vitest';
import type { AdoptionCase } from '@/clients/clinical/adoptionCase';
import {
  adoptionCaseChanges,
  adoptionCaseCreateBody,
  adoptionCaseValues,
} from '@/clients/clinical/adoptionCaseForm';

/**
 * The birth date has a time part on purpose, to exercise the cut to the day.
 */
const stored: AdoptionCase = {
  id: 4,
  case_number: 'AD-12',
  status: 'open',
  child_name: 'نیلوفر',
  child_birth_date: '2019-03-04T00:00:00',
  applicant_names: null,
  referring_organization: 'بهزیستی استان تهران',
  opened_at: '2026-10-01',
  closed_at: null,
  family_background: null,
  psychological_assessment: null,
  social_assessment: null,
  actions_taken: null,
  recommendation: null,
  notes: null,
  therapist_id: 1,
  updated_at: '2026-12-20T10:00:00',
};

describe('adoptionCaseCreateBody', () => {
  it('sends the number in ASCII digits, the status and only the filled fields, trimmed', () => {
    // Starting from null gives empty texts and the status open, so only three fields are typed
    // here, and the blank notes must drop out of the body.
    const values = {
      ...adoptionCaseValues(null),
      case_number: ' ۱۲-۳۴ ',
      child_name: '  سینا ',
      notes: '   ',
    };
    expect(adoptionCaseCreateBody(values)).toEqual({
      case_number: '12-34',
      status: 'open',
      child_name: 'سینا',
    });
  });
});

describe('adoptionCaseChanges', () => {
  const baseline = adoptionCaseValues(stored);
  // Each row is an edit laid over the baseline and the body it must produce. Emptying a field
  // yields null, whereas spaces added around an unchanged text yield nothing.
  it.each([
    ['nothing changed', {}, {}],
    ['only the status', { status: 'review' as const }, { status: 'review' }],
    ['an emptied child name', { child_name: ' ' }, { child_name: null }],
    ['a cleared date', { child_birth_date: '' }, { child_birth_date: null }],
    ['a number retyped in Persian digits', { case_number: 'AD-۱۳' }, { case_number: 'AD-13' }],
    ['spaces only', { referring_organization: ' بهزیستی استان تهران ' }, {}],
  ])('%s', (_case, edit, body) => {
    expect(adoptionCaseChanges(baseline, { ...baseline, ...edit })).toEqual(body);
  });

  it('opens an unknown status as open and sends it only when changed', () => {
    const odd = adoptionCaseValues({ ...stored, status: 'archived' });
    // 'archived' becomes open in the baseline as well, so comparing the two finds no change and
    // the stored status is not overwritten by an unrelated save.
    expect(odd.status).toBe('open');
    expect(odd.child_birth_date).toBe('2019-03-04');
    expect(adoptionCaseChanges(odd, odd)).toEqual({});
  });
});
