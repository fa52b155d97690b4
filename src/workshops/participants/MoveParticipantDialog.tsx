import type { WorkshopParticipant } from '@/workshops/workshop';

export interface MoveParticipantDialogProps {
  participant: WorkshopParticipant;
  currentWorkshopId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onMoved: () => void;
}

/** Moves a participant to another workshop; not built yet. */
export function MoveParticipantDialog(_props: MoveParticipantDialogProps) {
  return null;
}
