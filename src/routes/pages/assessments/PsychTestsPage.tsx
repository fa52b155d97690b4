/*
 * Puts the page header above PsychTestsTabs, which gets no props, so the choice of tabs is not
 * made here.
 */
import { PsychTestsTabs } from '@/assessments/testsPage/PsychTestsTabs';
import { PageHeader } from '@/components/PageHeader';

function PsychTestsPage() {
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader title="آزمون‌های روان‌شناسی" description="کاتالوگ آزمون‌ها، تاریخچه اجراها و آمار" />
      <PsychTestsTabs />
    </section>
  );
}

export const component = PsychTestsPage;
