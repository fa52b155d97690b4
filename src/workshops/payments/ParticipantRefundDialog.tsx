import type { WorkshopParticipant } from '@/workshops/workshop';

export interface ParticipantRefundDialogProps {
  workshopId: number;
  participant: WorkshopParticipant;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** Records a refund to a participant; not built yet. */
export function ParticipantRefundDialog(_props: ParticipantRefundDialogProps) {
  return null;
}
