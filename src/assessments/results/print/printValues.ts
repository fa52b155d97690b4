import { formatScoreNumber } from '@/assessments/reports/reportFormat';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';

const MISSING = '—';

/** A printed value: "—" for none, a number as a score, a text with Persian digits. Not escaped. */
export function formatPrintValue(value: string | number | null | undefined): string {
  if (value == null || value === '') return MISSING;
  return typeof value === 'number' ? formatScoreNumber(value) : toPersianDigits(value);
}

/** A printed date: "—" for none. Not escaped. */
export function formatPrintDate(value: string | null | undefined): string {
  if (!value) return MISSING;
  return formatJalaliDate(value) || MISSING;
}

/** The file name keeps of the test's key only what is safe in a path, "test" when nothing is left. */
export function safeFileKey(key: string | null | undefined): string {
  const kept = (key ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return kept === '' ? 'test' : kept;
}
