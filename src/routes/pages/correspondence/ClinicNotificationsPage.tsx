/*
 * Puts the notifications header above NotificationCentre. The description promises that seeing a
 * notification marks it read, so the two must change together.
 */
import { PageHeader } from '@/components/PageHeader';
import { NotificationCentre } from '@/correspondence/notifications/NotificationCentre';

function ClinicNotificationsPage() {
  return (
    <section className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader
        title="اعلان‌ها"
        description="یادآورها و هشدارهای کلینیک — با دیدن هر اعلان، خوانده‌شده علامت می‌خورد"
      />
      <NotificationCentre />
    </section>
  );
}

export const component = ClinicNotificationsPage;
