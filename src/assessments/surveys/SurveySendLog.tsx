import { ListChecks } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';
import type { SurveyResponse } from '@/assessments/surveys/survey';

/** The invitations of a survey; their list is not in this build yet. */
export function SurveySendLog(_: { responses: readonly SurveyResponse[]; failed?: boolean }) {
  return (
    <section aria-label="گزارش ارسال" className="flex flex-col gap-2">
      <h3 className="text-sm font-bold">گزارش ارسال</h3>
      <EmptyState icon={<ListChecks />} title="گزارش ارسال نظرسنجی هنوز در این نسخه نیست." />
    </section>
  );
}
