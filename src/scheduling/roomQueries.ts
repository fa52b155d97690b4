/*
 * Connects the room API to the query cache. Two reads, the managed list and the live status, sit
 * under a common key, and the three writes invalidate that key on success so that both are fetched
 * again. The running updates can also be read from the mutation cache, which lets one component
 * know of an update that another started.
 */
import { queryOptions, useMutation, useMutationState, useQuery, useQueryClient } from '@tanstack/react-query';
import type { RoomBody } from '@/scheduling/rooms/roomFormSchema';
import { roomsApi } from '@/scheduling/roomsApi';

/**
 * The other two keys must begin with the parts of all(): invalidation matches by prefix, and a key
 * outside it would keep old data after a write.
 */
export const roomQueryKeys = {
  all: () => ['clinic', 'rooms'] as const,
  manage: () => ['clinic', 'rooms', 'manage'] as const,
  status: () => ['clinic', 'rooms', 'status'] as const,
};

/**
 * Marks the update mutations so that useRoomsBeingUpdated can find them; creating and deleting
 * carry no key and are not found.
 */
const UPDATE_ROOM_KEY = ['rooms', 'update'] as const;

export const ROOM_STATUS_POLL_MS = 30_000;

export const clinicRoomsQueryOptions = () =>
  queryOptions({
    queryKey: roomQueryKeys.manage(),
    queryFn: () => roomsApi.list(),
    staleTime: 60_000,
  });

export const roomStatusQueryOptions = () =>
  queryOptions({
    queryKey: roomQueryKeys.status(),
    queryFn: () => roomsApi.status(),
    staleTime: 15_000,
    refetchInterval: ROOM_STATUS_POLL_MS,
    // A hidden page skips its polls; an unmounted one has no poll at all.
    refetchIntervalInBackground: false,
  });

/**
 * With enabled false nothing is fetched, though a list already in the cache is still returned.
 */
export function useClinicRooms(enabled = true) {
  return useQuery({ ...clinicRoomsQueryOptions(), enabled });
}

export function useRoomStatus() {
  return useQuery(roomStatusQueryOptions());
}

/** Both the list and the live status are read again; the write counts as running until they are. */
function useInvalidateRooms() {
  const queryClient = useQueryClient();
  // The promise is returned so that onSuccess can wait for it. A re-read that fails does not fail
  // the write, since invalidateQueries swallows fetch errors by default.
  return () => queryClient.invalidateQueries({ queryKey: roomQueryKeys.all() });
}

export function useCreateRoom() {
  const invalidate = useInvalidateRooms();
  return useMutation({
    mutationFn: (body: RoomBody) => roomsApi.create(body),
    onSuccess: invalidate,
  });
}

export interface UpdateRoomVariables {
  id: number;
  /**
   * Only the fields to change, such as { is_active: false } to switch a room off.
   */
  payload: Partial<RoomBody>;
}

export function useUpdateRoom() {
  const invalidate = useInvalidateRooms();
  return useMutation({
    mutationKey: UPDATE_ROOM_KEY,
    mutationFn: ({ id, payload }: UpdateRoomVariables) => roomsApi.update(id, payload),
    onSuccess: invalidate,
  });
}

export function useDeleteRoom() {
  const invalidate = useInvalidateRooms();
  return useMutation({
    mutationFn: (id: number) => roomsApi.remove(id),
    onSuccess: invalidate,
  });
}

/** The ids of the rooms whose update is running now, wherever it was started. */
export function useRoomsBeingUpdated(): ReadonlySet<number> {
  const ids = useMutationState({
    filters: { mutationKey: UPDATE_ROOM_KEY, status: 'pending' },
    // The cache does not know the type of a mutation's variables. The cast holds as long as
    // useUpdateRoom alone uses this key.
    select: (mutation) => (mutation.state.variables as UpdateRoomVariables | undefined)?.id,
  });
  // Two running updates of room 1 give a single id, which stays until both have settled. The set
  // is new on each render, so it should not serve as an effect dependency.
  return new Set(ids.filter((id): id is number => id !== undefined));
}
