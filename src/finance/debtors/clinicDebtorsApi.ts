/*
 * Wraps the clinic's debtor endpoints, handing back the response body without the HTTP envelope;
 * errors from apiClient pass through to the caller.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { DebtorsList, WriteOffBody } from '@/finance/debtors/debtor';

const BASE = '/website/pwa/clinic/debtors';

export const clinicDebtorsApi = {
  async list(): Promise<DebtorsList> {
    const { data } = await apiClient.get<DebtorsList>(BASE);
    return data;
  },
  // Typed unknown, so a caller must check the shape before use.
  async getClient(clientId: number): Promise<unknown> {
    const { data } = await apiClient.get<unknown>(`${BASE}/${clientId}`);
    return data;
  },
  async writeOff(body: WriteOffBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/write-off`, body);
    return data;
  },
};
