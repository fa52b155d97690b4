import { FinancePanelNote } from '@/finance/FinancePanelNote';

interface TherapistCommissionPanelProps {
  therapistId: number;
}

/** A therapist's commission history and new rate; the finance screens fill it in. */
export function TherapistCommissionPanel(_: TherapistCommissionPanelProps) {
  return <FinancePanelNote text="تاریخچه کمیسیون این درمانگر هنوز در دسترس نیست." />;
}
