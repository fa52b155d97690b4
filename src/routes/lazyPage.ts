import { createLazyRoute, type AnyRoute, type RouteComponent } from '@tanstack/react-router';
import { loadClassMerge } from '@/lib/cn';

/**
 * Turns a page module that exports `component` into the lazy half of a route. Pages outside the
 * sign-in area also wait for the class merger.
 */
export function lazyPage(id: string, load: () => Promise<{ component: RouteComponent }>) {
  const signIn = id.startsWith('/_auth');
  return () =>
    Promise.all([load(), signIn ? undefined : loadClassMerge()]).then(([m]) =>
      createLazyRoute(id as AnyRoute['id'])({ component: m.component }),
    );
}
