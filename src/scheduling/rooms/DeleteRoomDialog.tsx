import { ConfirmDialog } from '@/components/ConfirmDialog';
import type { Room } from '@/scheduling/rooms/roomFormSchema';

interface DeleteRoomDialogProps {
  /** The room to delete; the dialog is open while one is given. */
  room: Room | null;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function DeleteRoomDialog({ room, busy, onCancel, onConfirm }: DeleteRoomDialogProps) {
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
      loading={busy}
      onConfirm={onConfirm}
    />
  );
}
