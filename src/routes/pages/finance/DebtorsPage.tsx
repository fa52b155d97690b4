/*
 * Puts the debtors header above DebtorsPanel; the description promises oldest first, an order this
 * page does not set.
 */
import { PageHeader } from '@/components/PageHeader';
import { DebtorsPanel } from '@/finance/debtors/DebtorsPanel';

function DebtorsPage() {
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader title="بدهکاران" description="جلسات پرداخت‌نشده — قدیمی‌ترین اول؛ تسویه یا بخشودگی" />
      <DebtorsPanel />
    </section>
  );
}

export const component = DebtorsPage;
