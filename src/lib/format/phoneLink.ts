import { digitsOnly } from '@/lib/format/digits';

export type PhoneLinkScheme = 'tel' | 'sms';

/**
 * A "tel:" or "sms:" address of a phone number: its digits in ASCII, after one "+" when the number
 * begins with one. Nothing else of the text reaches the address; null when no digit is left.
 */
export function phoneHref(scheme: PhoneLinkScheme, phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  const digits = digitsOnly(text);
  if (digits === '') return null;
  return `${scheme}:${text.startsWith('+') ? '+' : ''}${digits}`;
}
