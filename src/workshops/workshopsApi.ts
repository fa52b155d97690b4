/*
 * Turns workshop operations into HTTP calls and hands back the reply's data without the response
 * around it. Nothing is cached or caught here: the query hooks store the results, and a failed
 * request rejects through to the mutation, which then skips its invalidation. Paths are built from
 * a workshop id and, where needed, the id of a session, participant or expense beneath it.
 */
import { apiClient } from '@/lib/http/apiClient';
import type {
  GenerateSessionsBody,
  ParticipantDirectoryEntry,
  Workshop,
  WorkshopAttendanceMark,
  WorkshopAttendanceMarkInput,
  WorkshopBody,
  WorkshopCategory,
  WorkshopExpense,
  WorkshopExpenseBody,
  WorkshopFinance,
  WorkshopListParams,
  WorkshopParticipant,
  WorkshopParticipantUpdate,
  WorkshopRefund,
  WorkshopRefundBody,
  WorkshopRegistrationBody,
  WorkshopSession,
  WorkshopSessionStatus,
  WorkshopsSummary,
} from '@/workshops/workshop';

const W = '/website/pwa/clinic/workshops';

/**
 * Takes the promise itself, so callers can pass the client call straight in. The type T is only
 * asserted by the caller; the data is not checked at run time.
 */
async function read<T>(reply: Promise<{ data: T }>): Promise<T> {
  return (await reply).data;
}

export const workshopsApi = {
  // The params become the query string: { status: 'draft' } asks for /workshops?status=draft, and
  // the default {} adds nothing.
  list: (params: WorkshopListParams = {}) => read(apiClient.get<Workshop[]>(W, { params })),
  get: (id: number) => read(apiClient.get<Workshop>(`${W}/${id}`)),
  // Typed unknown because the reply's shape is not relied on; the screens get the new state from
  // the refetch that follows the write.
  create: (body: WorkshopBody) => read(apiClient.post<unknown>(W, body)),
  update: (id: number, body: WorkshopBody) => read(apiClient.patch<unknown>(`${W}/${id}`, body)),
  updateStatus: (id: number, status: string) =>
    read(apiClient.patch<unknown>(`${W}/${id}/status`, { status })),
  getFinancialSummary: (params: WorkshopListParams = {}) =>
    read(apiClient.get<WorkshopsSummary>(`${W}/financial-summary`, { params })),
  // Awaits without returning, so callers get no value and a 204 without a body is fine.
  async remove(id: number): Promise<void> {
    await apiClient.delete(`${W}/${id}`);
  },

  sessions: (id: number) => read(apiClient.get<WorkshopSession[]>(`${W}/${id}/sessions`)),
  // Fields are picked by name, so anything else on the object is not forwarded. A count of 6 is
  // sent as it is, while an undefined one leaves the property out; the test is for undefined, so 0
  // would still be sent.
  generateSessions: (id: number, { start_date, weekdays, count }: GenerateSessionsBody) =>
    read(
      apiClient.post<unknown>(`${W}/${id}/generate-sessions`, {
        start_date,
        weekdays,
        ...(count === undefined ? {} : { count }),
      }),
    ),
  setSessionStatus: (id: number, sessionId: number, status: WorkshopSessionStatus) =>
    read(apiClient.patch<unknown>(`${W}/${id}/sessions/${sessionId}`, { status })),

  participants: (id: number) => read(apiClient.get<WorkshopParticipant[]>(`${W}/${id}/participants`)),
  register: (id: number, body: WorkshopRegistrationBody) =>
    read(apiClient.post<WorkshopParticipant>(`${W}/${id}/participants`, body)),
  // The body passes through unchanged, so an expected_version set by the caller reaches the server
  // with the edit.
  updateParticipant: (id: number, participantId: number, body: WorkshopParticipantUpdate) =>
    read(apiClient.patch<unknown>(`${W}/${id}/participants/${participantId}`, body)),
  async removeParticipant(id: number, participantId: number): Promise<void> {
    await apiClient.delete(`${W}/${id}/participants/${participantId}`);
  },

  expenses: (id: number) => read(apiClient.get<WorkshopExpense[]>(`${W}/${id}/expenses`)),
  addExpense: (id: number, body: WorkshopExpenseBody) =>
    read(apiClient.post<unknown>(`${W}/${id}/expenses`, body)),
  async deleteExpense(id: number, expenseId: number): Promise<void> {
    await apiClient.delete(`${W}/${id}/expenses/${expenseId}`);
  },
  finance: (id: number) => read(apiClient.get<WorkshopFinance>(`${W}/${id}/finance`)),
  refunds: (id: number) => read(apiClient.get<WorkshopRefund[]>(`${W}/${id}/refunds`)),
  // The operation_id travels inside the body, so a retry repeats the same id only if the caller
  // passes the same one again.
  createRefund: (id: number, participantId: number, body: WorkshopRefundBody) =>
    read(apiClient.post<unknown>(`${W}/${id}/participants/${participantId}/refunds`, body)),

  /** Read back as `attendance_status`. */
  sessionAttendance: (id: number, sessionId: number) =>
    read(apiClient.get<WorkshopAttendanceMark[]>(`${W}/${id}/sessions/${sessionId}/attendance`)),
  /** Sent as `status`. */
  markAttendance: (id: number, sessionId: number, marks: WorkshopAttendanceMarkInput[]) =>
    read(apiClient.post<unknown>(`${W}/${id}/sessions/${sessionId}/attendance`, { marks })),

  /** A blank search sends no `q` at all. */
  participantDirectory: (id: number, q = '') => {
    // Trimmed here as well as in the query hook, so a direct caller gets the same request: ' a '
    // sends q=a, and '   ' becomes empty and drops the parameter.
    const text = q.trim();
    return read(
      apiClient.get<ParticipantDirectoryEntry[]>(`${W}/${id}/participant-directory`, {
        params: text ? { q: text } : {},
      }),
    );
  },
};

/**
 * Categories have a path of their own beside the workshops path, although their cache key lies
 * under the workshop root.
 */
const CATEGORIES = '/website/pwa/clinic/workshop-categories';

export const workshopCategoriesApi = {
  list: () => read(apiClient.get<WorkshopCategory[]>(CATEGORIES)),
  create: (body: { name: string }) => read(apiClient.post<WorkshopCategory>(CATEGORIES, body)),
};
