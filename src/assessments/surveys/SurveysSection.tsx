/*
 * Lists the clinic's surveys and opens the dialogs for creating one, viewing one and comparing
 * therapists. The list query decides between an error line, a skeleton, an empty state and the
 * rows. Local state records which dialogs are open, and pressing a row stores its id for the
 * detail dialog. The standard questionnaire can be added with one button, which is offered only
 * while the loaded list lacks it.
 */
import { useState } from 'react';
import { BarChart3, Plus } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ListSkeleton } from '@/components/Skeleton';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { isCsq8Survey } from '@/assessments/surveys/surveyForms';
import { useSeedCsq8Survey, useSurveys } from '@/assessments/surveys/surveyQueries';
import { SurveyCreateDialog } from '@/assessments/surveys/SurveyCreateDialog';
import { SurveyDetailDialog } from '@/assessments/surveys/SurveyDetailDialog';
import { SurveyListRow, SurveysEmptyState } from '@/assessments/surveys/SurveyListRow';
import { TherapistComparisonDialog } from '@/assessments/surveys/TherapistComparisonDialog';

export function SurveysSection() {
  const surveys = useSurveys();
  const seedCsq8 = useSeedCsq8Survey();
  const [creating, setCreating] = useState(false);
  // Holds the id and not the survey, so no copy of the record is kept that could go stale; null
  // means no detail dialog.
  const [chosen, setChosen] = useState<number | null>(null);
  const [comparing, setComparing] = useState(false);
  // Also false before the list has loaded, so the button must check for data as well or it would
  // appear during loading.
  const hasCsq8 = surveys.data?.some(isCsq8Survey) ?? false;

  // Handles both outcomes, so a failed request does not become an unhandled rejection. The button
  // is not hidden here: it goes once the query's data contains the questionnaire.
  const addCsq8 = () =>
    seedCsq8.mutateAsync(undefined).then(
      () => toast.success('نظرسنجی CSQ-8 افزوده شد'),
      (error: unknown) => toast.error(getErrorMessage(error, 'افزودن CSQ-8 ناموفق بود')),
    );

  let list;
  // Checked with the data, so a failed refetch keeps the rows already loaded.
  if (surveys.isError && !surveys.data) {
    list = (
      <p
        role="alert"
        className="rounded-xl border border-destructive/30 bg-destructive/10 p-4 text-sm text-destructive"
      >
        بارگذاری نظرسنجی‌ها ناموفق بود
      </p>
    );
  } else if (!surveys.data) {
    list = <ListSkeleton rows={3} rowClassName="h-20" />;
  } else if (surveys.data.length === 0) {
    list = <SurveysEmptyState />;
  } else {
    list = (
      <ul aria-label="فهرست نظرسنجی‌ها" className="flex flex-col gap-3">
        {surveys.data.map((survey) => (
          <SurveyListRow key={survey.id} survey={survey} onPress={() => setChosen(survey.id)} />
        ))}
      </ul>
    );
  }

  // The create and detail dialogs are mounted only while in use, so each opening starts with fresh
  // state. The detail dialog reports both directions of change, and only a close clears the chosen
  // id. The comparison dialog stays mounted and is steered by its open prop.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap gap-2">
        <Button onClick={() => setCreating(true)}>
          <Plus aria-hidden className="size-4" />
          نظرسنجی جدید
        </Button>
        {surveys.data && !hasCsq8 ? (
          <Button variant="outline" aria-label="افزودن CSQ-8" onClick={addCsq8}>
            افزودن پرسشنامه استاندارد
          </Button>
        ) : null}
        <Button variant="outline" onClick={() => setComparing(true)}>
          <BarChart3 aria-hidden className="size-4" />
          مقایسه درمانگران
        </Button>
      </div>
      {list}
      {creating ? <SurveyCreateDialog open onOpenChange={setCreating} /> : null}
      {chosen !== null ? (
        <SurveyDetailDialog surveyId={chosen} open onOpenChange={(open) => !open && setChosen(null)} />
      ) : null}
      <TherapistComparisonDialog open={comparing} onOpenChange={setComparing} />
    </div>
  );
}
