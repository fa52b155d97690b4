/*
 * Draws the finance route as a header above the tabs; the signed-in role picks only the
 * description, so a therapist reads about settling with the clinic and other roles about debtors
 * and expenses.
 */
import { PageHeader } from '@/components/PageHeader';
import { FinancialTabs } from '@/finance/financialPage/FinancialTabs';
import { isTherapistRole } from '@/lib/access/roles';
import { useAuth } from '@/lib/session/useAuth';

function FinancialPage() {
  const { role } = useAuth();
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader
        title="مالی"
        description={
          isTherapistRole(role)
            ? 'تسویه با کلینیک، دریافتی و گزارش درآمد'
            : 'درآمد، هزینه، پرداخت، بدهکاران و تسویه'
        }
      />
      <FinancialTabs />
    </section>
  );
}

export const component = FinancialPage;
