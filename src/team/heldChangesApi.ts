/*
 * Sends the held change requests through the shared HTTP client and returns the response body for
 * the two reads. The two writes resolve to nothing, so callers learn the outcome of a decision
 * from success or rejection.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { HeldChange, HeldChangeOverrides, HeldChangeState, HeldChangesSummary } from '@/team/heldChange';

const BASE = '/website/pwa/clinic/held-changes';
/**
 * Encoding keeps an id with a slash or question mark within its one path segment.
 */
const item = (id: HeldChange['id']) => `${BASE}/${encodeURIComponent(String(id))}`;

// The sync status of the same family is read by the shell's own hook (`useMySyncStatus`).
export const heldChangesApi = {
  async list(state: HeldChangeState = 'held'): Promise<HeldChange[]> {
    const { data } = await apiClient.get<HeldChange[]>(BASE, { params: { state } });
    return data;
  },
  async summary(): Promise<HeldChangesSummary> {
    const { data } = await apiClient.get<HeldChangesSummary>(`${BASE}/summary`);
    return data;
  },
  async apply(id: HeldChange['id'], overrides: HeldChangeOverrides = {}): Promise<void> {
    await apiClient.post(`${item(id)}/apply`, overrides);
  },
  async discard(id: HeldChange['id'], reason: string): Promise<void> {
    await apiClient.post(`${item(id)}/discard`, { reason });
  },
};
