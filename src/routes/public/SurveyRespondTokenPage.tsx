/*
 * Reads the token from the survey address and gives it to the answer form, adding no layout around
 * it.
 */
import { getRouteApi } from '@tanstack/react-router';
import { SurveyAnswerForm } from '@/assessments/surveys/SurveyAnswerForm';

const route = getRouteApi('/surveys/respond/$token');

function SurveyRespondTokenPage() {
  const { token } = route.useParams();
  return <SurveyAnswerForm token={token} />;
}

export const component = SurveyRespondTokenPage;
