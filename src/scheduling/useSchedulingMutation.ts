import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { invalidateSchedulingQueries } from '@/scheduling/schedulingQueryKeys';

/**
 * A write of an appointment or session: on success the eleven scheduling prefixes, then `alsoStale`,
 * are marked stale; it settles once the shown queries are read again.
 */
export function useSchedulingMutation<V>(
  write: (variables: V) => Promise<unknown>,
  alsoStale: readonly QueryKey[] = [],
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: () =>
      Promise.all([
        invalidateSchedulingQueries(queryClient),
        ...alsoStale.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      ]),
  });
}
