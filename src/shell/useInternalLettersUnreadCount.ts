import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClient } from '@/lib/http/apiClient';

/** The fields of a received internal letter that the count reads. */
export interface InboxLetterReadState {
  read_at?: string | null;
}

/** Letters whose `read_at` is null or absent. */
export function countUnreadLetters(letters: readonly InboxLetterReadState[]): number {
  return letters.filter((letter) => letter.read_at == null).length;
}

// The inbox list itself: the count shares its cache entry, so polling here refreshes an open inbox too.
export const internalInboxQueryOptions = () =>
  queryOptions({
    queryKey: ['clinic', 'internal-letters', 'inbox'] as const,
    queryFn: async () => {
      const { data } = await apiClient.get<InboxLetterReadState[]>('/letters/internal/inbox');
      return data;
    },
    staleTime: 30_000,
  });

export function useInternalLettersUnreadCount(enabled = true) {
  return useQuery({
    ...internalInboxQueryOptions(),
    enabled,
    refetchInterval: 60_000,
    select: countUnreadLetters,
  });
}
