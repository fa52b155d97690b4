/*
 * Draws the payments route as a fixed header above the panel, exported under the name `component`
 * like its sibling pages.
 */
import { PageHeader } from '@/components/PageHeader';
import { PaymentsPanel } from '@/finance/payments/PaymentsPanel';

function PaymentsPage() {
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader
        title="پرداخت‌ها"
        description="ثبت پرداخت، تقسیم سهم کلینیک/درمانگر، بازپرداخت و سیاست لغو"
      />
      <PaymentsPanel />
    </section>
  );
}

export const component = PaymentsPage;
