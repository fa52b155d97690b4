import { toPersianDigits } from '@/lib/format/digits';

const KIB = 1024;
const MIB = 1024 * 1024;

/** A file size in Persian digits with "." as the decimal point. */
export function formatDocumentSize(bytes: number): string {
  if (bytes < KIB) return `${toPersianDigits(bytes)} بایت`;
  if (bytes < MIB) return `${toPersianDigits((bytes / KIB).toFixed(1))} کیلوبایت`;
  return `${toPersianDigits((bytes / MIB).toFixed(1))} مگابایت`;
}
