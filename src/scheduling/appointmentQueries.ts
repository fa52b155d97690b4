/*
 * Connects the appointment endpoints to TanStack Query. Reads are option factories that pair a key
 * with its fetch, and hooks that spread those options and may add an `enabled` gate. The factories
 * carry no gate themselves, so code that uses one directly must bring a valid id. Writes go
 * through `useSchedulingMutation`, except deletion, which builds its own mutation and invalidates
 * the `clinic` keys itself.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { IsoDate } from '@/lib/format/isoDate';
import type {
  AppointmentRangeParams,
  AppointmentStatusFields,
  AppointmentWithPaymentBody,
  AppointmentWriteBody,
} from '@/scheduling/appointment';
import { buildAppointmentStatusBody } from '@/scheduling/appointments/appointmentStatusBody';
import { appointmentsApi } from '@/scheduling/appointmentsApi';
import type { AppointmentStatus } from '@/scheduling/bookingStatus';
import { appointmentQueryKeys } from '@/scheduling/schedulingQueryKeys';
import { useSchedulingMutation } from '@/scheduling/useSchedulingMutation';

/**
 * In milliseconds. The range data turns stale after 20 seconds, so a return to the window between
 * two polls can already refetch it.
 */
export const APPOINTMENT_RANGE_POLL_MS = 60_000;
export const RECENTLY_DELETED_LIMIT = 50;

export const appointmentsRangeQueryOptions = (params: AppointmentRangeParams) =>
  queryOptions({
    queryKey: appointmentQueryKeys.range(params),
    queryFn: () => appointmentsApi.range(params),
    staleTime: 20_000,
    refetchInterval: APPOINTMENT_RANGE_POLL_MS,
    refetchOnWindowFocus: true,
  });

export function useAppointmentsRange(params: AppointmentRangeParams, enabled = true) {
  return useQuery({ ...appointmentsRangeQueryOptions(params), enabled });
}

export const appointmentSlotsQueryOptions = (therapistId: number | null, date: IsoDate, duration = 45) =>
  queryOptions({
    queryKey: appointmentQueryKeys.slots(therapistId, date, duration),
    // A null therapist would be requested as id 0. The hook below switches automatic fetching off
    // in that case, but a manual `refetch()` ignores `enabled` and would still send the 0.
    queryFn: () => appointmentsApi.slots(therapistId ?? 0, date, duration),
  });

export function useAppointmentSlots(
  therapistId: number | null | undefined,
  date: IsoDate,
  duration = 45,
  enabled = true,
) {
  // Undefined is folded into null, so both ways of having no therapist give the same key. An id of
  // 0 or an empty date keeps the query idle even when the caller passes `enabled` as true.
  return useQuery({
    ...appointmentSlotsQueryOptions(therapistId ?? null, date, duration),
    enabled: enabled && !!therapistId && date !== '',
  });
}

export const appointmentQueryOptions = (id: number | null | undefined) =>
  queryOptions({
    queryKey: appointmentQueryKeys.detail(id),
    queryFn: () => appointmentsApi.get(id ?? 0),
  });

export function useAppointment(id: number | null | undefined) {
  return useQuery({ ...appointmentQueryOptions(id), enabled: !!id });
}

export function useCreateAppointment() {
  return useSchedulingMutation((body: AppointmentWriteBody) => appointmentsApi.create(body));
}

export function useCreateAppointmentWithPayment() {
  return useSchedulingMutation((body: AppointmentWithPaymentBody) => appointmentsApi.createWithPayment(body));
}

export interface UpdateAppointmentVariables {
  id: number;
  payload: AppointmentWriteBody;
}

export function useUpdateAppointment() {
  return useSchedulingMutation(({ id, payload }: UpdateAppointmentVariables) =>
    appointmentsApi.update(id, payload),
  );
}

export interface ChangeAppointmentStatusVariables extends AppointmentStatusFields {
  id: number;
  status: AppointmentStatus;
}

/** The caller makes `operation_id` once per user action and passes the same one when that action is retried. */
export function useChangeAppointmentStatus() {
  // Everything besides `id` and `status` travels on as one object, so a field added to
  // `AppointmentStatusFields` reaches the body builder without a change here.
  return useSchedulingMutation(({ id, status, ...fields }: ChangeAppointmentStatusVariables) =>
    appointmentsApi.changeStatus(id, buildAppointmentStatusBody(status, fields)),
  );
}

/**
 * A bare number is the short form that leaves linked money alone: 31 and `{ id: 31,
 * voidLinkedMoney: false }` make the same call.
 */
export type DeleteAppointmentVariables = number | { id: number; voidLinkedMoney: boolean };

export function useDeleteAppointment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: DeleteAppointmentVariables) =>
      typeof variables === 'number'
        ? appointmentsApi.remove(variables, false)
        : appointmentsApi.remove(variables.id, variables.voidLinkedMoney),
    // The returned promise keeps the mutation pending until active queries whose key starts with
    // `clinic` have been refetched.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: ['clinic'] }),
  });
}

export function useReassignAppointmentClient() {
  return useSchedulingMutation(({ id, clientId }: { id: number; clientId: number }) =>
    appointmentsApi.reassignClient(id, clientId),
  );
}

export function useRestoreAppointment() {
  return useSchedulingMutation(
    (id: number) => appointmentsApi.restore(id),
    [appointmentQueryKeys.recentlyDeleted()],
  );
}

export const recentlyDeletedQueryOptions = () =>
  queryOptions({
    queryKey: appointmentQueryKeys.recentlyDeleted(),
    // The limit is not handed to the key. If it became a parameter, the key would need it too, or
    // lists of different lengths would share one cache entry.
    queryFn: () => appointmentsApi.recentlyDeleted(RECENTLY_DELETED_LIMIT),
    staleTime: 10_000,
  });

export function useRecentlyDeleted(enabled = true) {
  return useQuery({ ...recentlyDeletedQueryOptions(), enabled });
}
