/*
 * Draws the staff page: a header above the staff manager, with no state or data passed between the
 * two.
 */
import { PageHeader } from '@/components/PageHeader';
import { StaffManager } from '@/team/staff/StaffManager';

function StaffPage() {
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader title="کارکنان" description="پرسنل، حضور و غیاب، مرخصی و حقوق" />
      <StaffManager />
    </section>
  );
}

export const component = StaffPage;
