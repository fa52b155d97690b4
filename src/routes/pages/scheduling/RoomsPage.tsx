/*
 * Draws the rooms page: a header above the manager, which takes no props and so looks after its
 * own data.
 */
import { PageHeader } from '@/components/PageHeader';
import { RoomsManager } from '@/scheduling/rooms/RoomsManager';

function RoomsPage() {
  return (
    <section className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader title="اتاق‌ها" description="اتاق‌های مشاوره و درمان و وضعیت زنده اشغال" />
      <RoomsManager />
    </section>
  );
}

export const component = RoomsPage;
