/*
 * Loads the list of periods and puts one of four contents under a fixed note: a retry box, a
 * skeleton, an empty state or the rows. Each row then handles its own report and closing, so this
 * component only supplies the periods.
 */
import { Info } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Icon } from '@/components/Icon';
import { ListSkeleton } from '@/components/Skeleton';
import { useAccountingPeriods } from '@/finance/financialQueries';
import { AccountingPeriodRow } from '@/finance/periods/AccountingPeriodRow';

/** The archive of accounting periods, each with its report; an open one can be closed here. */
export function AccountingPeriodsTab() {
  const periods = useAccountingPeriods();

  let content;
  // A failure takes over only when nothing is held; with an earlier list in hand, a failed refetch
  // leaves the rows in place.
  if (periods.isError && !periods.data) {
    content = (
      <ErrorRetryBox
        title="بارگذاری فصل‌ها ناموفق بود"
        onRetry={() => void periods.refetch()}
        retrying={periods.isFetching}
      />
    );
  } else if (!periods.data) {
    // No data and no error means the first load is still running. Past this branch the data is
    // known to exist, so its items can be read directly.
    content = <ListSkeleton rows={3} />;
  } else if (periods.data.items.length === 0) {
    content = (
      <EmptyState
        icon={<Icon name="debt" />}
        title="گزارش قبلی ثبت نشده"
        hint="ماه‌ها در تب ماهانه آماده‌اند و به تنظیم دوره نیازی ندارند."
      />
    );
  } else {
    content = (
      <ul aria-label="فصل‌ها" className="flex flex-col gap-2">
        {periods.data.items.map((period) => (
          <li key={period.id}>
            <AccountingPeriodRow period={period} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className="flex flex-col gap-4">
      <p role="note" className="flex gap-2 rounded-xl bg-muted p-3 text-xs leading-6">
        <Info aria-hidden className="mt-1 size-4 shrink-0 text-muted-foreground" />
        گزارش‌های قبلی اینجا نگه داشته می‌شوند. یادداشت و بستن ماه را در تب ماهانه انجام دهید؛ ساخت فصل لازم
        نیست.
      </p>
      {content}
    </div>
  );
}
