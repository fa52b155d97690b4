import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { InternalLetter, InternalLetterSendPayload } from '@/correspondence/internalLetter';
import { internalLetterQueryKeys } from '@/correspondence/internalLetterQueryKeys';
import { internalLettersApi } from '@/correspondence/internalLettersApi';
import { internalInboxQueryOptions, type InboxLetterReadState } from '@/shell/useInternalLettersUnreadCount';

export function useInternalLetterStaff(enabled = true) {
  return useQuery({
    queryKey: internalLetterQueryKeys.staff,
    queryFn: () => internalLettersApi.staff(),
    enabled,
    staleTime: 5 * 60_000,
  });
}

// The shell reads the inbox for its count; its entry holds the server's whole letters.
const asInternalLetters = (letters: InboxLetterReadState[]) => letters as InternalLetter[];

/** The received letters: the same cache entry as the header's unread count. */
export function useInternalInbox(enabled = true) {
  return useQuery({ ...internalInboxQueryOptions(), enabled, select: asInternalLetters });
}

export function useInternalSent(enabled = true) {
  return useQuery({
    queryKey: internalLetterQueryKeys.sent,
    queryFn: () => internalLettersApi.sent(),
    enabled,
    staleTime: 30_000,
  });
}

/** One letter; the server records the fetch as reading it, so the inbox is read again after each. */
export function useInternalLetter(id: number | null | undefined) {
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: internalLetterQueryKeys.detail(id),
    queryFn: async () => {
      const letter = await internalLettersApi.get(id as number);
      void queryClient.invalidateQueries({ queryKey: internalLetterQueryKeys.inbox });
      return letter;
    },
    enabled: id != null,
    refetchOnWindowFocus: false,
  });
}

export function useSendInternalLetter() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (payload: InternalLetterSendPayload) => internalLettersApi.send(payload),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: internalLetterQueryKeys.root }),
  });
}
