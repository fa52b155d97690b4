/*
 * Loads a therapist's ratings and keeps that one cache entry current after a rating or review.
 * Both mutations write to the key the query reads, so they must be given the same therapist id.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { therapistQueryKeys } from '@/team/therapistQueries';
import type { TherapistRatingBody, TherapistRatingSummary } from '@/team/evaluations/therapistRating';
import { therapistRatingsApi } from '@/team/evaluations/therapistRatingsApi';

/**
 * Built on `therapistQueryKeys.all()`, so invalidating that prefix reaches the ratings too.
 */
export const therapistRatingsKey = (therapistId: number) =>
  [...therapistQueryKeys.all(), therapistId, 'ratings'] as const;

export function useTherapistRatings(therapistId: number, enabled = true) {
  return useQuery({
    queryKey: therapistRatingsKey(therapistId),
    queryFn: () => therapistRatingsApi.get(therapistId),
    enabled: enabled && therapistId > 0,
    refetchOnWindowFocus: false,
    retry: false,
  });
}

export function useRateTherapist(therapistId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: TherapistRatingBody) => therapistRatingsApi.rate(therapistId, body),
    // The server answers with the full summary, so it replaces the cached one directly and no
    // refetch is needed.
    onSuccess: (summary: TherapistRatingSummary) =>
      queryClient.setQueryData(therapistRatingsKey(therapistId), summary),
  });
}

export function useReviewTherapist(therapistId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: { review_text: string }) => therapistRatingsApi.review(therapistId, body),
    onSuccess: (summary: TherapistRatingSummary) =>
      queryClient.setQueryData(therapistRatingsKey(therapistId), summary),
  });
}
