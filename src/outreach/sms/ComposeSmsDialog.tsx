import { BottomSheet } from '@/components/BottomSheet';

export interface ComposeSmsDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The credit is short: the opener offers its top-up. */
  onRequestTopUp: () => void;
  initialWorkshopId?: number;
  initialMobile?: string;
  initialText?: string;
}

/** Sends one SMS text at once to typed numbers or a group of the clinic. */
export function ComposeSmsDialog({ open, onOpenChange }: ComposeSmsDialogProps) {
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="ارسال پیامک"
      description="گروه مخاطبان را انتخاب و پیام را بنویسید."
    />
  );
}
