/*
 * Maps the evaluation endpoints to functions over the shared HTTP client and resolves to the
 * response body alone. GET requests go through `read`, while `create` posts its own. Failures are
 * not caught here, so they reach the calling query or mutation.
 */
import { apiClient } from '@/lib/http/apiClient';
import type {
  EvaluationColleague,
  EvaluationLockStatus,
  EvaluationParticipation,
  EvaluationReport,
  MyEvaluations,
  TherapistEvaluationRow,
} from '@/team/evaluations/evaluation';
import type { EvaluationBody, EvaluationCriterion } from '@/team/evaluations/evaluationScores';

const BASE = '/evaluations';

/**
 * `T` only labels the body for the compiler; no check or conversion happens, so numeric text stays
 * text.
 */
async function read<T>(url: string, params?: Record<string, unknown>): Promise<T> {
  const { data } = await apiClient.get<T>(url, params ? { params } : undefined);
  return data;
}

export const evaluationsApi = {
  criteria: () => read<EvaluationCriterion[]>(`${BASE}/criteria`),
  lockStatus: (therapistId: number) => read<unknown>(`${BASE}/therapist/${therapistId}/lock-status`),
  lockStatusForUser: (userId: number) => read<EvaluationLockStatus>(`${BASE}/user/${userId}/lock-status`),
  colleagues: () => read<EvaluationColleague[]>(`${BASE}/colleagues`),
  mySummary: () => read<unknown>(`${BASE}/me/summary`),
  myEvaluations: () => read<MyEvaluations>(`${BASE}/me/evaluations`),
  // An empty period counts as none, so the `period_key` parameter is left out.
  participation: (periodKey?: string) =>
    read<EvaluationParticipation>(`${BASE}/participation`, periodKey ? { period_key: periodKey } : undefined),
  history: (therapistId: number) => read<TherapistEvaluationRow[]>(`${BASE}/therapist/${therapistId}`),
  report: (months = 12) => read<EvaluationReport>(`${BASE}/report`, { months }),
  async create(body: EvaluationBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/`, body);
    return data;
  },
};
