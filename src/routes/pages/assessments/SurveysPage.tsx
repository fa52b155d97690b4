/*
 * Puts the survey page's header above SurveysSection, which gets no props and so holds the page's
 * behaviour itself.
 */
import { PageHeader } from '@/components/PageHeader';
import { SurveysSection } from '@/assessments/surveys/SurveysSection';

function SurveysPage() {
  return (
    <section className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader title="نظرسنجی" description="نظرسنجی رضایت، سؤالات، ارسال لینک به مراجع و آمار" />
      <SurveysSection />
    </section>
  );
}

export const component = SurveysPage;
