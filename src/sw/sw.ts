/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst, NetworkOnly } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import type { RouteHandler, WorkboxPlugin } from 'workbox-core/types';
import {
  API_CACHE,
  API_NETWORK_TIMEOUT_SECONDS,
  IMAGES_CACHE,
  PUSH_HANDLER_PATH,
  SHELL_URL,
  apiCacheKey,
  apiRootOf,
  createSwRoutes,
  isCacheableApiAnswer,
  type SwHandling,
} from './swRules';
import { API_BASE_URL } from '@/lib/http/apiBaseUrl';

/**
 * The Workbox build step replaces the text `self.__WB_MANIFEST` with the list of files to
 * precache, so that expression must stay in the code as written.
 */
declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// Push, notification clicks and the cache-clearing message live in their own script.
importScripts(PUSH_HANDLER_PATH);

// The page decides when a waiting version takes over (see the update policy).
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
// Takes control of pages that were loaded without this worker, so their requests pass through it
// without a reload.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// Must run before `handlers` is built, because `createHandlerBoundToURL` throws for a URL that is
// not precached. Its route is also registered first, so precached files are answered before the
// loop's routes are tried.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

/**
 * Workbox asks for the key on both lookup and storing, so the two agree. A null from
 * `cacheWillUpdate` only prevents storing; the page still receives the answer.
 */
const scopedClinicReads: WorkboxPlugin = {
  cacheKeyWillBeUsed: ({ request }) => Promise.resolve(apiCacheKey(request.url, request.headers)),
  cacheWillUpdate: ({ request, response }) =>
    Promise.resolve(isCacheableApiAnswer(request, response) ? response : null),
};

const handlers: Record<SwHandling, RouteHandler> = {
  'app-shell': createHandlerBoundToURL(SHELL_URL),
  'network-only': new NetworkOnly(),
  'api-network-first': new NetworkFirst({
    cacheName: API_CACHE.name,
    networkTimeoutSeconds: API_NETWORK_TIMEOUT_SECONDS,
    plugins: [
      scopedClinicReads,
      new ExpirationPlugin({ maxEntries: API_CACHE.maxEntries, maxAgeSeconds: API_CACHE.maxAgeSeconds }),
    ],
  }),
  'images-cache-first': new CacheFirst({
    cacheName: IMAGES_CACHE.name,
    plugins: [
      new ExpirationPlugin({
        maxEntries: IMAGES_CACHE.maxEntries,
        maxAgeSeconds: IMAGES_CACHE.maxAgeSeconds,
      }),
    ],
  }),
};

// Workbox takes the first registered match, so the list's order must be kept: `clinic-reads` also
// covers the paths of the network-only clinic rules before it. Without a method argument,
// `registerRoute` handles GET only.
for (const route of createSwRoutes(apiRootOf(API_BASE_URL, self.location.origin))) {
  registerRoute(
    ({ url, request, sameOrigin }) =>
      route.matches({
        url,
        method: request.method,
        mode: request.mode,
        destination: request.destination,
        sameOrigin,
      }),
    handlers[route.handling],
  );
}
