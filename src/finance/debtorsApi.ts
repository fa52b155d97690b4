/*
 * Fetches the debtor list with one GET; a failed request rejects to the caller.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { DebtorList } from '@/finance/debtor';

export const debtorsApi = {
  async list(): Promise<DebtorList> {
    const { data } = await apiClient.get<DebtorList>('/website/pwa/clinic/debtors');
    return data;
  },
};
