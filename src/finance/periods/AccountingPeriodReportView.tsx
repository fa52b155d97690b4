/*
 * Fetches one period's report by id and shows its source, its profit and loss cards and its debt
 * line. Without data it shows placeholders while pending and a retry box after a failure.
 */
import { Skeleton } from '@/components/Skeleton';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { useAccountingPeriodReport } from '@/finance/financialQueries';
import { PnlStatCards } from '@/finance/overview/PnlStatCards';
import { PeriodDebtLine } from '@/finance/periods/PeriodDebtLine';

/** One period's report: frozen at its close, or computed now while it is open. */
export function AccountingPeriodReportView({ periodId }: { periodId: number }) {
  const report = useAccountingPeriodReport(periodId);
  // Data is checked before the status, so a report already held stays on screen when a later
  // refetch fails.
  if (report.data) {
    // The reply decides this, not the period's status; it picks both the caption and which debt is
    // shown.
    const frozen = report.data.source === 'snapshot';
    return (
      <div className="flex flex-col gap-3">
        <p className="text-xs text-muted-foreground">
          {frozen ? 'گزارش منجمد (از زمان بستن)' : 'گزارش زنده'}
        </p>
        <PnlStatCards pnl={report.data.pnl} />
        <PeriodDebtLine report={report.data} frozen={frozen} />
      </div>
    );
  }
  if (report.isPending)
    return (
      <div role="status" aria-busy="true" className="grid grid-cols-2 gap-3">
        <span className="sr-only">در حال بارگذاری…</span>
        <Skeleton className="h-24" />
        <Skeleton className="h-24" />
      </div>
    );
  // Reached only with no data and no pending load, which leaves a failed one.
  return (
    <ErrorRetryBox
      title="دریافت گزارش فصل ناموفق بود"
      onRetry={() => void report.refetch()}
      retrying={report.isFetching}
    />
  );
}
