/*
 * Puts the performance report in a bottom sheet with a row of look-back choices above it. The
 * chosen number of months and the open flag go into the report query, and its state picks what is
 * displayed: skeleton, error, empty note or the report body. The choices stay visible in each of
 * these states, so a user can move on from an empty or failed range.
 */
import { useState } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { FinancePanelNote } from '@/finance/FinancePanelNote';
import { FinancePanelSkeleton } from '@/finance/FinancePanelSkeleton';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { EvaluationReportBody } from '@/team/evaluations/EvaluationReportBody';
import { useEvaluationReport } from '@/team/evaluations/evaluationQueries';
import { REPORT_MONTH_CHOICES } from '@/team/evaluations/evaluationReport';

interface EvaluationReportSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

export function EvaluationReportSheet({ open, onOpenChange }: EvaluationReportSheetProps) {
  // The parent leaves this component mounted while closed, which is what lets the choice survive
  // until the next opening.
  const [months, setMonths] = useState<number>(12);
  // Passing open keeps the report from being requested before the sheet is first shown.
  const report = useEvaluationReport(months, open);
  let body;
  // The order matters: data is looked at after pending and error are ruled out, and a report
  // without therapists counts as empty even if it carries a clinic average.
  if (report.isPending) body = <FinancePanelSkeleton />;
  else if (report.isError)
    body = (
      <p role="alert" className="text-sm text-destructive">
        {getErrorMessage(report.error, 'خواندن گزارش ناموفق بود')}
      </p>
    );
  else if (!report.data || report.data.therapists.length === 0)
    body = <FinancePanelNote text="هنوز هیچ ارزیابی‌ای در این بازه ثبت نشده است." />;
  // Keyed by the opening, so the rows start closed each time.
  else body = <EvaluationReportBody key={String(open)} report={report.data} />;
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="گزارش ارزیابی عملکرد"
      description="میانگین هر درمانگر، شکست به تفکیک شاخص و روند ماهانه"
    >
      <div className="flex flex-col gap-4">
        <div role="group" aria-label="بازه گزارش" className="flex flex-wrap gap-2">
          {REPORT_MONTH_CHOICES.map((choice) => (
            <button
              key={choice}
              type="button"
              aria-pressed={choice === months}
              onClick={() => setMonths(choice)}
              className={cn(
                'min-h-11 rounded-full border border-border px-3 text-sm',
                choice === months && 'border-primary bg-primary text-primary-foreground',
              )}
            >
              {`${toPersianDigits(choice)} ماه اخیر`}
            </button>
          ))}
        </div>
        {body}
      </div>
    </BottomSheet>
  );
}
