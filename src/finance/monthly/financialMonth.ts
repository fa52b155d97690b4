/*
 * Holds the shape of a month's statement, the two requests that read and close it, and the React
 * Query hooks around them. Both requests return the same FinancialMonth shape, which is what
 * allows a close reply to replace the cached statement directly. The query and the mutation meet
 * in one cache key per month.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '@/lib/http/apiClient';
import type { TomanAmount } from '@/lib/format/money';
import type { JalaliMonthKey } from '@/finance/monthly/jalaliMonth';

/** One Persian month's money: by the month the work belongs to, and as it moved. */
export interface FinancialMonth {
  /**
   * Every figure is optional, and the tab prints an absent one as 0. Add new figures as optional
   * too if the server may omit them.
   */
  earned: {
    income?: TomanAmount;
    expenses?: TomanAmount;
    salaries?: TomanAmount;
    therapist_share?: TomanAmount;
    salaries_paid?: TomanAmount;
    salaries_remaining?: TomanAmount;
  };
  cash: {
    income?: TomanAmount;
    total_expenses?: TomanAmount;
    salaries?: TomanAmount;
    settlements?: TomanAmount;
  };
  /**
   * Null means the month is still open; a record here switches the tab from the close form to the
   * closed box.
   */
  close: FinancialMonthClose | null;
}

export interface FinancialMonthClose {
  closed_at: string;
  income_adjustment: TomanAmount;
  cash_income_adjustment: TomanAmount;
  debt_label: string;
  snapshot?: { outstanding_debt?: TomanAmount } | null;
  note: string;
}

/**
 * Array order is row order. The two columns may name a figure differently, as with expenses and
 * total_expenses, so each row carries both keys, checked by keyof. Labels double as React keys and
 * must stay distinct.
 */
export const MONTHLY_STATEMENT_LINES: readonly {
  label: string;
  earned: keyof FinancialMonth['earned'];
  cash: keyof FinancialMonth['cash'];
}[] = [
  { label: 'درآمد', earned: 'income', cash: 'income' },
  { label: 'هزینه‌ها', earned: 'expenses', cash: 'total_expenses' },
  { label: 'حقوق پرسنل', earned: 'salaries', cash: 'salaries' },
  { label: 'سهم درمانگران', earned: 'therapist_share', cash: 'settlements' },
];

const monthPath = (month: JalaliMonthKey) =>
  `/website/pwa/clinic/financial/months/${encodeURIComponent(month)}`;

export async function getFinancialMonth(month: JalaliMonthKey): Promise<FinancialMonth> {
  const { data } = await apiClient.get<FinancialMonth>(monthPath(month));
  return data;
}

export async function closeFinancialMonth(month: JalaliMonthKey, note: string): Promise<FinancialMonth> {
  const { data } = await apiClient.post<FinancialMonth>(`${monthPath(month)}/close`, { note });
  return data;
}

/**
 * Reader and writer must both build the key here; a differing key would leave the closed month
 * showing as open until the next poll.
 */
export const financialMonthKey = (month: JalaliMonthKey) => ['clinic', 'financial-month', month] as const;

export function useFinancialMonth(month: JalaliMonthKey) {
  return useQuery({
    queryKey: financialMonthKey(month),
    // With retries off, a refusal shows at once. The statement is then fetched again every 60
    // seconds while in use.
    queryFn: () => getFinancialMonth(month),
    retry: false,
    refetchInterval: 60_000,
  });
}

/** The reply is the closed month: written into its cache, nothing refetched. */
export function useCloseFinancialMonth() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ month, note }: { month: JalaliMonthKey; note: string }) =>
      closeFinancialMonth(month, note),
    // Uses the month the mutation was sent with, so the right entry is updated even if the user
    // has since moved on.
    onSuccess: (closed, { month }) => queryClient.setQueryData(financialMonthKey(month), closed),
  });
}
