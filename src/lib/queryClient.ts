import { QueryClient } from '@tanstack/react-query';

/** The one query cache of the app. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { staleTime: 30_000, gcTime: 300_000, refetchOnWindowFocus: false },
    mutations: { retry: false },
  },
});
