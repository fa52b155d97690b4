/*
 * Checks the shared router options against a small tree of their own, with an in-memory history,
 * so that neither the real routes nor a session is involved.
 */
import { act, render, screen } from '@testing-library/react';
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  RouterProvider,
} from '@tanstack/react-router';
import { routerDefaults } from '@/routes/routerDefaults';

it('shows a page that fails on the Persian error screen, with a way home', async () => {
  // The failure is deliberate, so its console output is silenced.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const rootRoute = createRootRoute();
  const failing = createRoute({
    getParentRoute: () => rootRoute,
    path: '/broken',
    beforeLoad: () => {
      // Thrown before any component renders, so the router itself must fall back to
      // `defaultErrorComponent`.
      throw new Error('Invalid search member: t');
    },
  });
  const router = createRouter({
    routeTree: rootRoute.addChildren([failing]),
    history: createMemoryHistory({ initialEntries: ['/broken'] }),
    ...routerDefaults,
  });
  // eslint-disable-next-line @typescript-eslint/require-await
  await act(async () => {
    render(<RouterProvider router={router} />);
  });
  expect(await screen.findByRole('heading', { name: 'این صفحه باز نشد' })).toBeInTheDocument();
  expect(screen.getByRole('link', { name: 'بازگشت به خانه' })).toHaveAttribute('href', '/');
  // Neither the router's built-in error text nor the raw error message may reach the user.
  expect(screen.queryByText(/Something went wrong|Invalid search/)).not.toBeInTheDocument();
});
