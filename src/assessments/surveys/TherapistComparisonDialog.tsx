/*
 * Shows the therapist comparison in a bottom sheet, with pickers for the report interval, the
 * number of periods and, when more than one survey is listed, a single survey. The choices live in
 * local state and go to the comparison query together with the open flag. What the query returns
 * decides the body: an error box, a skeleton, an empty state or the ranking.
 */
import { useState } from 'react';
import { BarChart3 } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { INPUT_CLASSES } from '@/components/Input';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { ListSkeleton } from '@/components/Skeleton';
import type { ComparisonInterval } from '@/assessments/surveys/survey';
import { useSurveys, useTherapistComparison } from '@/assessments/surveys/surveyQueries';
import {
  COMPARISON_INTERVAL_OPTIONS,
  DEFAULT_PERIOD_COUNT,
  periodOptions,
} from '@/assessments/surveys/comparison/therapistComparison';
import { TherapistRanking } from '@/assessments/surveys/comparison/TherapistRanking';

interface TherapistComparisonDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

export function ComparisonEmptyState() {
  return (
    <EmptyState
      icon={<BarChart3 />}
      title="هنوز پاسخی برای مقایسه نیست"
      hint="وقتی مراجعین به نظرسنجی‌های مرتبط با درمانگرها پاسخ بدهند، مقایسه اینجا نمایش داده می‌شود."
    />
  );
}

/** Always mounted by the surveys page, so its choices carry over between openings; it asks only while open. */
export function TherapistComparisonDialog({ open, onOpenChange }: TherapistComparisonDialogProps) {
  const [interval, setReportInterval] = useState<ComparisonInterval>('monthly');
  const [periods, setPeriods] = useState(DEFAULT_PERIOD_COUNT);
  // Undefined stands for all surveys. The select shows it as the empty value and converts a picked
  // string back with Number, so "12" is stored as 12.
  const [surveyId, setSurveyId] = useState<number>();
  const surveys = useSurveys();
  const comparison = useTherapistComparison(periods, interval, open, surveyId);
  // Until the surveys arrive this is an empty list, so the filter below stays hidden.
  const surveyList = surveys.data ?? [];

  let body;
  // Data wins over an error: if a refetch fails while an earlier reply is still held, the ranking
  // stays on screen. The order matters too, as the last two branches read comparison.data without
  // a null check.
  if (comparison.isError && !comparison.data)
    body = (
      <ErrorRetryBox
        title="بارگذاری مقایسه ناموفق بود"
        onRetry={() => void comparison.refetch()}
        retrying={comparison.isFetching}
      />
    );
  else if (!comparison.data) body = <ListSkeleton rows={3} rowClassName="h-24" />;
  else if (comparison.data.therapists.length === 0) body = <ComparisonEmptyState />;
  else body = <TherapistRanking reply={comparison.data} />;

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="مقایسه درمانگران"
      description="میانگین امتیاز و نرخ مشارکت، به تفکیک درمانگر و سؤال"
    >
      <div className="flex flex-col gap-4 pb-4">
        <RangeTabs
          ariaLabel="نوع گزارش"
          options={COMPARISON_INTERVAL_OPTIONS}
          value={interval}
          onChange={(next) => {
            setReportInterval(next);
            // The period options depend on the interval, so a count picked for the old one may not
            // exist among the new ones.
            setPeriods(DEFAULT_PERIOD_COUNT);
          }}
        />
        <RangeTabs
          ariaLabel="بازه مقایسه"
          options={periodOptions(interval)}
          value={periods}
          onChange={setPeriods}
        />
        {surveyList.length > 1 ? (
          <select
            aria-label="فیلتر نظرسنجی"
            className={INPUT_CLASSES}
            value={surveyId ?? ''}
            onChange={(event) => setSurveyId(event.target.value ? Number(event.target.value) : undefined)}
          >
            <option value="">همه نظرسنجی‌ها</option>
            {surveyList.map((survey) => (
              <option key={survey.id} value={survey.id}>
                {survey.title_fa}
              </option>
            ))}
          </select>
        ) : null}
        {body}
      </div>
    </BottomSheet>
  );
}
