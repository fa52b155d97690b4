import { toPersianDigits } from '@/lib/format/digits';
import { formatScore } from '@/team/evaluations/evaluationScores';

export const MAX_STARS = 5;

export const NO_RATING_TEXT = 'هنوز امتیازی ثبت نشده است';

/** The star a key moves to, or null for a key the input leaves alone. */
export function starForKey(key: string, value: number): number | null {
  const clamp = (n: number) => Math.min(MAX_STARS, Math.max(1, n));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return value === 0 ? 1 : clamp(value + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return value === 0 ? 1 : clamp(value - 1);
    case 'Home':
      return 1;
    case 'End':
      return MAX_STARS;
    default:
      return null;
  }
}

/** Stars filled for a shown value: rounded, halves up; null fills none. */
export function filledStars(value: number | null): number {
  if (value == null || !Number.isFinite(value)) return 0;
  return Math.min(MAX_STARS, Math.max(0, Math.round(value)));
}

export function starDisplayName(value: number | null): string {
  if (value == null || !Number.isFinite(value)) return NO_RATING_TEXT;
  const shown = Number.isInteger(value) ? toPersianDigits(value) : formatScore(value, 1);
  return `${shown} از ${toPersianDigits(MAX_STARS)}`;
}
