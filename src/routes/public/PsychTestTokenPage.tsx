/*
 * Shows the test flow for the token in the address, or the nested result page when the address
 * goes one level deeper.
 */
import { Outlet, getRouteApi, useChildMatches } from '@tanstack/react-router';
import { PsychTestFlow } from '@/assessments/publicTest/PsychTestFlow';

const route = getRouteApi('/psych-tests/$token');

function PsychTestTokenPage() {
  const { token } = route.useParams();
  // True on `/psych-tests/abc/result`, where the result route is matched below this one.
  const hasChild = useChildMatches({ select: (matches) => matches.length > 0 });
  if (hasChild) return <Outlet />;
  // A new flow, with fresh state, for every token.
  return <PsychTestFlow key={token} token={token} />;
}

export const component = PsychTestTokenPage;
