/*
 * Connects the clients API to the TanStack Query cache. Each read has an options factory that
 * pairs a key with its request, and a hook that adds the `enabled` switch; the factories are
 * exported, so the same key and request can be used outside the hooks. The keys share one prefix,
 * and each write hook invalidates that prefix on success, which makes lists, single files,
 * histories and phone lookups stale together.
 */
import { keepPreviousData, queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { ClientCreateBody, ClientListParams, ClientPayload } from '@/clients/client';
import { clinicClientsApi } from '@/clients/clinicClientsApi';
import { LOCAL_MOBILE } from '@/lib/format/mobile';

/**
 * Keep every key under the `all()` prefix, or writes will miss it. The prefix match also works
 * lower down: detail(5) is the start of history(5), so invalidating the first covers the second.
 */
export const clientQueryKeys = {
  all: () => ['clinic', 'clients'] as const,
  // The params are hashed as given, so { page: 1 } and { page: 1, q: '' } are two cache entries
  // although they send the same request.
  list: (params: ClientListParams) => ['clinic', 'clients', 'list', params] as const,
  detail: (id: number) => ['clinic', 'clients', id] as const,
  history: (id: number) => ['clinic', 'clients', id, 'history'] as const,
  onPhone: (phone: string) => ['clinic', 'clients', 'on-phone', phone] as const,
};

export const clinicClientsQueryOptions = (params: ClientListParams = {}) =>
  queryOptions({
    queryKey: clientQueryKeys.list(params),
    queryFn: () => clinicClientsApi.list(params),
    staleTime: 30_000,
  });

export const clinicClientQueryOptions = (id: number) =>
  queryOptions({
    queryKey: clientQueryKeys.detail(id),
    queryFn: () => clinicClientsApi.get(id),
    refetchOnWindowFocus: false,
  });

export const clientHistoryQueryOptions = (id: number) =>
  queryOptions({
    queryKey: clientQueryKeys.history(id),
    queryFn: () => clinicClientsApi.history(id),
    refetchOnWindowFocus: false,
  });

export const clientsOnPhoneQueryOptions = (phone: string) =>
  queryOptions({
    queryKey: clientQueryKeys.onPhone(phone),
    queryFn: () => clinicClientsApi.onPhone(phone),
    staleTime: 30_000,
    refetchOnWindowFocus: false,
  });

/** One page of the register; while another page or search loads, the previous answer stays shown. */
export function useClinicClients(params: ClientListParams = {}, enabled = true) {
  return useQuery({ ...clinicClientsQueryOptions(params), enabled, placeholderData: keepPreviousData });
}

export function useClinicClient(id: number, enabled = true) {
  return useQuery({ ...clinicClientQueryOptions(id), enabled });
}

export function useClientHistory(id: number, enabled = true) {
  return useQuery({ ...clientHistoryQueryOptions(id), enabled });
}

/** The files on one mobile; asked only for a whole "09" number, so typing sends nothing per key. */
export function useClientsOnPhone(phone: string, enabled = true) {
  return useQuery({ ...clientsOnPhoneQueryOptions(phone), enabled: enabled && LOCAL_MOBILE.test(phone) });
}

/**
 * The returned function hands back the invalidation promise. As `onSuccess` it is awaited, so a
 * mutation stays pending until the active queries it made stale have refetched.
 */
function useInvalidateClients() {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: clientQueryKeys.all() });
}

export function useCreateClient() {
  const invalidate = useInvalidateClients();
  return useMutation({
    mutationFn: (body: ClientCreateBody) => clinicClientsApi.create(body),
    onSuccess: invalidate,
  });
}

export interface UpdateClientVariables {
  id: number;
  payload: ClientPayload;
}

export function useUpdateClient() {
  const invalidate = useInvalidateClients();
  return useMutation({
    mutationFn: ({ id, payload }: UpdateClientVariables) => clinicClientsApi.update(id, payload),
    onSuccess: invalidate,
  });
}

export function useDeleteClient() {
  const invalidate = useInvalidateClients();
  return useMutation({
    mutationFn: (id: number) => clinicClientsApi.remove(id),
    onSuccess: invalidate,
  });
}
