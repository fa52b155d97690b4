/*
 * Calls the server for a form that is reached by its token. One path built from the token serves
 * the reading and the progress saves, and the completion adds a suffix to it;
 * buildIntakeCompletion makes the body for that last call.
 */
import type { IntakeAnswers, IntakePublicView } from '@/clients/intake/intakeAnswers';
import { publicApiClient } from '@/lib/http/publicApiClient';

/**
 * Encoding keeps the token within one path segment: a/b goes out as a%2Fb.
 */
const path = (token: string) => `/intake-forms/public/${encodeURIComponent(token)}`;

export interface IntakeProgressBody {
  current_step: number;
  answers: IntakeAnswers;
}

export type IntakeCompletionBody = IntakeAnswers & {
  consent_accepted: true;
  consent_signature_name: string;
};

export const publicIntakeApi = {
  async view(token: string): Promise<IntakePublicView> {
    const { data } = await publicApiClient.get<IntakePublicView>(path(token));
    return data;
  },
  async saveProgress(token: string, body: IntakeProgressBody): Promise<void> {
    await publicApiClient.patch(path(token), body);
  },
  async complete(token: string, body: IntakeCompletionBody): Promise<{ message?: string | null }> {
    const { data } = await publicApiClient.post<{ message?: string | null }>(`${path(token)}/complete`, body);
    return data;
  },
};

/** The answers at the top level, with the consent and the signature name trimmed. */
export function buildIntakeCompletion(answers: IntakeAnswers, signatureName: string): IntakeCompletionBody {
  // The consent fields come after the spread, so an answer of the same name cannot replace them.
  // Consent is set without a check, so the caller must have obtained it first.
  return { ...answers, consent_accepted: true, consent_signature_name: signatureName.trim() };
}
