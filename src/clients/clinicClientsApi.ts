import { apiClient } from '@/lib/http/apiClient';
import { toPersianLetters } from '@/clients/persianLetters';
import type {
  Client,
  ClientCreateBody,
  ClientCreateResult,
  ClientHistory,
  ClientListParams,
  ClientListResult,
  ClientPayload,
  ClientsOnPhone,
} from '@/clients/client';

const BASE = '/website/pwa/clinic/clients';

/**
 * The query of a list request: a key that is not set stays out, and so do the values that mean
 * the default (an empty search, `is_active` other than true, the order `recent`).
 */
export function clientListQuery(params: ClientListParams): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {};
  if (params.page !== undefined) query.page = params.page;
  if (params.page_size !== undefined) query.page_size = params.page_size;
  // Names are saved with Persian letters: a search typed with the Arabic ي or ك must find them.
  const q = params.q === undefined ? '' : toPersianLetters(params.q.trim());
  if (q) query.q = q;
  if (params.is_active === true) query.is_active = true;
  if (params.therapist_id != null) query.therapist_id = params.therapist_id;
  if (params.sort && params.sort !== 'recent') query.sort = params.sort;
  return query;
}

export const clinicClientsApi = {
  async list(params: ClientListParams = {}): Promise<ClientListResult> {
    const { data } = await apiClient.get<ClientListResult>(BASE, { params: clientListQuery(params) });
    return data;
  },
  async get(id: number): Promise<Client> {
    const { data } = await apiClient.get<Client>(`${BASE}/${id}`);
    return data;
  },
  async create(body: ClientCreateBody): Promise<ClientCreateResult> {
    const { data } = await apiClient.post<ClientCreateResult>(BASE, body);
    return data;
  },
  async update(id: number, body: ClientPayload): Promise<Client> {
    const { data } = await apiClient.patch<Client>(`${BASE}/${id}`, body);
    return data;
  },
  async remove(id: number): Promise<void> {
    await apiClient.delete(`${BASE}/${id}`);
  },
  /** `phone` in the "09" form. */
  async onPhone(phone: string): Promise<ClientsOnPhone> {
    const { data } = await apiClient.get<ClientsOnPhone>(`${BASE}/on-phone`, { params: { phone } });
    return data;
  },
  async history(id: number): Promise<ClientHistory> {
    const { data } = await apiClient.get<ClientHistory>(`${BASE}/${id}/history`);
    return data;
  },
};
