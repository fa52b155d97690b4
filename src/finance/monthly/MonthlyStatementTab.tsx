import { FinancePanelNote } from '@/finance/FinancePanelNote';

/** One Persian month's statement, its close and the therapists' pay; the finance screens fill it in. */
export function MonthlyStatementTab() {
  return <FinancePanelNote text="صورت‌حساب ماهانه هنوز در دسترس نیست." />;
}
