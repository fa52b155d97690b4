export interface RegisterParticipantDialogProps {
  workshopId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  isFull: boolean;
  workshopFee: number;
}

/** Registers a client, a past participant or a new person; not built yet. */
export function RegisterParticipantDialog(_props: RegisterParticipantDialogProps) {
  return null;
}
