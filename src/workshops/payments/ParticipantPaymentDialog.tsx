import type { WorkshopParticipant } from '@/workshops/workshop';

export interface ParticipantPaymentDialogProps {
  workshopId: number;
  participant: WorkshopParticipant;
  fee: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onOpenRefund?: (participant: WorkshopParticipant) => void;
}

/** Records a participant's payment or exemption; not built yet. */
export function ParticipantPaymentDialog(_props: ParticipantPaymentDialogProps) {
  return null;
}
