/*
 * Shows the refunds of one workshop as rows or, in their place, a retry box, a skeleton or an
 * empty-state sentence. A single query feeds it, and the state of that query picks one body, which
 * goes under a heading and a hint that stay the same in each case. The texts of a row come from
 * refundRowLines, while its amount is read straight from the record.
 */
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { MoneyText } from '@/components/money/MoneyText';
import { ListSkeleton } from '@/components/Skeleton';
import { useWorkshopRefunds } from '@/workshops/workshopQueries';
import { refundRowLines } from '@/workshops/finance/workshopRefundRow';

export interface WorkshopRefundsListProps {
  workshopId: number;
  /**
   * Handed on to the query hook and read nowhere else here.
   */
  open: boolean;
}

/** The refunds paid to this workshop's participants, in the server's order. */
export function WorkshopRefundsList({ workshopId, open }: WorkshopRefundsListProps) {
  const refunds = useWorkshopRefunds(workshopId, open);

  let body;
  // The order of the checks matters: data is read only after error and pending are ruled out, so
  // it is defined by then. With the error first, a failed refetch shows the retry box even if rows
  // had loaded before.
  if (refunds.isError) {
    body = (
      <ErrorRetryBox
        title="بارگذاری بازپرداخت‌ها ناموفق بود"
        onRetry={() => void refunds.refetch()}
        retrying={refunds.isFetching}
      />
    );
  } else if (refunds.isPending) {
    body = <ListSkeleton rows={2} />;
  } else if (refunds.data.length === 0) {
    body = <p className="py-3 text-center text-sm text-muted-foreground">هنوز بازپرداختی ثبت نشده است.</p>;
  } else {
    body = (
      <ul className="flex flex-col gap-2">
        {refunds.data.map((refund) => {
          // Reason, method and notes are null when there is nothing to show, and the && below then
          // leaves out the whole span.
          const lines = refundRowLines(refund);
          return (
            <li key={refund.id} className="flex items-start gap-3 rounded-xl border border-border p-3">
              <div className="flex min-w-0 flex-1 flex-col gap-0.5 text-sm">
                <span className="font-medium">{lines.heading}</span>
                {lines.reason && <span className="text-muted-foreground">{lines.reason}</span>}
                {lines.method && <span className="text-xs text-muted-foreground">{lines.method}</span>}
                {lines.notes && <span className="text-xs text-muted-foreground">{lines.notes}</span>}
              </div>
              <span className="shrink-0 text-sm font-semibold text-destructive">
                −<MoneyText value={refund.amount} />
              </span>
            </li>
          );
        })}
      </ul>
    );
  }

  return (
    <section aria-labelledby={`workshop-refunds-${workshopId}`} className="flex flex-col gap-2">
      <h3 id={`workshop-refunds-${workshopId}`} className="font-semibold">
        بازپرداخت‌ها
      </h3>
      <p className="text-xs leading-6 text-muted-foreground">
        ردیف‌های تاریخ‌دار استرداد وجه به شرکت‌کنندگان لغوشده یا انصرافی این کارگاه.
      </p>
      {body}
    </section>
  );
}
