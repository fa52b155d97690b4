/*
 * Wraps the `evaluationsApi` reads in TanStack Query hooks and invalidates the affected ones after
 * an evaluation is created. The keys all start with `ROOT`, so a shorter key reaches the entries
 * below it by prefix. The hooks switch off refetching on window focus and take an `enabled` flag,
 * which the ones needing an id combine with an id check.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { evaluationsApi } from '@/team/evaluations/evaluationsApi';
import type { EvaluationBody } from '@/team/evaluations/evaluationScores';

const ROOT = ['clinic', 'therapist-evaluations'] as const;

export const evaluationKeys = {
  root: () => ROOT,
  criteria: () => [...ROOT, 'criteria'] as const,
  lockStatus: (therapistId: number) => [...ROOT, therapistId, 'lock-status'] as const,
  history: (therapistId: number) => [...ROOT, therapistId, 'history'] as const,
  // The `'user'` segment separates user ids from therapist ids: user 7 and therapist 7 have
  // different lock entries.
  userLockStatus: (userId: number) => [...ROOT, 'user', userId, 'lock-status'] as const,
  colleagues: () => [...ROOT, 'colleagues'] as const,
  mySummary: () => [...ROOT, 'me', 'summary'] as const,
  myEvaluations: () => [...ROOT, 'me', 'evaluations'] as const,
  // An omitted period and an empty one share a key, which matches the request:
  // `evaluationsApi.participation` sends no `period_key` for either.
  participation: (periodKey?: string) => [...ROOT, 'participation', periodKey ?? ''] as const,
};

/**
 * The month count is part of the key, so the 3-month and 12-month reports are cached side by side.
 */
const reportKey = (months: number) => [...ROOT, 'report', months] as const;

const noFocus = { refetchOnWindowFocus: false } as const;

export function useEvaluationColleagues(enabled = true) {
  return useQuery({
    queryKey: evaluationKeys.colleagues(),
    queryFn: evaluationsApi.colleagues,
    enabled,
    staleTime: 5 * 60_000,
    retry: false,
    ...noFocus,
  });
}

/**
 * An id of 0 or below keeps the query idle, so a caller can pass 0 until it knows the user.
 */
export function useUserEvaluationLockStatus(userId: number, enabled = true) {
  return useQuery({
    queryKey: evaluationKeys.userLockStatus(userId),
    queryFn: () => evaluationsApi.lockStatusForUser(userId),
    enabled: enabled && userId > 0,
    retry: false,
    ...noFocus,
  });
}

export function useMyEvaluations(enabled = true) {
  return useQuery({
    queryKey: evaluationKeys.myEvaluations(),
    queryFn: evaluationsApi.myEvaluations,
    enabled,
    retry: false,
    ...noFocus,
  });
}

export function useEvaluationParticipation(periodKey?: string, enabled = true) {
  return useQuery({
    queryKey: evaluationKeys.participation(periodKey),
    queryFn: () => evaluationsApi.participation(periodKey),
    enabled,
    staleTime: 60_000,
    retry: false,
    ...noFocus,
  });
}

/**
 * Sets no `retry`, so unlike the other queries here it follows the client's default on failure.
 */
export function useEvaluationCriteria(enabled = true) {
  return useQuery({
    queryKey: evaluationKeys.criteria(),
    queryFn: evaluationsApi.criteria,
    enabled,
    staleTime: 10 * 60_000,
    ...noFocus,
  });
}

export function useEvaluationReport(months = 12, enabled = true) {
  return useQuery({
    queryKey: reportKey(months),
    queryFn: () => evaluationsApi.report(months),
    enabled,
    staleTime: 60_000,
    retry: false,
    ...noFocus,
  });
}

export function useTherapistEvaluationHistory(therapistId: number, enabled = true) {
  return useQuery({
    queryKey: evaluationKeys.history(therapistId),
    queryFn: () => evaluationsApi.history(therapistId),
    enabled: enabled && therapistId > 0,
    retry: false,
    ...noFocus,
  });
}

/**
 * Either id may be null; the invalidations that depend on it are then skipped, while participation
 * is refreshed regardless.
 */
export function useCreateEvaluation(therapistId: number | null, targetUserId: number | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: EvaluationBody) => evaluationsApi.create(body),
    onSuccess: async () => {
      const waits: Promise<void>[] = [];
      if (therapistId != null) {
        waits.push(queryClient.invalidateQueries({ queryKey: evaluationKeys.history(therapistId) }));
        waits.push(queryClient.invalidateQueries({ queryKey: evaluationKeys.lockStatus(therapistId) }));
      }
      if (targetUserId != null)
        waits.push(queryClient.invalidateQueries({ queryKey: evaluationKeys.userLockStatus(targetUserId) }));
      // Leaves out the period segment on purpose of prefix matching, so the cached entries of
      // every period go stale together.
      waits.push(queryClient.invalidateQueries({ queryKey: [...ROOT, 'participation'] }));
      // Awaiting here keeps the mutation pending until the refetches of the mounted queries have
      // settled.
      await Promise.all(waits);
    },
  });
}
