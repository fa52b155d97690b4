import { ARABIC_LETTER_FORMS } from '@/clients/persianLetters';
import { normalizeDigits } from '@/lib/format/digits';

const ZERO_WIDTH = /[\u200B-\u200F\uFEFF]/g;
const DIACRITICS = /[\u064B-\u0652\u0670]/g;
const LETTER_FORMS: Readonly<Record<string, string>> = {
  ...ARABIC_LETTER_FORMS,
  '\u06D2': '\u06CC',
  '\u06C0': '\u0647',
  '\u0629': '\u0647',
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0622': '\u0627',
  '\u0671': '\u0627',
};
const FOLDED_LETTERS = new RegExp(`[${Object.keys(LETTER_FORMS).join('')}]`, 'g');

/**
 * The comparison key of a person's name: two names are the same person's when their keys are equal
 * and not empty. Letter forms, digits, zero-width marks, diacritics, spaces and case do not count.
 */
export function normalizePersonName(...parts: (string | null | undefined)[]): string {
  const joined = parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');
  if (joined === '') return '';
  return normalizeDigits(
    joined
      .normalize('NFKC')
      .replace(ZERO_WIDTH, '')
      .replace(DIACRITICS, '')
      .replace(FOLDED_LETTERS, (letter) => LETTER_FORMS[letter]),
  )
    .replace(/\s+/g, '')
    .toLowerCase();
}
