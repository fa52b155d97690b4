import { useMutation, useQuery } from '@tanstack/react-query';
import { clinicSurveysApi } from '@/assessments/surveys/clinicSurveysApi';
import type { SurveyAnswer } from '@/assessments/surveys/survey';

export const publicSurveyKey = (token: string) => ['public-survey', token] as const;

/** Loaded once, never retried: the error screen says why the link cannot be used. */
export function usePublicSurvey(token: string) {
  return useQuery({
    queryKey: publicSurveyKey(token),
    queryFn: () => clinicSurveysApi.publicView(token),
    retry: false,
  });
}

export function useSubmitPublicSurvey(token: string) {
  return useMutation({
    mutationFn: (answers: SurveyAnswer[]) => clinicSurveysApi.publicSubmit(token, answers),
    retry: false,
  });
}
