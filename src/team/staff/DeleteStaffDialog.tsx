/*
 * Asks for confirmation before a staff member is deleted; the parent opens it by passing the
 * member and closes it by passing null.
 */
import { ConfirmDialog } from '@/components/ConfirmDialog';
import type { StaffMember } from '@/team/staffRecords';

interface DeleteStaffDialogProps {
  staff: StaffMember | null;
  onCancel: () => void;
  /** The delete; the dialog stays busy until its promise settles. */
  onConfirm: () => Promise<unknown>;
}

export function DeleteStaffDialog({ staff, onCancel, onConfirm }: DeleteStaffDialogProps) {
  // onCancel runs just for a request to close; the dialog disappears once the parent answers it by
  // clearing staff.
  return (
    <ConfirmDialog
      open={staff !== null}
      onOpenChange={(open) => !open && onCancel()}
      title="حذف کارمند"
      description={
        staff
          ? `«${staff.full_name}» از فهرست حذف می‌شود و اگر حساب ورود داشته باشد، دیگر نمی‌تواند وارد شود. سوابق فعالیت و حقوق او محفوظ می‌ماند.`
          : undefined
      }
      confirmLabel="حذف"
      destructive
      onConfirm={onConfirm}
    />
  );
}
