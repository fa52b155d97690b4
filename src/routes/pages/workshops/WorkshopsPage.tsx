/*
 * Draws the workshops page: a header naming what the section covers, then the manager, which is
 * mounted without props or shared state.
 */
import { PageHeader } from '@/components/PageHeader';
import { WorkshopsManager } from '@/workshops/list/WorkshopsManager';

function WorkshopsPage() {
  return (
    <section className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader title="کارگاه‌ها" description="کارگاه‌های آموزشی، جلسات، ثبت‌نام، حضور و غیاب و گواهی" />
      <WorkshopsManager />
    </section>
  );
}

export const component = WorkshopsPage;
