/*
 * Draws the activity log page: a header saying what the log records, then the log view, which is
 * given no props.
 */
import { PageHeader } from '@/components/PageHeader';
import { AuditLogView } from '@/team/audit/AuditLogView';

function AuditPage() {
  return (
    <section className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader
        title="گزارش فعالیت‌ها"
        description="رد تغییرات پنل — چه‌کسی، چه‌زمانی و چه‌چیزی را تغییر داد"
      />
      <AuditLogView />
    </section>
  );
}

export const component = AuditPage;
