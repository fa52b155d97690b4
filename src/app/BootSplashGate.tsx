// app: start-up pieces mounted by main.tsx: providers, the error screen and the boot splash.
import { useEffect, useState } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { BootSplash } from '@/app/BootSplash';
import { useAuthStore, type AuthStatus } from '@/lib/session/authStore';
import { queryClient } from '@/lib/http/queryClient';
import { prefetchBootData } from '@/routes/prefetchBootData';

// Once per page load: a remounted gate (after the error screen's retry) shows nothing.
let splashShown = false;

type BootPrefetch = (client: QueryClient, role: string | null) => Promise<unknown>;

// The sign-in pages are for visitors without a session: holding the splash there for the session
// check would only delay the form, and a signed-in visitor is sent on to the clinic anyway.
const SIGN_IN_PATHS = ['/login', '/register', '/forgot-password'];

function settledStatus(status: AuthStatus): boolean {
  return status === 'authenticated' || status === 'unauthenticated';
}

/** Resolves once the session bootstrap has settled, then runs the prefetch for a signed-in session. */
function waitForBootData(prefetch: BootPrefetch, pathname: string): Promise<unknown> {
  const status = useAuthStore.getState().status;
  if (status !== 'authenticated' && SIGN_IN_PATHS.includes(pathname.replace(/\/+$/, ''))) {
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    if (settledStatus(useAuthStore.getState().status)) {
      resolve();
      return;
    }
    const unsubscribe = useAuthStore.subscribe((state) => {
      if (!settledStatus(state.status)) return;
      unsubscribe();
      resolve();
    });
  }).then(() => {
    const { status, clinicSession } = useAuthStore.getState();
    if (status !== 'authenticated') return undefined;
    return prefetch(queryClient, clinicSession?.role ?? null).catch(() => undefined);
  });
}

export function BootSplashGate({
  prefetch = prefetchBootData,
  pathname = window.location.pathname,
}: {
  prefetch?: BootPrefetch;
  pathname?: string;
}) {
  const [show] = useState(() => !splashShown);
  const [finished, setFinished] = useState(false);
  const [dataWait] = useState(() => (show ? waitForBootData(prefetch, pathname) : Promise.resolve()));

  useEffect(() => {
    splashShown = true;
  }, []);

  if (!show || finished) return null;
  return <BootSplash dataWait={dataWait} onFinished={() => setFinished(true)} />;
}
