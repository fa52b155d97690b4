import { apiClient } from '@/lib/http/apiClient';
import type { IntakeForm, LinkSendResult } from '@/clients/intake/intakeForm';

const BASE = '/intake-forms';

export const intakeFormsApi = {
  /** Newest first: the first form is the client's current one. */
  async listByClient(clientId: number): Promise<IntakeForm[]> {
    const { data } = await apiClient.get<IntakeForm[]>(`${BASE}/by-client/${clientId}`);
    return data;
  },
  /** Makes a form and sends its link by SMS; the server's path ends with a slash. */
  async create(clientId: number): Promise<LinkSendResult> {
    const { data } = await apiClient.post<LinkSendResult>(`${BASE}/`, { client_id: clientId });
    return data;
  },
  async resend(formId: number): Promise<LinkSendResult> {
    const { data } = await apiClient.post<LinkSendResult>(`${BASE}/${formId}/resend`);
    return data;
  },
  /** The link stops working at once. */
  async revoke(formId: number): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${formId}/revoke`);
    return data;
  },
};
