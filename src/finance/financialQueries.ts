/*
 * Connects the finance API to React Query: reads are cached under shared keys, and each successful
 * write marks the affected keys stale so that mounted screens reload. Keys are arrays matched by
 * prefix, so a short key reaches every longer one that begins with it. Expense writes refresh the
 * lists and the profit and loss, receipt uploads just the lists that show them, and period writes
 * the periods together with their reports. A failed write invalidates nothing, as the refresh runs
 * on success.
 */
import { useSyncExternalStore } from 'react';
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { clinicFinancialApi } from '@/finance/clinicFinancialApi';
import type {
  Expense,
  ExpenseBody,
  ExpenseList,
  ExpenseListParams,
  NewAccountingPeriod,
  PnlRange,
} from '@/finance/financial';

/**
 * The order of elements is what makes prefix invalidation work: a key that should be refreshed
 * with its group must start with the group's elements.
 */
export const financialQueryKeys = {
  all: () => ['clinic', 'financial'] as const,
  expensesAll: () => ['clinic', 'financial', 'expenses'] as const,
  // The filter comes last, so each category has its own cached list while `expensesAll` still
  // reaches them all.
  expenses: (params: ExpenseListParams) => ['clinic', 'financial', 'expenses', params] as const,
  settlementReceipts: (settlementId: number) =>
    ['clinic', 'financial', 'settlement-receipts', settlementId] as const,
  periods: () => ['clinic', 'financial', 'periods'] as const,
  // A missing id is keyed as 0 so that the key stays well formed; the report query is disabled in
  // that case.
  periodReport: (id: number | null | undefined) =>
    ['clinic', 'financial', 'periods', id ?? 0, 'report'] as const,
  /** Its own first element: no invalidation of the "clinic" prefix reaches it (payment writes included). */
  pnlAll: () => ['clinic-pnl'] as const,
  // Just the two dates enter the key, so separate range objects with equal dates share one cached
  // result.
  pnl: (range: PnlRange) => ['clinic-pnl', range.from_date, range.to_date] as const,
};

export const pnlQueryOptions = (range: PnlRange) =>
  queryOptions({
    queryKey: financialQueryKeys.pnl(range),
    queryFn: () => clinicFinancialApi.pnl(range),
  });

/**
 * For 30 seconds a cached list counts as fresh and a remount does not fetch it again; an
 * invalidation overrides that, so a write shows at once.
 */
export const expensesQueryOptions = (params: ExpenseListParams = {}) =>
  queryOptions({
    queryKey: financialQueryKeys.expenses(params),
    queryFn: () => clinicFinancialApi.expenses(params),
    staleTime: 30_000,
  });

export function useExpenses(params: ExpenseListParams = {}, enabled = true) {
  return useQuery({ ...expensesQueryOptions(params), enabled });
}

/**
 * Searches the cached lists of all filters and returns the first match. A query still loading has
 * no data, hence the `?.` on the list.
 */
function findCachedExpense(queryClient: QueryClient, id: number): Expense | undefined {
  for (const [, list] of queryClient.getQueriesData<ExpenseList>({
    queryKey: financialQueryKeys.expensesAll(),
  })) {
    const found = list?.items.find((item) => item.id === id);
    if (found) return found;
  }
  return undefined;
}

/** The newest copy of an expense in any cached list (its receipts after an upload), else the one given. */
export function useLatestExpense(expense: Expense): Expense {
  const queryClient = useQueryClient();
  // The snapshot must be the same object until the cache changes, or React would re-render without
  // end. Returning the cached item itself, or the given expense, meets this; building a new object
  // here would not.
  return useSyncExternalStore(
    (onChange) => queryClient.getQueryCache().subscribe(onChange),
    () => findCachedExpense(queryClient, expense.id) ?? expense,
  );
}

export function useSettlementReceipts(settlementId: number, enabled = true) {
  return useQuery({
    queryKey: financialQueryKeys.settlementReceipts(settlementId),
    queryFn: () => clinicFinancialApi.settlementReceipts(settlementId),
    refetchOnWindowFocus: false,
    enabled,
  });
}

export function useAccountingPeriods(enabled = true) {
  return useQuery({
    queryKey: financialQueryKeys.periods(),
    queryFn: () => clinicFinancialApi.periods(),
    staleTime: 30_000,
    enabled,
  });
}

/**
 * Accepts a missing id so that a caller can use the hook before a period is picked. The query then
 * does not fetch by itself, and the 0 only satisfies the types.
 */
export function useAccountingPeriodReport(periodId: number | null | undefined) {
  return useQuery({
    queryKey: financialQueryKeys.periodReport(periodId),
    queryFn: () => clinicFinancialApi.periodReport(periodId ?? 0),
    enabled: periodId !== null && periodId !== undefined,
    refetchOnWindowFocus: false,
  });
}

/** An expense write changes the lists and the profit and loss, marked stale in that order. */
function invalidateExpenseWrites(queryClient: QueryClient): void {
  // `void` drops the promise, so the mutation finishes without waiting for the lists to reload.
  void queryClient.invalidateQueries({ queryKey: financialQueryKeys.expensesAll() });
  void queryClient.invalidateQueries({ queryKey: financialQueryKeys.pnlAll() });
}

export function useCreateExpense() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ExpenseBody) => clinicFinancialApi.createExpense(body),
    onSuccess: () => invalidateExpenseWrites(queryClient),
  });
}

/**
 * The id travels with the payload in one object because a mutation function takes a single
 * variables argument; one hook can thus edit any expense.
 */
export function useUpdateExpense() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, payload }: { id: number; payload: ExpenseBody }) =>
      clinicFinancialApi.updateExpense(id, payload),
    onSuccess: () => invalidateExpenseWrites(queryClient),
  });
}

export function useDeleteExpense() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => clinicFinancialApi.removeExpense(id),
    onSuccess: () => invalidateExpenseWrites(queryClient),
  });
}

/** A receipt changes no figure: the lists only. */
export function useUploadExpenseReceipt() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, file }: { id: number; file: File }) =>
      clinicFinancialApi.uploadExpenseReceipt(id, file),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: financialQueryKeys.expensesAll() });
    },
  });
}

/**
 * The settlement is fixed when the hook is called, so the upload and the refresh use the same id
 * and other settlements' receipts stay cached.
 */
export function useUploadSettlementReceipt(settlementId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ file }: { file: File }) => clinicFinancialApi.uploadSettlementReceipt(settlementId, file),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: financialQueryKeys.settlementReceipts(settlementId) });
    },
  });
}

export function useCreateAccountingPeriod() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: NewAccountingPeriod) => clinicFinancialApi.createPeriod(body),
    onSuccess: () => {
      // This key is also the prefix of every period report, so cached reports go stale along with
      // the list.
      void queryClient.invalidateQueries({ queryKey: financialQueryKeys.periods() });
    },
  });
}

export function useCloseAccountingPeriod() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => clinicFinancialApi.closePeriod(id),
    // The id comes from the mutation's variables, not from the reply: closing period 7 refreshes
    // the report keyed 7 whatever the answer holds.
    onSuccess: (_period, id) => {
      void queryClient.invalidateQueries({ queryKey: financialQueryKeys.periods() });
      // The prefix above has already started the report's refetch: let it run rather than start another.
      void queryClient.invalidateQueries(
        { queryKey: financialQueryKeys.periodReport(id) },
        { cancelRefetch: false },
      );
    },
  });
}
