// The app behind the boot splash. It comes in a file of its own, fetched once the splash is drawn, so
// that a slow first visit sees the splash as soon as the smallest script can draw it.
import { QueryClientProvider } from '@tanstack/react-query';
import { RouterProvider } from '@tanstack/react-router';
import { queryClient } from '@/lib/http/queryClient';
import { AuthBootstrap } from '@/lib/session/AuthBootstrap';
import { RefetchOnReturn } from '@/lib/session/RefetchOnReturn';
import { isNativeApp } from '@/lib/native/isNativeApp';
import { registerAuthNavigator } from '@/lib/session/authNavigator';
import { AppToaster } from '@/app/AppToaster';
import { whenSplashGone } from '@/app/BootSplashGate';
import { applyTokenPageReferrer } from '@/lib/http/tokenPageReferrer';
import { router } from '@/routes/router';
import { whenIdle } from '@/lib/whenIdle';

export { bootDataWait } from '@/app/bootDataWait';

router.subscribe('onBeforeNavigate', ({ toLocation }) => applyTokenPageReferrer(toLocation.pathname));

registerAuthNavigator((path, options) => {
  if (options?.replace) router.history.replace(path);
  else router.history.push(path);
});

export function AppRoot() {
  return (
    <QueryClientProvider client={queryClient}>
      <RefetchOnReturn>
        <AuthBootstrap>
          <RouterProvider router={router} />
        </AuthBootstrap>
      </RefetchOnReturn>
      <AppToaster />
    </QueryClientProvider>
  );
}

// The worker's install fetches every built file: begun at once, it would share a slow line with the
// first page's own files. The update policy waits until that page is shown and the browser is idle.
void whenSplashGone()
  .then(whenIdle)
  .then(() => import('@/lib/update/serviceWorkerPolicy'))
  .then(({ registerServiceWorkerPolicy, requestPersistentStorage }) => {
    registerServiceWorkerPolicy();
    void requestPersistentStorage();
  });
if (isNativeApp()) {
  void import('@/lib/native/nativeStartup').then(({ runNativeStartup }) =>
    runNativeStartup({ openPath: (path) => router.history.push(path) }),
  );
}
