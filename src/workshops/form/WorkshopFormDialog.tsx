import type { Workshop } from '@/workshops/workshop';

export interface WorkshopFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Present when editing. */
  workshop?: Workshop;
}

/** Creates or edits a workshop; the form itself is not built yet. */
export function WorkshopFormDialog(_props: WorkshopFormDialogProps) {
  return null;
}
