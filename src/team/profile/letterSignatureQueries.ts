import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { LetterSignature } from '@/team/profile/letterSignature';
import { letterSignatureApi } from '@/team/profile/letterSignatureApi';

/** Outside ["clinic"]: a refresh of the clinic's data leaves it alone; a sign-out drops it with the rest. */
export const SIGNATURE_QUERY_KEY = ['me', 'signature'] as const;

const LETTERS_KEY = ['clinic', 'letters'] as const;

export function useLetterSignature() {
  return useQuery({ queryKey: SIGNATURE_QUERY_KEY, queryFn: () => letterSignatureApi.get(), retry: false });
}

/** The reply replaces the cached state; the letters read again whether the user has a signature. */
export function useSaveLetterSignature() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (dataUrl: string) => letterSignatureApi.save(dataUrl),
    onSuccess: (signature: LetterSignature) => {
      queryClient.setQueryData(SIGNATURE_QUERY_KEY, signature);
      void queryClient.invalidateQueries({ queryKey: LETTERS_KEY });
    },
  });
}

export function useRemoveLetterSignature() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => letterSignatureApi.remove(),
    onSuccess: (signature: LetterSignature) => queryClient.setQueryData(SIGNATURE_QUERY_KEY, signature),
  });
}
