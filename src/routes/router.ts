import { createRouter } from '@tanstack/react-router';
import { queryClient } from '@/lib/http/queryClient';
import { routeTree } from '@/routes/routeTree';

export const router = createRouter({
  routeTree,
  context: { queryClient },
  defaultPreload: 'intent',
  defaultPreloadStaleTime: 0,
  scrollRestoration: true,
});

declare module '@tanstack/react-router' {
  interface Register {
    router: typeof router;
  }
}
