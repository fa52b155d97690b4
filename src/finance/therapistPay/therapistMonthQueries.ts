/*
 * Wraps the therapist-month endpoints in TanStack Query hooks. The reads cache under keys that
 * start with 'clinic', and each payout mutation invalidates that whole prefix on success, so a
 * write also refreshes clinic queries declared elsewhere under it. The reads turn retries off, so
 * a failure shows at once.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { getHttpStatus } from '@/lib/http/httpError';
import type { JalaliMonthKey } from '@/finance/monthly/jalaliMonth';
import type {
  PayoutAllocation,
  PayoutBody,
  PayoutCancelBody,
  TherapistPayout,
} from '@/finance/therapistPay/therapistMonths';
import { therapistMonthsApi } from '@/finance/therapistPay/therapistMonthsApi';

/**
 * `reports` is the prefix of each `report(month)` key, so invalidating it reaches every cached
 * month report but leaves the owed and own-month queries alone.
 */
export const therapistMonthKeys = {
  reports: ['clinic', 'therapist-months'] as const,
  report: (month: JalaliMonthKey) => ['clinic', 'therapist-months', month] as const,
  owed: (therapistId: number) => ['clinic', 'owed-months', therapistId] as const,
  mine: (month: JalaliMonthKey) => ['clinic', 'my-therapist-month', month] as const,
};

const REFETCH_MS = 60_000;

export function useTherapistMonthReport(month: JalaliMonthKey, enabled: boolean) {
  return useQuery({
    queryKey: therapistMonthKeys.report(month),
    queryFn: () => therapistMonthsApi.report(month),
    enabled,
    retry: false,
    refetchInterval: REFETCH_MS,
  });
}

export function useOwedMonths(therapistId: number, enabled: boolean) {
  // Unlike the two month reports this one has no refetch interval; a payout's invalidation is what
  // brings it up to date.
  return useQuery({
    queryKey: therapistMonthKeys.owed(therapistId),
    queryFn: () => therapistMonthsApi.balances(therapistId),
    enabled,
    retry: false,
  });
}

export function useMyTherapistMonth(month: JalaliMonthKey) {
  return useQuery({
    queryKey: therapistMonthKeys.mine(month),
    queryFn: () => therapistMonthsApi.mine(month),
    retry: false,
    refetchInterval: REFETCH_MS,
  });
}

// A payout moves every clinic figure; the mutation settles only once the shown ones have refetched.
const refetchClinic = (queryClient: QueryClient) => queryClient.invalidateQueries({ queryKey: ['clinic'] });

export function usePayTherapist() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: PayoutBody & { request_id: string }) => therapistMonthsApi.pay(body),
    onSuccess: () => refetchClinic(queryClient),
  });
}

export function useAllocatePayout() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ payout, allocations }: { payout: TherapistPayout; allocations: PayoutAllocation[] }) =>
      therapistMonthsApi.allocate(payout, allocations),
    onSuccess: () => refetchClinic(queryClient),
  });
}

export function useCancelPayout() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ payout, body }: { payout: TherapistPayout; body: PayoutCancelBody }) =>
      therapistMonthsApi.cancel(payout, body),
    onSuccess: () => refetchClinic(queryClient),
    // A 409 marks the month reports stale, so the payouts are read again with their current
    // `version`, which `cancel` sends back as `expected_version`. Other errors leave the cache as
    // it is. `void` drops the promise, so the mutation fails without waiting for that refetch.
    onError: (error) => {
      if (getHttpStatus(error) === 409)
        void queryClient.invalidateQueries({ queryKey: therapistMonthKeys.reports });
    },
  });
}
