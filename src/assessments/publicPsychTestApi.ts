/*
 * Sends the link-based test requests through the public client, with the token as one escaped path
 * segment.
 */
import type { PsychTestProgress, PsychTestPublicView, PsychAnswers } from '@/assessments/psychTestPublicView';
import { pathSegment } from '@/lib/http/pathSegment';
import { publicApiClient } from '@/lib/http/publicApiClient';

/**
 * Called inside the async methods, so an error thrown for a refused token such as '..' becomes a
 * rejected promise and nothing is sent.
 */
const path = (token: string) => `/psych-tests/public/${pathSegment(token)}`;

/** The test pages a client opens by link, without signing in. */
export const publicPsychTestApi = {
  async view(token: string): Promise<PsychTestPublicView> {
    const { data } = await publicApiClient.get<PsychTestPublicView>(path(token));
    return data;
  },
  async saveProgress(token: string, progress: PsychTestProgress): Promise<void> {
    await publicApiClient.patch(path(token), progress);
  },
  async complete(token: string, body: { answers: PsychAnswers }): Promise<{ message: string }> {
    const { data } = await publicApiClient.post<{ message: string }>(`${path(token)}/complete`, body);
    return data;
  },
  // The result stays `unknown`, so callers must check its shape before use.
  async sharedResult(token: string): Promise<unknown> {
    const { data } = await publicApiClient.get<unknown>(`${path(token)}/result`);
    return data;
  },
};
