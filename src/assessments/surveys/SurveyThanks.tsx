/*
 * Confirms to the respondent that the answers were recorded, as a status region that screen
 * readers announce. The overall rating is added unless it is null, so a rating of 0 would be
 * shown.
 */
import { CircleCheck } from 'lucide-react';
import { toPersianDigits } from '@/lib/format/digits';

export function SurveyThanks({ rating }: { rating: number | null }) {
  return (
    <div role="status" className="my-10 flex flex-col items-center gap-3 text-center">
      <CircleCheck aria-hidden className="size-16 text-success" />
      <h1 className="text-xl font-bold">پاسخ شما ثبت شد</h1>
      <p className="text-sm text-muted-foreground">از وقتی که گذاشتید سپاسگزاریم.</p>
      {rating !== null ? (
        <p className="text-sm font-medium">امتیاز کلی شما: {toPersianDigits(rating)}</p>
      ) : null}
    </div>
  );
}
