import { act, render, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createMemoryHistory, createRouter, RouterProvider } from '@tanstack/react-router';
import { expect } from 'vitest';
import { AppToaster } from '@/app/AppToaster';
import { ThemeProvider } from '@/app/ThemeProvider';
import { queryClient } from '@/lib/http/queryClient';
import { routeTree } from '@/routes/routeTree';

/** The whole app at one address, with the route table, the query cache of the session and the toaster. */
export async function renderApp(path: string) {
  const history = createMemoryHistory({ initialEntries: [path] });
  const router = createRouter({ routeTree, history, context: { queryClient } });
  // eslint-disable-next-line @typescript-eslint/require-await
  await act(async () => {
    render(
      <ThemeProvider>
        <QueryClientProvider client={queryClient}>
          <RouterProvider router={router} />
          <AppToaster />
        </QueryClientProvider>
      </ThemeProvider>,
    );
  });
  // The first page's lazy modules may take a while to compile on a cold run. The toaster is drawn
  // when the first toast is asked for.
  await waitFor(() => expect(router.state.isLoading).toBe(false), { timeout: 10_000 });
  return { router, history };
}

type AppRouter = Awaited<ReturnType<typeof renderApp>>['router'];

/** Waits until the router rests at the path. */
export async function settledAt(router: AppRouter, pathname: string) {
  await waitFor(() => {
    expect(router.state.location.pathname).toBe(pathname);
    expect(router.state.status).toBe('idle');
  });
  return router.state.location;
}
