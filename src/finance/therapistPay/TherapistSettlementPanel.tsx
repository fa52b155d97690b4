import { FinancePanelNote } from '@/finance/FinancePanelNote';

interface TherapistSettlementPanelProps {
  therapistId: number;
  /** Hides the payout entry: payments are recorded in the monthly finance screen. */
  readOnly?: boolean;
}

/** A therapist's settlements and their calculation; the finance screens fill it in. */
export function TherapistSettlementPanel(_: TherapistSettlementPanelProps) {
  return <FinancePanelNote text="گزارش تسویه این درمانگر هنوز در دسترس نیست." />;
}
