import { toPersianDigits } from '@/lib/format/digits';

/** A number of hours as Persian hours and minutes ("۷ ساعت و ۱۰ دقیقه"), to the nearest minute. */
export function formatHours(hours: number): string {
  if (!Number.isFinite(hours)) return '—';
  const total = Math.round(Math.abs(hours) * 60);
  const h = Math.floor(total / 60);
  const m = total % 60;
  const sign = hours < 0 && total > 0 ? '-' : '';
  if (m === 0) return `${sign}${toPersianDigits(h)} ساعت`;
  if (h === 0) return `${sign}${toPersianDigits(m)} دقیقه`;
  return `${sign}${toPersianDigits(h)} ساعت و ${toPersianDigits(m)} دقیقه`;
}
