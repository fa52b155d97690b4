import { catalogCategories, matchesCatalogQuery, type PsychTestDefinition } from '@/assessments/psychTest';

export interface CatalogCategory {
  name: string;
  count: number;
}

/** Every category of the loaded tests, the most used first and equal counts by name. */
export function orderedCatalogCategories(tests: readonly PsychTestDefinition[]): CatalogCategory[] {
  const counts = new Map<string, number>();
  for (const test of tests)
    for (const name of catalogCategories(test)) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts]
    .map(([name, count]) => ({ name, count }))
    .sort((a, b) => b.count - a.count || a.name.localeCompare(b.name, 'fa'));
}

/** The tests that match the search and, when one is chosen, carry the category; in the catalogue's order. */
export function shownCatalogTests(
  tests: readonly PsychTestDefinition[],
  query: string,
  category: string | null,
): PsychTestDefinition[] {
  return tests.filter(
    (test) =>
      matchesCatalogQuery(test, query) && (category === null || catalogCategories(test).includes(category)),
  );
}
