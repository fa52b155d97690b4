/*
 * Reads a therapist's ratings and posts new ratings and reviews. All three calls resolve to the
 * same full summary, which lets the mutation hooks store a reply in the cache as it is.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { TherapistRatingBody, TherapistRatingSummary } from '@/team/evaluations/therapistRating';

const base = (therapistId: number) => `/website/pwa/clinic/therapists/${therapistId}`;

export const therapistRatingsApi = {
  async get(therapistId: number): Promise<TherapistRatingSummary> {
    const { data } = await apiClient.get<TherapistRatingSummary>(`${base(therapistId)}/ratings`);
    return data;
  },
  async rate(therapistId: number, body: TherapistRatingBody): Promise<TherapistRatingSummary> {
    const { data } = await apiClient.post<TherapistRatingSummary>(`${base(therapistId)}/ratings`, body);
    return data;
  },
  // Posts to `/reviews` rather than `/ratings`, though the reply has the same shape.
  async review(therapistId: number, body: { review_text: string }): Promise<TherapistRatingSummary> {
    const { data } = await apiClient.post<TherapistRatingSummary>(`${base(therapistId)}/reviews`, body);
    return data;
  },
};
