/*
 * Checks keyboard movement between stars and how a stored value is filled and read aloud as text.
 */
import { describe, expect, it } from 'vitest';
import { filledStars, starDisplayName, starForKey } from '@/team/evaluations/starRating';

describe('starForKey', () => {
  // From 0 (no star yet) each arrow lands on 1; after that, moves stop at 1 and 5.
  it.each([
    [0, 'ArrowRight', 1],
    [0, 'ArrowUp', 1],
    [0, 'ArrowLeft', 1],
    [0, 'ArrowDown', 1],
    [1, 'ArrowRight', 2],
    [1, 'ArrowLeft', 1],
    [1, 'ArrowDown', 1],
    [5, 'ArrowRight', 5],
    [5, 'ArrowUp', 5],
    [5, 'ArrowLeft', 4],
    [3, 'Home', 1],
    [3, 'End', 5],
    [3, 'Enter', null],
  ])('from %s, %s → %s', (value, key, expected) => {
    expect(starForKey(key, value)).toBe(expected);
  });
});

describe('the shown value', () => {
  // 2.49 fills 2 stars yet reads ۲.۵, because the fill rounds to a whole star and the text to one
  // decimal.
  it.each([
    [3.5, 4, '۳.۵ از ۵'],
    [2.49, 2, '۲.۵ از ۵'],
    [4, 4, '۴ از ۵'],
    [4.25, 4, '۴.۳ از ۵'],
    [null, 0, 'هنوز امتیازی ثبت نشده است'],
  ])('%s fills %s stars and reads %s', (value, filled, name) => {
    expect(filledStars(value)).toBe(filled);
    expect(starDisplayName(value)).toBe(name);
  });
});
