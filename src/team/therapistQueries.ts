/*
 * Reads and writes therapist data through React Query, with one set of key builders shared by the
 * queries and by the writes that make them stale. The three lists and profile reads have exported
 * options that their hooks extend with an enabled flag, while reads for one therapist are defined
 * inside their hooks. After a successful write the affected keys are marked in a fixed order, and
 * the mutation stays pending until the queries on screen have been read again. A failed write
 * marks nothing.
 */
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type {
  TherapistCommissionBody,
  TherapistSettlementBody,
  TherapistSettlementRange,
} from '@/finance/therapistPay/therapistPayRecords';
import { clinicTherapistsApi, type TherapistDocumentMeta } from '@/team/clinicTherapistsApi';
import type { ProfessionalInfoBody } from '@/team/profile/professionalInfo';
import type { TherapistAvailabilityDay, TherapistUpdateBody, TherapistWriteBody } from '@/team/therapist';

export const therapistQueryKeys = {
  all: () => ['clinic', 'therapists'] as const,
  me: () => ['clinic', 'therapists', 'me'] as const,
  manage: () => ['clinic', 'therapists', 'manage'] as const,
  options: () => ['clinic', 'therapists', 'options'] as const,
  // The id stays a number inside the key. React Query tells 3 from "3", so an id taken from a URL
  // must be converted first, or it would get an entry that these writes do not reach.
  commissions: (id: number) => ['clinic', 'therapists', id, 'commissions'] as const,
  availability: (id: number) => ['clinic', 'therapists', id, 'availability'] as const,
  settlements: (id: number) => ['clinic', 'therapists', id, 'settlements'] as const,
  documents: (id: number) => ['clinic', 'therapists', id, 'documents'] as const,
};

/**
 * Fresh for 5 * 60,000 ms, which is five minutes. Retries are off, so a failed read is reported
 * after the first attempt.
 */
export const myTherapistProfileQueryOptions = () =>
  queryOptions({
    queryKey: therapistQueryKeys.me(),
    queryFn: () => clinicTherapistsApi.me(),
    staleTime: 5 * 60_000,
    retry: false,
  });

export const therapistOptionsQueryOptions = () =>
  queryOptions({
    queryKey: therapistQueryKeys.options(),
    queryFn: () => clinicTherapistsApi.options(),
    staleTime: 60_000,
  });

export const therapistsManageQueryOptions = () =>
  queryOptions({
    queryKey: therapistQueryKeys.manage(),
    queryFn: () => clinicTherapistsApi.list(),
    staleTime: 60_000,
  });

export function useMyTherapistProfile(enabled = true) {
  // The flag comes after the spread so that it wins over anything the options might set. With
  // false, no request starts by itself, but a cached profile is still returned.
  return useQuery({ ...myTherapistProfileQueryOptions(), enabled });
}

/** Therapists for pickers; callers keep the active ones themselves. */
export function useTherapistOptions(enabled = true) {
  return useQuery({ ...therapistOptionsQueryOptions(), enabled });
}

export function useTherapistsManage(enabled = true) {
  return useQuery({ ...therapistsManageQueryOptions(), enabled });
}

/**
 * Does not refetch when the window regains focus, and neither do the settlements. The availability
 * and document reads leave that to the query client's defaults.
 */
export function useTherapistCommissions(id: number, enabled = true) {
  return useQuery({
    queryKey: therapistQueryKeys.commissions(id),
    queryFn: () => clinicTherapistsApi.commissions(id),
    enabled,
    refetchOnWindowFocus: false,
  });
}

export function useTherapistAvailability(id: number, enabled = true) {
  return useQuery({
    queryKey: therapistQueryKeys.availability(id),
    queryFn: () => clinicTherapistsApi.availability(id),
    enabled,
  });
}

export function useTherapistSettlements(id: number, enabled = true) {
  return useQuery({
    queryKey: therapistQueryKeys.settlements(id),
    queryFn: () => clinicTherapistsApi.settlements(id),
    enabled,
    refetchOnWindowFocus: false,
  });
}

export function useTherapistDocuments(id: number, enabled = true) {
  return useQuery({
    queryKey: therapistQueryKeys.documents(id),
    queryFn: () => clinicTherapistsApi.documents(id),
    enabled,
  });
}

/** Marks the keys stale in the given order; resolves once the shown ones have refetched. */
function invalidateInOrder(queryClient: QueryClient, keys: readonly (readonly unknown[])[]) {
  // The map marks all keys at once, before any refetch has come back, and the requests then run
  // side by side. A refetch that fails does not reject by default, so it does not turn a
  // successful write into a failed one.
  return Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

/** The success step of creating, changing and deleting a therapist: manage, options, then me. */
export function invalidateTherapistLists(queryClient: QueryClient) {
  return invalidateInOrder(queryClient, [
    therapistQueryKeys.manage(),
    therapistQueryKeys.options(),
    therapistQueryKeys.me(),
  ]);
}

/** A therapist's edit of their own record; resolves once everything shown of the clinic has been read again. */
export function useUpdateMyTherapistProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ProfessionalInfoBody) => clinicTherapistsApi.updateMe(body),
    // Far wider than the other writes: each cached query whose key starts with "clinic" is marked,
    // other therapists' records included.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: ['clinic'] }),
  });
}

export function useCreateTherapist() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: TherapistWriteBody) => clinicTherapistsApi.create(body),
    onSuccess: () => invalidateTherapistLists(queryClient),
  });
}

export interface UpdateTherapistVariables {
  id: number;
  payload: TherapistUpdateBody;
}

/**
 * The payload may be the full form or is_active alone, so archiving uses the same hook as editing.
 * If the server refuses, for instance with a 409 for an old expected_version, the cached record
 * and its version stay as they were.
 */
export function useUpdateTherapist() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, payload }: UpdateTherapistVariables) => clinicTherapistsApi.update(id, payload),
    onSuccess: () => invalidateTherapistLists(queryClient),
  });
}

/**
 * Refreshes the lists and the profile; commissions, availability, settlements and documents cached
 * for the deleted id are left untouched.
 */
export function useDeleteTherapist() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => clinicTherapistsApi.remove(id),
    onSuccess: () => invalidateTherapistLists(queryClient),
  });
}

export function useSetTherapistCommission(id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: TherapistCommissionBody) => clinicTherapistsApi.setCommission(id, body),
    // A therapist record carries commission percents of its own, so refreshing the commissions
    // alone would leave the old rate in the other reads. The test compares this order, so keep the
    // two in step.
    onSuccess: () =>
      invalidateInOrder(queryClient, [
        therapistQueryKeys.commissions(id),
        therapistQueryKeys.manage(),
        therapistQueryKeys.me(),
        therapistQueryKeys.options(),
      ]),
  });
}

export function useSetTherapistAvailability(id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    // The days are passed on as given, an empty array included; nothing here checks or completes
    // the week.
    mutationFn: (days: TherapistAvailabilityDay[]) => clinicTherapistsApi.setAvailability(id, days),
    onSuccess: () => invalidateInOrder(queryClient, [therapistQueryKeys.availability(id)]),
  });
}

/**
 * Only works out an amount for the range: the answer is found in the mutation's result, and no
 * cached query is marked.
 */
export function useCalculateTherapistSettlement(id: number) {
  return useMutation({
    mutationFn: (body: TherapistSettlementRange) => clinicTherapistsApi.calculateSettlement(id, body),
  });
}

export function useCreateTherapistSettlement(id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: TherapistSettlementBody) => clinicTherapistsApi.createSettlement(id, body),
    // Marks this therapist's settlements and nothing else, so queries elsewhere that depend on
    // payments need their own refresh.
    onSuccess: () => invalidateInOrder(queryClient, [therapistQueryKeys.settlements(id)]),
  });
}

export interface UploadTherapistDocumentVariables extends TherapistDocumentMeta {
  file: File;
}

export function useUploadTherapistDocument(id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    // Separates the file from the other fields because the client sends them differently: the file
    // as a form part, the rest as query parameters.
    mutationFn: ({ file, ...meta }: UploadTherapistDocumentVariables) =>
      clinicTherapistsApi.uploadDocument(id, file, meta),
    onSuccess: () => invalidateInOrder(queryClient, [therapistQueryKeys.documents(id)]),
  });
}

export function useDeleteTherapistDocument(id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    // Both ids are plain numbers, so a swap would compile: the therapist comes first, then the
    // document.
    mutationFn: (documentId: number) => clinicTherapistsApi.removeDocument(id, documentId),
    onSuccess: () => invalidateInOrder(queryClient, [therapistQueryKeys.documents(id)]),
  });
}
