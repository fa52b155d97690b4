/*
 * Connects the debtors API to React Query: reads go through one cached list, and a successful
 * write-off marks the debtor and payment queries stale so that those on screen load again.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { clinicDebtorsApi } from '@/finance/debtors/clinicDebtorsApi';
import type { WriteOffBody } from '@/finance/debtors/debtor';
import { paymentQueryKeys } from '@/finance/paymentQueries';

/**
 * The list and client keys both begin with the all key, so invalidating that prefix reaches them
 * together.
 */
export const debtorQueryKeys = {
  all: () => ['clinic', 'debtors'] as const,
  list: () => ['clinic', 'debtors', 'list'] as const,
  client: (clientId: number) => ['clinic', 'debtors', clientId] as const,
};

export const debtorsQueryOptions = () =>
  queryOptions({
    queryKey: debtorQueryKeys.list(),
    queryFn: () => clinicDebtorsApi.list(),
    staleTime: 30_000,
  });

export function useDebtors(enabled = true) {
  return useQuery({ ...debtorsQueryOptions(), enabled });
}

export function useWriteOffDebt() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: WriteOffBody) => clinicDebtorsApi.writeOff(body),
    // The refetches are not awaited, so the mutation finishes without waiting for fresh lists.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: debtorQueryKeys.all() });
      void queryClient.invalidateQueries({ queryKey: paymentQueryKeys.all() });
    },
  });
}
