/*
 * Lets the user pick a period and a test, and shows that test's report. The period decides the
 * list of tests, the list decides which choice is valid, and only a listed choice leads to a
 * report request. List and report load and fail separately, so an error in the report leaves the
 * picker in use. Period and choice are the only state kept here; the rest comes from the two
 * queries.
 */
import { useId, useState } from 'react';
import { PsychAggregateReportView } from '@/assessments/aggregate/PsychAggregateReportView';
import { ReportEmptyState } from '@/assessments/aggregate/ReportEmptyState';
import { chosenReportTest } from '@/assessments/aggregate/reportTone';
import type { PsychReportPeriod } from '@/assessments/psychTest';
import { usePsychReport, usePsychReportOptions } from '@/assessments/psychTestQueries';
import { INPUT_CLASSES } from '@/components/Input';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { Skeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';

/**
 * The tabs appear in this order.
 */
export const REPORT_PERIOD_OPTIONS: readonly { value: PsychReportPeriod; label: string }[] = [
  { value: '3m', label: '۳ ماه' },
  { value: '6m', label: '۶ ماه' },
  { value: '12m', label: '۱۲ ماه' },
  { value: 'all', label: 'همه' },
];

function ErrorLine({ children }: { children: string }) {
  return (
    <p
      role="alert"
      className="rounded-2xl border border-destructive/30 bg-destructive/5 p-4 text-sm text-destructive"
    >
      {children}
    </p>
  );
}

/**
 * Has a status role and hidden text, so a screen reader hears of the loading that the grey blocks
 * only show.
 */
function ReportPlaceholder() {
  return (
    <div role="status" aria-busy="true" className="flex flex-col gap-3">
      <span className="sr-only">در حال بارگذاری…</span>
      {[0, 1, 2].map((index) => (
        <Skeleton key={index} className="h-32 w-full" />
      ))}
    </div>
  );
}

/** How the clinic's completed results of one test spread over its bands, per period. */
export function PsychAggregateReportsTab() {
  const selectId = useId();
  const [period, setPeriod] = useState<PsychReportPeriod>('12m');
  const [chosen, setChosen] = useState('');
  const options = usePsychReportOptions(period);
  // Anything but an array, such as data not yet loaded, counts as no list, which `body` draws as
  // loading.
  const list = Array.isArray(options.data) ? options.data : undefined;
  // A new list keeps a test it still holds and otherwise takes its first, so a report loads by itself.
  const next = chosenReportTest(list, chosen);
  // Setting state while rendering makes React render again at once, before the children. The
  // comparison ends the loop: after the switch from `gad-7` to `types`, the second pass finds both
  // equal.
  if (next !== chosen) setChosen(next);
  // Null while the list is loading or does not hold the test, which keeps a choice from the old
  // period from being requested for the new one.
  const listed = list?.some((option) => option.definition_key === next) ? next : null;
  const report = usePsychReport(listed, period);

  const reportArea = () => {
    if (report.isError) return <ErrorLine>خواندن گزارش این آزمون ممکن نشد.</ErrorLine>;
    if (!report.data) return <ReportPlaceholder />;
    return <PsychAggregateReportView report={report.data} />;
  };

  // The order matters: a failed read has no list either, and would otherwise look like endless
  // loading.
  const body = () => {
    if (options.isError) return <ErrorLine>خواندن فهرست گزارش‌ها ممکن نشد.</ErrorLine>;
    if (!list)
      return (
        <div role="status" aria-busy="true">
          <span className="sr-only">در حال بارگذاری…</span>
          <Skeleton className="h-11 w-full" />
        </div>
      );
    if (list.length === 0) return <ReportEmptyState />;
    return (
      <>
        <div className="flex flex-col gap-1">
          <label htmlFor={selectId} className="text-sm font-medium">
            آزمون
          </label>
          <select
            id={selectId}
            aria-label="انتخاب آزمون برای گزارش"
            value={next}
            onChange={(event) => setChosen(event.target.value)}
            className={INPUT_CLASSES}
          >
            {list.map((option) => (
              <option key={option.definition_key} value={option.definition_key}>
                {`${option.title_fa} (${toPersianDigits(option.respondents)} نفر)`}
              </option>
            ))}
          </select>
        </div>
        {reportArea()}
      </>
    );
  };

  // The period tabs stay outside `body`, so the user can leave a period that is empty or failed.
  return (
    <div className="flex flex-col gap-4">
      <RangeTabs options={REPORT_PERIOD_OPTIONS} value={period} onChange={setPeriod} ariaLabel="بازه گزارش" />
      {body()}
    </div>
  );
}
