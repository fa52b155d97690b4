import { formatJalaliDate } from '@/lib/format/formatDate';

/** A text that is not blank once trimmed. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A finite number as its text, a text trimmed; nothing for a blank text or anything else. */
export function textOrNull(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  return null;
}

/** A date answer in the Solar Hijri calendar; the text itself when it is no readable date. */
export function dateTextOrRaw(value: unknown): string | null {
  const text = textOrNull(value);
  if (text === null) return null;
  try {
    return formatJalaliDate(text) || text;
  } catch {
    return text;
  }
}
