/*
 * Keeps the debtor list's key, fetcher and 30-second freshness in one place, for the hook and for
 * direct use of the options.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { debtorsApi } from '@/finance/debtorsApi';

export const debtorQueryKeys = {
  list: () => ['clinic', 'debtors', 'list'] as const,
};

export const debtorsQueryOptions = () =>
  queryOptions({ queryKey: debtorQueryKeys.list(), queryFn: () => debtorsApi.list(), staleTime: 30_000 });

export function useDebtors(enabled = true) {
  return useQuery({ ...debtorsQueryOptions(), enabled });
}
