/*
 * Reads the token out of the result address and passes it to the public result view, with no
 * sign-in check here.
 */
import { getRouteApi } from '@tanstack/react-router';
import { PublicPsychResultPage } from '@/assessments/reports/PublicPsychResultContainer';

const route = getRouteApi('/psych-tests/$token/result');

function PsychTestResultTokenPage() {
  const { token } = route.useParams();
  return <PublicPsychResultPage token={token} />;
}

export const component = PsychTestResultTokenPage;
