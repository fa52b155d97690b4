/*
 * Binds the public intake calls to one token as React Query hooks. The view is cached under a key
 * of its own and neither write touches it, so after a save or a completion the cached view stays
 * as loaded until it is fetched again.
 */
import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import {
  publicIntakeApi,
  type IntakeCompletionBody,
  type IntakeProgressBody,
} from '@/clients/intake/publicIntakeApi';

export const publicIntakeQueryKeys = {
  view: (token: string) => ['intake-form-public', token] as const,
};

/** Loaded once, never retried on its own: the error screen offers the retry. */
export const intakePublicViewQuery = (token: string) =>
  queryOptions({
    queryKey: publicIntakeQueryKeys.view(token),
    queryFn: () => publicIntakeApi.view(token),
    retry: false,
  });

export function useIntakePublicView(token: string) {
  return useQuery(intakePublicViewQuery(token));
}

export function useSaveIntakeProgress(token: string) {
  // With retry set here, a default on the query client does not apply, and a failure reaches the
  // caller after one attempt.
  return useMutation({
    mutationFn: (body: IntakeProgressBody) => publicIntakeApi.saveProgress(token, body),
    retry: false,
  });
}

export function useCompleteIntakeForm(token: string) {
  return useMutation({
    mutationFn: (body: IntakeCompletionBody) => publicIntakeApi.complete(token, body),
    retry: false,
  });
}
