import { normalizeDigits } from '@/lib/format/digits';

/** A typed figure as a number, Persian digits included; anything that does not read as one gives 0. */
export function numberFromText(text: string): number {
  const value = Number(normalizeDigits(text));
  return Number.isFinite(value) ? value : 0;
}
