export interface ComposeSmsDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onRequestTopUp?: () => void;
  initialWorkshopId?: number;
  initialMobile?: string;
  initialText?: string;
}

/** Sends an SMS at once; the composer itself is not built yet. */
export function ComposeSmsDialog(_props: ComposeSmsDialogProps) {
  return null;
}
