/*
 * Gives components cached reads of the clinic's surveys and the mutations that change them. Each
 * read hook pairs a key from the shared key factory with one API call, and most take a flag or an
 * optional id that holds the request back. All mutations go through one helper that, on success,
 * invalidates the common key prefix, so a view stays fresh only if its key starts with that
 * prefix. The detail of a single response is deliberately keyed apart and relies on a stale time
 * instead.
 */
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { clinicSurveysApi } from '@/assessments/surveys/clinicSurveysApi';
import type {
  ComparisonInterval,
  SurveyAudienceQuery,
  SurveyBatchSend,
  SurveyCreateBody,
  SurveyQuestion,
  SurveyUpdateBody,
} from '@/assessments/surveys/survey';

const ROOT = ['clinic', 'surveys'] as const;

/**
 * Every key begins with the root because invalidation matches by prefix. The detail key of a
 * survey is in turn a prefix of its responses and stats keys, so invalidating it would reach those
 * as well.
 */
export const surveyKeys = {
  all: () => ROOT,
  list: () => [...ROOT, 'list', ''] as const,
  // The 0 only fills the key while no id is known; the hook is disabled then, so nothing is
  // fetched under it by itself.
  detail: (id: number | undefined) => [...ROOT, id ?? 0] as const,
  responses: (id: number) => [...ROOT, id, 'responses'] as const,
  stats: (id: number | undefined) => [...ROOT, id ?? 0, 'stats'] as const,
  // "all" keeps the comparison across surveys in a separate cache entry from that of one survey.
  comparison: (interval: ComparisonInterval, periods: number, surveyId?: number) =>
    [...ROOT, 'comparison', interval, periods, surveyId ?? 'all'] as const,
  therapistResponses: (therapistId: number) => [...ROOT, 'therapist', therapistId, 'responses'] as const,
  // The query is flattened to plain values, so an omitted filter and its empty default share one
  // entry. Another filter that changes the result must be added here, or different searches would
  // share cached data.
  audience: (query: SurveyAudienceQuery) =>
    [...ROOT, 'audience', query.q ?? '', query.therapist_id ?? 0, query.page_size ?? 0] as const,
};

export function useSurveys() {
  return useQuery({ queryKey: surveyKeys.list(), queryFn: () => clinicSurveysApi.list() });
}

export function useSurvey(id?: number) {
  return useQuery({
    queryKey: surveyKeys.detail(id),
    // The assertion holds because a disabled query does not run by itself; calling refetch by hand
    // would still run it, so do that only with an id.
    queryFn: () => clinicSurveysApi.get(id!),
    enabled: id !== undefined,
  });
}

export function useSurveyResponses(id: number, enabled = true) {
  return useQuery({
    queryKey: surveyKeys.responses(id),
    queryFn: () => clinicSurveysApi.responses(id),
    enabled,
  });
}

export function useSurveyStats(id?: number) {
  return useQuery({
    queryKey: surveyKeys.stats(id),
    queryFn: () => clinicSurveysApi.stats(id!),
    enabled: id !== undefined,
  });
}

/**
 * Periods come before interval here and in the API call, but after it in the key. To filter by
 * survey, the enabled flag has to be passed as well.
 */
export function useTherapistComparison(
  periods: number,
  interval: ComparisonInterval,
  enabled = true,
  surveyId?: number,
) {
  return useQuery({
    queryKey: surveyKeys.comparison(interval, periods, surveyId),
    queryFn: () => clinicSurveysApi.therapistComparison(periods, interval, surveyId),
    enabled,
  });
}

/** Keeps the last list on screen while the next search or filter loads. */
export function useSurveyAudience(query: SurveyAudienceQuery, enabled = true) {
  // While a new search loads, data still belongs to the previous query and the result is marked
  // isPlaceholderData.
  return useQuery({
    queryKey: surveyKeys.audience(query),
    queryFn: () => clinicSurveysApi.audience(query),
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** Outside the survey prefix: no survey change touches the answers of a completed response. */
export const surveyResponseDetailKey = (surveyId: number, responseId: number) =>
  ['survey-response-detail', surveyId, responseId] as const;

/**
 * One minute: reopening the same response within it shows the cached answers without a new
 * request.
 */
const RESPONSE_DETAIL_STALE_MS = 60_000;

export function useSurveyResponseDetail(surveyId: number, responseId: number, enabled: boolean) {
  return useQuery({
    queryKey: surveyResponseDetailKey(surveyId, responseId),
    queryFn: () => clinicSurveysApi.responseDetail(surveyId, responseId),
    staleTime: RESPONSE_DETAIL_STALE_MS,
    enabled,
  });
}

// Every change refreshes every open survey view: list, detail, responses, statistics, comparison, audience.
function useSurveyMutation<TArg, TResult>(mutationFn: (arg: TArg) => Promise<TResult>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn,
    // Returning the promise keeps the mutation pending until the active queries have refetched, so
    // code awaiting mutateAsync continues with fresh lists. Unmounted queries are only marked
    // stale, and a failed change invalidates nothing.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: surveyKeys.all() }),
  });
}

export const useCreateSurvey = () =>
  useSurveyMutation((body: SurveyCreateBody) => clinicSurveysApi.create(body));

/**
 * The id travels with each call, so one hook instance can update different surveys; the question
 * and batch hooks bind their survey when they are created.
 */
export const useUpdateSurvey = () =>
  useSurveyMutation(({ id, payload }: { id: number; payload: SurveyUpdateBody }) =>
    clinicSurveysApi.update(id, payload),
  );

export const useDeleteSurvey = () => useSurveyMutation((id: number) => clinicSurveysApi.remove(id));

export const useAddSurveyQuestion = (surveyId: number) =>
  useSurveyMutation((body: Omit<SurveyQuestion, 'id'>) => clinicSurveysApi.addQuestion(surveyId, body));

export const useDeleteSurveyQuestion = (surveyId: number) =>
  useSurveyMutation((questionId: number) => clinicSurveysApi.deleteQuestion(surveyId, questionId));

export const useSendSurveyBatch = (surveyId: number) =>
  useSurveyMutation((body: SurveyBatchSend) => clinicSurveysApi.scheduleResponsesBatch(surveyId, body));

export const useSeedCsq8Survey = () => useSurveyMutation(() => clinicSurveysApi.seedCsq8());
