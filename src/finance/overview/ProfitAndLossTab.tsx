import { FinancePanelNote } from '@/finance/FinancePanelNote';

/** The clinic's money in and out for a range of days; the finance screens fill it in. */
export function ProfitAndLossTab() {
  return <FinancePanelNote text="نمای کلی سود و زیان هنوز در دسترس نیست." />;
}
