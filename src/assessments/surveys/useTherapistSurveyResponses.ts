// The clients' completed satisfaction surveys about one therapist, read by the team's rating tab.
import { useQuery } from '@tanstack/react-query';
import { clinicSurveysApi } from '@/assessments/surveys/clinicSurveysApi';
import { surveyKeys } from '@/assessments/surveys/surveyQueries';

export type { TherapistSurveyAnswer, TherapistSurveyResponse } from '@/assessments/surveys/survey';

export function useTherapistSurveyResponses(therapistId: number, enabled = true) {
  return useQuery({
    queryKey: surveyKeys.therapistResponses(therapistId),
    queryFn: () => clinicSurveysApi.therapistResponses(therapistId),
    enabled,
  });
}
