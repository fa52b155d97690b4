/*
 * Blank, empty, null and undefined all become null; other text loses only its outer blanks.
 */
import { describe, expect, it } from 'vitest';
import { emptyToNull } from '@/lib/format/emptyToNull';

describe('emptyToNull', () => {
  it.each([
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['  تهران ', 'تهران'],
  ])('%j → %j', (value, expected) => {
    expect(emptyToNull(value)).toBe(expected);
  });
});
