import { ConfirmDialog } from '@/components/ConfirmDialog';
import type { Room } from '@/scheduling/rooms/roomFormSchema';

interface DeleteRoomDialogProps {
  /** The room to delete; the dialog is open while one is given. */
  room: Room | null;
  onCancel: () => void;
  /** The delete; the dialog stays busy until its promise settles. */
  onConfirm: () => unknown;
}

export function DeleteRoomDialog({ room, onCancel, onConfirm }: DeleteRoomDialogProps) {
  return (
    <ConfirmDialog
      open={room !== null}
      onOpenChange={(open) => {
        if (!open) onCancel();
      }}
      title="حذف اتاق"
      description={room && <>آیا از حذف «{room.name}» مطمئن هستید؟ این کار قابل بازگشت نیست.</>}
      confirmLabel="حذف"
      cancelLabel="انصراف"
      destructive
      onConfirm={onConfirm}
    />
  );
}
