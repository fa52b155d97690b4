import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorBoundary } from 'react-error-boundary';
import { QueryClientProvider } from '@tanstack/react-query';
import { Direction } from 'radix-ui';
import { RouterProvider } from '@tanstack/react-router';
import '@/styles.css';
import { queryClient } from '@/lib/http/queryClient';
import { AuthBootstrap } from '@/lib/session/AuthBootstrap';
import { RefetchOnReturn } from '@/lib/session/RefetchOnReturn';
import { isNativeApp } from '@/lib/native/isNativeApp';
import { registerAuthNavigator } from '@/lib/session/authNavigator';
import { ThemeProvider } from '@/app/ThemeProvider';
import { AppErrorScreen } from '@/app/AppErrorScreen';
import { AppToaster } from '@/app/AppToaster';
import { router } from '@/routes/router';
import { BootSplashGate } from '@/app/BootSplashGate';

registerAuthNavigator((path, options) => {
  if (options?.replace) router.history.replace(path);
  else router.history.push(path);
});

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('Root element not found');

createRoot(rootElement).render(
  <StrictMode>
    {/* Every Radix primitive reads arrow keys and sides right to left. */}
    <Direction.Provider dir="rtl">
      <ErrorBoundary
        fallbackRender={({ error, resetErrorBoundary }) => (
          <AppErrorScreen error={error} reset={resetErrorBoundary} />
        )}
      >
        <ThemeProvider defaultTheme="system" storageKey="zelvan-theme">
          <QueryClientProvider client={queryClient}>
            <RefetchOnReturn>
              <AuthBootstrap>
                <RouterProvider router={router} />
                <BootSplashGate />
              </AuthBootstrap>
            </RefetchOnReturn>
            <AppToaster />
          </QueryClientProvider>
        </ThemeProvider>
      </ErrorBoundary>
    </Direction.Provider>
  </StrictMode>,
);

// The update policy is not needed to draw the first page.
void import('@/lib/update/serviceWorkerPolicy').then(
  ({ registerServiceWorkerPolicy, requestPersistentStorage }) => {
    registerServiceWorkerPolicy();
    void requestPersistentStorage();
  },
);
if (isNativeApp()) {
  void import('@/lib/native/nativeStartup').then(({ runNativeStartup }) =>
    runNativeStartup({ openPath: (path) => router.history.push(path) }),
  );
}
