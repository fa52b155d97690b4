/*
 * Draws one queue row as a card: the instrument, its flags as pills, the payment and state, and a
 * button that reports the row's id. It keeps no state and fetches nothing; what it shows comes
 * from `item`, and its one way out is `onOpen`. Being memoised, it redraws only when one of these
 * two props is a different reference.
 */
import { memo, useId } from 'react';
import { ShieldAlert } from 'lucide-react';
import type { ReviewQueueItem } from '@/assessments/psychBrief';
import { InstrumentName } from '@/assessments/reports/InstrumentName';
import { formatReportDate } from '@/assessments/reports/reportFormat';
import { Button } from '@/components/Button';
import { TonePill } from '@/components/TonePill';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';

interface ReviewQueueCardProps {
  /**
   * Compared by reference, so a changed row has to arrive as a new object; a field altered in
   * place would not reach the screen.
   */
  item: ReviewQueueItem;
  /**
   * The caller has to pass the same function from render to render. An inline arrow would be new
   * each time, and every card would redraw even with unchanged rows.
   */
  onOpen: (id: number) => void;
}

/**
 * One test of the review queue. Memoised on the row: the query keeps an unchanged row's object across
 * polls, so a poll that brings the same queue redraws no card.
 */
export const ReviewQueueCard = memo(function ReviewQueueCard({ item, onOpen }: ReviewQueueCardProps) {
  // Many cards share the page, so the heading needs an id unique to its card for `aria-labelledby`
  // to name the right one.
  const headingId = useId();
  // New, safety and open-question pills appear only when their flag is set, while payment has a
  // pill for both outcomes. The safety flag changes the card's colours and also adds a worded
  // pill, so the warning does not rest on colour alone. The button carries the row's id in
  // `data-opener` as well as passing it to `onOpen`.
  return (
    <article
      aria-labelledby={headingId}
      className={cn(
        'flex flex-col gap-3 rounded-2xl border p-4',
        item.safety_flag ? 'border-destructive/40 bg-destructive/5' : 'border-border bg-card',
      )}
    >
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="flex min-w-0 flex-col gap-1">
          <div className="flex flex-wrap items-center gap-2">
            <h3 id={headingId} className="font-semibold">
              <InstrumentName name={item.instrument} />
            </h3>
            {item.is_new && <TonePill tone="info">جدید</TonePill>}
            {item.safety_flag && (
              <TonePill tone="danger" className="gap-1">
                <ShieldAlert aria-hidden className="size-3.5" />
                هشدار ایمنی
              </TonePill>
            )}
          </div>
          <p className="text-xs text-muted-foreground">
            {`شناسه آزمون: ${toPersianDigits(item.id)} • پرونده مراجع: ${toPersianDigits(item.client_id)}`}
          </p>
        </div>
        <div className="flex flex-wrap items-center gap-1.5">
          {item.has_open_question && <TonePill tone="warning">سؤال مراجع</TonePill>}
          {item.paid ? (
            <TonePill tone="success">دریافت هزینه کامل شد</TonePill>
          ) : (
            <TonePill tone="muted">دریافت کامل هزینه ثبت نشده</TonePill>
          )}
          <TonePill tone={null}>{item.state_label}</TonePill>
        </div>
      </div>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <span className="text-xs text-muted-foreground">تکمیل‌شده: {formatReportDate(item.taken_at)}</span>
        <Button size="sm" data-opener={item.id} onClick={() => onOpen(item.id)}>
          ورود به صفحه بررسی و تفسیر
        </Button>
      </div>
    </article>
  );
});
