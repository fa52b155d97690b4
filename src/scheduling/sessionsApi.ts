/*
 * Wraps the clinic's session endpoints in typed methods over the shared `apiClient`. A method
 * sends one request and hands back the response body; only the note read alters it, and the delete
 * returns nothing. The response types are compile-time claims, not checked at run time, and a
 * rejected request passes on to the caller. Nothing here marks cached queries stale:
 * `useSchedulingMutation` does that for a write passed to it.
 */
import { apiClient } from '@/lib/http/apiClient';
import type {
  ExtraServiceEditBody,
  ExtraTimeBody,
  NewExtraServiceBody,
  Session,
  SessionBill,
  SessionListParams,
  SessionNote,
  SessionNoteBody,
  SessionWriteBody,
} from '@/scheduling/session';

const BASE = '/website/pwa/clinic/sessions';

/** The list's query parameters; the paged form of the standalone sessions adds its own. */
export type SessionListQuery = SessionListParams & { standalone?: boolean; limit?: number; offset?: number };

/**
 * Null, an empty string and {} all count as no note. The {} case needs its own test because an
 * empty object is truthy and would pass for a stored note. An object with even one key, whatever
 * its value, is a note.
 */
function isEmptyNote(data: unknown): boolean {
  return (
    data == null ||
    data === '' ||
    (typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0)
  );
}

export const sessionsApi = {
  async list(params: SessionListQuery = {}): Promise<Session[]> {
    const { data } = await apiClient.get<Session[]>(BASE, { params });
    return data;
  },
  async get(id: number): Promise<Session> {
    const { data } = await apiClient.get<Session>(`${BASE}/${id}`);
    return data;
  },
  async update(id: number, body: SessionWriteBody): Promise<unknown> {
    const { data } = await apiClient.patch<unknown>(`${BASE}/${id}`, body);
    return data;
  },
  async restore(id: number): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/restore`);
    return data;
  },
  /** The appointment's session; the server creates it when there is none yet. */
  async getOrCreateForAppointment(appointmentId: number): Promise<Session> {
    // Takes the appointment's id, not a session's, and is a POST because the call may create a
    // record.
    const { data } = await apiClient.post<Session>(
      `/website/pwa/clinic/appointments/${appointmentId}/session`,
    );
    return data;
  },
  async setExtraTime(id: number, body: ExtraTimeBody): Promise<Session> {
    const { data } = await apiClient.put<Session>(`${BASE}/${id}/extra-time`, body);
    return data;
  },
  async addExtra(id: number, body: NewExtraServiceBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/extras`, body);
    return data;
  },
  async editExtra(id: number, extraId: number, body: ExtraServiceEditBody): Promise<unknown> {
    const { data } = await apiClient.patch<unknown>(`${BASE}/${id}/extras/${extraId}`, body);
    return data;
  },
  async deleteExtra(id: number, extraId: number, version: number): Promise<void> {
    // The version goes in the query string, not in a body.
    await apiClient.delete(`${BASE}/${id}/extras/${extraId}`, { params: { expected_version: version } });
  },
  /** The session's note, or null when it has none yet (the server answers empty). */
  async getNote(id: number): Promise<SessionNote | null> {
    const { data } = await apiClient.get<SessionNote | null>(`${BASE}/${id}/note`);
    return isEmptyNote(data) ? null : data;
  },
  // Expects the full note, not just the changed fields; `buildSessionNoteBody` makes it, with
  // blank texts as null.
  async saveNote(id: number, body: SessionNoteBody): Promise<unknown> {
    const { data } = await apiClient.put<unknown>(`${BASE}/${id}/note`, body);
    return data;
  },
  // Sends no note text, so edits still in the editor must be saved first to be on the server.
  async finalizeNote(id: number): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/note/finalize`);
    return data;
  },
  async billing(id: number): Promise<SessionBill> {
    const { data } = await apiClient.get<SessionBill>(`${BASE}/${id}/billing`);
    return data;
  },
};
