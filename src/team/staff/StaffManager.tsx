/*
 * Renders the staff list with its loading, error and empty states, and keeps one piece of local
 * state for each dialog a card or the add button can open. A card reports an action through a
 * callback, the callback stores that member, and the stored member makes the matching dialog
 * appear; closing the dialog clears it again. Switching a member on or off goes straight from the
 * card to the server, while deletion waits for the confirm dialog. Both report their outcome
 * through a vibration and a toast.
 */
import { useState } from 'react';
import { UserPlus } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { ListSkeleton } from '@/components/Skeleton';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { DeleteStaffDialog } from '@/team/staff/DeleteStaffDialog';
import { PendingLeavesSection } from '@/team/staff/PendingLeavesSection';
import { StaffCard } from '@/team/staff/StaffCard';
import { StaffDetailDialog } from '@/team/staff/StaffDetailDialog';
import { StaffEmptyState } from '@/team/staff/StaffEmptyState';
import { StaffFormDialog } from '@/team/staff/StaffFormDialog';
import { StaffPasswordDialog } from '@/team/staff/StaffPasswordDialog';
import { canAdministerStaffAccess } from '@/team/staff/staffFormSchema';
import { useDeleteStaff, useStaffList, useUpdateStaff } from '@/team/staffQueries';
import type { StaffMember } from '@/team/staffRecords';

/** The staff page's body: the pending leaves, the members, and the dialogs they open. */
export function StaffManager() {
  const { role } = useAuth();
  // Worked out once from the signed-in user's role and handed to every card, so all cards follow
  // the same answer.
  const administers = canAdministerStaffAccess(role);
  const list = useStaffList();
  const update = useUpdateStaff();
  const remove = useDeleteStaff();
  // Creating needs only a flag because there is no member yet. The form mounts while this is true
  // and unmounts on close, so a reopened form starts from fresh component state.
  const [creating, setCreating] = useState(false);
  // These four states hold the member object as it was when its button was clicked, not an id. A
  // later refetch of the list does not replace the object an open dialog is showing.
  const [editing, setEditing] = useState<StaffMember | null>(null);
  const [managing, setManaging] = useState<StaffMember | null>(null);
  const [passwordFor, setPasswordFor] = useState<StaffMember | null>(null);
  const [deleting, setDeleting] = useState<StaffMember | null>(null);

  // The card's switch passes the wanted value, not the current one. A failure is caught here and
  // turned into a toast, so the card never sees a rejected promise from this call.
  const toggleActive = async (staff: StaffMember, active: boolean) => {
    try {
      await update.mutateAsync({ id: staff.id, payload: { is_active: active } });
      haptic('success');
      toast.success(active ? 'کارمند فعال شد' : 'کارمند غیرفعال شد');
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'تغییر وضعیت ناموفق بود'));
    }
  };

  const confirmDelete = async () => {
    // The confirm dialog stays mounted even with no member chosen, so a confirm without a target
    // has to end here before an id is read.
    if (!deleting) return;
    try {
      await remove.mutateAsync(deleting.id);
      haptic('success');
      toast.success('کارمند حذف شد');
      // Cleared only after the server has accepted the deletion. On a failure the member stays
      // set, so the dialog keeps its target and the user can confirm again or cancel.
      setDeleting(null);
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
    }
  };

  return (
    <div className="flex flex-col gap-4">
      <PendingLeavesSection />
      <Button className="self-start" onClick={() => setCreating(true)}>
        <UserPlus aria-hidden className="size-4" />
        افزودن کارمند
      </Button>

      {list.isPending ? (
        <ListSkeleton rows={3} rowClassName="h-28" />
      ) : list.isError ? (
        <ErrorRetryBox
          title="بارگذاری کارکنان ناموفق بود"
          onRetry={() => void list.refetch()}
          retrying={list.isFetching}
        />
      ) : list.data.length === 0 ? (
        <StaffEmptyState />
      ) : (
        <ul aria-label="کارکنان" className="grid gap-3 md:grid-cols-2">
          {list.data.map((staff) => (
            <StaffCard
              key={String(staff.id)}
              staff={staff}
              administers={administers}
              onManage={() => setManaging(staff)}
              onEdit={() => setEditing(staff)}
              onResetPassword={() => setPasswordFor(staff)}
              onDelete={() => setDeleting(staff)}
              onToggleActive={(active) => toggleActive(staff, active)}
            />
          ))}
        </ul>
      )}

      {creating && <StaffFormDialog open onOpenChange={(open) => !open && setCreating(false)} />}
      {editing && <StaffFormDialog open staff={editing} onOpenChange={(open) => !open && setEditing(null)} />}
      {managing && (
        <StaffDetailDialog open staff={managing} onOpenChange={(open) => !open && setManaging(null)} />
      )}
      {passwordFor && (
        <StaffPasswordDialog
          open
          staff={passwordFor}
          onOpenChange={(open) => !open && setPasswordFor(null)}
        />
      )}
      <DeleteStaffDialog staff={deleting} onCancel={() => setDeleting(null)} onConfirm={confirmDelete} />
    </div>
  );
}
