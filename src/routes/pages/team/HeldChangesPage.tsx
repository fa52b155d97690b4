/*
 * Draws the page of changes waiting for a decision: a header that explains in Persian why they are
 * held, then the list of them.
 */
import { PageHeader } from '@/components/PageHeader';
import { HeldChangesList } from '@/team/heldChanges/HeldChangesList';

function HeldChangesPage() {
  return (
    <section className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader
        title="تغییرات منتظر بررسی"
        description="این موارد از کامپیوتر کلینیک رسیده‌اند ولی ثبت نشده‌اند. هر کارت می‌گوید چه شده و با یک دکمه حل می‌شود."
      />
      <HeldChangesList />
    </section>
  );
}

export const component = HeldChangesPage;
