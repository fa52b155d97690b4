/*
 * Checks that an assessment is saved as a minimal set of changes and that blank text never counts
 * as content.
 */
import { describe, expect, it } from 'vitest';
import {
  ASSESSMENT_FIELD_GROUPS,
  assessmentChanges,
  assessmentValues,
  completedFieldCount,
  groupHoldsText,
} from '@/clients/clinical/assessmentForm';
import type { ClinicalAssessment } from '@/clients/clinical/clinicalRecord';

describe('assessmentChanges', () => {
  // The columns are the name, the assessment as loaded, what was typed over it, and the body
  // expected. Surrounding spaces are no change on either side, so a loaded ' الف ' saved untouched
  // sends nothing.
  it.each<[string, ClinicalAssessment, ClinicalAssessment, ClinicalAssessment]>([
    ['nothing touched', { final_diagnosis: 'اضطراب' }, { final_diagnosis: 'اضطراب' }, {}],
    ['only spaces added around a value', { formulation: 'الف' }, { formulation: '  الف \n' }, {}],
    ['a loaded value with spaces, saved unchanged', { formulation: ' الف ' }, { formulation: ' الف ' }, {}],
    [
      'a changed value goes out trimmed',
      { formulation: ' الف ' },
      { formulation: '  ب  ' },
      { formulation: 'ب' },
    ],
    [
      'an emptied field goes out as null',
      { final_diagnosis: 'اضطراب' },
      { final_diagnosis: '   ' },
      { final_diagnosis: null },
    ],
    [
      'a field typed into an empty record',
      {},
      { chief_complaint: 'بی‌خوابی' },
      { chief_complaint: 'بی‌خوابی' },
    ],
    [
      'two changes at once, in field order',
      { final_diagnosis: 'اضطراب', formulation: null },
      { final_diagnosis: '', formulation: 'فرمول‌بندی تازه' },
      { final_diagnosis: null, formulation: 'فرمول‌بندی تازه' },
    ],
  ])('%s', (_case, loaded, typed, body) => {
    const baseline = assessmentValues(loaded);
    // The typed fields override the loaded ones before both become text, so fields missing from
    // the third column keep their loaded value.
    const current = { ...baseline, ...assessmentValues({ ...loaded, ...typed }) };
    expect(assessmentChanges(baseline, current)).toEqual(body);
  });
});

describe('counts and groups', () => {
  it('counts only fields that hold text and opens a group only for its own fields', () => {
    const values = assessmentValues({
      family_history: 'پدر افسردگی داشت',
      final_diagnosis: '  ',
      formulation: null,
    });
    // Only the family history counts: the diagnosis is two spaces and the formulation is null.
    expect(completedFieldCount(values)).toBe(1);
    // The family history belongs to the second group. The last group contains the diagnosis and
    // the formulation, yet stays false because neither holds text.
    expect(ASSESSMENT_FIELD_GROUPS.map((group) => groupHoldsText(group, values))).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });
});
