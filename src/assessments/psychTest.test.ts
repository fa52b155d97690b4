import { describe, expect, it } from 'vitest';
import { matchesCatalogQuery, type PsychTestDefinition } from '@/assessments/psychTest';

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
  it.each([
    ['an empty query', '  ', gad, true],
    ['the title', 'فراگیر', gad, true],
    ['the short title in another case', 'gad-7', gad, true],
    ['the key', 'GAD7', gad, true],
    ['the description', 'نگرانی', gad, true],
    ['a category of the list', 'استرس', gad, true],
    ['the lone category when the list is empty', 'اضطراب', { ...gad, title_fa: 'x', categories: [] }, true],
    ['nothing of it', 'افسردگی', gad, false],
  ] as const)('%s', (_case, query, item, matches) => {
    expect(matchesCatalogQuery(item, query)).toBe(matches);
  });
});
