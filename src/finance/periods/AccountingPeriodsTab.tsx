import { FinancePanelNote } from '@/finance/FinancePanelNote';

/** The archive of accounting periods with their reports; the finance screens fill it in. */
export function AccountingPeriodsTab() {
  return <FinancePanelNote text="بایگانی فصل‌ها هنوز در دسترس نیست." />;
}
