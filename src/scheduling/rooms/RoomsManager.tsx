/*
 * Joins the live status, the room list and its dialogs, and decides by role which controls appear.
 * Rows and dialogs report back through callbacks, and the local state holds which room is being
 * edited or deleted. Switching and deleting are sent from here, each ending in a haptic signal and
 * a toast. The live status reads its own query, so a failed room list does not take it away.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { ListSkeleton } from '@/components/Skeleton';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { ROOM_MANAGER_ROLES } from '@/lib/access/roles';
import { useAuth } from '@/lib/session/useAuth';
import { createKeyedSubmitGuard } from '@/lib/useSubmitGuard';
import { DeleteRoomDialog } from '@/scheduling/rooms/DeleteRoomDialog';
import { RoomFormDialog } from '@/scheduling/rooms/RoomFormDialog';
import { RoomListItem } from '@/scheduling/rooms/RoomListItem';
import { RoomsEmptyState } from '@/scheduling/rooms/RoomsEmptyState';
import { RoomsLiveStatus } from '@/scheduling/rooms/RoomsLiveStatus';
import type { Room } from '@/scheduling/rooms/roomFormSchema';
import { useClinicRooms, useDeleteRoom, useRoomsBeingUpdated, useUpdateRoom } from '@/scheduling/roomQueries';

/** The rooms page body: live status, then the rooms, with their writes for the managing roles. */
export function RoomsManager() {
  const { role } = useAuth();
  // Without a role nothing can be managed, but the rooms are still read and shown.
  const canManage = role !== null && ROOM_MANAGER_ROLES.includes(role);
  const rooms = useClinicRooms();
  const updateRoom = useUpdateRoom();
  const deleteRoom = useDeleteRoom();
  const updating = useRoomsBeingUpdated();
  // A null room means a new one. Closing changes only open and keeps the room, so an edit form
  // does not turn into an add form on its way out.
  const [form, setForm] = useState<{ open: boolean; room: Room | null }>({ open: false, room: null });
  // The room awaiting confirmation, or null when nothing is being deleted.
  const [deleting, setDeleting] = useState<Room | null>(null);

  // The switch of a room being saved is dropped until its answer, even before it is drawn disabled.
  const [toggling] = useState(createKeyedSubmitGuard<number>);
  const toggleActive = (room: Room, active: boolean) => {
    // The claim is per room id: a second press on room 1 is dropped while its save runs, but room
    // 2 can be switched meanwhile.
    if (!toggling.claim(room.id)) return;
    // Both outcomes are handled in the same then, so no rejection escapes. The claim is released
    // after either one; without that, a refused change would leave the room's switch ignoring
    // presses.
    void updateRoom
      .mutateAsync({ id: room.id, payload: { is_active: active } })
      .then(
        () => {
          haptic('success');
          toast.success(active ? 'اتاق فعال شد' : 'اتاق غیرفعال شد');
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'تغییر وضعیت ناموفق بود'));
        },
      )
      .finally(() => toggling.release(room.id));
  };

  const confirmDelete = () => {
    if (!deleting) return;
    // The returned promise resolves after a failure too, so its settling does not mean that the
    // room was deleted.
    return deleteRoom.mutateAsync(deleting.id).then(
      () => {
        haptic('success');
        toast.success('اتاق حذف شد');
        setDeleting(null);
      },
      (error: unknown) => {
        // The selected room is deliberately not cleared here, which keeps the dialog open for
        // another try.
        haptic('error');
        toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
      },
    );
  };

  // The list area tests for an error first, then loading, then an empty list. The data is read
  // only once the first two are ruled out, so that order must stay.
  return (
    <div className="flex flex-col gap-6">
      <RoomsLiveStatus />

      {canManage && (
        <Button
          className="w-full sm:w-auto sm:self-start"
          onClick={() => setForm({ open: true, room: null })}
        >
          <Plus aria-hidden className="size-4" />
          افزودن اتاق
        </Button>
      )}

      {rooms.isError ? (
        <ErrorRetryBox
          title="بارگذاری اتاق‌ها ناموفق بود"
          hint={getErrorMessage(rooms.error, '')}
          onRetry={() => void rooms.refetch()}
          retrying={rooms.isFetching}
        />
      ) : rooms.isPending ? (
        <ListSkeleton rows={3} />
      ) : rooms.data.rooms.length === 0 ? (
        <RoomsEmptyState />
      ) : (
        // On a wide screen the rooms stand in columns, so each row's actions stay beside its room.
        <ul className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
          {rooms.data.rooms.map((room) => (
            <RoomListItem
              key={room.id}
              room={room}
              busy={updating.has(room.id)}
              canManage={canManage}
              onEdit={() => setForm({ open: true, room })}
              onDelete={() => setDeleting(room)}
              onToggleActive={(active) => toggleActive(room, active)}
            />
          ))}
        </ul>
      )}

      <RoomFormDialog
        open={form.open}
        onOpenChange={(open) => setForm((current) => ({ ...current, open }))}
        room={form.room}
      />
      <DeleteRoomDialog room={deleting} onCancel={() => setDeleting(null)} onConfirm={confirmDelete} />
    </div>
  );
}
