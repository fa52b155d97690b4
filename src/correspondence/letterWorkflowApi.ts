/*
 * Reads and advances a letter's endorsement cycle over HTTP: one GET and three POSTs share a
 * single path builder, and each unwraps the response body so that the caller gets the cycle
 * itself. Nothing is caught here, so a failed request rejects towards the caller.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { LetterForwardPayload, LetterId, LetterWorkflow } from '@/correspondence/letter';

/**
 * Encoding keeps an id with a slash or question mark inside one path segment.
 */
const workflowPath = (id: LetterId) => `/letters/${encodeURIComponent(String(id))}`;

/** The endorsement cycle of a letter, outside the clinic prefix; each write answers the changed cycle. */
export const letterWorkflowApi = {
  async get(id: LetterId): Promise<LetterWorkflow> {
    const { data } = await apiClient.get<LetterWorkflow>(`${workflowPath(id)}/workflow`);
    return data;
  },
  async forward(id: LetterId, payload: LetterForwardPayload): Promise<LetterWorkflow> {
    const { data } = await apiClient.post<LetterWorkflow>(`${workflowPath(id)}/forward`, payload);
    return data;
  },
  async sign(id: LetterId): Promise<LetterWorkflow> {
    const { data } = await apiClient.post<LetterWorkflow>(`${workflowPath(id)}/sign`);
    return data;
  },
  async addNote(id: LetterId, text: string, printed: boolean): Promise<LetterWorkflow> {
    const { data } = await apiClient.post<LetterWorkflow>(`${workflowPath(id)}/notes`, { text, printed });
    return data;
  },
};
