import { apiClient } from '@/lib/http/apiClient';
import type {
  InternalLetter,
  InternalLetterSendPayload,
  LetterColleague,
} from '@/correspondence/internalLetter';

const BASE = '/letters/internal';

/**
 * Internal letters, outside the clinic prefix. The inbox is read by the shell's query
 * (`internalInboxQueryOptions`), which this feature shares; fetching a letter is what marks it read.
 */
export const internalLettersApi = {
  async staff(): Promise<LetterColleague[]> {
    const { data } = await apiClient.get<LetterColleague[]>(`${BASE}/staff`);
    return data;
  },
  async sent(): Promise<InternalLetter[]> {
    const { data } = await apiClient.get<InternalLetter[]>(`${BASE}/sent`);
    return data;
  },
  async get(id: number): Promise<InternalLetter> {
    const { data } = await apiClient.get<InternalLetter>(`${BASE}/${encodeURIComponent(String(id))}`);
    return data;
  },
  async send(payload: InternalLetterSendPayload): Promise<void> {
    await apiClient.post(BASE, payload);
  },
};
