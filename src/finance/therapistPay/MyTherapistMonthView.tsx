import { FinancePanelNote } from '@/finance/FinancePanelNote';

/** A therapist's own share, payouts and balance of one month; the finance screens fill it in. */
export function MyTherapistMonthView() {
  return <FinancePanelNote text="گزارش ماه شما هنوز در دسترس نیست." />;
}
