/*
 * Shows four compact cards with clinic-wide figures from the reply, two to a row on narrow
 * screens.
 */
import { memo } from 'react';
import { StatCard } from '@/components/StatCard';
import { toPersianDigits } from '@/lib/format/digits';
import { formatDecimal } from '@/lib/format/formatNumber';
import type { TherapistComparison } from '@/assessments/surveys/survey';

/**
 * A null average becomes a dash, so it cannot be mistaken for a real 0. The completion rate is not
 * multiplied by 100, so it must arrive as a percentage.
 */
export const ComparisonSummary = memo(function ComparisonSummary({ reply }: { reply: TherapistComparison }) {
  return (
    <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
      <StatCard
        compact
        label="میانگین"
        value={reply.clinic_average === null ? '—' : formatDecimal(reply.clinic_average)}
      />
      <StatCard compact label="مشارکت" value={`${formatDecimal(reply.clinic_completion_rate, 0)}٪`} />
      <StatCard compact label="ارسال‌شده" value={toPersianDigits(reply.total_sent)} />
      <StatCard compact label="تکمیل‌شده" value={toPersianDigits(reply.total_completed)} />
    </div>
  );
});
