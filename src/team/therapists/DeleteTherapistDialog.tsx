import { ConfirmDialog } from '@/components/ConfirmDialog';
import type { Therapist } from '@/team/therapist';

interface DeleteTherapistDialogProps {
  therapist: Therapist | null;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a therapist is deleted, and points to archiving instead. */
export function DeleteTherapistDialog({ therapist, busy, onCancel, onConfirm }: DeleteTherapistDialogProps) {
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
      loading={busy}
      onConfirm={onConfirm}
    />
  );
}
