import { useMutation, useQuery } from '@tanstack/react-query';
import { publicPsychTestApi } from '@/assessments/publicPsychTestApi';
import type { PsychAnswers, PsychTestProgress } from '@/assessments/psychTestPublicView';

// Outside "clinic": only an identity change clears it.
export const psychTestPublicKey = (token: string) => ['psych-test-public', token] as const;

/** Never retried by itself: the load-failure screen says why and offers its own retry. */
export function usePsychTestPublicView(token: string) {
  return useQuery({
    queryKey: psychTestPublicKey(token),
    queryFn: () => publicPsychTestApi.view(token),
    retry: false,
  });
}

export function useSavePsychTestProgress(token: string) {
  return useMutation({
    mutationFn: (progress: PsychTestProgress) => publicPsychTestApi.saveProgress(token, progress),
  });
}

export function useCompletePsychTest(token: string) {
  return useMutation({
    mutationFn: (answers: PsychAnswers) => publicPsychTestApi.complete(token, { answers }),
  });
}
