// The clients' completed satisfaction surveys about one therapist.
import { useQuery } from '@tanstack/react-query';
import { apiClient } from '@/lib/http/apiClient';

export interface SurveyAnswer {
  question_id: number;
  question_text_fa: string;
  rating_value: number | null;
  /** null means 5 */
  max_value: number | null;
  boolean_value: boolean | null;
  choice_value: string[] | null;
  text_value: string | null;
}

export interface SurveyResponse {
  id: number;
  client_name: string;
  survey_title_fa: string;
  session_date: string | null;
  completed_at: string;
  overall_rating: number | null;
  answers: SurveyAnswer[];
}

export const therapistSurveyResponsesKey = (therapistId: number) =>
  ['clinic', 'surveys', 'therapist', therapistId, 'responses'] as const;

export function useTherapistSurveyResponses(therapistId: number, enabled = true) {
  return useQuery({
    queryKey: therapistSurveyResponsesKey(therapistId),
    queryFn: async () => {
      const { data } = await apiClient.get<SurveyResponse[]>(
        `/website/pwa/clinic/surveys/therapists/${therapistId}/responses`,
      );
      return data;
    },
    enabled,
    refetchOnWindowFocus: false,
  });
}
