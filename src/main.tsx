import { StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorBoundary } from 'react-error-boundary';
import { Direction } from 'radix-ui';
import '@/styles.css';
import { retryableLazy } from '@/lib/retryableLazy';
import { ThemeProvider } from '@/app/ThemeProvider';
import { AppErrorScreen } from '@/app/AppErrorScreen';
import { BootSplashGate } from '@/app/BootSplashGate';
import { applyTokenPageReferrer } from '@/lib/http/tokenPageReferrer';

// Before the next file is asked for: a token link's page sends no referrer.
applyTokenPageReferrer(window.location.pathname);

// The splash needs only this file; the router, the data layer and the session come in the next one,
// fetched while the splash plays.
const loadApp = () => import('@/app/AppRoot');
const app = retryableLazy<object>(() => loadApp().then(({ AppRoot }) => ({ default: AppRoot })));
const bootData = () => loadApp().then(({ bootDataWait }) => bootDataWait(window.location.pathname));

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('Root element not found');

createRoot(rootElement).render(
  <StrictMode>
    {/* Every Radix primitive reads arrow keys and sides right to left. */}
    <Direction.Provider dir="rtl">
      <ErrorBoundary
        onReset={app.reset}
        fallbackRender={({ error, resetErrorBoundary }) => (
          <AppErrorScreen error={error} reset={resetErrorBoundary} />
        )}
      >
        <ThemeProvider defaultTheme="system" storageKey="zelvan-theme">
          <Suspense fallback={null}>
            <app.Component />
          </Suspense>
          <BootSplashGate dataWait={bootData} />
        </ThemeProvider>
      </ErrorBoundary>
    </Direction.Provider>
  </StrictMode>,
);
