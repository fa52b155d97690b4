import { createLazyRoute, type AnyRoute, type RouteComponent } from '@tanstack/react-router';
import { loadClassMerge } from '@/lib/cn';

/**
 * Settles in a task of its own. A navigation asks for its pages' files inside the task that commits
 * the frame around them, and each file adds a preload link for every file it needs: on a slow phone
 * the two together blocked the screen for longer than a frame should take.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Turns a page module that exports `component` into the lazy half of a route. Pages outside the
 * sign-in area also wait for the class merger.
 */
export function lazyPage(id: string, load: () => Promise<{ component: RouteComponent }>) {
  const signIn = id.startsWith('/_auth');
  return () =>
    nextTask()
      .then(() => Promise.all([load(), signIn ? undefined : loadClassMerge()]))
      .then(([m]) => createLazyRoute(id as AnyRoute['id'])({ component: m.component }));
}
