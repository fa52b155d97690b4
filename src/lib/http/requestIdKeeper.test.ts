/*
 * Checks when a keeper reuses its id and when it draws another, by feeding lists of values to one
 * keeper and comparing the ids that come back. A counter replaces the random ids, so each draw can
 * be told from the next.
 */
import { describe, expect, it } from 'vitest';
import { createRequestIdKeeper, type RequestValues } from '@/lib/http/requestIdKeeper';

function ids(sends: RequestValues[]): string[] {
  let n = 0;
  // The number rises only when the keeper asks for an id, so 'id-2' means exactly two draws.
  const keeper = createRequestIdKeeper(() => `id-${++n}`);
  return sends.map((values) => keeper.idFor(values));
}

describe('createRequestIdKeeper', () => {
  const first = [12, 250_000, '2026-03-01', 'cash'] as const;
  // Only the last values are remembered: in the A, B, A case the third send differs from B and
  // gets 'id-3', not 'id-1' again.
  it.each([
    ['the same values twice keep one id', [first, first], ['id-1', 'id-1']],
    ['a changed amount draws a new id', [first, [12, 200_000, '2026-03-01', 'cash']], ['id-1', 'id-2']],
    ['a changed date draws a new id', [first, [12, 250_000, '2026-02-28', 'cash']], ['id-1', 'id-2']],
    [
      'going back to earlier values draws a new id too',
      [first, [12, 1, '2026-03-01', 'cash'], first],
      ['id-1', 'id-2', 'id-3'],
    ],
    ['null and false are values of their own', [[null], [false], [false]], ['id-1', 'id-2', 'id-2']],
    ['0 and "0" differ', [[0], ['0']], ['id-1', 'id-2']],
  ] as const)('%s', (_, sends, expected) => {
    expect(ids(sends as unknown as RequestValues[])).toEqual(expected);
  });

  it('draws random UUIDs by default', () => {
    const keeper = createRequestIdKeeper();
    const id = keeper.idFor([1]);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Equal values in two keepers still give different ids, as each keeper has its own memory.
    expect(createRequestIdKeeper().idFor([1])).not.toBe(id);
  });
});
