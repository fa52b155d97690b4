/*
 * Wraps the survey endpoints in typed async functions that send one request each and hand back the
 * response body, or nothing for the deletes. Most calls go through apiClient; the two addressed by
 * a link's token go through publicApiClient. The paths are all built on the base B. Errors are not
 * caught here, so a failed request rejects and the caller has to deal with it.
 */
import type {
  ComparisonInterval,
  Survey,
  SurveyAnswer,
  SurveyAudience,
  SurveyAudienceQuery,
  SurveyBatchResult,
  SurveyBatchSend,
  SurveyCreateBody,
  SurveyPublicSubmitResult,
  SurveyPublicView,
  SurveyQuestion,
  SurveyResponse,
  SurveyResponseDetail,
  SurveyStats,
  SurveyUpdateBody,
  TherapistComparison,
  TherapistSurveyResponse,
} from '@/assessments/surveys/survey';
import { apiClient } from '@/lib/http/apiClient';
import { pathSegment } from '@/lib/http/pathSegment';
import { publicApiClient } from '@/lib/http/publicApiClient';

const B = '/website/pwa/clinic/surveys';
// A link's token goes in whole, and a dot segment never climbs to another endpoint.
const respondPath = (token: string) => `${B}/respond/${pathSegment(token)}`;

export const clinicSurveysApi = {
  async list(params?: Record<string, string | number>): Promise<Survey[]> {
    // Without filters the whole config argument is undefined, so no query parameters are added
    // here.
    const { data } = await apiClient.get<Survey[]>(B, params ? { params } : undefined);
    return data;
  },
  async get(id: number): Promise<Survey> {
    const { data } = await apiClient.get<Survey>(`${B}/${id}`);
    return data;
  },
  async create(body: SurveyCreateBody): Promise<Survey> {
    const { data } = await apiClient.post<Survey>(B, body);
    return data;
  },
  async update(id: number, body: SurveyUpdateBody): Promise<Survey> {
    const { data } = await apiClient.patch<Survey>(`${B}/${id}`, body);
    return data;
  },
  // Resolves with no value, so success shows only in the promise not rejecting.
  async remove(id: number): Promise<void> {
    await apiClient.delete(`${B}/${id}`);
  },
  // The body has no id by type; the question that comes back carries it, and deleteQuestion needs
  // that id together with the survey's.
  async addQuestion(surveyId: number, body: Omit<SurveyQuestion, 'id'>): Promise<SurveyQuestion> {
    const { data } = await apiClient.post<SurveyQuestion>(`${B}/${surveyId}/questions`, body);
    return data;
  },
  async deleteQuestion(surveyId: number, questionId: number): Promise<void> {
    await apiClient.delete(`${B}/${surveyId}/questions/${questionId}`);
  },
  async responses(surveyId: number): Promise<SurveyResponse[]> {
    const { data } = await apiClient.get<SurveyResponse[]>(`${B}/${surveyId}/responses`);
    return data;
  },
  async responseDetail(surveyId: number, responseId: number): Promise<SurveyResponseDetail> {
    const { data } = await apiClient.get<SurveyResponseDetail>(
      `${B}/${surveyId}/responses/${responseId}/detail`,
    );
    return data;
  },
  async audience(query: SurveyAudienceQuery = {}): Promise<SurveyAudience> {
    // Only truthy filters are copied, so an empty search text, a therapist id of 0 or a page size
    // of 0 is left out instead of sent. For example, { q: '', page_size: 20 } sends page_size=20
    // alone.
    const params: Record<string, string | number> = {};
    if (query.q) params.q = query.q;
    if (query.therapist_id) params.therapist_id = query.therapist_id;
    if (query.page_size) params.page_size = query.page_size;
    const { data } = await apiClient.get<SurveyAudience>(`${B}/audience`, { params });
    return data;
  },
  // Posts to the same path that responses reads. Neither the body nor the reply has a specific
  // type, so the compiler checks no field names here and callers must narrow the result
  // themselves.
  async scheduleResponse(surveyId: number, body: Record<string, unknown>): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${B}/${surveyId}/responses`, body);
    return data;
  },
  async scheduleResponsesBatch(surveyId: number, body: SurveyBatchSend): Promise<SurveyBatchResult> {
    const { data } = await apiClient.post<SurveyBatchResult>(`${B}/${surveyId}/responses/batch`, body);
    return data;
  },
  async stats(surveyId: number): Promise<SurveyStats> {
    const { data } = await apiClient.get<SurveyStats>(`${B}/${surveyId}/stats`);
    return data;
  },
  async therapistComparison(
    periods = 12,
    interval: ComparisonInterval = 'monthly',
    surveyId?: number,
  ): Promise<TherapistComparison> {
    // Periods and interval are sent even when the caller leaves them at their defaults. The survey
    // id is tested against undefined and not for truthiness, so leaving it out is the only way to
    // ask across surveys. A call with (6, 'monthly', 3) sends periods=6, interval=monthly and
    // survey_id=3.
    const params: Record<string, string | number> = { periods, interval };
    if (surveyId !== undefined) params.survey_id = surveyId;
    const { data } = await apiClient.get<TherapistComparison>(`${B}/analytics/therapist-comparison`, {
      params,
    });
    return data;
  },
  async therapistResponses(therapistId: number): Promise<TherapistSurveyResponse[]> {
    const { data } = await apiClient.get<TherapistSurveyResponse[]>(
      `${B}/therapists/${therapistId}/responses`,
    );
    return data;
  },
  async seedCsq8(): Promise<Survey> {
    // Posted without a body; the path alone tells the server what to create.
    const { data } = await apiClient.post<Survey>(`${B}/seed-csq8`);
    return data;
  },
  async seedDefault(): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${B}/seed-default`);
    return data;
  },
  async publicView(token: string): Promise<SurveyPublicView> {
    // Reading and answering share one path, built by respondPath: GET fetches the view and POST in
    // publicSubmit sends the answers.
    const { data } = await publicApiClient.get<SurveyPublicView>(respondPath(token));
    return data;
  },
  async publicSubmit(
    token: string,
    answers: SurveyAnswer[],
    generalComment?: string | null,
  ): Promise<SurveyPublicSubmitResult> {
    // A comment left out becomes null, so the general_comment key is still in the JSON; an
    // undefined value would be dropped on serialisation. An empty string is sent as it is.
    const { data } = await publicApiClient.post<SurveyPublicSubmitResult>(respondPath(token), {
      answers,
      general_comment: generalComment ?? null,
    });
    return data;
  },
};
