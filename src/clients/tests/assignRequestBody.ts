import type { AssignPsychTestInput } from '@/assessments/psychTest';

/** The body of the assign request: `send_sms` only when false, the therapist only for the front desk and managers. */
export function assignRequestBody(
  definitionId: number,
  smsTicked: boolean,
  therapistChoice: string,
  mayChooseTherapist: boolean,
): AssignPsychTestInput {
  const body: AssignPsychTestInput = { definition_id: definitionId };
  if (!smsTicked) body.send_sms = false;
  if (mayChooseTherapist && therapistChoice !== '') body.therapist_id = Number(therapistChoice);
  return body;
}
