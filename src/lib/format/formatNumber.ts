import { toPersianDigits } from '@/lib/format/digits';

const DEFAULT_DECIMALS = 1;

// Rounds through the decimal text so that 1.005 goes to 1.01 and not 1.00.
function roundTo(value: number, decimals: number): number {
  return Number(`${Math.round(Number(`${value}e${decimals}`))}e-${decimals}`);
}

/** Persian digits with "٫" and exactly that many decimals; the empty text when not a number. */
export function formatDecimal(value: number, decimals: number = DEFAULT_DECIMALS): string {
  if (!Number.isFinite(value)) return '';
  const places = Math.min(20, Math.max(0, Math.floor(decimals)));
  const rounded = roundTo(value, places);
  const text = Number.isFinite(rounded) ? rounded.toFixed(places) : value.toFixed(places);
  return toPersianDigits(text.replace(/^-(?=0(\.0*)?$)/, '').replace('.', '٫'));
}

/** A percentage rounded to a whole number, in Persian digits with "٪". */
export function formatPercent(percent: number): string {
  if (!Number.isFinite(percent)) return '';
  return `${toPersianDigits(Math.round(percent) || 0)}٪`;
}

const FILE_SIZE_UNITS: ReadonlyArray<readonly [number, string]> = [
  [1024 ** 3, 'گیگابایت'],
  [1024 ** 2, 'مگابایت'],
  [1024, 'کیلوبایت'],
  [1, 'بایت'],
];

/** "۱٫۵ کیلوبایت"; nothing for a size that is not a number above 0. */
export function formatFileSize(bytes: number | null | undefined): string | undefined {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return undefined;
  const [size, unit] = FILE_SIZE_UNITS.find(([s]) => bytes >= s) ?? FILE_SIZE_UNITS[3];
  const tenths = Math.floor((bytes * 10) / size + 0.5);
  const whole = Math.floor(tenths / 10);
  const tenth = tenths % 10;
  return `${toPersianDigits(tenth > 0 ? `${whole}٫${tenth}` : String(whole))} ${unit}`;
}
