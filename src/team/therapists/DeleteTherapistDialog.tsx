import { ConfirmDialog } from '@/components/ConfirmDialog';
import type { Therapist } from '@/team/therapist';

interface DeleteTherapistDialogProps {
  therapist: Therapist | null;
  onCancel: () => void;
  /** The delete; the dialog stays busy until its promise settles. */
  onConfirm: () => unknown;
}

/** Asks before a therapist is deleted, and points to archiving instead. */
export function DeleteTherapistDialog({ therapist, onCancel, onConfirm }: DeleteTherapistDialogProps) {
  return (
    <ConfirmDialog
      open={therapist !== null}
      onOpenChange={(open) => !open && onCancel()}
      title="حذف درمانگر"
      description={
        therapist
          ? `آیا از حذف «${therapist.full_name}» مطمئن هستید؟ این کار قابل بازگشت نیست. پرداخت ها و تسویه های گذشته پاک نمی شوند و در گزارش های مالی می مانند. اگر فقط می خواهید از فهرست بیرون برود، «آرشیو» را انتخاب کنید.`
          : undefined
      }
      confirmLabel="حذف"
      destructive
      onConfirm={onConfirm}
    />
  );
}
