import { createRootRouteWithContext, createRoute } from '@tanstack/react-router';
import type { QueryClient } from '@tanstack/react-query';
import { RootLayout } from '@/routes/RootLayout';
import { NotFoundPage } from '@/routes/NotFoundPage';
import { lazyPage } from '@/routes/lazyPage';

export interface RouterContext {
  queryClient: QueryClient;
}

export const rootRoute = createRootRouteWithContext<RouterContext>()({
  component: RootLayout,
  notFoundComponent: NotFoundPage,
});

export const IndexRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/',
}).lazy(lazyPage('/', () => import('@/routes/pages/RootIndexPage')));

export const DevStyleGuideRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/dev/style-guide',
}).lazy(lazyPage('/dev/style-guide', () => import('@/routes/pages/StyleGuidePage')));

export const routeTree = rootRoute.addChildren([IndexRoute, DevStyleGuideRoute]);
