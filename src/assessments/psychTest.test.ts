/*
 * Pins the pure helpers of psychTest with tables of cases: the catalogue search, the reading of a
 * stored answer, and the choice between a test's category list and its lone category. The search
 * relies on that same choice, so a change to it can fail two of the tables.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogCategories,
  matchesCatalogQuery,
  normalizeAnswerValue,
  type PsychTestDefinition,
} from '@/assessments/psychTest';

/**
 * Most search words of the table occur in just one field: "gad-7" only in the short title, "GAD7"
 * only in the key, the second category only in the list. A field dropped from the search therefore
 * fails its own case.
 */
const gad: PsychTestDefinition = {
  definition_id: 2,
  key: 'gad7',
  title_fa: 'مقیاس اضطراب فراگیر',
  short_title_fa: 'GAD-7',
  description_fa: 'سنجش نگرانی',
  details_fa: null,
  category: 'اضطراب',
  categories: ['اضطراب', 'استرس'],
  question_count: 7,
};

describe('matchesCatalogQuery', () => {
  // Cases about the lone category replace the title with "x", because the original title contains
  // the same word and would match by itself.
  it.each([
    ['an empty query', '  ', gad, true],
    ['the title', 'فراگیر', gad, true],
    ['the short title in another case', 'gad-7', gad, true],
    ['the key', 'GAD7', gad, true],
    ['the description', 'نگرانی', gad, true],
    ['a category of the list', 'استرس', gad, true],
    ['the lone category when the list is empty', 'اضطراب', { ...gad, title_fa: 'x', categories: [] }, true],
    ['nothing of it', 'افسردگی', gad, false],
    ['a Latin title in upper case by a lower-case query', 'phq', { ...gad, title_fa: 'PHQ-9' }, true],
    [
      'no category when there is none',
      'اضطراب',
      { ...gad, title_fa: 'x', categories: undefined, category: null },
      false,
    ],
  ] as const)('%s', (_case, query, item, matches) => {
    expect(matchesCatalogQuery(item, query)).toBe(matches);
  });
});

describe('normalizeAnswerValue', () => {
  // Zero is a real answer and must not turn into null, as a truthiness check would make it. Digits
  // written as text are not converted.
  it.each([
    ['a number', 3, 3],
    ['zero', 0, 0],
    ['an object with an id and a value', { id: 'a', value: 3 }, 3],
    ['an object with a comment', { value: 2, text: 'گاهی' }, 2],
    ['the digit written as text', '3', null],
    ['an object whose value is text', { id: 'a', value: '3' }, null],
    ['an object without a value', { id: 'a' }, null],
    ['null', null, null],
    ['a missing answer', undefined, null],
  ])('%s', (_case, answer, value) => {
    expect(normalizeAnswerValue(answer)).toBe(value);
  });
});

describe('catalogCategories', () => {
  // A filled list wins outright: the lone "x" is not added to it.
  it.each([
    ['the list when it has names', { categories: ['خلق', 'اضطراب'], category: 'x' }, ['خلق', 'اضطراب']],
    ['the lone category when the list is empty', { categories: [], category: 'شخصیت' }, ['شخصیت']],
    ['the lone category when the list is missing', { category: 'شخصیت' }, ['شخصیت']],
    ['nothing when neither is set', { categories: null, category: null }, []],
  ])('%s', (_case, definition, categories) => {
    // Compared by content, since the function builds a new array on each call.
    expect(catalogCategories(definition)).toEqual(categories);
  });
});
