import { createLazyRoute, type AnyRoute, type RouteComponent } from '@tanstack/react-router';

/** Turns a page module that exports `component` into the lazy half of a route. */
export function lazyPage(id: string, load: () => Promise<{ component: RouteComponent }>) {
  return () => load().then((m) => createLazyRoute(id as AnyRoute['id'])({ component: m.component }));
}
