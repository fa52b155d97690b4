/*
 * Runs the survey query hooks against mocked HTTP handlers and checks three things: the cache key
 * a result lands under, the parameters that reach the server, and the refetching that follows a
 * change. Each test registers its own handlers, which record requests or count loads, then renders
 * hooks inside a provider with a query client of its own. Assertions wait for the queries to
 * settle before reading what was recorded.
 */
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  surveyKeys,
  useDeleteSurveyQuestion,
  useSurvey,
  useSurveyAudience,
  useSurveys,
  useSurveyStats,
  useTherapistComparison,
} from '@/assessments/surveys/surveyQueries';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const B = '/api/v1/website/pwa/clinic/surveys';

/**
 * A new client on every call keeps cached results of one test out of the next. It is returned
 * beside the component so that a test can read the cache directly.
 */
function wrapper() {
  const queryClient = createQueryClient();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, wrapper: Wrapper };
}

describe('survey queries', () => {
  // Without a survey the key ends in "all" and no survey_id is sent; with survey 8 the key holds
  // the number and the URL the text "8".
  it.each([
    ['without a survey', undefined, 'all', null],
    ['for one survey', 8, 8, '8'],
  ])('caches the comparison %s under its key and asks for it alone', async (_, surveyId, last, sent) => {
    const asked: URLSearchParams[] = [];
    server.use(
      http.get(`${B}/analytics/therapist-comparison`, ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.json({ therapists: [] });
      }),
    );
    const { queryClient, wrapper: Wrapper } = wrapper();
    const { result } = renderHook(() => useTherapistComparison(6, 'weekly', true, surveyId), {
      wrapper: Wrapper,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Spelling the key out pins its shape, and the cache read that follows proves that the hook
    // stores its result under that same key.
    expect(surveyKeys.comparison('weekly', 6, surveyId)).toEqual([
      'clinic',
      'surveys',
      'comparison',
      'weekly',
      6,
      last,
    ]);
    expect(queryClient.getQueryData(surveyKeys.comparison('weekly', 6, surveyId))).toEqual({
      therapists: [],
    });
    expect(asked[0]?.get('periods')).toBe('6');
    expect(asked[0]?.get('interval')).toBe('weekly');
    // URLSearchParams.get returns null for an absent parameter, so null here means that survey_id
    // was left out, not sent empty.
    expect(asked[0]?.get('survey_id')).toBe(sent);
  });

  it('sends only the audience filters that are given', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${B}/audience`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ items: [], therapists: [], total: 0 });
      }),
    );
    const { wrapper: Wrapper } = wrapper();
    const { result } = renderHook(() => useSurveyAudience({ q: 'رضا', page_size: 20 }), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Comparing the whole query string shows that no therapist_id was added, and the one-element
    // array shows that a single request was made.
    expect(asked).toEqual([`?q=${encodeURIComponent('رضا')}&page_size=20`]);
  });

  it('refreshes the open list, detail and statistics after deleting a question', async () => {
    // Mounting the hooks loads each view once; the refresh after the deletion should bring every
    // count to 2.
    const loads = { list: 0, detail: 0, stats: 0 };
    server.use(
      http.get(B, () => {
        loads.list += 1;
        return HttpResponse.json([]);
      }),
      http.get(`${B}/4`, () => {
        loads.detail += 1;
        return HttpResponse.json({ id: 4, questions: [] });
      }),
      http.get(`${B}/4/stats`, () => {
        loads.stats += 1;
        return HttpResponse.json({ total_sent: 0 });
      }),
      http.delete(`${B}/4/questions/11`, () => new HttpResponse(null, { status: 204 })),
    );
    const { wrapper: Wrapper } = wrapper();
    const { result } = renderHook(
      () => ({
        list: useSurveys(),
        detail: useSurvey(4),
        stats: useSurveyStats(4),
        idle: useSurvey(undefined),
        remove: useDeleteSurveyQuestion(4),
      }),
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(result.current.stats.isSuccess && result.current.list.isSuccess).toBe(true));
    // A query without an id is disabled, so it stays idle instead of requesting a survey.
    expect(result.current.idle.fetchStatus).toBe('idle');
    // mutateAsync returns a promise, so act can wait for the deletion and the state updates it
    // causes.
    await act(() => result.current.remove.mutateAsync(11));
    // The hooks are still mounted, which makes their queries active and has invalidation refetch
    // them at once.
    await waitFor(() => expect(loads).toEqual({ list: 2, detail: 2, stats: 2 }));
  });
});
