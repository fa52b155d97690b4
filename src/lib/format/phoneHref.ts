import { digitsOnly } from '@/lib/format/digits';

/**
 * A "tel:" or "sms:" address of a phone as written: only its digits (Persian ones made ASCII) and one
 * leading "+", so that no other text of the record reaches the address; null when no digit is left.
 */
export function phoneHref(scheme: 'tel' | 'sms', phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  const digits = digitsOnly(text);
  if (!digits) return null;
  return `${scheme}:${text.startsWith('+') ? '+' : ''}${digits}`;
}
