import { normalizeDigits } from '@/lib/format/digits';

/** A typed phone or mobile number as the form keeps it: ASCII digits, after one leading "+" at most. */
export function phoneEntryFilter(text: string): string {
  const typed = normalizeDigits(text).trim();
  const digits = typed.replace(/[^0-9]/g, '');
  return typed.startsWith('+') ? `+${digits}` : digits;
}
