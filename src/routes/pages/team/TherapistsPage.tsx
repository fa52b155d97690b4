/*
 * Draws the therapists page: a header that lists what can be managed, then the manager itself,
 * which gets no props from the page.
 */
import { PageHeader } from '@/components/PageHeader';
import { TherapistsManager } from '@/team/therapists/TherapistsManager';

function TherapistsPage() {
  return (
    <section className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader
        title="درمانگران"
        description="پروفایل، کمیسیون زمان‌مند، ساعات کاری، تسویه‌حساب و مدارک — همگام با نرم‌افزار ویندوز"
      />
      <TherapistsManager />
    </section>
  );
}

export const component = TherapistsPage;
