import { describe, expect, it } from 'vitest';
import { PERSON_NAME_PATTERN } from '@/lib/format/personNamePattern';

describe('PERSON_NAME_PATTERN', () => {
  it.each([
    ['نیک\u200cنام', true],
    ['علی\u200cرضا محمدی\u200cفر', true],
    ['مُحَمَّد\u200cحسین', true],
    ['O’Brien-Smith', true],
    ['Jr.', true],
    ['\u200cنیک', false],
    ['نیک\u200c', false],
    ['نیک \u200cنام', false],
    ['نیک\u200c نام', false],
    ['نیک\u200c\u200cنام', false],
    ['نیک\u200dنام', false],
    ['علی۲', false],
    ['مریم!', false],
  ])('%j: %s', (name, accepted) => {
    expect(PERSON_NAME_PATTERN.test(name)).toBe(accepted);
  });
});
