import { TriangleAlert } from 'lucide-react';
import { toPersianDigits } from '@/lib/format/digits';

interface FactReviewBannerProps {
  /** How many time and place texts still hold the template's sample. */
  unreviewed: number;
  onReview: () => void;
}

/** The warning that sample facts remain; pressing it walks the clinic through them one by one. */
export function FactReviewBanner({ unreviewed, onReview }: FactReviewBannerProps) {
  return (
    <button
      type="button"
      onClick={onReview}
      className="flex min-h-11 w-full items-center gap-2 rounded-xl border border-amber-300 bg-amber-50 px-3 py-2 text-start text-sm text-amber-950 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-50"
    >
      <TriangleAlert aria-hidden className="size-4 shrink-0" />
      <span className="flex-1">{`${toPersianDigits(unreviewed)} متن زمان/مکان هنوز نمونه قالب است.`}</span>
      <span className="rounded-full bg-amber-200 px-2 py-0.5 text-xs font-bold text-amber-950">بازبینی</span>
    </button>
  );
}
