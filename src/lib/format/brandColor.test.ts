/*
 * Pins down how typed colour text is tidied and which results count as usable. Normalising never
 * rejects input, so the second table passes its output on to `isHexColor`.
 */
import { describe, expect, it } from 'vitest';
import { isHexColor, normalizeBrandColor } from '@/lib/format/brandColor';

describe('normalizeBrandColor', () => {
  // Only three hexadecimal digits are doubled, so "ABC" becomes "#aabbcc" while "12345" merely
  // gains its "#".
  it.each([
    [' ۰EA۵E۹ ', '#0ea5e9'],
    ['٠٠٩٦٨٨', '#009688'],
    ['#0EA5E9', '#0ea5e9'],
    ['ABC', '#aabbcc'],
    ['#fFf', '#ffffff'],
    ['ab', '#ab'],
    ['12345', '#12345'],
    ['', '#'],
  ])('%j → %j', (typed, expected) => {
    expect(normalizeBrandColor(typed)).toBe(expected);
  });

  it.each([
    ['ABC', true],
    ['ab', false],
    ['12345', false],
    ['blue', false],
  ])('%j normalises to a usable colour: %s', (typed, usable) => {
    expect(isHexColor(normalizeBrandColor(typed))).toBe(usable);
  });
});

describe('isHexColor', () => {
  // The short form is refused here; it passes only after normalising has expanded it.
  it.each([
    ['#0ea5e9', true],
    ['#0EA5E9', true],
    ['#abc', false],
    ['0ea5e9', false],
    ['#0ea5e9 ', false],
    ['#0ea5eg', false],
    ['#0ea5e90', false],
  ])('%j → %s', (value, expected) => {
    expect(isHexColor(value)).toBe(expected);
  });
});
