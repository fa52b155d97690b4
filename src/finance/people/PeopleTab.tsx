import { FinancePanelNote } from '@/finance/FinancePanelNote';

/** The money side of each therapist and staff member; the finance screens fill it in. */
export function PeopleTab() {
  return <FinancePanelNote text="فهرست مالی درمانگران و پرسنل هنوز در دسترس نیست." />;
}
