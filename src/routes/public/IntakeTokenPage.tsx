/*
 * Reads the token from the intake address and hands it to the form flow, which does the rest.
 */
import { getRouteApi } from '@tanstack/react-router';
import { IntakeFormFlow } from '@/clients/intake/IntakeFormFlow';

const route = getRouteApi('/intake/$token');

function IntakeTokenPage() {
  const { token } = route.useParams();
  return <IntakeFormFlow token={token} />;
}

export const component = IntakeTokenPage;
