/*
 * Checks the category counting and the search filter behind the test catalogue against one small
 * fixed list of four tests. The expected counts and key lists are worked out from the categories
 * and titles of that list, so changing one entry shifts the results of both suites.
 */
import { describe, expect, it } from 'vitest';
import { orderedCatalogCategories, shownCatalogTests } from '@/assessments/catalog/psychCatalogView';
import type { PsychTestDefinition } from '@/assessments/psychTest';

/**
 * Builds a definition with only key, title and categories varying. The id is the key's length, so
 * 'phq9' and 'gad7' both get 4; tell entries apart by key, not by id.
 */
const test = (key: string, title: string, categories: string[]): PsychTestDefinition => ({
  key,
  definition_id: key.length,
  title_fa: title,
  short_title_fa: null,
  description_fa: null,
  details_fa: null,
  categories,
  question_count: 10,
});

const TESTS = [
  test('phq9', 'پرسشنامه افسردگی', ['خلق', 'غربالگری']),
  test('gad7', 'پرسشنامه اضطراب', ['اضطراب', 'غربالگری']),
  test('bdi', 'افسردگی بک', ['خلق']),
  test('neo', 'شخصیت نئو', ['شخصیت']),
];

describe('orderedCatalogCategories', () => {
  it('puts the most used first and orders equal counts by name', () => {
    // The two pairs of equal counts are what exercise the name order; toEqual on an array also
    // fixes the sequence.
    expect(orderedCatalogCategories(TESTS)).toEqual([
      { name: 'خلق', count: 2 },
      { name: 'غربالگری', count: 2 },
      { name: 'اضطراب', count: 1 },
      { name: 'شخصیت', count: 1 },
    ]);
  });

  it('reads a lone category field when the list is missing', () => {
    // Nulling the list on a copy of the first test leaves the single field as the sole source,
    // hence one category counted once.
    expect(orderedCatalogCategories([{ ...TESTS[0], categories: null, category: 'خلق' }])).toEqual([
      { name: 'خلق', count: 1 },
    ]);
  });
});

describe('shownCatalogTests', () => {
  // Each row is a label, the query, the chosen category (null for none) and the keys expected in
  // list order. 'GAD' can match only through the key, as the titles are Persian. The last row
  // finds 'neo' by title, but its category is another one, so nothing is left.
  it.each<[string, string, string | null, string[]]>([
    ['everything', '', null, ['phq9', 'gad7', 'bdi', 'neo']],
    ['a category alone', '', 'خلق', ['phq9', 'bdi']],
    ['a search alone', 'پرسشنامه', null, ['phq9', 'gad7']],
    ['a category and a search together', 'پرسشنامه', 'خلق', ['phq9']],
    ['a key in another case', 'GAD', null, ['gad7']],
    ['nothing that matches both', 'نئو', 'خلق', []],
  ])('narrows by %s', (_, query, category, keys) => {
    expect(shownCatalogTests(TESTS, query, category).map((t) => t.key)).toEqual(keys);
  });
});
