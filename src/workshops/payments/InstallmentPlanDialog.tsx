import type { WorkshopParticipant } from '@/workshops/workshop';

export interface InstallmentPlanDialogProps {
  workshopId: number;
  participant: WorkshopParticipant;
  fee: number;
  onClose: () => void;
}

/** A participant's instalment plan and receipts; not built yet. */
export function InstallmentPlanDialog(_props: InstallmentPlanDialogProps) {
  return null;
}
