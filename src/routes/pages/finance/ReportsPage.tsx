/*
 * Draws the reports route as a fixed header above the dashboard, which gets no range or filter
 * from here.
 */
import { PageHeader } from '@/components/PageHeader';
import { ReportsDashboard } from '@/finance/reports/ReportsDashboard';

function ReportsPage() {
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader
        title="گزارشات"
        description="درآمد، نوبت‌ها و عملکرد درمانگران در بازه‌های مختلف — با خروجی CSV"
      />
      <ReportsDashboard />
    </section>
  );
}

export const component = ReportsPage;
