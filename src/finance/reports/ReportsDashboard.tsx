import { FinancePanelNote } from '@/finance/FinancePanelNote';

/** The clinic's activity over the last days, with its exports; the finance screens fill it in. */
export function ReportsDashboard() {
  return <FinancePanelNote text="داشبورد گزارش‌ها هنوز در دسترس نیست." />;
}
