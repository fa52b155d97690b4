/** The Arabic letters a keyboard may type for Persian ones, with the Persian letter each stands for. */
export const ARABIC_LETTER_FORMS: Readonly<Record<string, string>> = {
  '\u064A': '\u06CC', // ي → ی
  '\u0649': '\u06CC', // ى → ی
  '\u0643': '\u06A9', // ك → ک
};
const ARABIC_LETTERS = new RegExp(`[${Object.keys(ARABIC_LETTER_FORMS).join('')}]`, 'g');

/** The text with the Arabic forms of ی and ک replaced by the Persian letters names are saved with. */
export function toPersianLetters(text: string): string {
  return text.replace(ARABIC_LETTERS, (letter) => ARABIC_LETTER_FORMS[letter]);
}
