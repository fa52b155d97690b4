import { keepPreviousData, queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { clinicPaymentsApi } from '@/finance/clinicPaymentsApi';
import type { NewPaymentBody, PaymentListParams, RefundBody } from '@/finance/payment';

export const paymentQueryKeys = {
  all: () => ['clinic', 'payments'] as const,
  list: (params: PaymentListParams) => ['clinic', 'payments', 'list', params] as const,
  cancellationPolicy: () => ['clinic', 'payments', 'cancellation-policy'] as const,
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

export const paymentsQueryOptions = (params: PaymentListParams) =>
  queryOptions({
    queryKey: paymentQueryKeys.list(params),
    queryFn: () => clinicPaymentsApi.list(params),
    staleTime: 30_000,
    placeholderData: keepPreviousData,
  });

export function usePayments(params: PaymentListParams, enabled = true) {
  return useQuery({ ...paymentsQueryOptions(params), enabled });
}

export function useCancellationPolicy(enabled = true) {
  return useQuery({
    queryKey: paymentQueryKeys.cancellationPolicy(),
    queryFn: () => clinicPaymentsApi.cancellationPolicy(),
    refetchOnWindowFocus: false,
    enabled,
  });
}

function usePaymentWrite<V>(write: (variables: V) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: () =>
      Promise.all(PAYMENT_INVALIDATION_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
  });
}

export function useCreatePayment() {
  return usePaymentWrite((body: NewPaymentBody) => clinicPaymentsApi.create(body));
}

/** Bound to one payment; the caller makes the `operation_id` once per refund it offers. */
export function useRefundPayment(paymentId: number) {
  return usePaymentWrite((body: RefundBody) => clinicPaymentsApi.refund(paymentId, body));
}

export function useDeletePayment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (paymentId: number) => clinicPaymentsApi.remove(paymentId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: ['clinic'] }),
  });
}
