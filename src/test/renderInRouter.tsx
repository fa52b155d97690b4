/*
 * Mounts a component inside a small in-memory router and a query client, and hands both back so a
 * test can follow navigation or inspect the cache.
 */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
} from '@tanstack/react-router';
import { createQueryClient } from '@/lib/http/queryClient';

/** Renders a piece that holds links, on a router that accepts every path and draws nothing else. */
export async function renderInRouter(
  ui: ReactNode | (() => ReactNode),
  { path = '/clinic', queryClient = createQueryClient() }: { path?: string; queryClient?: QueryClient } = {},
) {
  const rootRoute = createRootRoute({
    // A function is called while the root route renders, so it runs inside the router's context.
    component: () => (
      <>
        {typeof ui === 'function' ? ui() : ui}
        <Outlet />
      </>
    ),
  });
  // The `$` wildcard gives followed links a matching route; it draws null, so `ui` stays alone on
  // screen.
  const anyPath = createRoute({ getParentRoute: () => rootRoute, path: '$', component: () => null });
  const router = createRouter({
    routeTree: rootRoute.addChildren([anyPath]),
    history: createMemoryHistory({ initialEntries: [path] }),
  });
  // eslint-disable-next-line @typescript-eslint/require-await
  await act(async () => {
    render(
      <QueryClientProvider client={queryClient}>
        <RouterProvider router={router} />
      </QueryClientProvider>,
    );
  });
  return { router, queryClient };
}
