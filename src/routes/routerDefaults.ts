import { RouteErrorScreen } from '@/routes/RouteErrorScreen';

/** The router's options apart from its tree, history and context. */
export const routerDefaults = {
  defaultPreload: 'intent',
  defaultPreloadStaleTime: 0,
  scrollRestoration: true,
  defaultErrorComponent: RouteErrorScreen,
} as const;
