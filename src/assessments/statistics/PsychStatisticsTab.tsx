/*
 * Lets the user pick a period and shows the statistics for it. The chosen period is the tab's only
 * own state; it feeds the query hook, whose result decides between the loading line, the retry box
 * and the statistics view.
 */
import { useState } from 'react';
import type { PsychStatisticsPeriod } from '@/assessments/psychTest';
import { usePsychStatistics } from '@/assessments/psychTestQueries';
import { PsychStatisticsView } from '@/assessments/statistics/PsychStatisticsView';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FilterChip } from '@/components/FilterChip';
import { getErrorMessage } from '@/lib/http/getErrorMessage';

/** The statistics periods in display order. */
export const STATISTICS_PERIOD_LABELS: readonly { value: PsychStatisticsPeriod; label: string }[] = [
  { value: 'week', label: 'هفتگی' },
  { value: 'month', label: 'ماهانه' },
  { value: 'year', label: 'سالانه' },
];

export function PsychStatisticsTab() {
  const [period, setPeriod] = useState<PsychStatisticsPeriod>('month');
  // A chip press changes the period, and the next render asks the hook for that one. The three
  // result blocks below are independent conditions, not alternatives: after a failed refetch the
  // query can hold both an error and earlier data, and then the retry box appears above the
  // figures.
  const statistics = usePsychStatistics(period);
  return (
    <div className="flex flex-col gap-3">
      <div role="group" aria-label="بازه آمار" className="flex gap-1.5">
        {STATISTICS_PERIOD_LABELS.map((option) => (
          <FilterChip
            key={option.value}
            label={option.label}
            active={period === option.value}
            onPress={() => setPeriod(option.value)}
          />
        ))}
      </div>
      {statistics.isPending && (
        <p className="py-6 text-center text-sm text-muted-foreground">در حال خواندن آمار…</p>
      )}
      {statistics.isError && (
        <ErrorRetryBox
          className="py-4"
          title={getErrorMessage(statistics.error, 'خواندن آمار ممکن نشد.')}
          onRetry={() => void statistics.refetch()}
          retrying={statistics.isFetching}
        />
      )}
      {statistics.data && <PsychStatisticsView statistics={statistics.data} />}
    </div>
  );
}
