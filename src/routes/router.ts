/*
 * Builds the app's router from the route tree, the shared query client and the default options.
 */
import { createRouter } from '@tanstack/react-router';
import { queryClient } from '@/lib/http/queryClient';
import { routerDefaults } from '@/routes/routerDefaults';
import { routeTree } from '@/routes/routeTree';

export const router = createRouter({ routeTree, context: { queryClient }, ...routerDefaults });

declare module '@tanstack/react-router' {
  // Gives links and navigation hooks this router's route types.
  interface Register {
    router: typeof router;
  }
}
