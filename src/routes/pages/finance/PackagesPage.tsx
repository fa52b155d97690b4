/*
 * Draws the packages route as a fixed header above the panel, which receives no props from this
 * page.
 */
import { PageHeader } from '@/components/PageHeader';
import { PackagesPanel } from '@/finance/packages/PackagesPanel';

function PackagesPage() {
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader title="پکیج جلسات" description="پکیج‌هایی که فروخته‌اید و قالب‌های آماده" />
      <PackagesPanel />
    </section>
  );
}

export const component = PackagesPage;
