/*
 * Connects the payments API to TanStack Query: reads are cached under keys that start with
 * `['clinic', 'payments']`, and successful writes mark cached data stale. The shared prefix is
 * what ties the two sides together, because invalidating a short key reaches each longer key below
 * it. Creating and refunding mark a fixed list of families, correcting and deleting mark
 * everything under `['clinic']`, and a policy change marks the policy alone. Invalidation hangs on
 * `onSuccess`, so a failed write leaves the cache as it was.
 */
import {
  keepPreviousData,
  queryOptions,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { clinicPaymentsApi } from '@/finance/clinicPaymentsApi';
import type {
  CancellationPolicyFields,
  NewPaymentBody,
  PaymentCorrectionBody,
  PaymentList,
  PaymentListParams,
  RefundBody,
} from '@/finance/payment';

export const paymentQueryKeys = {
  all: () => ['clinic', 'payments'] as const,
  list: (params: PaymentListParams) => ['clinic', 'payments', 'list', params] as const,
  infinite: (params: PaymentListParams) => ['clinic', 'payments', 'infinite', params] as const,
  // A null id gives `['clinic', 'payments', 0]`, so the key stays well formed while nothing is
  // selected. `detail(5)` is also a prefix of `refunds(5)` and `audit(5)`, so invalidating the
  // detail marks those two as well.
  detail: (id: number | null) => ['clinic', 'payments', id ?? 0] as const,
  refunds: (id: number) => ['clinic', 'payments', id, 'refunds'] as const,
  audit: (id: number) => ['clinic', 'payments', id, 'audit'] as const,
  cancellationPolicy: () => ['clinic', 'payments', 'cancellation-policy'] as const,
  todaySummary: () => ['clinic', 'payments', 'today-summary'] as const,
};

/** What a payment write can change, in the order it is marked stale. */
export const PAYMENT_INVALIDATION_KEYS = [
  ['clinic', 'payments'],
  ['clinic', 'debtors'],
  ['clinic', 'sessions'],
  ['clinic', 'appointments'],
  ['clinic', 'financial'],
  ['clinic', 'reports'],
  ['clinic', 'dashboard'],
  ['clinic', 'therapists'],
  ['clinic', 'packages'],
] as const;

/** Marks the nine families stale in order; the refetches run on without the caller waiting for them. */
export function invalidatePaymentFamilies(queryClient: QueryClient): void {
  // `void` drops each promise, so the loop does not wait for one family's refetch before marking
  // the next. The first key already covers each key built by `paymentQueryKeys`; the others reach
  // data cached outside it.
  for (const queryKey of PAYMENT_INVALIDATION_KEYS) void queryClient.invalidateQueries({ queryKey });
}

/**
 * Wider than the payment families: any query whose key starts with `'clinic'` is marked, and those
 * in use are refetched.
 */
function invalidateClinic(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: ['clinic'] });
}

/** The page after those loaded, while fewer items are loaded than the last reply's total. */
export function nextPaymentsPage(lastPage: PaymentList, pages: readonly PaymentList[]): number | undefined {
  // Summed from the items received, not from page count times page size, so a short page counts as
  // what it holds. With 20 + 20 loaded of 45 the result is 3; with nothing loaded and a total of 0
  // it is undefined, which ends the paging.
  const loaded = pages.reduce((sum, page) => sum + page.items.length, 0);
  return loaded < lastPage.total ? pages.length + 1 : undefined;
}

/**
 * The result counts as fresh for 30 seconds, so a component mounting within that time reuses it
 * unless an invalidation came in between.
 */
export const paymentsTodaySummaryQueryOptions = () =>
  queryOptions({
    queryKey: paymentQueryKeys.todaySummary(),
    queryFn: () => clinicPaymentsApi.todaySummary(),
    staleTime: 30_000,
  });

export function usePaymentsTodaySummary(enabled = true) {
  return useQuery({ ...paymentsTodaySummaryQueryOptions(), enabled });
}

/**
 * When `params` change, the key changes too. `keepPreviousData` then shows the former list as a
 * placeholder until the new one arrives, so a reader can briefly see rows for the old filters.
 */
export const paymentsQueryOptions = (params: PaymentListParams) =>
  queryOptions({
    queryKey: paymentQueryKeys.list(params),
    queryFn: () => clinicPaymentsApi.list(params),
    staleTime: 30_000,
    placeholderData: keepPreviousData,
  });

export function usePayments(params: PaymentListParams = {}, enabled = true) {
  return useQuery({ ...paymentsQueryOptions(params), enabled });
}

/** The list a page at a time from page 1; a further page is fetched only when asked for. */
export function useInfinitePayments(params: PaymentListParams = {}, enabled = true) {
  return useInfiniteQuery({
    queryKey: paymentQueryKeys.infinite(params),
    // `page` comes after the spread, so a page number inside `params` is overridden by the one
    // being loaded.
    queryFn: ({ pageParam }) => clinicPaymentsApi.list({ ...params, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPaymentsPage,
    staleTime: 30_000,
    enabled,
  });
}

export function usePayment(id: number | null) {
  return useQuery({
    queryKey: paymentQueryKeys.detail(id),
    // The 0 satisfies the parameter type; `enabled` keeps the query from running by itself while
    // the id is null.
    queryFn: () => clinicPaymentsApi.get(id ?? 0),
    enabled: id !== null,
    refetchOnWindowFocus: false,
  });
}

export function usePaymentRefunds(id: number, enabled = true) {
  return useQuery({
    queryKey: paymentQueryKeys.refunds(id),
    queryFn: () => clinicPaymentsApi.refunds(id),
    refetchOnWindowFocus: false,
    enabled,
  });
}

export function usePaymentAudit(id: number, enabled = true) {
  return useQuery({
    queryKey: paymentQueryKeys.audit(id),
    queryFn: () => clinicPaymentsApi.audit(id),
    refetchOnWindowFocus: false,
    enabled,
  });
}

export function useCancellationPolicy(enabled = true) {
  return useQuery({
    queryKey: paymentQueryKeys.cancellationPolicy(),
    queryFn: () => clinicPaymentsApi.getPolicy(),
    refetchOnWindowFocus: false,
    enabled,
  });
}

export function useCreatePayment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: NewPaymentBody) => clinicPaymentsApi.create(body),
    // Returns nothing to wait for, so `mutateAsync` resolves once the write succeeds, while the
    // refetches may still be running.
    onSuccess: () => invalidatePaymentFamilies(queryClient),
  });
}

/** Bound to one payment; the caller makes the `operation_id` once per refund it offers. */
export function useRefundPayment(paymentId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: RefundBody) => clinicPaymentsApi.refund(paymentId, body),
    onSuccess: () => invalidatePaymentFamilies(queryClient),
  });
}

export function useUpdatePayment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, payload }: { id: number; payload: PaymentCorrectionBody }) =>
      clinicPaymentsApi.update(id, payload),
    // The same event as in the create hook, but with the whole `['clinic']` prefix instead of the
    // nine families.
    onSuccess: () => invalidateClinic(queryClient),
  });
}

export function useDeletePayment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (paymentId: number) => clinicPaymentsApi.remove(paymentId),
    onSuccess: () => invalidateClinic(queryClient),
  });
}

export function useUpdateCancellationPolicy() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (fields: CancellationPolicyFields) => clinicPaymentsApi.updatePolicy(fields),
    // Payments and the other families keep their cached state; just the policy query is marked
    // and, if in use, read again.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: paymentQueryKeys.cancellationPolicy() });
    },
  });
}
