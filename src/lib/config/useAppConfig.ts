import { queryOptions, useQuery } from '@tanstack/react-query';
import { loadAppConfig } from '@/lib/config/appConfig';

// Kept under a key of its own: an identity change empties the cache, and the file is for signed-in staff.
export const appConfigQueryOptions = () =>
  queryOptions({
    queryKey: ['app-config'] as const,
    queryFn: () => loadAppConfig(),
    staleTime: Infinity,
  });

/** The deployment settings, read once per signed-in identity. */
export function useAppConfig(enabled = true) {
  return useQuery({ ...appConfigQueryOptions(), enabled });
}
